/*
 * Checks Unix seconds written in local time, with the same rows going through both formatters, and
 * the Gregorian month lengths. The expected texts hold only at UTC+8, where second 0 prints as
 * 08:00:00.
 */
import { describe, expect, it } from "vitest";
import { DateUtils, isLeapYear, monthLength } from "./date-utils";
import { DateTimeUtils } from "./datetime-utils";

// The tests run in Asia/Shanghai (UTC+8).
describe("date formats", () => {
  it.each([
    [0, undefined, "1970-01-01"],
    [0, "yyyy-MM-dd HH:mm:ss", "1970-01-01 08:00:00"],
    // 2024-03-05 01:02:03 local time
    [1709571723, "yyyy-MM-dd HH:mm:ss", "2024-03-05 01:02:03"],
    [1709571723, "yyyy-MM-dd HH:mm", "2024-03-05 01:02"],
    [1709571723, "MM月dd日 HH:mm:ss", "03月05日 01:02:03"],
    [1709571723, "mm/MM", "02/03"],
    [1709571723, "YYYY-mm-DD hh", "YYYY-02-DD hh"],
    // 15:59:59 UTC on new year's eve is already the next year here
    [1735660799, "yyyy-MM-dd HH:mm:ss", "2024-12-31 23:59:59"],
    [1735660800, "yyyy-MM-dd HH:mm:ss", "2025-01-01 00:00:00"],
  ])("%i with %s", (seconds, pattern, text) => {
    // An undefined pattern tests the default of DateUtils.format; DateTimeUtils.format has no
    // default, so it is handed the same pattern explicitly.
    expect(DateUtils.format(seconds, pattern === undefined ? {} : { format: pattern })).toBe(text);
    expect(DateTimeUtils.format(seconds, pattern ?? "yyyy-MM-dd")).toBe(text);
  });
});

describe("month lengths", () => {
  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 9, 30],
    [2023, 12, 31],
  ])("%i-%i has %i days", (year, month, days) => {
    expect(monthLength(year, month)).toBe(days);
    // February tells leap years apart, so 1900 with 28 days and 2000 with 29 pin the century rule.
    expect(isLeapYear(year)).toBe(monthLength(year, 2) === 29);
  });
});
