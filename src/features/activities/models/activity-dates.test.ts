/*
 * Pins the activity date texts and the picker data to exact values in local time. The first group
 * converts, defaults and counts days; the second parses the picker's JSON back into objects and
 * looks at where its month and day lists begin and end. Tests that depend on today freeze the
 * clock before calling the code, and a shared hook restores the real one after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  calculateDays,
  createTimePickerData,
  endOfActivityDate,
  getDefaultEndDate,
  getDefaultStartDate,
  startOfActivityDate,
} from "./activity-dates";

type PickerData = Array<Record<string, Array<Record<string, string[]>>>>;

function pickerOn(date: Date): PickerData {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(date);
  return JSON.parse(createTimePickerData()) as PickerData;
}

/**
 * Each year and month is an object with a single key, so index 0 reaches its content: a month
 * {"11月": [...]} becomes the pair ["11月", [...]].
 */
const monthsOf = (year: Record<string, Array<Record<string, string[]>>>) =>
  Object.values(year)[0].map((month) => [Object.keys(month)[0], Object.values(month)[0]] as const);

afterEach(() => {
  vi.useRealTimers();
});

describe("activity date texts", () => {
  it("turns a day into its first and last second, local time", () => {
    // 1619971200 is 16:00 UTC on 2 May 2021, so the expected numbers hold only where local time is
    // UTC+8.
    expect(startOfActivityDate("2021年/5月/3日")).toBe(1619971200);
    expect(endOfActivityDate("2021年/5月/3日")).toBe(1620057599);
  });

  it("defaults to today and 30 days on, without leading zeros", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2021, 4, 3, 23, 30));
    expect(getDefaultStartDate()).toBe("2021年/5月/3日");
    expect(getDefaultEndDate()).toBe("2021年/6月/2日");
  });

  // Both ends count, as the whole-day difference plus one, so the reversed pair gives -1 + 1 = 0.
  it.each([
    [["2021年", "5月", "3日"], ["2021年", "5月", "3日"], 1],
    [["2021年", "12月", "31日"], ["2022年", "1月", "1日"], 2],
    [["2021年", "5月", "3日"], ["2021年", "6月", "2日"], 31],
    [["2021年", "5月", "4日"], ["2021年", "5月", "3日"], 0],
  ])("counts %j to %j as %i days", (first, last, count) => {
    expect(calculateDays(first, last)).toBe(count);
  });

  it("refuses a text that is not an activity date", () => {
    expect(() => startOfActivityDate("2021-05-03")).toThrow();
  });
});

describe("createTimePickerData", () => {
  it("offers today to the same day next year", () => {
    const [current, next] = pickerOn(new Date(2021, 10, 20, 10));
    expect(Object.keys(current)).toEqual(["2021年"]);
    expect(monthsOf(current).map(([m, d]) => [m, d[0], d.at(-1)])).toEqual([
      ["11月", "20日", "30日"],
      ["12月", "1日", "31日"],
    ]);
    const nextMonths = monthsOf(next);
    expect(Object.keys(next)).toEqual(["2022年"]);
    expect(nextMonths.map(([m]) => m)).toEqual([
      "1月",
      "2月",
      "3月",
      "4月",
      "5月",
      "6月",
      "7月",
      "8月",
      "9月",
      "10月",
      "11月",
    ]);
    expect(nextMonths[1][1].at(-1)).toBe("28日");
    expect(nextMonths[10][1]).toEqual(Array.from({ length: 20 }, (_, i) => `${i + 1}日`));
  });

  it("in January gives next year one month", () => {
    const [current, next] = pickerOn(new Date(2022, 0, 5));
    expect(monthsOf(current)).toHaveLength(12);
    expect(monthsOf(current)[1][1].at(-1)).toBe("28日");
    expect(monthsOf(next)).toEqual([["1月", ["1日", "2日", "3日", "4日", "5日"]]]);
  });

  it("judges February by the year that holds it", () => {
    // Seen from March 2023, the February offered lies in 2024; arrayContaining alone would accept
    // a list of another length, so the count is checked too.
    expect(monthsOf(pickerOn(new Date(2023, 2, 1))[1])[1]).toEqual(["2月", expect.arrayContaining(["29日"])]);
    expect(monthsOf(pickerOn(new Date(2023, 2, 1))[1])[1][1]).toHaveLength(29);
  });

  it("on 29 February ends next February at its length", () => {
    const [current, next] = pickerOn(new Date(2024, 1, 29));
    // The current month starts at today, which leaves one day; next year's February stops at
    // min(29, 28).
    expect(monthsOf(current)[0]).toEqual(["2月", ["29日"]]);
    expect(monthsOf(next).at(-1)?.[1].at(-1)).toBe("28日");
  });
});
