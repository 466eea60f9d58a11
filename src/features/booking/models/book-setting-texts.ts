import { asList, asObject, JsonKindError } from "@/core/json";
import { twoDigits } from "@/core/util/two-digits";
import { DateUtils } from "../calendar/calendar-date-utils";
import { DateModel, type DateMonths, digitsOf } from "../calendar/date-model";
import type { BookWeeksModel } from "./book-week";

// The JSON texts of the settings record: the weekday capacities and the unbookable dates.

/** The seven counts, Sunday first, an unknown one as 0: "[6,4,4,4,4,8,8]". */
export function bookingWeekText(rows: readonly BookWeeksModel[]): string {
  return JSON.stringify(rows.map((row) => row.count ?? 0));
}

/** A booking_week text: a JSON list of integers. */
export function readBookingWeek(text: string): number[] {
  return asList(JSON.parse(text), "booking_week").map((count, index) => {
    if (typeof count !== "number" || !Number.isInteger(count)) {
      throw new JsonKindError(`booking_week[${index}]`, "an integer", count);
    }
    return count;
  });
}

/** An unbooking_date text, {"2021": {"05": ["03"]}}, as days under the same keys. */
export function readUnbookingDate(text: string): DateMonths {
  const years = asObject(JSON.parse(text), "unbooking_date");
  const dates: DateMonths = {};
  for (const [yearKey, monthMap] of Object.entries(years)) {
    const year = digitsOf(yearKey, "unbooking_date");
    dates[yearKey] = {};
    for (const [monthKey, dayList] of Object.entries(asObject(monthMap, yearKey))) {
      const month = digitsOf(monthKey, yearKey);
      dates[yearKey][monthKey] = asList(dayList, monthKey).map((dayText) => {
        if (typeof dayText !== "string") throw new JsonKindError(monthKey, "day texts", dayText);
        return DateModel.ofDate(year, month, digitsOf(dayText, monthKey));
      });
    }
  }
  return dates;
}

/** The days as the backend keeps them, under the same keys, each day as two digits. */
export function unbookingDateText(dates: DateMonths): string {
  const years: Record<string, Record<string, string[]>> = {};
  for (const [yearKey, months] of Object.entries(dates)) {
    years[yearKey] = {};
    for (const [monthKey, days] of Object.entries(months)) {
      years[yearKey][monthKey] = days.map((day) => twoDigits(day.day));
    }
  }
  return JSON.stringify(years);
}

const byNumber = (a: string, b: string) => Number(a) - Number(b);

/**
 * The days in calendar order: years and months by their numbers, each month's list sorted in
 * place by day.
 */
function inOrder(dates: DateMonths): DateModel[] {
  return Object.keys(dates)
    .sort(byNumber)
    .flatMap((yearKey) => {
      const months = dates[yearKey];
      return Object.keys(months)
        .sort(byNumber)
        .flatMap((monthKey) => months[monthKey].sort((a, b) => a.day - b.day));
    });
}

const dayText = (day: DateModel) => `${day.month}月${day.day}日`;

/** One text per run of consecutive days, across months and years: "4月30日-5月2日", "5月10日". */
export function unbookDateRuns(dates: DateMonths): string[] {
  const runs: DateModel[][] = [];
  let previous: DateModel | null = null;
  for (const day of inOrder(dates)) {
    const run = runs.at(-1);
    if (run && previous && DateUtils.calculateDaysIsContinuation(previous, day)) run.push(day);
    else runs.push([day]);
    previous = day;
  }
  return runs.map((run) => {
    const first = run[0];
    const last = run[run.length - 1];
    return run.length === 1 ? dayText(first) : `${dayText(first)}-${dayText(last)}`;
  });
}
