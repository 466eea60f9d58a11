/**
 * The shops' reservation settings, one record per activity type (1 砍价, 2 一元券, 3 团购). Store
 * 1001's are fixed, as tests outside the project use them: 砍价 takes [6,4,4,4,4,8,8] a weekday
 * and closes the days 3, 4, 5 and 12 days after the seed's day; 一元券 has nothing saved (its
 * default, "3", everywhere); 团购 saved only [1,2,3] (the rest its default, 2, as default_nums
 * has no entry for it).
 */
import { branches } from "./accounts.ts";
import { dateTimeText } from "./wallet.ts";

/** What the backend keeps of one activity type's settings; unsaved texts are null. */
export interface SeedBookSetting {
  id: number;
  booking_week: string | null;
  unbooking_date: string | null;
  setting_status: number;
}

export interface SeedStoreBookSettings {
  branchName: string;
  /** The default reservations a weekday by activity type, as the backend sends them. */
  defaultNums: Record<string, number | string>;
  /** By activity type. */
  byType: Record<number, SeedBookSetting>;
}

export const BOOKING_ACTIVITY_TYPES = [1, 2, 3] as const;

const unsaved = (): SeedBookSetting => ({
  id: 0,
  booking_week: null,
  unbooking_date: null,
  setting_status: 0,
});

/** The unbooking_date text of the days that many days after the given day. */
export function closedDaysText(day: Date, offsets: readonly number[]): string {
  const years: Record<string, Record<string, string[]>> = {};
  for (const offset of offsets) {
    const date = new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset);
    const [year, month, dayOfMonth] = dateTimeText(date).slice(0, 10).split("-");
    years[year] ??= {};
    years[year][month] ??= [];
    years[year][month].push(dayOfMonth);
  }
  return JSON.stringify(years);
}

function nameOf(branchId: number): string {
  return branches.find((branch) => branch.id === branchId)?.name ?? "";
}

/** Every store's settings, store 1001's closed days counted from the given day. */
export function seedBookSettings(now = new Date()): Map<number, SeedStoreBookSettings> {
  const stores = new Map<number, SeedStoreBookSettings>();
  stores.set(1001, {
    branchName: nameOf(1001),
    defaultNums: { "1": 5, "2": "3" },
    byType: {
      1: {
        id: 5101,
        booking_week: "[6,4,4,4,4,8,8]",
        unbooking_date: closedDaysText(now, [3, 4, 5, 12]),
        setting_status: 1,
      },
      2: unsaved(),
      3: { id: 5103, booking_week: "[1,2,3]", unbooking_date: null, setting_status: 1 },
    },
  });
  for (const branch of branches) {
    if (stores.has(branch.id)) continue;
    stores.set(branch.id, {
      branchName: branch.name,
      defaultNums: { "1": 4, "2": 4, "3": 4 },
      byType: { 1: unsaved(), 2: unsaved(), 3: unsaved() },
    });
  }
  return stores;
}
