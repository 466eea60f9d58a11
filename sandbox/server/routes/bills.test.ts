/*
 * Checks the bill calls against seeded bills, for a single store and for a brand that can look at
 * all its stores or one of them. Amounts are in cents in the bills and in yuan text in the daily
 * totals. The expected values hang on days counted back from today: yesterday and the day before
 * hold known bills, and older days are checked by their properties. Replies are parsed with the
 * client's bill models, while one test calls seedBills directly to look at all stores at once.
 */
import { describe, expect, it } from "vitest";
import { StoreBillDetailModel } from "../../../src/features/bills/store-bill/models/store-bill-detail-model";
import { StoreBillHistoryModel } from "../../../src/features/bills/store-bill/models/store-bill-history-model";
import { StoreBillListModel } from "../../../src/features/bills/store-bill/models/store-bill-list-model";
import { createSandboxApp } from "../app.ts";
import { dayStart, seedBills } from "../seed/bills.ts";

function sandbox() {
  const { app } = createSandboxApp();
  const get = async (path: string, params: Record<string, string | number>, session = "sess-single-0001") => {
    const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
    const reply = await app.request(`/api/v4/orx/meal/${path}?${query}`, {
      headers: { Cookie: `PHPSESSID=${session}` },
    });
    return (await reply.json()) as { errno: number; errmsg: string; data: unknown };
  };
  return { get };
}

/**
 * Read once for the whole run. The sandbox takes its own clock reading when its bills are first
 * asked for, so the expected dates match as long as both readings fall on the same day.
 */
const now = Math.floor(Date.now() / 1000);
const yesterday = dayStart(now, 1);

describe("bill endpoints", () => {
  it("sum yesterday to 4 orders and 136.00, a 90-day range day by day, newest first", async () => {
    const { get } = sandbox();
    // The end of the range is inclusive, so a full day ends at its start + 86399; 86400 would take
    // in the first second of the next day.
    const one = StoreBillListModel.fromJson(
      (await get("reconciliationlist", { start_time: yesterday, end_time: yesterday + 86399 })).data,
    );
    // The incomes are 4200 + 1250 + 3600 - 1250 + 5600 - 600 + 800 = 13600 cents, or 136.00. All
    // seven bills count towards the money, but the four of bill type 1 alone count as orders.
    expect([one.totalDay, one.totalOrderNum, one.totalMoney, one.list?.[0]?.orderNumber]).toEqual([
      1,
      4,
      "136.00",
      4,
    ]);
    const all = StoreBillListModel.fromJson(
      (await get("reconciliationlist", { start_time: dayStart(now, 90), end_time: now })).data,
    );
    // The range touches 91 calendar days, but today has no bills and days without bills are left
    // out, which leaves 90.
    expect(all.totalDay).toBe(90);
    const times = all.list?.map((day) => day?.time ?? "") ?? [];
    // The copy matters because sort works in place: sorting times itself would compare the list
    // with itself and pass in any order.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it("page a day's bills, filter them by order type, and hold 45 the day before yesterday", async () => {
    const { get } = sandbox();
    // Without a type the key is left out of the query, and the call returns bills of both order
    // types.
    const page = async (time: number, pageNum: number, type?: number) =>
      StoreBillHistoryModel.fromJson(
        (await get("historybill", { time, page_num: pageNum, page_limit: 20, ...(type ? { type } : {}) }))
          .data,
      );
    const day = await page(yesterday, 1);
    expect(day.list?.map((bill) => [bill?.id, bill?.orderSeqNo, bill?.billType, bill?.income])).toEqual([
      [9001, 12, 1, 4200],
      [9002, 13, 1, 1250],
      [9003, 14, 1, 3600],
      [9004, 14, 2, -1250],
      [9005, 15, 1, 5600],
      [9006, 15, 3, -600],
      [9007, 15, 4, 800],
    ]);
    // The type parameter filters by order type, not bill type: 9002 has bill type 1, and 9004,
    // whose bill type is 2, is not returned.
    expect((await page(yesterday, 1, 2)).list?.map((bill) => bill?.id)).toEqual([9002]);
    const before = dayStart(now, 2);
    const pages = [
      await page(before, 1),
      await page(before, 2),
      await page(before, 3),
      await page(before, 4),
    ];
    // 45 bills at 20 a page give 20, 20 and 5. A page past the end is an empty list, not a
    // refusal.
    expect(pages.map((p) => p.list?.length)).toEqual([20, 20, 5, 0]);
    expect([pages[0].totalCnt, pages[0].totalPage]).toEqual([45, 3]);
  });

  it.each([1001, 2001, 2002, 2003])(
    "make the same bills of every kind for a date in store %i, 5 to 15 a day",
    (store) => {
      const bills = seedBills(now);
      // The seed must depend on nothing but the time it is given, or expected ids and sums would
      // change from run to run.
      expect(seedBills(now)).toEqual(bills);
      // Starts at 3 because the two latest days are filled differently: store 1001 has 7 bills
      // yesterday and 45 the day before, outside the bounds checked here.
      for (let back = 3; back <= 90; back++) {
        const start = dayStart(now, back);
        const day = bills.filter(
          (bill) => bill.branch_id === store && bill.trade_time >= start && bill.trade_time < start + 86400,
        );
        expect(day.length).toBeGreaterThanOrEqual(5);
        expect(day.length).toBeLessThanOrEqual(15);
        expect(new Set(day.map((bill) => bill.bill_type))).toEqual(new Set([1, 2, 3, 4]));
        expect(new Set(day.map((bill) => bill.order_type))).toEqual(new Set([1, 2]));
      }
      // Ids are unique across all stores, not just within one, since a brand looks up a bill by id
      // among several stores.
      expect(new Set(bills.map((bill) => bill.bill_id)).size).toBe(bills.length);
      expect(bills.filter((bill) => bill.trade_time >= dayStart(now, 0))).toEqual([]);
    },
  );

  it("give a bill's detail with its related bills, only to its own store", async () => {
    const { get } = sandbox();
    const detail = StoreBillDetailModel.fromJson((await get("billinfo", { bill_id: 9005 })).data);
    // The bill asked for is listed among its own related bills, followed by the two others that
    // share its order number 15.
    expect(detail.relationTransaction?.map((r) => [r?.typeName, r?.typeUrl])).toEqual([
      ["订单收入", "https://m.orvix.cn/store-bill-detail?id=9005"],
      ["配送费", "https://m.orvix.cn/store-bill-detail?id=9006"],
      ["配送费结算", "https://m.orvix.cn/store-bill-detail?id=9007"],
    ]);
    const first = StoreBillDetailModel.fromJson((await get("billinfo", { bill_id: 9001 })).data);
    expect([first.payAccountType, first.activityInfo?.[0]?.description, first.activityTotalMoney]).toEqual([
      1,
      "满40减5",
      500,
    ]);
    // Bills are narrowed to the session's stores before the id is looked up, so another store's
    // bill looks like one that does not exist.
    expect((await get("billinfo", { bill_id: 9001 }, "sess-branch-0001")).errmsg).toBe("账单不存在");
  });

  const BRAND = "sess-brand-0001";
  // The route reads the store from three keys that must agree, so a valid request repeats the id
  // under each.
  const store = (id: number | string) => ({ branch_id: id, branchId: id, branch_id2: id });

  // Store 2002 makes 6400 - 1200 + 4500 = 9700 cents; the refund lowers the money but is no order.
  // Stores 2001 and 2002 together reach 5 orders and 270.00, which leaves 1 order and 26.00 to the
  // rest of the brand.
  it.each([
    ["all stores", {}, [1, 6, "296.00"]],
    ["store 2002", store(2002), [1, 2, "97.00"]],
    ["store 2001", store(2001), [1, 3, "173.00"]],
  ])("sum a brand's yesterday over %s", async (_name, keys, totals) => {
    const { get } = sandbox();
    const day = { start_time: yesterday, end_time: yesterday + 86399, ...keys };
    const list = StoreBillListModel.fromJson((await get("reconciliationlist", day, BRAND)).data);
    expect([list.totalDay, list.totalOrderNum, list.totalMoney]).toEqual(totals);
  });

  it("give a brand one store's day, its 25 bills the day before yesterday, and its bill with the store", async () => {
    const { get } = sandbox();
    const page = async (time: number, keys: object, more: object = {}) =>
      StoreBillHistoryModel.fromJson(
        (await get("historybill", { time, page_num: 1, page_limit: 20, ...keys, ...more }, BRAND)).data,
      );
    const tianhe = await page(yesterday, store(2002));
    expect(tianhe.list?.map((bill) => [bill?.id, bill?.orderSeqNo, bill?.orderType, bill?.income])).toEqual([
      [9341, 2, 2, 6400],
      [9342, 2, 2, -1200],
      [9343, 6, 1, 4500],
    ]);
    expect((await page(yesterday, store(2002), { type: 2 })).list?.map((bill) => bill?.id)).toEqual([
      9341, 9342,
    ]);
    // Without store keys the stores' bills are merged by trade time, so 9351 comes before 9332 and
    // the ids are out of order.
    expect((await page(yesterday, {})).list?.map((bill) => bill?.id)).toEqual([
      9331, 9341, 9342, 9351, 9332, 9343, 9333,
    ]);
    expect((await page(dayStart(now, 2), store(2001))).totalCnt).toBe(25);

    const refund = StoreBillDetailModel.fromJson(
      (await get("billinfo", { bill_id: 9342, ...store(2002) }, BRAND)).data,
    );
    // A refund's income is negative, while its refund price is the same amount as a positive
    // number.
    expect([refund.billType, refund.income, refund.refundPrice, refund.payAccountType]).toEqual([
      2, -1200, 1200, 2,
    ]);
    expect(refund.relationTransaction?.map((r) => [r?.billType, r?.typeUrl])).toEqual([
      [1, "https://m.orvix.cn/store-bill-detail?id=9341"],
      [2, "https://m.orvix.cn/store-bill-detail?id=9342"],
    ]);
    // The store keys are optional for a brand, but once sent they narrow the lookup: 9342 belongs
    // to 2002 and is not found under 2001.
    expect((await get("billinfo", { bill_id: 9341 }, BRAND)).errno).toBe(0);
    expect((await get("billinfo", { bill_id: 9342, ...store(2001) }, BRAND)).errmsg).toBe("账单不存在");
  });

  // Store 0 must not pass for "no store named", and two ids that are each valid for the brand are
  // still refused when they differ.
  it.each([
    ["a store of no brand", "sess-brand-0001", store(1001)],
    ["store 0", "sess-brand-0001", store(0)],
    ["keys that disagree", "sess-brand-0001", { branch_id: 2001, branchId: 2002, branch_id2: 2001 }],
    ["another store of its brand, to a store", "sess-branch-0001", store(2002)],
  ])("refuse %s", async (_name, session, keys) => {
    const { get } = sandbox();
    const day = { start_time: yesterday, end_time: yesterday + 86399, ...keys };
    expect(await get("reconciliationlist", day, session)).toMatchObject({ errmsg: "门店不存在" });
    const bills = { time: yesterday, page_num: 1, page_limit: 20, ...keys };
    expect(await get("historybill", bills, session)).toMatchObject({ errmsg: "门店不存在" });
    // Bill 9331 is one the brand can see, and the store is checked before the bill, so the message
    // is about the store.
    expect(await get("billinfo", { bill_id: 9331, ...keys }, session)).toMatchObject({
      errmsg: "门店不存在",
    });
  });
});
