/*
 * Drives the reservation list and detail endpoints through requests to an app that each case
 * creates for itself. The session cookie decides which store answers, and replies are read either
 * as the raw envelope, for refusals, or through the front end's own models, for accepted data. The
 * expected counts, ids and names come from the seeded reservations, so a change to that seed has
 * to be matched here.
 */
import { describe, expect, it } from "vitest";
import { BookOrderDetail } from "../../../src/features/booking/models/book-order-detail";
import { BookRecordModel } from "../../../src/features/booking/models/book-record-model";
import { createSandboxApp } from "../app.ts";

interface Reply {
  errno: number;
  errmsg: string;
  data: unknown;
}

/**
 * Builds one app and the calls bound to it. list and detail answer the raw envelope; page goes
 * through list, fills in a valid query and parses the result, so it suits accepted queries only.
 */
function sandbox() {
  const { app } = createSandboxApp();
  const cookie = (session: string) => ({ Cookie: `PHPSESSID=${session}` });
  const list = async (params: Record<string, string | number>, session = "sess-single-0001") => {
    const query = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)]));
    const reply = await app.request(`/api/v4/merchant/booking/bookingorderlist?${query}`, {
      headers: cookie(session),
    });
    return (await reply.json()) as Reply;
  };
  const page = async (params: Record<string, string | number>, session?: string) => {
    // The caller's params come last and override the defaults. An undefined session falls through
    // to the default session of list.
    const reply = await list(
      { activity_type: 0, sort_type: 1, booking_status: 1, pageNum: 1, ...params },
      session,
    );
    // Checked before parsing, so a refusal shows up as its errno and not as a confusing model
    // mismatch.
    expect(reply.errno).toBe(0);
    return BookRecordModel.fromJson(reply.data);
  };
  const detail = async (recordId: string, session = "sess-single-0001") => {
    const reply = await app.request("/api/v4/merchant/booking/bookingorderdetail", {
      method: "POST",
      headers: { ...cookie(session), "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ record_id: recordId }).toString(),
    });
    return (await reply.json()) as Reply;
  };
  return { list, page, detail };
}

/**
 * The local date some days from today, as text. Date carries an overflowing day into the next
 * month, so 31 January plus 2 becomes 2 February. The zero padding makes text order equal date
 * order, which the comparisons below rely on.
 */
const day = (offset: number) => {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
};

describe("reservation list endpoint", () => {
  it("pages the booked tab 20 at a time, no-shows included, soonest day first", async () => {
    const { page } = sandbox();
    const first = await page({});
    // 25 rows at 20 a page round up to 2 pages.
    expect([first.list?.length, first.totalCnt, first.totalPage]).toEqual([20, 25, 2]);
    const second = await page({ pageNum: 2 });
    const rows = [...(first.list ?? []), ...(second.list ?? [])];
    expect(rows).toHaveLength(25);
    // Status 3 is the no-show, which shares this tab with status 1.
    expect(rows.filter((row) => row.booking_status === 3).map((row) => row.id)).toContain(91003);
    const days = rows.map((row) => row.booking_date ?? "");
    expect(days).toEqual([...days].sort());
    expect(
      rows.filter((row) => row.booking_status === 1).every((row) => (row.booking_date ?? "") > day(0)),
    ).toBe(true);
    // A page past the end is accepted and answers an empty list: the slice from 40 to 60 of 25
    // rows holds nothing.
    expect((await page({ pageNum: 3 })).list).toEqual([]);
  });

  // The first three rows keep the default booked tab and split it by activity type: 12 + 8 + 5
  // make up its 25 reservations. The others ask for another tab with every type.
  it.each([
    ["团购", { activity_type: 3 }, 12],
    ["砍价", { activity_type: 1 }, 8],
    ["一元券", { activity_type: 2 }, 5],
    ["已消费", { booking_status: 4, sort_type: 3 }, 6],
    ["已取消", { booking_status: 2, sort_type: 3 }, 4],
    ["已取消 by booked day", { booking_status: 2, sort_type: 1 }, 4],
  ])("lists %s: %o gives %i rows", async (_name, params, count) => {
    const { page } = sandbox();
    expect((await page(params)).list).toHaveLength(count);
  });

  it("sorts by the change of state or the submission, latest first, and names the cancellation reasons", async () => {
    const { page } = sandbox();
    const cancelled = (await page({ booking_status: 2, sort_type: 3 })).list ?? [];
    const changes = cancelled.map((row) => row.status_changed_at ?? "");
    expect(changes).toEqual([...changes].sort().reverse());
    // A row without a known reason carries no reason_name, and the model reads that as null. The
    // default sort compares null as the text "null", which comes before the Chinese names.
    expect(cancelled.map((row) => row.reason_name).sort()).toEqual([
      null,
      "临时有事",
      "行程有变",
      "重复预约",
    ]);
    expect(cancelled.find((row) => row.id === 91002)).toMatchObject({
      booking_name: "李女士",
      cancel_reason_id: 2,
    });
    const submitted = (await page({ sort_type: 0 })).list ?? [];
    const made = submitted.map((row) => row.created_at ?? "");
    expect(made).toEqual([...made].sort().reverse());
  });

  // Each row breaks one field of an otherwise valid query. Status 3 is refused although such rows
  // exist, because it is listed under tab 1 and has no tab of its own. An empty or non-numeric
  // page is treated as page 0, which is below the first page.
  it.each([
    ["a status without a tab", { booking_status: 3 }],
    ["sort type 2", { sort_type: 2 }],
    ["an unknown activity type", { activity_type: 4 }],
    ["page 0", { pageNum: 0 }],
    ["a page that is no number", { pageNum: "x" }],
    ["no page", { pageNum: "" }],
  ])("refuses %s", async (_name, params) => {
    const { list } = sandbox();
    const reply = await list({ activity_type: 0, sort_type: 1, booking_status: 1, pageNum: 1, ...params });
    expect(reply).toMatchObject({ errno: 40000, errmsg: "参数错误" });
  });

  it("keeps each store to its own reservations, and asks a head office to choose a store", async () => {
    const { page, list, detail } = sandbox();
    const branch = await page({}, "sess-branch-0001");
    expect(branch.list?.map((row) => row.id)).toEqual([91101]);
    // This needs list, since page would stop at the refusal's errno.
    expect(
      await list({ activity_type: 0, sort_type: 1, booking_status: 1, pageNum: 1 }, "sess-brand-0001"),
    ).toMatchObject({ errmsg: "请先选择门店" });
    expect(await detail("91001", "sess-brand-0001")).toMatchObject({ errmsg: "请先选择门店" });
  });
});

describe("reservation detail endpoint", () => {
  // The three records cover a booked, a cancelled and a no-show reservation. can_use is true for
  // the first because its status is 1, and its booked day is expected two days from today, not on
  // a fixed date.
  it("answers the fixed reservations in full, as the module reads them", async () => {
    const { detail } = sandbox();
    const zhang = BookOrderDetail.fromJson((await detail("91001")).data);
    expect(zhang).toMatchObject({
      booking_name: "张先生",
      booking_phone: "13812345678",
      booking_date: day(2),
      order_id: 920001,
      activity_type: 3,
      cancel_reason: null,
      booking_status_text: { booking_status_title: "预约成功" },
      order_info: { activity_title: "双人超值套餐", can_use: true },
    });
    const li = BookOrderDetail.fromJson((await detail("91002")).data);
    expect([li.booking_name, li.booking_status, li.cancel_reason_id, li.cancel_reason?.reason_name]).toEqual([
      "李女士",
      2,
      2,
      "临时有事",
    ]);
    // Reason id 0 has no text, so the reply leaves cancel_reason out and the model reads null.
    const wang = BookOrderDetail.fromJson((await detail("91003")).data);
    expect([wang.booking_name, wang.booking_status, wang.cancel_reason_id, wang.cancel_reason]).toEqual([
      "王先生",
      3,
      0,
      null,
    ]);
  });

  // A record of another store gets the same answer as an id that doesn't exist, so the reply
  // doesn't tell the two apart. The last row checks this from the branch's side.
  it.each([
    ["another store's record", "91101", "sess-single-0001"],
    ["an unknown id", "99999", "sess-single-0001"],
    ["no id", "", "sess-single-0001"],
    ["the single store's record from the branch", "91001", "sess-branch-0001"],
  ])("refuses %s", async (_name, id, session) => {
    const { detail } = sandbox();
    expect(await detail(id, session)).toMatchObject({ errno: 40004, errmsg: "预约记录不存在" });
  });
});
