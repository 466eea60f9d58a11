/*
 * Runs the account page inside a real page stack against faked backend routes. Each case sets the
 * account reply, renders the page and reads the figures, the FAQ dialog, the failure toast or the
 * recorded requests. The environment is installed before each case and restored after it.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { popPage } from "@/core/navigation/navigator";
import { installPageTable } from "@/core/navigation/open-page";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope } from "@/test/fake-backend";
import { installBillsTestEnv } from "../../testing/bills-test-env";
import { RechargeInfoPage } from "./recharge-info-page";

let env: ReturnType<typeof installBillsTestEnv>;

/** "在线充值" opens the recharge page by name; a stand-in page will do here. */
function StandInRechargePage() {
  return <h1>充值</h1>;
}
beforeEach(() => {
  env = installBillsTestEnv();
  // Each load of the page also runs the balance check; this reply keeps the warning from adding a
  // second alert dialog.
  env.routes.checkamount = () => envelope({ show_tips: false });
  // The page opens its recharge page by name, so the table needs an entry for it; the cast lets a
  // table of one page pass the type check.
  installPageTable({ RechargePage: StandInRechargePage } as never);
});
afterEach(() => env.restore());

async function openAccount(account: unknown) {
  env.routes.queryaccount = () => envelope(account);
  render(<PageStackView home={<RechargeInfoPage />} transitionMs={0} />);
  // The button is drawn only once the account has arrived, so finding it means the reply has been
  // handled.
  await screen.findByRole("button", { name: "在线充值" });
}

describe("配送费储值", () => {
  it("shows the figures as yuan with two decimals", async () => {
    await openAccount({
      fund: { available_amount: 123456, cumulation_recharge_amount: 0, expend_amount: 5 },
    });
    expect(screen.getByTestId("recharge-balance").textContent).toBe("￥1234.56");
    // Only the recharged amount is zero here, and getByText would fail on a second match.
    expect(screen.getByText("0.00")).toBeTruthy();
    expect(screen.getByText("0.05")).toBeTruthy();
  });

  it("shows zeros without figures, and the default question and answer without tips", async () => {
    await openAccount({});
    expect(screen.getByTestId("recharge-balance").textContent).toBe("￥0.00");
    // The balance, the recharged and the spent amount each fall back to 0 cents.
    expect(screen.getAllByText("0.00")).toHaveLength(3);
    await userEvent.click(screen.getByRole("button", { name: "为什么商家需要储值配送费" }));
    const answer = within(await screen.findByRole("alertdialog"));
    expect(answer.getByText(/预付配送费是便于多方配送平台接单/)).toBeTruthy();
    // The tap lands on the text, not on the close icon: it bubbles through the card to the veil,
    // which closes the dialog.
    await userEvent.click(answer.getByText(/预付配送费/));
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("toasts a refused account call and stays empty", async () => {
    env.routes.queryaccount = () => envelope(null, 40004, "配送费账户不存在");
    render(<PageStackView home={<RechargeInfoPage />} transitionMs={0} />);
    expect(await screen.findByText("配送费账户不存在")).toBeTruthy();
    // Without an account the body is not drawn at all, buttons included.
    expect(screen.queryByRole("button", { name: "在线充值" })).toBeNull();
  });

  it("reloads nothing when the recharge page is left without a result", async () => {
    await openAccount({ fund: { available_amount: 100 } });
    await userEvent.click(screen.getByRole("button", { name: "在线充值" }));
    await screen.findByRole("heading", { name: "充值" });
    // Popping without a value gives the waiting page a result other than true, so it skips its
    // reload.
    popPage();
    await screen.findByRole("button", { name: "在线充值" });
    // The one request of each kind is from the first load.
    expect(env.requestsTo("queryaccount")).toHaveLength(1);
    expect(env.requestsTo("checkamount")).toHaveLength(1);
  });
});
