import dayjs from "dayjs";
import { twoDigits as two } from "./two-digits";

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

/** Whether the year of the Gregorian calendar has a 29 February. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The number of days of a month (1 to 12) of a year. */
export function monthLength(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
