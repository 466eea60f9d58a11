/*
 * Answers the balance check with a fixed warning. The handler reads no stored balance, so 1250
 * cents and the 12.50元 in the text must be changed together.
 */
import type { SandboxApp } from "../context.ts";
import { ok } from "../envelope.ts";

/** GET v4/orx/freight/checkamount: the store's delivery-fee balance is short. */
export function registerFreightCheckRoutes(app: SandboxApp): void {
  app.get("/v4/orx/freight/checkamount", (c) =>
    c.json(
      ok({
        show_tips: true,
        available_amount: 1250,
        lack_level: "1",
        tips: {
          title: "配送费余额不足",
          content: "您的配送费账户余额仅剩<em>12.50元</em>，不足以支付下一笔订单的配送费，请尽快充值",
        },
      }),
    ),
  );
}
