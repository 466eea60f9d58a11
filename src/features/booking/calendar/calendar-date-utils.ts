/** A calendar day: its year, month (1 to 12) and day of the month. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const DAY_MS = 86_400_000;

/** Days from the first date to the second, counted on the calendar (no daylight-saving drift). */
function daysBetween(first: CalendarDay, second: CalendarDay): number {
  const from = Date.UTC(first.year, first.month - 1, first.day);
  const to = Date.UTC(second.year, second.month - 1, second.day);
  return Math.trunc((to - from) / DAY_MS);
}

/** The calendar's own date checks, on local calendar dates. */
export const DateUtils = {
  /** True when the moment is past the local midnight that starts the day: the day is today or earlier. */
  isNowAfter(year: number, month: number, day: number, now: number = Date.now()): boolean {
    return now > new Date(year, month - 1, day).getTime();
  },

  /**
   * True when the second day is at most one day after the first: the next day, the same day
   * or any earlier one; false from two days later on.
   */
  calculateDaysIsContinuation(first: CalendarDay, second: CalendarDay): boolean {
    return daysBetween(first, second) <= 1;
  },
};
