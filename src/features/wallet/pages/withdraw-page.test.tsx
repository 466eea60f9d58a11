/*
 * Drives the withdrawal page through its form and confirmation dialog against a fake backend with
 * a balance of 1268.50. `openPage` pushes the page and hands back the amount field once the
 * account details are in; `dialogButton` finds a button that is ready to be tapped. The second
 * test holds the `do_withdraw` reply open so that it can tap twice while the request is still
 * unanswered.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope } from "@/test/fake-backend";
import { installWalletTestEnv } from "../testing/wallet-test-env";
import { WithdrawPage } from "./withdraw-page";

let env: ReturnType<typeof installWalletTestEnv>;

beforeEach(() => {
  env = installWalletTestEnv();
  env.routes.withdraw = () =>
    envelope({
      bank_card_number: "6214 **** **** 5678",
      bank_name: "招商银行",
      balance_amount: "1268.50",
      logo: "",
      notes: ["1、单笔提现金额不低于1元"],
    });
});

afterEach(() => env.restore());

async function openPage() {
  render(<PageStackView home={<div>我的收入</div>} transitionMs={0} />);
  act(() => void pageStack.push(<WithdrawPage />));
  // Until the details arrive the page draws its app bar alone, so the field exists only after this
  // text shows.
  await screen.findByText("可用余额：1268.50");
  return screen.getByLabelText("提现金额", { selector: "input" });
}

/** The dialog's buttons ignore taps until its open animation has ended. */
async function dialogButton(name: string): Promise<HTMLElement> {
  // The selector is needed because 提现 is also the title of the page's app bar.
  const button = await screen.findByText(name, { selector: ".cvn-dialog button" });
  await new Promise((resolve) => setTimeout(resolve, 350));
  return button;
}

describe("the withdrawal page", () => {
  it("copies the balance with 全部提现, and hides it while the amount is over the balance", async () => {
    const field = await openPage();
    // One cent above the balance, the smallest amount that must count as over.
    fireEvent.change(field, { target: { value: "1268.51" } });
    expect(screen.getByText("输入金额超过可提现金额")).toBeTruthy();
    expect(screen.queryByText("全部提现")).toBeNull();
    fireEvent.change(field, { target: { value: "" } });
    fireEvent.click(screen.getByText("全部提现"));
    expect((field as HTMLInputElement).value).toBe("1268.50");
  });

  it("sends the amount text once and shows the result in the withdrawal page's place", async () => {
    let answer: (() => void) | null = null;
    env.routes.do_withdraw = () =>
      new Promise((resolve) => {
        // Keeps the resolver, so the test decides when the backend answers.
        answer = () => resolve(envelope({ status: 1, bank_name: "招商银行", withdraw_amount: "100.00" }));
      });
    const field = await openPage();
    fireEvent.change(field, { target: { value: "100" } });
    fireEvent.click(screen.getByText("立即提现"));
    expect(await screen.findByText("确认提现100.0 元吗?")).toBeTruthy();
    const button = await dialogButton("提现");
    fireEvent.click(button);
    // The second tap comes before the reply; the single entry expected in `requestsTo` below shows
    // that it sent nothing.
    fireEvent.click(button);
    await waitFor(() => expect(answer).not.toBeNull());
    act(() => answer?.());
    await waitFor(() => expect(pageStack.pages.map((page) => page.name)).toEqual(["WithdrawResultPage"]));
    // An array given to `toMatchObject` must match in length too, so a second request would fail
    // here. The typed "100" goes out as "100.0", the same text the dialog showed.
    expect(env.requestsTo("do_withdraw").map((request) => request.form)).toMatchObject([
      { withdraw_amount: "100.0", auth_code: "" },
    ]);
  });
});
