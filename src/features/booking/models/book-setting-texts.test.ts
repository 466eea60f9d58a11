/*
 * Checks the conversions between the saved settings texts and the in-memory days and weekday
 * counts, in both directions, and the day runs built for display. The cases are tables of plain
 * numbers that the dates helper turns into day models before each call. Writers are compared by
 * their output, while readers must either return the expected values or throw.
 */
import { describe, expect, it } from "vitest";
import { DateModel, type DateMonths } from "../calendar/date-model";
import {
  bookingWeekText,
  readBookingWeek,
  readUnbookingDate,
  unbookDateRuns,
  unbookingDateText,
} from "./book-setting-texts";
import { BookWeek, bookWeeks } from "./book-week";

/** Days under their keys as the settings hold them: {"2021": {"05": [1, 2]}}. */
function dates(days: Record<string, Record<string, number[]>>): DateMonths {
  // Builds new day models on each call, so the in-place sort of unbookDateRuns can't carry over
  // from one case to another.
  const result: DateMonths = {};
  for (const [year, months] of Object.entries(days)) {
    result[year] = {};
    for (const [month, list] of Object.entries(months)) {
      // The list stays under its text key "05", while the day itself holds the number 5, which is
      // why the runs read "5月" without a zero.
      result[year][month] = list.map((day) => DateModel.ofDate(Number(year), Number(month), day));
    }
  }
  return result;
}

describe("runs of unbookable days", () => {
  // Key order matters here: JavaScript lists "10" and "12" before "09", because only the first two
  // count as integer keys. The runs come out right only if months are sorted by number.
  it.each([
    ["1, 2, 3 and 10 May in any order", { "2021": { "05": [10, 2, 3, 1] } }, ["5月1日-5月3日", "5月10日"]],
    ["a run across a month's end", { "2021": { "05": [1, 2], "04": [30] } }, ["4月30日-5月2日"]],
    ["a run across a year's end", { "2021": { "12": [31] }, "2022": { "01": [1] } }, ["12月31日-1月1日"]],
    [
      "the same with the later year first",
      { "2022": { "01": [1] }, "2021": { "12": [31] } },
      ["12月31日-1月1日"],
    ],
    [
      "months 10 to 12 after 9",
      { "2021": { "12": [1], "10": [1], "09": [30] } },
      ["9月30日-10月1日", "12月1日"],
    ],
    ["28 February and 1 March of a common year", { "2021": { "02": [28], "03": [1] } }, ["2月28日-3月1日"]],
    ["28 February and 1 March of a leap year", { "2024": { "02": [28], "03": [1] } }, ["2月28日", "3月1日"]],
    ["an emptied month", { "2021": { "05": [], "06": [8] } }, ["6月8日"]],
    ["only emptied months", { "2021": { "05": [] } }, []],
    ["nothing", {}, []],
  ])("%s", (_case, held, texts) => {
    // In 2021 the day after 28 February is 1 March, so both join one run; in 2024 the 29th lies
    // between them and two runs remain.
    expect(unbookDateRuns(dates(held))).toEqual(texts);
  });

  // The reordering is a side effect on the caller's lists, so the same held object is read again
  // after the call.
  it("sorts each month's days in place", () => {
    const held = dates({ "2021": { "05": [10, 2, 1] } });
    unbookDateRuns(held);
    expect(held["2021"]["05"].map((day) => day.day)).toEqual([1, 2, 10]);
  });
});

describe("texts the settings are saved as", () => {
  it.each([
    ["3 May 2021", { "2021": { "05": [3] } }, '{"2021":{"05":["03"]}}'],
    ["two-digit days as they are", { "2021": { "12": [10, 31] } }, '{"2021":{"12":["10","31"]}}'],
    ["an emptied month", { "2021": { "05": [], "06": [1] } }, '{"2021":{"05":[],"06":["01"]}}'],
    ["nothing", {}, "{}"],
  ])("unbooking_date of %s", (_case, held, text) => {
    // Both sides are parsed so that key order doesn't matter. An emptied month must stay as an
    // empty list and not be dropped.
    expect(JSON.parse(unbookingDateText(dates(held)))).toEqual(JSON.parse(text));
  });

  it("writes the seven counts Sunday first, a cleared field as 0", () => {
    // Each weekday gets a different count, so a swapped order would show: Sunday is 0 + 1 = 1,
    // Monday's null becomes 0, Saturday is 6 + 1 = 7.
    const rows = bookWeeks.map((week) => ({ week, count: week === BookWeek.monday ? null : week + 1 }));
    expect(bookingWeekText(rows)).toBe("[1,0,3,4,5,6,7]");
  });
});

describe("reading saved settings", () => {
  it("reads booking_week as its integers", () => {
    expect(readBookingWeek("[1,2,3]")).toEqual([1, 2, 3]);
  });

  it("reads unbooking_date under the keys it came with", () => {
    // The month key "5" must not be padded to "05". The id 0 and week -1 expected below are the
    // fillers DateModel.ofDate sets for a day known only by its date.
    const read = readUnbookingDate('{"2021":{"5":["3","10"]},"2022":{"01":[]}}');
    expect(Object.keys(read).sort()).toEqual(["2021", "2022"]);
    expect(read["2021"]["5"].map((day) => [day.year, day.month, day.day, day.id, day.week])).toEqual([
      [2021, 5, 3, 0, -1],
      [2021, 5, 10, 0, -1],
    ]);
    expect(read["2022"]["01"]).toEqual([]);
  });

  it.each([
    ["booking_week of texts", () => readBookingWeek('[1,"2"]')],
    ["booking_week with a fraction", () => readBookingWeek("[1,2.5]")],
    ["booking_week as an object", () => readBookingWeek("{}")],
    ["booking_week not JSON", () => readBookingWeek("1,2")],
    ["unbooking_date as a list", () => readUnbookingDate("[]")],
    ["a day as a number", () => readUnbookingDate('{"2021":{"05":[3]}}')],
    ["a day that is no number", () => readUnbookingDate('{"2021":{"05":["x"]}}')],
    ["a month key that is no number", () => readUnbookingDate('{"2021":{"May":["03"]}}')],
    ["a year holding a list", () => readUnbookingDate('{"2021":["03"]}')],
  ])("fails on %s", (_case, read) => {
    // No error class is named because the kinds differ: "1,2" already fails in JSON.parse, while a
    // wrong element such as "2" raises JsonKindError.
    expect(read).toThrow();
  });
});
