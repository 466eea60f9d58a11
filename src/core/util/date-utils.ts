import dayjs from "dayjs";

const two = (value: number) => String(value).padStart(2, "0");

/**
 * Formats a Unix time in seconds in local time. The tokens "yyyy", "MM", "dd", "HH", "mm" and
 * "ss" are replaced in that order (case-sensitive); every other character stays.
 */
export function formatUnixSeconds(seconds: number, pattern: string): string {
  const time = dayjs(seconds * 1000);
  return pattern
    .replaceAll("yyyy", String(time.year()))
    .replaceAll("MM", two(time.month() + 1))
    .replaceAll("dd", two(time.date()))
    .replaceAll("HH", two(time.hour()))
    .replaceAll("mm", two(time.minute()))
    .replaceAll("ss", two(time.second()));
}

export const DateUtils = {
  format(seconds: number, { format = "yyyy-MM-dd" }: { format?: string } = {}): string {
    return formatUnixSeconds(seconds, format);
  },
};
