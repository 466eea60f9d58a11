/*
 * Pins the JSON mapping of orders in both directions, using the ticket fixtures as input. A reply
 * goes through fromJson into camel-case fields, and toJson has to give back the same keys and
 * values. Absent keys and null goods lines must stay null, while a value of the wrong kind must
 * fail the read.
 */
import { describe, expect, it } from "vitest";
import { JsonKindError } from "@/core/json";
import { dineInOrderJson, takeawayOrderJson } from "../ticket/test-fixtures/order-fixtures";
import { OrderInfo, Sku_details } from "./order-info";

describe("OrderInfo", () => {
  it("reads an order reply and writes the 22 keys back in order", () => {
    const order = OrderInfo.fromJson(takeawayOrderJson);
    expect(order).toMatchObject({
      orderSeqNo: 12,
      qrCodeUrl: takeawayOrderJson.qrCodeUrl,
      firstOrderReduce: 350,
    });
    expect(order.skuDetails?.[0]).toEqual({
      skuName: "招牌酸菜鱼",
      num: 1,
      subtotal: "58.00",
      attrSpec: "（大份·微辣）",
    });
    const json = OrderInfo.toJson(order);
    // Compared as arrays because toEqual on objects ignores key order.
    expect(Object.keys(json)).toEqual(Object.keys(takeawayOrderJson));
    expect(json).toEqual(takeawayOrderJson);
  });

  it("keeps absent keys null: no goods list, no order kind", () => {
    const order = OrderInfo.fromJson({ order_no: "1" });
    expect(order.skuDetails).toBeNull();
    expect(order.orderType).toBeNull();
    // An undefined field would pass this filter and fail the test, so absent keys have to read as
    // exactly null.
    expect(Object.values(order).filter((value) => value !== null)).toEqual(["1"]);
  });

  it("keeps a null goods line null", () => {
    const order = OrderInfo.fromJson({
      ...dineInOrderJson,
      sku_details: [null, dineInOrderJson.sku_details[0]],
    });
    expect(order.skuDetails).toEqual([null, Sku_details.fromJson(dineInOrderJson.sku_details[0])]);
    expect(OrderInfo.toJson(order).sku_details).toEqual([null, dineInOrderJson.sku_details[0]]);
  });

  it.each([
    ["an amount sent as a number", { pay_amount: 12.5 }],
    ["an integer sent as text", { order_type: "1" }],
    ["a cents reduction with decimals", { first_order_reduce: 3.5 }],
    ["a goods line with a text quantity", { sku_details: [{ num: "2" }] }],
    ["goods that are not a list", { sku_details: {} }],
  ])("fails on %s", (_name, json) => {
    // The faulty key is spread last and replaces the valid one, so nothing else in the fixture can
    // cause the error.
    expect(() => OrderInfo.fromJson({ ...takeawayOrderJson, ...json })).toThrow(JsonKindError);
  });
});
