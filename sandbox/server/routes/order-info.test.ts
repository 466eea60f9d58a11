/*
 * Checks the order detail endpoint through the whole sandbox app and reads its answers with the
 * printing feature's own OrderInfo model. Requests go through one helper that picks the session by
 * cookie. Refusals are told apart by the errno in the envelope, so the tests look there and not at
 * the HTTP status.
 */
import { describe, expect, it } from "vitest";
import { OrderInfo } from "../../../src/features/printing/models/order-info";
import {
  dineInOrderJson,
  takeawayOrderJson,
} from "../../../src/features/printing/ticket/test-fixtures/order-fixtures";
import { createSandboxApp } from "../app.ts";

/**
 * One app serves all the tests here because the endpoint reads orders and changes none.
 */
const { app } = createSandboxApp();

async function orderInfo(orderNo: string | null, session = "sess-single-0001") {
  const query = orderNo === null ? "" : `?${new URLSearchParams({ order_no: orderNo }).toString()}`;
  const reply = await app.request(`/api/v4/orx/order/info${query}`, {
    headers: { Cookie: `PHPSESSID=${session}` },
  });
  return (await reply.json()) as { errno: number; errmsg: string; data: Record<string, unknown> | null };
}

describe("order info endpoint", () => {
  it.each([
    ["202612210001", takeawayOrderJson],
    ["202612210002", dineInOrderJson],
  ])("answers the fixed order %s as the golden ticket's order", async (orderNo, json) => {
    const reply = await orderInfo(orderNo);
    expect(reply.errno).toBe(0);
    expect(reply.data).toMatchObject(json);
    // toMatchObject lets the reply carry extra fields; after the round trip through the model the
    // result must equal the fixture exactly.
    expect(OrderInfo.toJson(OrderInfo.fromJson(reply.data))).toEqual(json);
    expect(reply.data).not.toHaveProperty("branch_id");
  });

  it("reads every seeded order with the strict model", async () => {
    for (const orderNo of ["202612210003", "202612210004", "202612210005", "202612210006"]) {
      const reply = await orderInfo(orderNo);
      expect(() => OrderInfo.fromJson(reply.data), orderNo).not.toThrow();
    }
  });

  // An order out of the session's reach gets the same answer as one that does not exist:
  // 202612210001 opens for the single store above but not for the branch account.
  it.each([
    ["another brand's order", "202612212001", "sess-single-0001"],
    ["an unknown order", "209912310001", "sess-single-0001"],
    ["a store outside the branch account", "202612210001", "sess-branch-0001"],
  ])("refuses %s", async (_name, orderNo, session) => {
    expect(await orderInfo(orderNo, session)).toMatchObject({
      errno: 40004,
      errmsg: "订单不存在",
      data: null,
    });
  });

  it("shows a brand its branches' orders", async () => {
    expect((await orderInfo("202612212002", "sess-brand-0001")).errno).toBe(0);
  });

  it("asks for the order number", async () => {
    expect(await orderInfo(null)).toMatchObject({ errno: 40000 });
  });

  it("refuses a request without a session", async () => {
    const reply = await app.request("/api/v4/orx/order/info?order_no=202612210001");
    expect(((await reply.json()) as { errno: number }).errno).toBe(40001);
  });
});
