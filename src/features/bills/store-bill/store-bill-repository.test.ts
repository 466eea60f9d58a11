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

/** The query's own keys in order, without what the interceptor adds to every call. */
function ownKeys(url: string, keys: string[]) {
  return [...new URL(url).searchParams.keys()].filter((key) => keys.includes(key));
}

describe("StoreBillRepository", () => {
  it.each([
    [0, 20, ["time", "page_num", "page_limit"], undefined],
    [2, 10, ["time", "page_num", "page_limit", "type"], "2"],
  ])("sends a day's page of type %i (page size %i given) as %o", async (type, size, keys, sentType) => {
    env.routes.historybill = () => envelope({ list: [], total_cnt: 0, total_page: 0 });
    await StoreBillRepository.getBillHistoryList("1620489600", type, size, 3);
    const [request] = env.requestsTo("historybill");
    expect(ownKeys(request.url, ["time", "page_num", "page_limit", "type"])).toEqual(keys);
    expect(request.query).toMatchObject({ time: "1620489600", page_num: "3", page_limit: "20" });
    expect(request.query.type).toBe(sentType);
  });

  it("fails a reply with a real number where an integer belongs as unreadable", async () => {
    env.routes.billinfo = () => envelope({ bill_id: 1, income: 12.5 });
    await expect(StoreBillRepository.getBillDetail("1")).rejects.toMatchObject({
      code: -103,
      message: "数据解析失败",
    });
    env.routes.reconciliationlist = () => envelope({ total_money: 136 });
    await expect(StoreBillRepository.getBillList(0, 1)).rejects.toMatchObject({ code: -103 });
  });
});

describe("bill models", () => {
  it("keep null list elements and leave missing lists null", () => {
    const page = StoreBillHistoryModel.fromJson({ list: [null, { id: 1 }], total_cnt: 2 });
    expect(page.list?.[0]).toBeNull();
    expect(page.list?.[1]?.id).toBe(1);
    expect(StoreBillHistoryModel.fromJson({}).list).toBeNull();
    const detail = StoreBillDetailModel.fromJson({ bill_id: 1 });
    expect([detail.relationTransaction, detail.details, detail.activityInfo]).toEqual([null, null, null]);
  });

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
