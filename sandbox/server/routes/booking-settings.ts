/*
 * Registers three reservation endpoints: load a store's settings, save them, and read one month's
 * calendar. Load and save take the same path: the session gives the store, the parameters give the
 * activity type, and the record is found by both in the shared settings part. A save runs the week
 * and closed-date checks first and replaces the record only when both pass, so a refused save
 * changes nothing. The calendar doesn't use the store or its settings; it builds its days from the
 * year and month alone.
 */
import { param, type SandboxApp } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { BOOKING_ACTIVITY_TYPES, seedBookSettings } from "../seed/booking-settings.ts";
import { holidaysOf } from "../seed/holidays.ts";
import { worldPart } from "../store.ts";
import { BAD_PARAMS, CHOOSE_STORE, storeOf } from "./booking.ts";

/**
 * The reservation settings of the session's store, one record per activity type, and the
 * month calendar with its holidays. A save keeps the texts as they were sent, so the next load
 * answers them.
 */

export const bookSettingsPart = worldPart("booking-settings", () => seedBookSettings());

const WEEK_REFUSED = "可接待单量不正确";
const DATES_REFUSED = "不可预约日期格式不正确";

/**
 * Four digits with no leading zero also keep years below 100 out of Date, which would read them as
 * 19xx.
 */
const YEAR = /^[1-9]\d{3}$/;
const MONTH = /^(0[1-9]|1[0-2])$/;

/**
 * The month counts from 1 here but from 0 in Date, so the same number names the following month,
 * and day 0 steps back to the last day before it: (2024, 2) gives 29.
 */
const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The activity type of a settings call (1 to 3, with activity id 0), or null. */
function activityTypeOf(activityType: string | undefined, activityId: string | undefined): number | null {
  // The comparison is on text, so "01" or "1.0" matches no type.
  const type = BOOKING_ACTIVITY_TYPES.find((one) => String(one) === activityType);
  return type !== undefined && activityId === "0" ? type : null;
}

/** Seven whole numbers from 0 to 999, Sunday first. */
function isBookingWeek(text: string | undefined): boolean {
  if (text === undefined) return false;
  let week: unknown;
  try {
    week = JSON.parse(text);
  } catch {
    return false;
  }
  // A count sent as text, such as "5", is refused, as is a week with six or eight entries.
  return (
    Array.isArray(week) &&
    week.length === 7 &&
    week.every((count) => Number.isInteger(count) && count >= 0 && count <= 999)
  );
}

/**
 * Arrays and null also have typeof "object", so both are ruled out by name.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Years, two-digit months ("01" to "12"), lists of two-digit days of dates that exist. */
function isUnbookingDate(text: string | undefined): boolean {
  if (text === undefined) return false;
  let years: unknown;
  try {
    years = JSON.parse(text);
  } catch {
    return false;
  }
  if (!isObject(years)) return false;
  // An empty object passes, since there is nothing to fail: it means no closed dates. Empty months
  // and empty day lists pass the same way.
  return Object.entries(years).every(([yearKey, months]) => {
    if (!YEAR.test(yearKey) || !isObject(months)) return false;
    return Object.entries(months).every(([monthKey, days]) => {
      if (!MONTH.test(monthKey) || !Array.isArray(days)) return false;
      // The day limit follows the year: {"2023":{"02":["29"]}} is refused because that month has
      // 28 days, while the same day in 2024 passes.
      const length = daysInMonth(Number(yearKey), Number(monthKey));
      return days.every(
        (day) => typeof day === "string" && /^\d{2}$/.test(day) && +day >= 1 && +day <= length,
      );
    });
  });
}

/** Every day of the month, Sunday as weekday 7, holidays named and typed. */
function monthDays(year: number, month: number) {
  const holidays = holidaysOf(year, month);
  return Array.from({ length: daysInMonth(year, month) }, (_, index) => {
    const day = index + 1;
    const mark = holidays.get(day);
    // The id reads as the date: 1 May 2024 gives 20240000 + 500 + 1 = 20240501. getDay() answers 0
    // for Sunday, which the fallback turns into 7.
    return {
      id: year * 10_000 + month * 100 + day,
      gc_year: String(year),
      gc_month: String(month),
      gc_day: String(day),
      date_week: new Date(year, month - 1, day).getDay() || 7,
      holiday_name: mark?.names.join(",") ?? "",
      calendar_type: mark?.type ?? 0,
    };
  });
}

export function registerBookingSettingRoutes(app: SandboxApp): void {
  app.get("/v4/merchant/booking/bookingsetting", (c) => {
    const store = storeOf(c);
    if (store === null) return c.json(fail(40000, CHOOSE_STORE));
    const type = activityTypeOf(param(c, "activity_type"), param(c, "activity_id"));
    const settings = c.get("world").get(bookSettingsPart).get(store);
    if (type === null || !settings) return c.json(fail(40000, BAD_PARAMS));
    const saved = settings.byType[type];
    return c.json(
      ok({
        id: saved.id,
        branch_id: store,
        branch_name: settings.branchName,
        activity_type: type,
        activity_id: 0,
        booking_week: saved.booking_week,
        unbooking_week: "",
        unbooking_date: saved.unbooking_date,
        setting_status: saved.setting_status,
        default_nums: settings.defaultNums,
      }),
    );
  });

  app.post("/v4/merchant/booking/bookingsettingsave", (c) => {
    const store = storeOf(c);
    if (store === null) return c.json(fail(40000, CHOOSE_STORE));
    const type = activityTypeOf(param(c, "activity_type"), param(c, "activity_id"));
    const settings = c.get("world").get(bookSettingsPart).get(store);
    if (type === null || !settings || param(c, "unbooking_week") !== "") {
      return c.json(fail(40000, BAD_PARAMS));
    }
    const bookingWeek = param(c, "booking_week");
    const unbookingDate = param(c, "unbooking_date");
    if (!isBookingWeek(bookingWeek)) return c.json(fail(40000, WEEK_REFUSED));
    if (!isUnbookingDate(unbookingDate)) return c.json(fail(40000, DATES_REFUSED));
    const saved = settings.byType[type];
    // A record without an id gets one on its first save, and later saves keep it. Store 1001 with
    // type 3 gives 10013; types stay below 10, so two stores can't arrive at the same id.
    settings.byType[type] = {
      id: saved.id || store * 10 + type,
      booking_week: bookingWeek ?? null,
      unbooking_date: unbookingDate ?? null,
      setting_status: 1,
    };
    return c.json(ok(null));
  });

  app.get("/v4/merchant/booking/calendar", (c) => {
    const yearText = param(c, "year") ?? "";
    const monthText = param(c, "month") ?? "";
    if (!YEAR.test(yearText) || !MONTH.test(monthText) || param(c, "is_list") !== "1") {
      return c.json(fail(40000, BAD_PARAMS));
    }
    // The keys repeat the texts as sent, so May is under "05" while its days carry gc_month "5".
    return c.json(ok({ [yearText]: { [monthText]: monthDays(Number(yearText), Number(monthText)) } }));
  });
}
