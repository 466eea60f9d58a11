/** The weekdays in the order of the capacity list the backend keeps: Sunday first. */
export enum BookWeek {
  sunday = 0,
  monday = 1,
  tuesday = 2,
  wednesday = 3,
  thursday = 4,
  friday = 5,
  saturday = 6,
}

export const bookWeeks: readonly BookWeek[] = [
  BookWeek.sunday,
  BookWeek.monday,
  BookWeek.tuesday,
  BookWeek.wednesday,
  BookWeek.thursday,
  BookWeek.friday,
  BookWeek.saturday,
];

/** One weekday's row: how many reservations it takes; null when not known (sent as 0). */
export interface BookWeeksModel {
  readonly week: BookWeek;
  count: number | null;
}

const labels: Record<BookWeek, string> = {
  [BookWeek.sunday]: "星期日：",
  [BookWeek.monday]: "星期一：",
  [BookWeek.tuesday]: "星期二：",
  [BookWeek.wednesday]: "星期三：",
  [BookWeek.thursday]: "星期四：",
  [BookWeek.friday]: "星期五：",
  [BookWeek.saturday]: "星期六：",
};

/** The row's label, "星期日：" to "星期六：". */
export function bookWeekString(week: BookWeek): string {
  return labels[week];
}
