/*
 * Drives LmrNetRepository and BookingRepository against a fake backend and checks both directions:
 * what a call puts in its request, and what it makes of the reply. Each test sets a route in the
 * shared env, runs the call, then reads the recorded request or the settled promise. The env is
 * built anew before each test, so routes and recorded requests start fresh.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installBackendTestEnv } from "@/test/backend-test-env";
import { envelope, type FakeRequest } from "@/test/fake-backend";
import { BookingRepository } from "./booking-repository";
import { LmrNetRepository } from "./lmr-net-repository";

let env: ReturnType<typeof installBackendTestEnv>;
beforeEach(() => {
  env = installBackendTestEnv();
});
afterEach(() => env.restore());

/** The request's own parameters in the order sent: the query's, or the form body's for a POST. */
function sent(request: FakeRequest): Array<[string, string]> {
  const text = request.method === "POST" ? String(request.body) : new URL(request.url).search.slice(1);
  // Spreading into pairs keeps the order and any repeated key, which a plain object would lose.
  // app_id is left out so the expected lists name only the call's own parameters.
  return [...new URLSearchParams(text)].filter(([key]) => key !== "app_id");
}

/** The least a detail carries to be shown. */
const readableDetail = { id: 1, cancel_reason_id: 0, order_info: {}, booking_status_text: {} };

describe("reservation calls", () => {
  it.each([
    [
      "the cancelled tab's first page, 砍价, 按取消日期",
      () => LmrNetRepository.getBookRecordList(1, 3, 2, 1),
      "bookingorderlist",
      "GET",
      [
        ["activity_type", "1"],
        ["sort_type", "3"],
        ["booking_status", "2"],
        ["pageNum", "1"],
      ],
    ],
    [
      "the one-yuan coupon's settings",
      () => LmrNetRepository.requestBookSettingDetail(12, 2, 7),
      "bookingsetting",
      "GET",
      [
        ["activity_type", "2"],
        ["activity_id", "0"],
      ],
    ],
    [
      "the one-yuan coupon saved without closed dates",
      () => LmrNetRepository.saveBookSetting(12, 2, 5, "[2,2,2,2,2,2,2]", "x", "{}"),
      "bookingsettingsave",
      "POST",
      [
        ["activity_type", "2"],
        ["activity_id", "0"],
        ["booking_week", "[2,2,2,2,2,2,2]"],
        ["unbooking_week", ""],
        ["unbooking_date", "{}"],
      ],
    ],
    [
      "the calendar of May 2021",
      () => LmrNetRepository.requestBookCalendar(2021, 5),
      "calendar",
      "GET",
      [
        ["year", "2021"],
        ["month", "05"],
        ["is_list", "1"],
      ],
    ],
    [
      "the detail of record 91001",
      () => BookingRepository.getBookOrderDetail("91001"),
      "bookingorderdetail",
      "POST",
      [["record_id", "91001"]],
    ],
  ])("send %s, and no branch id", async (_case, call, path, method, params) => {
    // The detail reader refuses an empty object, as a case further down shows, so this path needs
    // the smallest readable record; the other calls accept {}.
    env.routes[path] = () => envelope(path === "bookingorderdetail" ? readableDetail : {});
    await call();
    const [request] = env.requestsTo(path);
    expect(request.method).toBe(method);
    expect(request.path).toBe(`/v4/merchant/booking/${path}`);
    // Compares order as well as text: month 5 must go out as "05", and the coupon cases must send
    // activity_id "0" without their 12 or 7. The "x" given to the save must not appear either;
    // unbooking_week goes out empty.
    expect(sent(request)).toEqual(params);
    expect(Object.keys(env.paramsOf(request))).not.toContain("branch_id");
  });

  it("hand back the calendar's object as it came", async () => {
    const may = [
      { id: 1, gc_year: "2021", gc_month: "5", gc_day: "1", date_week: 6, holiday_name: "劳动节" },
    ];
    // The outer keys are the year and the two-digit month, although the row itself says "5";
    // CalendarViewModel looks its days up by exactly these keys.
    env.routes.calendar = () => envelope({ "2021": { "05": may } });
    const reply = await LmrNetRepository.requestBookCalendar(2021, 5);
    expect(reply).toEqual({ "2021": { "05": may } });
  });

  // The last two detail cases start from readableDetail and change one field, so that field alone
  // causes the failure.
  it.each([
    [
      "a list row whose id is a text",
      "bookingorderlist",
      { list: [{ id: "91001" }] },
      () => LmrNetRepository.getBookRecordList(0, 1, 1, 1),
    ],
    ["a detail that is a list", "bookingorderdetail", [], () => BookingRepository.getBookOrderDetail("1")],
    ["an empty detail", "bookingorderdetail", {}, () => BookingRepository.getBookOrderDetail("1")],
    [
      "a detail without its state texts",
      "bookingorderdetail",
      { ...readableDetail, booking_status_text: null },
      () => BookingRepository.getBookOrderDetail("1"),
    ],
    [
      "a detail cancelled for a reason it does not carry",
      "bookingorderdetail",
      { ...readableDetail, cancel_reason_id: 2 },
      () => BookingRepository.getBookOrderDetail("1"),
    ],
    ["a calendar that is a text", "calendar", "2021", () => LmrNetRepository.requestBookCalendar(2021, 5)],
  ])("fail %s as unreadable", async (_case, path, data, call) => {
    // The envelope reports success, so the rejection can only come from reading the data.
    env.routes[path] = () => envelope(data);
    await expect(call()).rejects.toMatchObject({ code: -103, message: "数据解析失败" });
  });

  it("raise the backend's refusal", async () => {
    // The data is null here too, yet the backend's own code and text must come through instead of
    // a failure about the absent record.
    env.routes.bookingorderdetail = () => envelope(null, 40004, "预约记录不存在");
    await expect(BookingRepository.getBookOrderDetail("5")).rejects.toMatchObject({
      code: 40004,
      message: "预约记录不存在",
    });
  });
});
