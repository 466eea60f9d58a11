import { param, type SandboxApp } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { branches } from "../seed/accounts.ts";
import { orderInfoOf, seedOrders } from "../seed/orders.ts";
import type { Session } from "../session.ts";
import { worldPart } from "../store.ts";

export const ordersPart = worldPart("orders", seedOrders);

/** The branches whose orders a session may see: its own store, or all of its brand's. */
export function visibleBranches(session: Session): Set<number> {
  const { brandId, branchId } = session.account;
  if (branchId !== 0) return new Set([branchId]);
  return new Set(branches.filter((branch) => branch.brandId === brandId).map((branch) => branch.id));
}

/** GET v4/orx/order/info?order_no=: one order's detail, for its ticket. */
export function registerOrderInfoRoutes(app: SandboxApp): void {
  app.get("/v4/orx/order/info", (c) => {
    const orderNo = param(c, "order_no");
    if (!orderNo) return c.json(fail(40000, "缺少参数 order_no"));
    const allowed = visibleBranches(c.get("session"));
    const order = c
      .get("world")
      .get(ordersPart)
      .find((candidate) => candidate.order_no === orderNo && allowed.has(candidate.branch_id));
    if (!order) return c.json(fail(40004, "订单不存在"));
    return c.json(ok(orderInfoOf(order)));
  });
}
