/*
 * Checks how one order's JSON becomes the texts and flags of its card, and how the order models
 * read and write that JSON. The wrapper cases go through the real parser, so a changed key or kind
 * in the model fails here as well as a changed text. The last group leaves the wrapper out: it
 * pins what the parser accepts, what it refuses with a TypeError, and the key order of the written
 * JSON.
 */
import { describe, expect, it } from "vitest";
import { StoreWorkspaceOrderListModel, StoreWorkspaceOrderModel } from "./store-workspace-order-model";
import { StoreWrokspaceOrderModelWapper } from "./store-wrokspace-order-model-wapper";

/** Local time (the tests run in Asia/Shanghai) as epoch seconds. */
const local = (y: number, m: number, d: number, h: number, min: number, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime() / 1000;

/**
 * A case's name, the order's JSON, the cook limit in minutes, and the expected fields. The
 * expected showGoods is not a field of the wrapper; the test body takes it out first.
 */
type Case = [string, Record<string, unknown>, number | null, Record<string, unknown>];

const wrap = (json: Record<string, unknown>, limit: number | null = 30, type = 0) =>
  new StoreWrokspaceOrderModelWapper(StoreWorkspaceOrderModel.fromJson(json), limit, type);

describe("StoreWrokspaceOrderModelWapper", () => {
  // The preparation time is a difference of epoch seconds: 4725 - 1000 = 3725, which is one hour
  // (3600), two minutes (120) and 5 seconds, so "01:02:05". Equal times give "00:00:00", while a
  // missing time gives "". The limit 30.9 is cut to 30, not rounded to 31.
  it.each<Case>([
    ["a limit of 30.9 minutes", { order_status: 3 }, 30.9, { cookLimit: 30 }],
    ["an unknown limit", { order_status: 3 }, null, { cookLimit: null }],
    [
      "preparation from 1000 to 4725",
      { seller_accept_time: 1000, end_time: 4725 },
      30,
      { cookDuration: "01:02:05" },
    ],
    ["no preparation time", { seller_accept_time: 1000, end_time: 1000 }, 30, { cookDuration: "00:00:00" }],
    [
      "a delivery wanted at 18:05",
      { order_status: 2, hope_delivery_time: local(2026, 12, 21, 18, 5) },
      30,
      { deliverText: "(18:05)前送达" },
    ],
    ...[6, 7].map(
      (status) =>
        [
          `status ${status}`,
          { order_status: status, hope_delivery_time: local(2026, 12, 21, 18, 5) },
          30,
          { deliverText: "", showGoods: false },
        ] as Case,
    ),
    [
      "an order placed at 00:03 on 1 January",
      { created_at: local(2027, 1, 1, 0, 3) },
      30,
      { createdText: "2027-01-01 00:03" },
    ],
    [
      "a waiting order without times",
      { order_status: 2 },
      30,
      { createdText: "", cookDuration: "", deliverText: "", showGoods: true },
    ],
    ["an order being prepared", { order_status: 3 }, 30, { showGoods: true }],
    ["an order waiting for its rider", { order_status: 4 }, 30, { showGoods: false }],
  ])("reads %s", (_name, json, limit, expected) => {
    const wrapper = wrap(json, limit);
    // The wrapper keeps this flag in the notifier showGoodsInfo, so toMatchObject would find no
    // showGoods to compare.
    const { showGoods, ...texts } = expected;
    expect(wrapper).toMatchObject(texts);
    // Compared with undefined, not by truth, so that an expected false is still checked.
    if (showGoods !== undefined) expect(wrapper.showGoodsInfo.value).toBe(showGoods);
    expect(wrapper.showOrderDetailInfo.value).toBe(false);
    expect(wrapper.countdownText.value).toBe("");
  });

  it.each([
    [7, "07"],
    [12, "12"],
    [0, "00"],
  ])("writes %i with two digits", (value, text) => {
    expect(StoreWrokspaceOrderModelWapper._twoDigits(value)).toBe(text);
  });
});

describe("StoreWorkspaceOrderListModel", () => {
  it("keeps null elements for the view model to skip, and fails on a wrong kind", () => {
    expect(StoreWorkspaceOrderListModel.fromJson({ list: [null, { id: 1 }] }).list).toEqual([
      null,
      expect.objectContaining({ id: 1 }),
    ]);
    expect(StoreWorkspaceOrderListModel.fromJson({}).list).toBeNull();
    // A string of digits is not converted to a number: the wrong kind throws, also inside a nested
    // courier.
    expect(() => StoreWorkspaceOrderListModel.fromJson({ list: [{ id: "1" }] })).toThrow(TypeError);
    expect(() => StoreWorkspaceOrderListModel.fromJson({ list: [{ courier: [] }] })).toThrow(TypeError);
  });

  it("writes back every key it read, in order", () => {
    const json = { id: 7, order_seq_no: 3, courier: { name: "张师傅", mobile: "133" }, refund_images: ["a"] };
    const written = StoreWorkspaceOrderModel.toJson(StoreWorkspaceOrderModel.fromJson(json));
    // The input names four keys, yet 40 are written: fields that were absent get their key too, as
    // order_status in third place shows.
    expect(Object.keys(written)).toHaveLength(40);
    expect(Object.keys(written).slice(0, 3)).toEqual(["id", "order_seq_no", "order_status"]);
    expect(written).toMatchObject(json);
  });

  it("reads a brand order's table number as an integer, written after the order type", () => {
    const order = StoreWorkspaceOrderModel.fromJson({ order_type: 2, table_no: 3, table_no_new: "A03" });
    expect(order).toMatchObject({ tableNo: 3, tableNoNew: "A03" });
    const keys = Object.keys(StoreWorkspaceOrderModel.toJson(order));
    expect(keys.slice(keys.indexOf("order_type"), keys.indexOf("order_type") + 3)).toEqual([
      "order_type",
      "table_no",
      "table_no_new",
    ]);
    expect(StoreWorkspaceOrderModel.fromJson({}).tableNo).toBeNull();
    expect(() => StoreWorkspaceOrderModel.fromJson({ table_no: "A03" })).toThrow(TypeError);
  });
});
