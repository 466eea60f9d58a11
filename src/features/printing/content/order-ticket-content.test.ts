/*
 * Checks how an order's JSON becomes ticket content, by way of the parsed OrderInfo. The helper
 * content builds the ticket for a fixed print time, and chargeLines flattens the charges to short
 * texts, so that their order and their presence can be compared together. Full orders come first,
 * then small ones that isolate a single rule, such as which zero amounts still print.
 */
import { describe, expect, it } from "vitest";
import { OrderInfo } from "../models/order-info";
import { dineInOrderJson, PRINTED_AT, takeawayOrderJson } from "../ticket/test-fixtures/order-fixtures";
import { orderTicketContent } from "./order-ticket-content";

const content = (json: Record<string, unknown>) => orderTicketContent(OrderInfo.fromJson(json), PRINTED_AT);
const chargeLines = (json: Record<string, unknown>) =>
  content(json).charges?.map((line) => `${line.key}${line.value}`);

describe("order ticket content", () => {
  it("fills a takeaway ticket", () => {
    expect(content(takeawayOrderJson)).toEqual({
      title: "#12 Orvix订单",
      payText: "在线支付（已支付）",
      items: [
        { name: "招牌酸菜鱼（大份·微辣）", count: "1", price: "58.00" },
        { name: "蒜蓉西兰花", count: "1", price: "18.00" },
        { name: "米饭", count: "2", price: "4.00" },
        { name: "酸梅汤（冰）", count: "2", price: "16.00" },
      ],
      charges: [
        { key: "配送费:", value: "5.00" },
        { key: "包装费:", value: "2.00" },
        { key: "配送费满减:", value: "-2.00" },
        { key: "满减:", value: "-10.0" },
        { key: "新人首单立减:", value: "-3.5" },
        { key: "合计:", value: "87.50" },
      ],
      deliveryLines: [
        "送货地址: 上海市黄浦区人民路288号3号楼1202室",
        "客户姓名: 王女士",
        "联系电话: 13800001234",
        "打印时间: 2026-12-21 11:32",
      ],
      qrCode: takeawayOrderJson.qrCodeUrl,
    });
  });

  it("fills a dine-in ticket with the table under the title and no fees", () => {
    const order = content(dineInOrderJson);
    expect(order).toMatchObject({ title: "13 Orvix订单", subTitle: "A08" });
    expect(order.payText).toBeUndefined();
    expect(order.deliveryLines).toBeUndefined();
    expect(chargeLines(dineInOrderJson)).toEqual(["满减:-10.0", "合计:128.00"]);
  });

  // A dine-in title keeps its leading space without a number, because the template joins an empty
  // text, a space and the name; a takeaway title drops both the # and the space.
  it.each([
    ["takeaway", 1, "Orvix订单"],
    ["dine-in", 2, " Orvix订单"],
    ["no kind (dine-in)", null, " Orvix订单"],
  ])("titles a %s order without a sequence number %j", (_name, orderType, title) => {
    expect(content({ order_type: orderType }).title).toBe(title);
  });

  // Text reductions are dropped only when null or exactly "0.0", so "0" and "0.00" still print
  // with a minus. Cents are dropped unless above zero, then turned into yuan: 1250 becomes 12.5
  // and 5 becomes 0.05.
  it.each([
    ['"0.0" prints no line', { full_dec: "0.0" }, []],
    ['"0" prints one', { full_dec: "0" }, ["满减:-0"]],
    ['"0.00" prints one', { full_dec: "0.00" }, ["满减:-0.00"]],
    ["absent prints none", { full_dec: null }, []],
    ["first order 0 prints none", { first_order_reduce: 0 }, []],
    ["first order 1250 cents", { first_order_reduce: 1250 }, ["新人首单立减:-12.5"]],
    ["member price 100 cents", { member_reduce: 100 }, ["会员价立减:-1"]],
    ["multiple items 5 cents", { multiple_offers_money: 5 }, ["多件优惠:-0.05"]],
  ])("reductions: %s", (_name, json, lines) => {
    expect(chargeLines({ order_type: 2, pay_amount: "9.00", ...json })).toEqual([...lines, "合计:9.00"]);
  });

  it.each([
    ['"0.0" delivery reduction prints no line', "0.0", ["配送费:5.00", "包装费:1.00", "合计:6.00"]],
    ['"0" delivery reduction prints one', "0", ["配送费:5.00", "包装费:1.00", "配送费满减:-0", "合计:6.00"]],
  ])("takeaway fees: %s", (_name, reduce, lines) => {
    const json = {
      order_type: 1,
      delivery_fee: "5.00",
      pack_amount: "1.00",
      reduce_delivery_fee: reduce,
      pay_amount: "6.00",
    };
    // The delivery reduction follows the same exact-text rule and stands after the two fees,
    // before the total.
    expect(chargeLines(json)).toEqual(lines);
  });

  // Absent fees and an absent total become an empty text, not null, so their lines stay; absent
  // reductions become null and leave no line.
  it("prints absent texts as empty and skips a missing goods line", () => {
    const order = content({ order_type: 1, sku_details: [null, { num: 3 }] });
    expect(order.payText).toBe("");
    expect(order.items).toEqual([{ name: "", count: "3", price: "" }]);
    expect(order.deliveryLines?.[0]).toBe("送货地址: ");
    expect(order.charges).toEqual([
      { key: "配送费:", value: "" },
      { key: "包装费:", value: "" },
      { key: "合计:", value: "" },
    ]);
  });

  // null differs from an empty list: a goods list holding nothing but missing lines would give []
  // instead.
  it("has no goods when the order has no goods list", () => {
    expect(content({ order_type: 2 }).items).toBeNull();
  });
});
