/*
 * Pushes the withdrawal history onto a page stack and checks what each kind of `withdraw_history`
 * reply puts on screen: an empty list, a refusal, a reply that never comes, and rows in four
 * states. `open` sets the route first and pushes the page second, because the page asks for its
 * data as soon as it starts. `beforeEach` builds a fresh environment and `afterEach` restores it,
 * so no route or page leaks into the next test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope, type FakeReply } from "@/test/fake-backend";
import { installWalletTestEnv } from "../testing/wallet-test-env";
import { WithdrawDetailsPage } from "./withdraw-details-page";

let env: ReturnType<typeof installWalletTestEnv>;

beforeEach(() => {
  env = installWalletTestEnv();
});

afterEach(() => env.restore());

function open(reply: () => FakeReply | Promise<FakeReply>) {
  env.routes.withdraw_history = reply;
  render(<PageStackView home={<div>提现</div>} transitionMs={0} />);
  act(() => void pageStack.push(<WithdrawDetailsPage />));
}

describe("the withdrawal history", () => {
  it.each<[string, () => FakeReply, string]>([
    ["an empty list", () => envelope({ list: [] }), "暂无提现记录"],
    ["a refusal", () => envelope(null, 40001, "登录已失效，请重新登录"), "登录已失效，请重新登录"],
  ])("after %s shows what happened", async (_case, reply, text) => {
    open(reply);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("shows no empty view while the first page loads", async () => {
    // A promise that never settles holds the model in its first load, so the spinner stays up for
    // the whole test.
    open(() => new Promise(() => {}));
    await screen.findByRole("progressbar");
    expect(screen.queryByText("暂无提现记录")).toBeNull();
  });

  it("colours each note by its row state and writes the amount as sent", async () => {
    const row = (row_status: number | null, note: string) => ({
      expenditure_desc: "提现到招商银行(5678)",
      withdraw_amount: "12.5",
      created_at: "2026-12-01 10:00:00",
      note,
      row_status,
    });
    open(() =>
      envelope({ list: [row(1, "处理中"), row(2, "提现失败"), row(0, "已到账"), row(null, "未知")] }),
    );
    expect(await screen.findByText("处理中")).toBeTruthy();
    const colour = (text: string) => (screen.getByText(text) as HTMLElement).style.color;
    // Statuses 1 and 2 have colours of their own; 0 and null both end in the page's fallback,
    // #39c102, which the DOM reports as rgb(57, 193, 2).
    expect(["处理中", "提现失败", "已到账", "未知"].map(colour)).toEqual([
      "rgb(153, 153, 153)",
      "rgb(255, 15, 0)",
      "rgb(57, 193, 2)",
      "rgb(57, 193, 2)",
    ]);
    expect(screen.getAllByText("-12.5元")).toHaveLength(4);
    expect(screen.getByText("没有更多数据了")).toBeTruthy();
  });
});
