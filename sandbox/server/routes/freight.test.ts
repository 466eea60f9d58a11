/*
 * Runs the recharge flow of the delivery-fee account end to end: offer, order, payment outcome,
 * confirmation and balance. Replies about the account pass through the client's own models, so the
 * tests also show that the sandbox's JSON suits them. Payment is simulated: a test reports an
 * outcome for an order's pay_sign, and a later confirmpay reveals it. The second group repeats the
 * flow for a brand head office, whose balance, warning line and offer differ from a store's.
 */
import { describe, expect, it } from "vitest";
import { RechargeCheckAmountModel } from "../../../src/features/bills/recharge/models/recharge-check-amount-model";
import { RechargeInfoModel } from "../../../src/features/bills/recharge/models/recharge-info-model";
import { RechargeLevelInfoModel } from "../../../src/features/bills/recharge/models/recharge-level-info-model";
import { createSandboxApp } from "../app.ts";

interface Reply {
  errno: number;
  errmsg: string;
  data: Record<string, unknown> | null;
}

/**
 * Creates an app and the helpers bound to it, so orders and balances are shared within one test.
 */
function sandbox() {
  const { app } = createSandboxApp();
  const call = async (
    method: "GET" | "POST",
    path: string,
    params: Record<string, string> = {},
    session = "sess-single-0001",
  ) => {
    const body = new URLSearchParams(params).toString();
    // The same encoded parameters go into the query for GET and into the body for POST.
    const reply = await app.request(`/api/v4/orx/freight/${path}${method === "GET" ? `?${body}` : ""}`, {
      method,
      headers: { Cookie: `PHPSESSID=${session}`, "Content-Type": "application/x-www-form-urlencoded" },
      body: method === "POST" ? body : undefined,
    });
    return (await reply.json()) as Reply;
  };
  // Plays the part of the payment page by telling the sandbox how the payment ended. It returns
  // the HTTP status, since an unknown order is judged by 404 and not by an errno.
  const report = async (sign: string, outcome: string, session = "sess-single-0001") => {
    const reply = await app.request(`/api/__sandbox/freight/pay?session=${session}`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ sign, outcome }),
    });
    return reply.status;
  };
  // Orders 100元 through Wxpay by default, always as the default store; tests for other sessions
  // use call directly.
  const order = async (amount = "10000", channel = "Wxpay") => {
    const reply = await call("POST", "createpay", { order_amount: amount, channel_code: channel });
    return reply.data as { trade_no: string; pay_sign: string };
  };
  // An undefined session lets the default of call apply, so leaving it out means the single store.
  const confirm = async (tradeNo: string, session?: string) =>
    call("POST", "confirmpay", { trade_no: tradeNo }, session);
  const fund = async () => RechargeInfoModel.fromJson((await call("GET", "queryaccount")).data).fund;
  return { call, report, order, confirm, fund };
}

describe("delivery-fee account endpoints", () => {
  it("give store 1001's low account, its warning naming the balance, and the offer", async () => {
    const { call, fund } = sandbox();
    // Amounts are in cents and add up: 50000 recharged less 48150 spent leaves 1850, shown as
    // 18.50元 in the warning.
    expect(await fund()).toEqual({
      availableAmount: 1850,
      cumulationRechargeAmount: 50000,
      expendAmount: 48150,
    });
    const check = RechargeCheckAmountModel.fromJson((await call("GET", "checkamount")).data);
    expect(check.showTips).toBe(true);
    expect(check.tips?.content).toContain("<em>18.50元</em>");
    const offer = RechargeLevelInfoModel.fromJson((await call("GET", "rechargelevel")).data);
    expect(offer.supportLevel?.map((level) => [level?.text, level?.amount])).toEqual([
      ["100元", 10000],
      ["200元", 20000],
      ["500元", 50000],
      ["1000元", 100000],
    ]);
    expect(offer.supportChannel?.map((channel) => channel?.code)).toEqual(["Wxpay", "Alipay"]);
  });

  it("refuse an amount or channel not on offer", async () => {
    const { call } = sandbox();
    // The first amount is no offered level, the second is not whole cents, and the third row pairs
    // a valid amount with a channel that isn't offered.
    for (const [amount, channel] of [
      ["12345", "Wxpay"],
      ["100.5", "Wxpay"],
      ["10000", "Unionpay"],
    ]) {
      const reply = await call("POST", "createpay", { order_amount: amount, channel_code: channel });
      expect(reply.errno).not.toBe(0);
    }
  });

  it("credit a paid order once, and stop warning once the balance is above the line", async () => {
    const { call, report, order, confirm, fund } = sandbox();
    const first = await order();
    const second = await order();
    // Two orders of the same amount must still get separate numbers.
    expect(second.trade_no).not.toBe(first.trade_no);
    expect(first.pay_sign).toContain(first.trade_no);
    expect(await report(first.pay_sign, "paid")).toBe(200);
    expect((await confirm(first.trade_no)).data?.pay_status).toBe(3);
    // Confirming again has to answer paid without adding the money again.
    expect((await confirm(first.trade_no)).data?.pay_status).toBe(3);
    // 1850 plus 10000 is 11850, and the recharged total grows from 50000 to 60000. A second credit
    // would show 21850 here.
    expect(await fund()).toMatchObject({ availableAmount: 11850, cumulationRechargeAmount: 60000 });
    expect((await call("GET", "checkamount")).data?.show_tips).toBe(false);
  });

  it("answer a late payment as paid from the second confirm, an unpaid one never", async () => {
    const { report, order, confirm, fund } = sandbox();
    const late = await order();
    await report(late.pay_sign, "late");
    // Status 1 means not paid yet and 3 means paid, so a client has to ask again after the first
    // answer.
    expect((await confirm(late.trade_no)).data?.pay_status).toBe(1);
    expect((await confirm(late.trade_no)).data?.pay_status).toBe(3);
    const unpaid = await order("20000", "Alipay");
    await report(unpaid.pay_sign, "unpaid");
    for (let i = 0; i < 3; i++) expect((await confirm(unpaid.trade_no)).data?.pay_status).toBe(1);
    // The late 10000 has arrived on top of 1850, while the unpaid 20000 has added nothing.
    expect((await fund())?.availableAmount).toBe(11850);
  });

  it("know no order of another session or of no one", async () => {
    const { order, confirm, report } = sandbox();
    const mine = await order();
    // An order of another session gets the same message as a number that doesn't exist, so the
    // answer doesn't reveal which it was.
    expect((await confirm(mine.trade_no, "sess-branch-0001")).errmsg).toBe("订单不存在");
    expect((await confirm("FR0")).errmsg).toBe("订单不存在");
    expect(await report(mine.pay_sign, "paid", "sess-branch-0001")).toBe(404);
  });
});

describe("a brand head office's delivery-fee account", () => {
  const brand = "sess-brand-0001";

  it("is its own, low against its own line, apart from its stores'", async () => {
    const { call } = sandbox();
    const fund = RechargeInfoModel.fromJson((await call("GET", "queryaccount", {}, brand)).data).fund;
    // 100000 recharged less 87655 spent leaves 12345 cents.
    expect(fund).toEqual({ availableAmount: 12345, cumulationRechargeAmount: 100000, expendAmount: 87655 });
    const check = RechargeCheckAmountModel.fromJson((await call("GET", "checkamount", {}, brand)).data);
    // The head office is warned at 123.45元, a balance at which the single store, with 118.50元
    // after its recharge, is no longer warned.
    expect(check).toMatchObject({ showTips: true, availableAmount: 12345, lackLevel: "1" });
    expect(check.tips?.content).toContain("<em>123.45元</em>");
    // Store 2001's 268.00 is above a store's line.
    expect((await call("GET", "checkamount", {}, "sess-branch-0001")).data?.show_tips).toBe(false);
  });

  it("stops warning once a recharge lifts it to its line", async () => {
    const { call, report, confirm } = sandbox();
    const made = (await call("POST", "createpay", { order_amount: "10000", channel_code: "Alipay" }, brand))
      .data as { trade_no: string; pay_sign: string };
    expect(await report(made.pay_sign, "paid", brand)).toBe(200);
    expect((await confirm(made.trade_no, brand)).data?.pay_status).toBe(3);
    // Without a session this asks as the single store, which must not see the brand's order even
    // after it is paid.
    expect((await confirm(made.trade_no)).errmsg).toBe("订单不存在");
    const check = RechargeCheckAmountModel.fromJson((await call("GET", "checkamount", {}, brand)).data);
    // 12345 plus 10000 gives 22345, which is enough to end the warning.
    expect(check).toMatchObject({ showTips: false, availableAmount: 22345 });
  });

  it("offers its own levels and channels, and takes orders of those alone", async () => {
    const { call } = sandbox();
    const offer = RechargeLevelInfoModel.fromJson((await call("GET", "rechargelevel", {}, brand)).data);
    // The levels differ from a store's, and the channels below come in the opposite order, so
    // position matters in both comparisons.
    expect(offer.supportLevel?.map((level) => [level?.text, level?.amount])).toEqual([
      ["50元", 5000],
      ["100元", 10000],
      ["500元", 50000],
    ]);
    expect(offer.supportChannel?.map((channel) => [channel?.text, channel?.code])).toEqual([
      ["支付宝", "Alipay"],
      ["微信支付", "Wxpay"],
    ]);
    // Keeps the channel at Alipay, which both accounts offer, so the amount alone decides whether
    // an order is taken.
    const order = (amount: string, session = brand) =>
      call("POST", "createpay", { order_amount: amount, channel_code: "Alipay" }, session);
    expect((await order("5000")).errno).toBe(0);
    // A store's level is not the head office's, and the other way round.
    expect((await order("20000")).errmsg).toBe("充值金额不正确");
    // 5000 has just been accepted for the brand, so this refusal comes from the store's own
    // levels.
    expect((await order("5000", "sess-single-0001")).errmsg).toBe("充值金额不正确");
  });
});
