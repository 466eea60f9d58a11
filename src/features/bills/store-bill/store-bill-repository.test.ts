/*
 * Pins the query parameters that StoreBillRepository sends with its three calls, their order
 * included, and how replies are read into models. A case sets or inherits a route that answers the
 * call, runs the repository, and reads the recorded request back through `sent`. The environment
 * is installed anew for each test, so no request or route carries over. The model cases at the end
 * call fromJson and toJson directly and need no reply.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { envelope } from "@/test/fake-backend";
import { installBillsTestEnv } from "../testing/bills-test-env";
import { StoreBillDetailModel } from "./models/store-bill-detail-model";
import { StoreBillHistoryModel } from "./models/store-bill-history-model";
import { StoreBillRepository } from "./store-bill-repository";

let env: ReturnType<typeof installBillsTestEnv>;
beforeEach(() => {
  env = installBillsTestEnv();
});
afterEach(() => env.restore());

/**
 * `sent` drops every other parameter, so a new one of the repository has to be listed here before
 * these tests can notice it.
 */
const OWN_KEYS = [
  "start_time",
  "end_time",
  "time",
  "page_num",
  "page_limit",
  "bill_id",
  "branch_id",
  "branchId",
  "branch_id2",
  "type",
];

/** The request's own parameters in the order sent, as [key, value] pairs. */
function sent(name: string): Array<[string, string]> {
  const [request] = env.requestsTo(name);
  // The pairs keep their order in the URL and numbers come back as text, so toEqual checks the
  // order as well as the values.
  return [...new URL(request.url).searchParams.entries()].filter(([key]) => OWN_KEYS.includes(key));
}

const store = (id: string): Array<[string, string]> => [
  ["branch_id", id],
  ["branchId", id],
  ["branch_id2", id],
];

describe("StoreBillRepository", () => {
  beforeEach(() => {
    // An empty object still counts as data; getBillList would reject a reply that had none.
    for (const name of ["reconciliationlist", "historybill", "billinfo"])
      env.routes[name] = () => envelope({});
  });

  // Only a number above 0 names a store: 0 and -1 send just the two times, 2002 adds three keys.
  it.each([
    ["no store", undefined, []],
    ["null", null, []],
    ["store 0 (all stores)", 0, []],
    ["store -1", -1, []],
    ["store 2002", 2002, store("2002")],
  ])("asks the reconciliation for %s with the store keys after the times", async (_name, branchId, keys) => {
    await StoreBillRepository.getBillList({ startTime: 100, endTime: 200, branchId });
    expect(sent("reconciliationlist")).toEqual([["start_time", "100"], ["end_time", "200"], ...keys]);
  });

  const page: Array<[string, string]> = [
    ["time", "1620489600"],
    ["page_num", "3"],
    ["page_limit", "20"],
  ];
  // The store is text here and only its emptiness counts, so "0" sends the store keys where the
  // number 0 above does not. Type 0 sends nothing; type 2 comes after the store keys because it is
  // added last.
  it.each([
    ["all types, all stores", 0, undefined, page],
    ["dine-in, all stores", 2, undefined, [...page, ["type", "2"]]],
    ["takeaway, an empty store text", 1, "", [...page, ["type", "1"]]],
    ["all types, store 2002", 0, "2002", [...page, ...store("2002")]],
    ["dine-in, the store text 0", 2, "0", [...page, ...store("0"), ["type", "2"]]],
  ])("asks a day's page of %s in this order", async (_name, type, branchId, keys) => {
    await StoreBillRepository.getBillHistoryList({ time: "1620489600", type, pageNum: 3, branchId });
    expect(sent("historybill")).toEqual(keys);
  });

  it.each([
    [undefined, [["bill_id", "9342"]]],
    ["2002", [["bill_id", "9342"], ...store("2002")]],
  ])("asks a bill for the store %s with the store keys after its id", async (branchId, keys) => {
    await StoreBillRepository.getBillDetail({ billId: "9342", branchId });
    expect(sent("billinfo")).toEqual(keys);
  });

  it("fails a reply with a real number where an integer belongs as unreadable", async () => {
    env.routes.billinfo = () => envelope({ bill_id: 1, income: 12.5 });
    await expect(StoreBillRepository.getBillDetail({ billId: "1" })).rejects.toMatchObject({
      code: -103,
      message: "数据解析失败",
    });
    // An empty reply reads without error in the cases above, so it is the number 136 in
    // total_money that fails here.
    env.routes.reconciliationlist = () => envelope({ total_money: 136 });
    await expect(StoreBillRepository.getBillList({ startTime: 0, endTime: 1 })).rejects.toMatchObject({
      code: -103,
    });
  });
});

describe("bill models", () => {
  // A null element keeps its place, so the bill with id 1 stays at index 1; whoever shows the list
  // has to skip the nulls.
  it("keep null list elements and leave missing lists null", () => {
    const page = StoreBillHistoryModel.fromJson({ list: [null, { id: 1 }], total_cnt: 2 });
    expect(page.list?.[0]).toBeNull();
    expect(page.list?.[1]?.id).toBe(1);
    expect(StoreBillHistoryModel.fromJson({}).list).toBeNull();
    const detail = StoreBillDetailModel.fromJson({ bill_id: 1 });
    expect([detail.relationTransaction, detail.details, detail.activityInfo]).toEqual([null, null, null]);
  });

  // Starting from an empty object shows that keys missing in the reply are written too.
  it("write the detail's 21 keys in order", () => {
    expect(Object.keys(StoreBillDetailModel.toJson(StoreBillDetailModel.fromJson({})))).toEqual([
      "bill_id",
      "order_type",
      "order_id",
      "order_no",
      "order_seq_no",
      "income",
      "bill_type",
      "order_create",
      "relation_transaction",
      "total_money",
      "details",
      "activity_total_money",
      "activity_info",
      "delivery_amount",
      "pack_amount",
      "refund_price",
      "pay_price",
      "delivery_fee",
      "liquidated_damages",
      "refund_delivery_price",
      "pay_account_type",
    ]);
  });
});
