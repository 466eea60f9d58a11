/*
 * Answers the detail of one order and defines the per-session order data that the order workspace
 * routes also use. Both work on the same array, so the lookup here sees what those routes change
 * or add.
 */
import { visibleBranches } from "../branch-scope.ts";
import { param, type SandboxApp } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { orderInfoOf, seedOrders } from "../seed/orders.ts";
import { worldPart } from "../store.ts";

export const ordersPart = worldPart("orders", seedOrders);

/** GET v4/orx/order/info?order_no=: one order's detail, for its ticket. */
export function registerOrderInfoRoutes(app: SandboxApp): void {
  app.get("/v4/orx/order/info", (c) => {
    const orderNo = param(c, "order_no");
    if (!orderNo) return c.json(fail(40000, "缺少参数 order_no"));
    const allowed = visibleBranches(c.get("session"));
    // Number and store are tested together, so another store's order reads as missing.
    const order = c
      .get("world")
      .get(ordersPart)
      .find((candidate) => candidate.order_no === orderNo && allowed.has(candidate.branch_id));
    if (!order) return c.json(fail(40004, "订单不存在"));
    return c.json(ok(orderInfoOf(order)));
  });
}
