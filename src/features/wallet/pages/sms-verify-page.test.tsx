/*
 * Checks the code page in both of its uses, card binding and withdrawal, against faked routes. The
 * first group follows the send button through its countdown, with fake timers standing in for two
 * minutes, and through a failed send. The second group confirms a withdrawal and looks at the page
 * stack to tell whether the result page was opened. Every test starts from openPage, which returns
 * once the account's mobile is on screen, because a send takes its number from there.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope } from "@/test/fake-backend";
import { SmsVerifyTypeEnum } from "../sms-verify-type";
import { installWalletTestEnv } from "../testing/wallet-test-env";
import { SmsVerifyPage } from "./sms-verify-page";

let env: ReturnType<typeof installWalletTestEnv>;

beforeEach(() => {
  env = installWalletTestEnv();
});

afterEach(() => {
  // Runs after each test, so that fake timers from the countdown test do not leak into the next
  // one, whose waiting needs real time.
  vi.useRealTimers();
  env.restore();
});

/**
 * Looked up anew at each call and by class, as the button's text changes with the countdown.
 */
const sendButton = () => document.querySelector<HTMLButtonElement>(".sms-countdown");
/** Lets the request and its answer through under fake timers (a few milliseconds at most). */
const flush = () =>
  act(async () => {
    // Small separate steps, so that a timer set by the answer to an earlier one still gets its
    // turn. The ten milliseconds in all do not move the shown second.
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
  });

async function openPage(type: SmsVerifyTypeEnum, withdrawalPrice?: string) {
  render(<PageStackView home={<div>提现</div>} transitionMs={0} />);
  act(() => {
    void pageStack.push(
      <SmsVerifyPage
        type={type}
        withdrawalPrice={withdrawalPrice}
        bankName="招商银行"
        binkNo="6214830012345678"
      />,
    );
  });
  // The mobile is read asynchronously after the page is drawn, so its text marks the page as
  // ready.
  await screen.findByText("13900139000");
}

describe("the send-code button", () => {
  it("counts down from 119 after a send, ignores taps until 1, and a send after the end counts again", async () => {
    env.routes.sendverifycode = () => envelope(null);
    await openPage(SmsVerifyTypeEnum.bindBank);
    // Switched on after openPage, whose waiting relies on real timers. Date is faked as well, so
    // that clock and timers move together.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    fireEvent.click(screen.getByText("发送验证码"));
    await flush();
    expect(sendButton()?.textContent).toBe("119秒后重新发送");
    expect(env.requestsTo("sendverifycode")[0].form).toMatchObject({ mobile: "13900139000", type: "8" });

    // The value runs from 120 to 1 in 120 seconds, about 0.99 a second. After 60 seconds it is
    // near 60.5, shown as 60.
    act(() => vi.advanceTimersByTime(60_000));
    expect(sendButton()?.textContent).toBe("60秒后重新发送");
    fireEvent.click(sendButton() as HTMLButtonElement);
    await flush();
    // Still one request after the flush: the tap during the countdown sent nothing.
    expect(env.requestsTo("sendverifycode")).toHaveLength(1);

    // Now a little over 120 seconds have gone by since the send, so the countdown is over and the
    // button offers the send again.
    act(() => vi.advanceTimersByTime(60_000));
    expect(sendButton()?.textContent).toBe("发送验证码");
    fireEvent.click(sendButton() as HTMLButtonElement);
    await flush();
    expect(env.requestsTo("sendverifycode")).toHaveLength(2);
    expect(sendButton()?.textContent).toBe("119秒后重新发送");
  });

  it("does not count after a failed send, and offers the send again", async () => {
    // A withdrawal's code is asked for at another route than a binding's, which is why this test
    // fakes auth_code and not sendverifycode.
    env.routes.auth_code = () => envelope(null, 40000, "手机号与预留手机号不一致");
    await openPage(SmsVerifyTypeEnum.cashWithdrawal, "600.0");
    fireEvent.click(screen.getByText("发送验证码"));
    expect(await screen.findByText("手机号与预留手机号不一致")).toBeTruthy();
    expect(sendButton()?.textContent).toBe("发送验证码");
    expect(env.requestsTo("auth_code")[0].form).toMatchObject({ mobile: "13900139000", type: "withdraw" });
  });
});

describe("confirming a withdrawal", () => {
  it("stays on the page when the code did not carry the withdrawal out", async () => {
    // The request itself succeeds here; the status of 0 inside the answer says that the withdrawal
    // was not carried out.
    env.routes.do_withdraw = () =>
      envelope({
        status: 0,
        bank_name: "招商银行",
        withdraw_amount: "600.00",
        bank_card_number: "6214 **** **** 5678",
      });
    await openPage(SmsVerifyTypeEnum.cashWithdrawal, "600.0");
    fireEvent.change(screen.getByLabelText("验证码", { selector: "input" }), { target: { value: "123456" } });
    fireEvent.click(screen.getByText("验证并绑定"));
    expect(await screen.findByText("验证未通过，请重新获取验证码")).toBeTruthy();
    expect(env.requestsTo("do_withdraw")[0].form).toMatchObject({
      withdraw_amount: "600.0",
      auth_code: "123456",
    });
    // The stack still holds the code page alone, so no result page was opened.
    expect(pageStack.pages.map((page) => page.name)).toEqual(["SmsVerifyPage"]);
  });

  it("sends once when the confirm button is tapped twice", async () => {
    let answer: (() => void) | null = null;
    // The answer is held back so that both taps fall while the first request is still open.
    env.routes.do_withdraw = () =>
      new Promise((resolve) => {
        answer = () => resolve(envelope({ status: 1, withdraw_amount: "600.00" }));
      });
    await openPage(SmsVerifyTypeEnum.cashWithdrawal, "600.0");
    fireEvent.change(screen.getByLabelText("验证码", { selector: "input" }), { target: { value: "123456" } });
    const button = screen.getByText("验证并绑定").closest("button") as HTMLButtonElement;
    fireEvent.click(button);
    fireEvent.click(button);
    // Waits until the route has been reached; the count after it then shows whether the second tap
    // sent another request.
    await waitFor(() => expect(answer).not.toBeNull());
    expect(env.requestsTo("do_withdraw")).toHaveLength(1);
    act(() => answer?.());
    // A status of 1 leads on to the result page, unlike the 0 in the test above.
    await waitFor(() => expect(pageStack.pages.at(-1)?.name).toBe("WithdrawResultPage"));
  });
});
