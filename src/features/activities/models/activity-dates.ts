import dayjs, { type Dayjs } from "dayjs";
import { monthLength } from "@/core/util/date-utils";
import { FormatError } from "@/core/util/format-error";
import { parseDecimalInt } from "@/core/util/parse-int";

/**
 * A chosen day of an activity editor is held as "2021年/5月/3日" (local calendar date, no leading
 * zeros); split at "/" it gives the three values of the date picker's columns.
 */
export type ActivityDateParts = readonly string[];

const DAY_MS = 86_400_000;

/** "2021年/5月/3日" of a local date. */
export function activityDateText(date: Dayjs): string {
  return `${date.year()}年/${date.month() + 1}月/${date.date()}日`;
}

/** The local midnight of a date part list; anything not of the activity date form fails. */
export function activityDateOf(parts: ActivityDateParts): Dayjs {
  if (parts.length !== 3) throw new FormatError("Invalid activity date", parts.join("/"));
  const [year, month, day] = [
    ["年", parts[0]],
    ["月", parts[1]],
    ["日", parts[2]],
  ].map(([unit, part]) => parseDecimalInt(part.replace(unit, "")));
  return dayjs(new Date(year, month - 1, day));
}

/** The local date of an activity date text, at 00:00:00. */
export function parseActivityDate(text: string): Dayjs {
  return activityDateOf(text.split("/"));
}

/** Unix seconds of 00:00:00 local time on the day of the text. */
export function startOfActivityDate(text: string): number {
  return Math.floor(parseActivityDate(text).valueOf() / 1000);
}

/** Unix seconds of 23:59:59 local time on the day of the text. */
export function endOfActivityDate(text: string): number {
  const date = parseActivityDate(text);
  return Math.floor(date.hour(23).minute(59).second(59).valueOf() / 1000);
}

/** Today as an activity date text. */
export function getDefaultStartDate(): string {
  return activityDateText(dayjs());
}

/** The day 30 × 24 hours from now: with the default start, a range of 31 days. */
export function getDefaultEndDate(): string {
  return activityDateText(dayjs(Date.now() + 30 * DAY_MS));
}

/** Days from the first to the last day, both included: 1 for one day, below 1 when reversed. */
export function calculateDays(first: ActivityDateParts, last: ActivityDateParts): number {
  const difference = activityDateOf(last).valueOf() - activityDateOf(first).valueOf();
  return Math.trunc(difference / DAY_MS) + 1;
}

type DayList = string[];
type MonthEntry = Record<string, DayList>;
type YearEntry = Record<string, MonthEntry[]>;

function days(from: number, to: number): DayList {
  const list: DayList = [];
  for (let day = from; day <= to; day++) list.push(`${day}日`);
  return list;
}

/**
 * The date picker's data as JSON: this year from today's month, next year up to this month,
 * so every day from today to the same day next year (on 29 February, to the end of next
 * year's February, which has no 29th).
 */
export function createTimePickerData(): string {
  const now = dayjs();
  const year = now.year();
  const month = now.month() + 1;
  const today = now.date();
  const current: MonthEntry[] = [];
  const next: MonthEntry[] = [];
  for (let m = 1; m <= 12; m++) {
    if (m < month) next.push({ [`${m}月`]: days(1, monthLength(year + 1, m)) });
    else if (m === month) {
      current.push({ [`${m}月`]: days(today, monthLength(year, m)) });
      next.push({ [`${m}月`]: days(1, Math.min(today, monthLength(year + 1, m))) });
    } else current.push({ [`${m}月`]: days(1, monthLength(year, m)) });
  }
  const data: YearEntry[] = [{ [`${year}年`]: current }, { [`${year + 1}年`]: next }];
  return JSON.stringify(data);
}
