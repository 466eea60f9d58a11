/*
 * Serves the delivery-fee account of a session and carries recharge orders from creation to
 * credit. Accounts and orders sit in one world part, which the routes and reportPayment share.
 * Creating a payment appends an order without an outcome; after that the host's report sets the
 * outcome and the client's confirmations are counted, in either order. Both paths end in settle,
 * which adds the amount to the account once the order counts as paid. Amounts are held in cents
 * and become yuan only in texts.
 */
import { param, type SandboxApp, type SandboxContext, type SandboxState } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { type SeedFreightAccount, seedFreightAccounts } from "../seed/freight.ts";
import { type World, worldPart } from "../store.ts";

/** How the host's payment of one order ended, as the dev host tells it. */
export type PayOutcome = "paid" | "late" | "unpaid";

/**
 * The account is the very object held in the world's accounts, not a copy. Settling an order
 * therefore changes the balance the other routes read, and confirmpay can compare accounts by
 * identity.
 */
interface RechargeOrder {
  /** The account the order credits. */
  account: SeedFreightAccount;
  trade_no: string;
  /**
   * Lookup key for the host's report. The whole query string has to match, so the order and
   * encoding of its parameters count.
   */
  pay_sign: string;
  order_amount: number;
  channel_code: string;
  /**
   * Null until the host reports. "paid" is final, while "late" and "unpaid" can be replaced by a
   * later report.
   */
  outcome: PayOutcome | null;
  /**
   * Number of confirmpay calls, including those made before an outcome is known; it decides only
   * "late" orders.
   */
  confirms: number;
  credited: boolean;
}

interface FreightWorld {
  accounts: SeedFreightAccount[];
  orders: RechargeOrder[];
  /**
   * One counter for the orders of every account in the world.
   */
  nextOrder: number;
}

export const freightPart = worldPart<FreightWorld>("freight", () => ({
  accounts: seedFreightAccounts(),
  orders: [],
  nextOrder: 1,
}));

/**
 * Two decimals are kept: 5 gives "0.05" and 126850 gives "1268.50".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2);

/** The session's own account: its store's, or its head office's for a brand (branch 0). */
function accountOf(world: FreightWorld, c: SandboxContext): SeedFreightAccount | null {
  // Both ids have to match, so a store without an account gets null rather than its brand's
  // account.
  const { brandId, branchId } = c.get("session").account;
  return (
    world.accounts.find((account) => account.brand_id === brandId && account.branch_id === branchId) ?? null
  );
}

const noAccount = () => fail(40004, "配送费账户不存在");

/** A paid order credits its account once. */
function isPaid(order: RechargeOrder): boolean {
  // A "late" order with one confirmation is still unpaid; the second one makes it paid.
  return order.outcome === "paid" || (order.outcome === "late" && order.confirms >= 2);
}

function settle(order: RechargeOrder): void {
  // Two callers reach this point, possibly several times for one order. The flag keeps a repeated
  // report or confirmation from adding the amount again.
  if (order.credited || !isPaid(order)) return;
  const { account } = order;
  order.credited = true;
  account.available_amount += order.order_amount;
  account.cumulation_recharge_amount += order.order_amount;
}

/** Tells the outcome of the host's payment of the order signed `sign` to the session's world. */
export function reportPayment(world: World, sign: string, outcome: PayOutcome): boolean {
  const freight = world.get(freightPart);
  const order = freight.orders.find((candidate) => candidate.pay_sign === sign);
  if (!order) return false;
  // A report after "paid" is ignored but still returns true, so confirmpay does not go back to
  // answering unpaid for a credited order.
  if (order.outcome !== "paid") order.outcome = outcome;
  // Credits a "paid" order even if the client never confirms it, and a "late" one that already has
  // two confirmations.
  settle(order);
  return true;
}

/**
 * The delivery-fee account of the session's store (or head office): its figures, the balance
 * check, the recharge levels and channels it is offered, recharge orders (of those only) and
 * their confirmation. `POST /api/__sandbox/freight/pay`
 * stands for the payment provider: the dev host reports there how each host payment ended.
 */
export function registerFreightRoutes(app: SandboxApp, state: SandboxState): void {
  app.get("/v4/orx/freight/queryaccount", (c) => {
    const account = accountOf(c.get("world").get(freightPart), c);
    if (!account) return c.json(noAccount());
    const { available_amount, cumulation_recharge_amount, expend_amount, why } = account;
    return c.json(
      ok({ fund: { available_amount, cumulation_recharge_amount, expend_amount }, tips: { why } }),
    );
  });

  app.get("/v4/orx/freight/checkamount", (c) => {
    const account = accountOf(c.get("world").get(freightPart), c);
    if (!account) return c.json(noAccount());
    // The comparison is strict: a balance equal to the warning line is not low.
    const low = account.available_amount < account.warning_line;
    return c.json(
      ok({
        show_tips: low,
        available_amount: account.available_amount,
        lack_level: low ? "1" : "0",
        tips: low
          ? {
              title: "配送费余额不足",
              content: `您的配送费余额仅剩<em>${yuan(account.available_amount)}元</em>，余额不足时将无法呼叫骑手，请及时充值`,
            }
          : null,
      }),
    );
  });

  app.get("/v4/orx/freight/rechargelevel", (c) => {
    const account = accountOf(c.get("world").get(freightPart), c);
    if (!account) return c.json(noAccount());
    return c.json(ok({ support_level: account.levels, support_channel: account.channels }));
  });

  app.post("/v4/orx/freight/createpay", (c) => {
    const world = c.get("world").get(freightPart);
    const account = accountOf(world, c);
    if (!account) return c.json(noAccount());
    const amountText = param(c, "order_amount") ?? "";
    // Only digits pass, so "", "-1" and "12.5" become null and are refused. A number must also
    // equal one of the account's levels.
    const amount = /^\d+$/.test(amountText) ? Number(amountText) : null;
    if (amount === null || !account.levels.some((level) => level.amount === amount)) {
      return c.json(fail(40000, "充值金额不正确"));
    }
    const channel = param(c, "channel_code") ?? "";
    if (!account.channels.some((candidate) => candidate.code === channel)) {
      return c.json(fail(40000, "不支持的支付方式"));
    }
    // Taken after the checks, so a refused request uses up no number.
    const number = world.nextOrder++;
    // The first order of store 1001 becomes "FR1001000001". For a head office the H marks the id
    // as a brand's, not a store's.
    const owner = account.branch_id !== 0 ? String(account.branch_id) : `H${account.brand_id}`;
    const tradeNo = `FR${owner}${String(number).padStart(6, "0")}`;
    const order: RechargeOrder = {
      account,
      trade_no: tradeNo,
      pay_sign: new URLSearchParams({
        trade_no: tradeNo,
        total_amount: yuan(amount),
        channel,
        sign: `sandbox-${tradeNo}`,
      }).toString(),
      order_amount: amount,
      channel_code: channel,
      outcome: null,
      confirms: 0,
      credited: false,
    };
    world.orders.push(order);
    return c.json(ok({ trade_no: order.trade_no, pay_sign: order.pay_sign }));
  });

  app.post("/v4/orx/freight/confirmpay", (c) => {
    const world = c.get("world").get(freightPart);
    const tradeNo = param(c, "trade_no") ?? "";
    // An order of another account gets the same answer as an unknown number.
    const order = world.orders.find(
      (candidate) => candidate.trade_no === tradeNo && candidate.account === accountOf(world, c),
    );
    if (!order) return c.json(fail(40004, "订单不存在"));
    // Counted before settling, because isPaid reads the count: a "late" order going from 1 to 2 is
    // credited in this very call.
    order.confirms++;
    settle(order);
    return c.json(ok({ trade_no: order.trade_no, pay_status: isPaid(order) ? 3 : 1 }));
  });

  app.post("/__sandbox/freight/pay", async (c) => {
    const session = c.req.query("session");
    // The query names the session whose world is changed; it is looked up before a world is asked
    // for.
    if (!session || !state.sessions.lookup(session)) return c.json(fail(40001, "unknown session"), 400);
    // A body that is not JSON becomes an empty object and ends in the 400 answer below instead of
    // an exception.
    const body = (await c.req.json().catch(() => ({}))) as { sign?: unknown; outcome?: unknown };
    const outcome = body.outcome;
    if (typeof body.sign !== "string" || (outcome !== "paid" && outcome !== "late" && outcome !== "unpaid")) {
      return c.json(fail(400, 'expected {"sign": text, "outcome": "paid" | "late" | "unpaid"}'), 400);
    }
    if (!reportPayment(state.worlds.of(session), body.sign, outcome)) {
      return c.json(fail(40004, "订单不存在"), 404);
    }
    return c.json(ok({ sign: body.sign, outcome }));
  });
}
