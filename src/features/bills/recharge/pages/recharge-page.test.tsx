/*
 * Exercises the recharge page from the offer to the order, with a faked backend and payment host.
 * Most cases render the whole page and tap through it, then look at the screen and at the requests
 * sent. The last one mounts three parts directly on a loaded view model and counts their renders,
 * to show that each follows only its own selection. The environment is new for each case.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { alipay, installBillsTestEnv, offerReply, wxpay } from "../../testing/bills-test-env";
import { RechargeViewmodel } from "../view-models/recharge-viewmodel";
import { BottomAmount, PayChannels, PayItems, RechargePage } from "./recharge-page";

let env: ReturnType<typeof installBillsTestEnv>;
beforeEach(() => {
  env = installBillsTestEnv();
});
afterEach(() => env.restore());

const levels = [
  { text: "100元", amount: 10000 },
  { text: "19.99元", amount: 1999.9 },
];

async function openPage(offer = offerReply(levels, [wxpay, alipay])) {
  env.routes.rechargelevel = () => offer;
  render(<PageStackView home={<RechargePage />} transitionMs={0} />);
  // The heading does not depend on the offer, so it appears even when loading fails; cases that
  // need levels or the pay button have to wait for those themselves.
  await screen.findByRole("heading", { name: /^充值$/ });
}

describe("充值", () => {
  it("starts on the first level and channel and shows the level's whole cents as yuan", async () => {
    await openPage();
    expect(await screen.findByText("￥100.00")).toBeTruthy();
    expect(screen.getByRole("button", { name: "100元" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: /微信支付/ }).getAttribute("aria-pressed")).toBe("true");
    await userEvent.click(screen.getByRole("button", { name: "19.99元" }));
    // 1999.9 is cut to 1999 cents, hence ￥19.99; rounding would give ￥20.00.
    expect(screen.getByText("￥19.99")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: /支付宝/ }));
    expect(screen.getByRole("button", { name: /支付宝/ }).getAttribute("aria-pressed")).toBe("true");
  });

  it.each([
    ["no level", offerReply([], [wxpay])],
    ["no channel", offerReply(levels, [])],
    ["neither list", offerReply(null as never, null as never)],
  ])("with %s draws the page and sends nothing on 确认支付", async (_name, offer) => {
    await openPage(offer);
    // The button is present even with an empty offer, so it is the tap that must come to nothing:
    // no order at the backend and no payment at the host.
    await userEvent.click(await screen.findByRole("button", { name: "确认支付" }));
    expect(env.requestsTo("createpay")).toHaveLength(0);
    expect(env.host.calls.filter((call) => call.method === "pay")).toHaveLength(0);
  });

  it("shows neither panel nor bottom bar when the offer cannot be loaded", async () => {
    await openPage({ json: { errno: 50000, errmsg: "系统繁忙", data: null } });
    expect(await screen.findByText("系统繁忙")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "确认支付" })).toBeNull();
  });

  it("orders once for a double tap, and ends a refused order with its message", async () => {
    // Replaced once the order request arrives; calling it then answers that request with the
    // refusal.
    let refuse: () => void = () => {};
    env.routes.createpay = () =>
      new Promise((resolve) => {
        refuse = () => resolve({ json: { errno: 40000, errmsg: "充值金额不正确", data: null } });
      });
    await openPage();
    const pay = await screen.findByRole("button", { name: "确认支付" });
    await userEvent.click(pay);
    // The first order is still unanswered here, which is the moment a second tap could send
    // another.
    await userEvent.click(pay);
    // The request may go out a little after the tap, so the count is polled; it also makes sure
    // that "refuse" is the real one before it is called.
    await vi.waitFor(() => expect(env.requestsTo("createpay")).toHaveLength(1));
    refuse();
    expect(await screen.findByText("充值金额不正确")).toBeTruthy();
    // Counted again after the refusal, to catch a second order that was merely late.
    expect(env.requestsTo("createpay")).toHaveLength(1);
    expect(env.requestsTo("confirmpay")).toHaveLength(0);
    expect(screen.getByRole("heading", { name: /^充值$/ })).toBeTruthy();
  });

  it("redraws only the parts that listen to the selection that changed", async () => {
    env.routes.rechargelevel = () => offerReply(levels, [wxpay, alipay]);
    const viewModel = new RechargeViewmodel();
    // The selections are read from the view model below, so the offer has to be loaded first.
    await viewModel.requestData();
    const renders: Record<string, number> = { levels: 0, channels: 0, amount: 0 };
    const count = (id: string) => {
      renders[id]++;
    };
    const amount = viewModel.selectRechargeAmount;
    const channel = viewModel.selectPayWay;
    // Narrows both selections to non-null for the parts below, and stops with a clear message if
    // the load set none.
    if (!amount || !channel) throw new Error("no selections");
    render(
      <>
        <Profiler id="levels" onRender={count}>
          <PayItems viewModel={viewModel} selection={amount} />
        </Profiler>
        <Profiler id="channels" onRender={count}>
          <PayChannels viewModel={viewModel} selection={channel} />
        </Profiler>
        <Profiler id="amount" onRender={count}>
          <BottomAmount viewModel={viewModel} selection={amount} />
        </Profiler>
      </>,
    );
    // A copy, because count changes "renders" in place. Comparing with it leaves the mount's own
    // renders out, however many there were.
    const before = { ...renders };
    // Inside act the redraws are finished before the counts are read.
    act(() => {
      amount.value = 1;
    });
    expect(renders).toEqual({
      levels: before.levels + 1,
      channels: before.channels,
      amount: before.amount + 1,
    });
    act(() => {
      channel.value = 1;
    });
    // The counts add up from the same copy: levels and amount keep their one redraw from the first
    // change, and only channels gains one now.
    expect(renders).toEqual({
      levels: before.levels + 1,
      channels: before.channels + 1,
      amount: before.amount + 1,
    });
  });
});
