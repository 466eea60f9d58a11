import { twoDigits as two } from "@/core/util/two-digits";
/** A local date as year-month-day, month and day zero-padded (2021-05-09). */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Whole Unix seconds of a local date-time. */
export function unixSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

/** The local date `back` days before today, at the given time of day; days roll over months and years. */
export function daysBefore(now: Date, back: number, [h, m, s, ms]: [number, number, number, number]): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, h, m, s, ms);
}

export const START_OF_DAY: [number, number, number, number] = [0, 0, 0, 0];
export const END_OF_DAY: [number, number, number, number] = [23, 59, 59, 999];

const LOCAL_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A date text (2021-05-09, optionally with a time) read as local time; a date alone is local
 * midnight (the platform's own reading of "2021-05-09" would be UTC midnight). Null when the
 * text is no such date.
 */
export function parseLocalDate(text: string): Date | null {
  const match = LOCAL_DATE.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}
