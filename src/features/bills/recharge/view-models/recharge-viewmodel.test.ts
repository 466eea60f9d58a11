/*
 * Runs the recharge view model against a replaceable test environment in which `env.routes` holds
 * the backend's answers, `env.host` records and answers payment calls, and `env.requestsTo` gives
 * the requests made. A payment test first loads an offer with `loaded`, scripts the confirmations
 * with `confirmAnswers`, then lets `runRoad` carry the order through its waits. That order
 * matters, because `loaded` installs its own createpay route and would overwrite one set earlier.
 * The balance tests need no offer and call the view model directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { envelope } from "@/test/fake-backend";
import { alipay, installBillsTestEnv, offerReply, wxpay } from "../../testing/bills-test-env";
import { payOutcome, RechargeViewmodel } from "./recharge-viewmodel";

/**
 * Replaced before each test; the helpers below read it when called, so they follow a test that
 * installs another platform.
 */
let env: ReturnType<typeof installBillsTestEnv>;

afterEach(() => {
  env.restore();
  // `runRoad` leaves `setTimeout` faked, so the real one is put back here before the next test.
  vi.useRealTimers();
});

function payCalls() {
  return env.host.calls.filter((call) => call.method === "pay").map((call) => call.args);
}

/** Answers confirmpay with these statuses in turn ("fail" is a refused call). */
function confirmAnswers(...answers: Array<number | "fail">) {
  // The index stops at the last answer, which then repeats: "fail", 3 gives a failure, then 3 for
  // each later ask.
  let index = 0;
  env.routes.confirmpay = () => {
    const answer = answers[Math.min(index++, answers.length - 1)];
    return answer === "fail" ? envelope(null, 50000, "系统繁忙") : envelope({ pay_status: answer });
  };
}

/**
 * Passing undefined for the levels keeps the default 10000-cent level, which lets a test vary the
 * channel alone.
 */
async function loaded(levels: unknown[] = [{ text: "100元", amount: 10000 }], channels: unknown[] = [wxpay]) {
  env.routes.rechargelevel = () => offerReply(levels, channels);
  // The trade number counts createpay requests, so a first order is T1, and the sign carries the
  // posted amount. Assertions can thus follow one order from the request to the host and the
  // confirmation.
  env.routes.createpay = (request) =>
    envelope({
      trade_no: `T${env.requestsTo("createpay").length}`,
      pay_sign: `sign-of-${request.form?.order_amount}`,
    });
  const viewModel = new RechargeViewmodel();
  await viewModel.requestData();
  return viewModel;
}

/** Runs the road to its end with the 1.5 s waits between confirmations passed at once. */
async function runRoad(viewModel: RechargeViewmodel) {
  // Only `setTimeout` is faked; the other timer functions and the clock stay real.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  const road = viewModel.createOrder();
  // Both handlers are attached before time moves, so a road that rejects during the advance is
  // already handled. The caller gets an object with either `value` or `error`.
  const settled = road.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Three asks have two waits between them, 2 × 1500 = 3000 ms, so 5000 ms reaches the end of the
  // road.
  await vi.advanceTimersByTimeAsync(5000);
  return settled;
}

describe("RechargeViewmodel payment road", () => {
  beforeEach(() => {
    env = installBillsTestEnv("android");
  });

  it("selects the first level and channel and orders the level truncated to whole cents", async () => {
    // 1999.9 tells truncation from rounding, which would post 2000. Both amounts run in one
    // environment, hence the look at the latest createpay request.
    for (const [amount, cents] of [
      [10000, "10000"],
      [1999.9, "1999"],
    ] as const) {
      const viewModel = await loaded([{ text: "x", amount }]);
      expect([viewModel.selectRechargeAmount?.value, viewModel.selectPayWay?.value]).toEqual([0, 0]);
      confirmAnswers(3);
      await runRoad(viewModel);
      const form = env.requestsTo("createpay").at(-1)?.form;
      expect(form).toMatchObject({ order_amount: cents, channel_code: "Wxpay" });
    }
  });

  // The last two rows expect no host call yet still one confirmation: codes match by exact case,
  // and an unmatched code skips only the host step.
  it.each([
    ["android", wxpay, [{ type: "wx", sign: "sign-of-10000" }]],
    ["android", alipay, [{ type: "alipay", sign: "sign-of-10000" }]],
    ["ios", alipay, [{ type: "alipay", sign: "sign-of-10000", fromScheme: "lmrMX" }]],
    ["android", { text: "银联", code: "Unionpay" }, []],
    ["android", { text: "小写", code: "wxpay" }, []],
  ] as const)(
    "on %s pays channel %o through the host as %o, then confirms",
    async (platform, channel, calls) => {
      // The enclosing setup has already installed an android environment, so it is restored before
      // the row's platform takes its place.
      env.restore();
      env = installBillsTestEnv(platform);
      const viewModel = await loaded(undefined, [channel]);
      confirmAnswers(3);
      const { value } = (await runRoad(viewModel)) as { value: unknown };
      expect(payCalls()).toEqual(calls);
      expect(env.requestsTo("confirmpay").map((request) => request.form?.trade_no)).toEqual(["T1"]);
      expect(payOutcome(value as never)).toBe("paid");
    },
  );

  // In the third row the fourth answer, 3, is never reached: the third ask is the last, and its 1
  // makes the outcome unpaid.
  it.each([
    { answers: [1, 1, 3], confirms: 3, outcome: "paid" },
    { answers: ["fail", 3], confirms: 2, outcome: "paid" },
    { answers: [1, 1, 1, 3], confirms: 3, outcome: "unpaid" },
    { answers: [3], confirms: 1, outcome: "paid" },
  ] as const)(
    "asks the same order again while it reads unpaid: $answers",
    async ({ answers, confirms, outcome }) => {
      const viewModel = await loaded();
      // The host reports a cancel in every row, yet some end as paid, which shows that the
      // confirmation alone decides.
      env.host.handlers.pay = () => "cancel";
      confirmAnswers(...answers);
      const { value } = (await runRoad(viewModel)) as { value: never };
      expect(env.requestsTo("createpay")).toHaveLength(1);
      expect(env.requestsTo("confirmpay").map((request) => request.form?.trade_no)).toEqual(
        Array(confirms).fill("T1"),
      );
      expect(payOutcome(value)).toBe(outcome);
    },
  );

  it("fails with the last confirmation's failure", async () => {
    const viewModel = await loaded();
    // The single "fail" repeats for all three asks; the first two failures are swallowed and the
    // third is thrown.
    confirmAnswers("fail");
    const result = (await runRoad(viewModel)) as { error: Error };
    expect(result.error.message).toBe("系统繁忙");
    expect(env.requestsTo("confirmpay")).toHaveLength(3);
  });

  it("stops before the confirmation when the order or the host call fails", async () => {
    const viewModel = await loaded();
    // Set after `loaded`, which would otherwise replace this refusal with its accepting route.
    env.routes.createpay = () => envelope(null, 40000, "充值金额不正确");
    expect(((await runRoad(viewModel)) as { error: Error }).error.message).toBe("充值金额不正确");
    vi.useRealTimers();
    // Loading again also puts the accepting createpay route back, so this second road gets as far
    // as the host call.
    const second = await loaded();
    env.host.handlers.pay = () => {
      throw new Error("host down");
    };
    expect("error" in (await runRoad(second))).toBe(true);
    // The count covers both roads, since they share one environment.
    expect(env.requestsTo("confirmpay")).toHaveLength(0);
  });

  it("sends nothing when the offer has no level or no channel", async () => {
    // Each case lacks one half of the choice; a null entry in first place counts as no level, just
    // like an empty list.
    for (const [levels, channels] of [
      [[], [wxpay]],
      [[{ text: "100元", amount: 10000 }], []],
      [[null], [wxpay]],
    ]) {
      const viewModel = await loaded(levels, channels);
      expect(viewModel.canPay).toBe(false);
      // No fake timers are needed, because the road returns null before its first request or wait.
      expect(await viewModel.createOrder()).toBeNull();
    }
    expect(env.requestsTo("createpay")).toHaveLength(0);
    expect(payCalls()).toHaveLength(0);
  });

  // A missing status or reply reads as unpaid, while the text "3" is unreadable because the status
  // is never converted to a number.
  it.each([
    [{ pay_status: 3 }, "paid"],
    [{ pay_status: 3.0 }, "paid"],
    [{ pay_status: 2 }, "unpaid"],
    [{}, "unpaid"],
    [null, "unpaid"],
    [{ pay_status: "3" }, "unreadable"],
  ] as const)("reads the confirm reply %o as %s", (reply, outcome) => {
    expect(payOutcome(reply)).toBe(outcome);
  });
});

describe("RechargeViewmodel balance check", () => {
  beforeEach(() => {
    env = installBillsTestEnv("android");
  });

  it("keeps the last result, and keeps it when a check fails", async () => {
    const viewModel = new RechargeViewmodel();
    env.routes.checkamount = () =>
      envelope({
        show_tips: true,
        available_amount: 1850,
        lack_level: "1",
        tips: { title: null, content: "x" },
      });
    const result = await viewModel.checkAccountAmountStatus();
    expect(result?.showTips).toBe(true);
    expect(viewModel.checkAmountModel).toBe(result);
    // The check works without `requestData` and does not load the offer on its own.
    expect(env.requestsTo("rechargelevel")).toHaveLength(0);
    // A text where a boolean is expected makes the call reject, so the assignment after the await
    // is skipped and the earlier result stays.
    env.routes.checkamount = () => envelope({ show_tips: "true" });
    await expect(viewModel.checkAccountAmountStatus()).rejects.toMatchObject({ code: -103 });
    expect(viewModel.checkAmountModel).toBe(result);
  });
});
