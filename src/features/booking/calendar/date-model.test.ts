/*
 * Pins down when a day counts as begun, when one day continues another, and how a row of the
 * calendar reply becomes a DateModel. The moment is passed in as a fixed now, so no clock has to
 * be faked, and the row tests vary one valid sample row.
 */
import { describe, expect, it } from "vitest";
import { DateUtils } from "./calendar-date-utils";
import { DateModel } from "./date-model";

// 15 May 2021, 09:30 local time.
const now = new Date(2021, 4, 15, 9, 30).getTime();

/**
 * The date parts are texts while date_week and calendar_type are numbers; the refusal cases below
 * swap or remove these.
 */
const day = (more: Record<string, unknown> = {}) => ({
  id: 501,
  gc_year: "2021",
  gc_month: "5",
  gc_day: "16",
  date_week: 7,
  holiday_name: "",
  calendar_type: 0,
  ...more,
});

describe("calendar dates", () => {
  it.each([
    ["an earlier month", 2021, 4, 30, true],
    ["yesterday", 2021, 5, 14, true],
    ["today", 2021, 5, 15, true],
    ["tomorrow", 2021, 5, 16, false],
    ["next year", 2022, 1, 1, false],
  ])("isNowAfter %s: %s", (_case, year, month, date, after) => {
    expect(DateUtils.isNowAfter(year, month, date, now)).toBe(after);
  });

  it("takes a day as begun only after its midnight", () => {
    // The comparison is strict: at midnight exactly the day has not begun, one millisecond later
    // it has.
    const midnight = new Date(2021, 4, 16).getTime();
    expect([
      DateUtils.isNowAfter(2021, 5, 16, midnight),
      DateUtils.isNowAfter(2021, 5, 16, midnight + 1),
    ]).toEqual([false, true]);
  });

  it.each([
    ["the next day", [2021, 5, 1], [2021, 5, 2], true],
    ["the same day", [2021, 5, 1], [2021, 5, 1], true],
    ["an earlier day", [2021, 5, 9], [2021, 5, 1], true],
    ["two days later", [2021, 5, 1], [2021, 5, 3], false],
    ["31 December to 1 January", [2021, 12, 31], [2022, 1, 1], true],
    ["28 February to 1 March, common year", [2021, 2, 28], [2021, 3, 1], true],
    ["28 February to 1 March, leap year", [2024, 2, 28], [2024, 3, 1], false],
  ])("calculateDaysIsContinuation for %s: %s", (_case, [y1, m1, d1], [y2, m2, d2], continues) => {
    const first = { year: y1, month: m1, day: d1 };
    const second = { year: y2, month: m2, day: d2 };
    // Anything up to one day later passes, negative gaps included: 9 May to 1 May is -8. From 28
    // February to 1 March is 1 day in 2021 but 2 in 2024, because 29 February lies between.
    expect(DateUtils.calculateDaysIsContinuation(first, second)).toBe(continues);
  });
});

describe("DateModel", () => {
  it("reads a day of the calendar reply", () => {
    const holiday = DateModel.dateModelWithMap(
      day({ gc_day: "1", date_week: 6, holiday_name: "劳动节,青年节", calendar_type: 2 }),
      now,
    );
    // The names are split at the comma and the first becomes holidayName. 1 May lies before now,
    // hence overdue.
    expect(holiday).toMatchObject({
      id: 501,
      year: 2021,
      month: 5,
      day: 1,
      week: 6,
      holidayNames: ["劳动节", "青年节"],
      holidayName: "劳动节",
      type: 2,
      isSelect: false,
      isOverdue: true,
    });
    expect(String(holiday)).toBe(
      "DateModel{year: 2021, month: 5, day: 1, week: 6, holidayNames: [劳动节, 青年节], type: 2}",
    );
    // The unchanged row is 16 May, the day after now; its empty holiday_name is valid, unlike a
    // null or absent one.
    const ordinary = DateModel.dateModelWithMap(day(), now);
    expect([ordinary.isOverdue, ordinary.holidayName]).toEqual([false, ""]);
  });

  it.each([
    ["no holiday_name", { holiday_name: undefined }],
    ["a null holiday_name", { holiday_name: null }],
    ["the day as a number", { gc_day: 16 }],
    ["a day that is no number", { gc_day: "十六" }],
    ["the weekday as a text", { date_week: "7" }],
    ["no calendar_type", { calendar_type: undefined }],
  ])("refuses a day with %s", (_case, more) => {
    // The spread lets an undefined value override the valid field, and the arrow function lets
    // toThrow catch the error.
    expect(() => DateModel.dateModelWithMap(day(more), now)).toThrow();
  });

  it("rebuilds a saved day with its date alone", () => {
    // Week -1 and null names mark what a bare date cannot tell, while type falls back to 0.
    expect(String(DateModel.ofDate(2021, 5, 3))).toBe(
      "DateModel{year: 2021, month: 5, day: 3, week: -1, holidayNames: null, type: 0}",
    );
  });
});
