import dayjs from "dayjs";

const two = (value: number) => String(value).padStart(2, "0");

/**
 * Formats a Unix time in seconds in local time. The tokens "yyyy", "MM", "dd", "HH", "mm" and
 * "ss" are replaced in that order (case-sensitive); every other character stays.
 */
export function formatUnixSeconds(seconds: number, pattern: string): string {
  const time = dayjs(seconds * 1000);
  const parts: Array<[string, string]> = [
    ["yyyy", String(time.year())],
    ["MM", two(time.month() + 1)],
    ["dd", two(time.date())],
    ["HH", two(time.hour())],
    ["mm", two(time.minute())],
    ["ss", two(time.second())],
  ];
  return parts.reduce((text, [token, value]) => text.split(token).join(value), pattern);
}

export const DateUtils = {
  format(seconds: number, { format = "yyyy-MM-dd" }: { format?: string } = {}): string {
    return formatUnixSeconds(seconds, format);
  },
};
