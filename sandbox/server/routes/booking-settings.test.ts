/*
 * Checks the reservation settings and the holiday calendar through a sandbox app built anew in
 * each test. Settings are kept per store and activity type, so tests save under one pair and read
 * others to see that nothing spills over. Saves are form posts whose week and closed dates are
 * JSON inside text fields, and much of the testing is about which of those texts are refused.
 * Loads go through the client's BookSettingModel; the calendar is read as raw JSON.
 */
import { describe, expect, it } from "vitest";
import { BookSettingModel } from "../../../src/features/booking/models/book-setting-model";
import { createSandboxApp } from "../app.ts";

interface Reply {
  errno: number;
  errmsg: string;
  data: unknown;
}

function sandbox() {
  const { app } = createSandboxApp();
  const cookie = (session: string) => ({ Cookie: `PHPSESSID=${session}` });
  const get = async (name: string, params: Record<string, string | number>, session = "sess-single-0001") => {
    const query = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)]));
    const reply = await app.request(`/api/v4/merchant/booking/${name}?${query}`, {
      headers: cookie(session),
    });
    return (await reply.json()) as Reply;
  };
  const load = async (activityType: number, session?: string) => {
    const reply = await get("bookingsetting", { activity_type: activityType, activity_id: 0 }, session);
    // Fails here on a refused read, before the model can turn a reply without settings into
    // something misleading.
    expect(reply.errno).toBe(0);
    return BookSettingModel.fromJson(reply.data);
  };
  // The default form is valid, with seven counts and no closed dates, and the given fields replace
  // its own. A refusal in a test therefore comes from the field that test changed.
  const save = async (form: Record<string, string>, session = "sess-single-0001") => {
    const reply = await app.request("/api/v4/merchant/booking/bookingsettingsave", {
      method: "POST",
      headers: { ...cookie(session), "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        activity_type: "1",
        activity_id: "0",
        booking_week: "[1,1,1,1,1,1,1]",
        unbooking_week: "",
        unbooking_date: "{}",
        ...form,
      }).toString(),
    });
    return (await reply.json()) as Reply;
  };
  const calendar = (year: string, month: string, isList = "1") =>
    get("calendar", { year, month, is_list: isList });
  return { get, load, save, calendar };
}

/** The day that many days from today, as "2027-01-05". */
function day(offset: number) {
  const now = new Date();
  // The Date constructor carries days over month and year ends: 30 January + 5 gives 4 February.
  // It also counts calendar days, so a clock change cannot shift the result as adding 86400
  // seconds could.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  const two = (value: number) => String(value).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The days of an unbooking_date text, as "2027-01-05". */
function daysOf(text: string | null): string[] {
  // A null text parses to null and Object.entries then throws, so missing dates fail the test
  // instead of passing as an empty list. For example, {"2027":{"01":["10","11"]}} gives 2027-01-10
  // and 2027-01-11.
  const years = JSON.parse(text ?? "null") as Record<string, Record<string, string[]>>;
  return Object.entries(years).flatMap(([year, months]) =>
    Object.entries(months).flatMap(([month, days]) => days.map((one) => `${year}-${month}-${one}`)),
  );
}

describe("reservation settings endpoints", () => {
  it("answer store 1001's fixed settings for each activity type", async () => {
    const { load } = sandbox();
    const bargain = await load(1);
    expect(bargain).toMatchObject({
      branch_id: 1001,
      branch_name: "老街坊小馆（人民路店）",
      activity_type: 1,
      activity_id: 0,
      booking_week: "[6,4,4,4,4,8,8]",
      unbooking_week: "",
      default_nums: { "1": 5, "2": "3" },
    });
    // The seeded closed dates move with today. Zero-padded dates sort correctly as text, even when
    // the twelve days run into a new month or year.
    expect(daysOf(bargain.unbooking_date).sort()).toEqual([day(3), day(4), day(5), day(12)]);
    // A type with nothing set still answers, with null for its week and dates.
    expect(await load(2)).toMatchObject({ booking_week: null, unbooking_date: null, activity_type: 2 });
    // Stored text is returned as it is: three counts come back here, although a save must bring
    // seven.
    expect(await load(3)).toMatchObject({ booking_week: "[1,2,3]", unbooking_date: null });
  });

  it("keep a save, for its own activity type and store only", async () => {
    const { load, save } = sandbox();
    // The order of the years matters: parsing and writing this text again would put 2026 first,
    // because JavaScript orders integer-like keys by number. Getting the same text back shows that
    // it is stored as sent. A month with no days is accepted too.
    const dates = '{"2027":{"01":["10","11"]},"2026":{"02":[]}}';
    // 0 and 999 are the limits of a day's count; the refusals below try -1 and 1000, one step
    // beyond each.
    expect(
      await save({ activity_type: "2", booking_week: "[0,5,4,4,4,8,999]", unbooking_date: dates }),
    ).toMatchObject({ errno: 0 });
    expect(await load(2)).toMatchObject({
      booking_week: "[0,5,4,4,4,8,999]",
      unbooking_date: dates,
      setting_status: 1,
    });
    expect((await load(1)).booking_week).toBe("[6,4,4,4,4,8,8]");
    expect((await load(2, "sess-branch-0001")).booking_week).toBeNull();
  });

  // Counts must be whole JSON numbers, while months and days must be two-digit strings that form a
  // real date. 2028 is a leap year, so its row uses 30 February, and 29 February is tried in 2027.
  it.each([
    ["six days", { booking_week: "[1,1,1,1,1,1]" }, "可接待单量不正确"],
    ["a negative count", { booking_week: "[1,1,1,-1,1,1,1]" }, "可接待单量不正确"],
    ["a count of 1000", { booking_week: "[1,1,1,1000,1,1,1]" }, "可接待单量不正确"],
    ["a fraction", { booking_week: "[1,1,1,1.5,1,1,1]" }, "可接待单量不正确"],
    ["a count as text", { booking_week: '[1,1,1,"1",1,1,1]' }, "可接待单量不正确"],
    ["no JSON", { booking_week: "1,1,1,1,1,1,1" }, "可接待单量不正确"],
    ["a one-digit month", { unbooking_date: '{"2027":{"1":["10"]}}' }, "不可预约日期格式不正确"],
    ["a one-digit day", { unbooking_date: '{"2027":{"01":["9"]}}' }, "不可预约日期格式不正确"],
    ["a day as a number", { unbooking_date: '{"2027":{"01":[9]}}' }, "不可预约日期格式不正确"],
    ["30 February", { unbooking_date: '{"2028":{"02":["30"]}}' }, "不可预约日期格式不正确"],
    ["29 February of a common year", { unbooking_date: '{"2027":{"02":["29"]}}' }, "不可预约日期格式不正确"],
    ["month 13", { unbooking_date: '{"2027":{"13":["01"]}}' }, "不可预约日期格式不正确"],
    ["a list of years", { unbooking_date: "[]" }, "不可预约日期格式不正确"],
    ["activity type 4", { activity_type: "4" }, "参数错误"],
    ["an activity id", { activity_id: "7" }, "参数错误"],
    ["closed weeks", { unbooking_week: "[1]" }, "参数错误"],
  ])("refuse a save with %s", async (_case, form, message) => {
    const { save, load } = sandbox();
    expect(await save(form)).toMatchObject({ errno: 40000, errmsg: message });
    // A refused save must leave the stored settings untouched, so the seeded week is still there.
    expect((await load(1)).booking_week).toBe("[6,4,4,4,4,8,8]");
  });

  it("accept 29 February of a leap year", async () => {
    const { save } = sandbox();
    expect(await save({ unbooking_date: '{"2028":{"02":["29"]}}' })).toMatchObject({ errno: 0 });
  });

  it("refuse an unknown activity type and ask a head office to choose a store", async () => {
    const { get, save } = sandbox();
    expect(await get("bookingsetting", { activity_type: 0, activity_id: 0 })).toMatchObject({
      errmsg: "参数错误",
    });
    expect(
      await get("bookingsetting", { activity_type: 1, activity_id: 0 }, "sess-brand-0001"),
    ).toMatchObject({ errmsg: "请先选择门店" });
    // The default form would be accepted for a store, so the refusal comes from the session: a
    // head office has no store of its own to save to.
    expect(await save({}, "sess-brand-0001")).toMatchObject({ errmsg: "请先选择门店" });
  });
});

describe("calendar endpoint", () => {
  it("lists every day of the month with its weekday, Sunday as 7, and its holidays", async () => {
    const { calendar } = sandbox();
    const reply = await calendar("2021", "05");
    // The reply is nested by year and month under the same texts the request used, here "05",
    // while gc_month and gc_day inside each day have no leading zero.
    const days = (reply.data as Record<string, Record<string, Array<Record<string, unknown>>>>)["2021"]["05"];
    expect(days).toHaveLength(31);
    expect(days[0]).toEqual({
      id: 20210501,
      gc_year: "2021",
      gc_month: "5",
      gc_day: "1",
      date_week: 6,
      holiday_name: "劳动节",
      calendar_type: 2,
    });
    // 2 May 2021 was a Sunday, which getDay would give as 0. The day belongs to the holiday
    // without carrying its name, so calendar_type 2 does not imply a holiday_name.
    expect(days[1]).toMatchObject({ date_week: 7, holiday_name: "", calendar_type: 2 });
    // Five holiday days and 26 others make up the 31 days of May.
    expect(days.map((day) => day.calendar_type)).toEqual([2, 2, 2, 2, 2, ...Array(26).fill(0)]);
  });

  // Each row gives the month's length and, by day of the month, the expected name and type. The
  // days around a holiday are there to pin its edges: in October 2027 day 7 is still type 2 and
  // day 8 is 0. Spring Festival moves from year to year, so 5 February is marked in 2027 but not
  // in 2028.
  it.each([
    [
      "2027",
      "02",
      28,
      { 5: ["除夕", 2], 6: ["春节", 2], 7: ["", 2], 11: ["", 2], 12: ["", 0], 14: ["情人节", 1] },
    ],
    ["2028", "02", 29, { 5: ["", 0], 14: ["情人节", 1] }],
    ["2026", "12", 31, { 24: ["平安夜", 1], 25: ["圣诞节", 1], 26: ["", 0] }],
    ["2027", "01", 31, { 1: ["元旦", 2], 3: ["", 2], 4: ["", 0] }],
    ["2027", "10", 31, { 1: ["国庆节", 2], 7: ["", 2], 8: ["", 0] }],
  ])("marks %s-%s (%i days)", async (year, month, length, marks) => {
    const { calendar } = sandbox();
    const days = (
      (await calendar(year, month)).data as Record<string, Record<string, Array<Record<string, unknown>>>>
    )[year][month];
    expect(days).toHaveLength(length);
    for (const [day, [name, type]] of Object.entries(marks)) {
      // Days are listed from the 1st, so day 14 is at index 13; Object.entries gives the day as
      // text, hence the conversion. The second argument names the date when a check fails.
      expect(days[Number(day) - 1], `${year}-${month}-${day}`).toMatchObject({
        holiday_name: name,
        calendar_type: type,
      });
    }
  });

  // The month needs two digits and the year four, and is_list "0" is refused rather than answered
  // in another shape.
  it.each([
    ["a one-digit month", "2027", "1", "1"],
    ["month 13", "2027", "13", "1"],
    ["a two-digit year", "27", "01", "1"],
    ["no list", "2027", "01", "0"],
  ])("refuses %s", async (_case, year, month, isList) => {
    const { calendar } = sandbox();
    expect(await calendar(year, month, isList)).toMatchObject({ errno: 40000, errmsg: "参数错误" });
  });
});
