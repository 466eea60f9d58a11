/*
 * Runs the navigator shortcuts against the real page stack without rendering anything: a shortcut
 * pushes an element, and the test reads its name and arguments from the top of the stack. Popping
 * the page settles the push promise, which is what leads to the callback. The stack is shared
 * module state, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorUtils } from "./navigator-utils";
import { pageStack } from "./page-stack";

/** The name and arguments the top page was built with: a placeholder shows both, a built page has its own name. */
function topPage(): { name: string; args: Record<string, unknown> } | undefined {
  const top = pageStack.pages[pageStack.pages.length - 1];
  if (!top) return undefined;
  const props = top.element.props as { name?: string; args?: Record<string, unknown> };
  // A placeholder carries `name` and `args` as props: `goBookOrderDetail("88")` gives
  // "BookOrderDetailPage" and `{ id: "88" }`. A lazy page has neither, so its name comes from the
  // stack entry and its props are the arguments themselves. A lazy page with a prop called `name`
  // or `args` would be misread here.
  return { name: props.name ?? top.name, args: props.args ?? props };
}

/**
 * A timer runs only after the pending promise callbacks, so by then the `then` in `go` has been
 * reached.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  pageStack.resetForTesting();
});

describe("NavigatorUtils shortcuts", () => {
  // Columns: the shortcut's name for the test title, the call, the expected page name and the
  // expected arguments.
  it.each<[string, () => void, string, Record<string, unknown>]>([
    ["goNetworkSetting", () => NavigatorUtils.goNetworkSetting(), "NetworkSetting", {}],
    [
      "goWithdrawResultPage",
      () => NavigatorUtils.goWithdrawResultPage(null),
      "WithdrawResultPage",
      { model: null },
    ],
    ["goBookOrderDetail", () => NavigatorUtils.goBookOrderDetail("88"), "BookOrderDetailPage", { id: "88" }],
    ["goBankCarkManager", () => NavigatorUtils.goBankCarkManager(), "BankCardList", { branchId: "" }],
    ["goBookList", () => NavigatorUtils.goBookList(), "BookListPage", { branchId: null }],
    [
      "goBindBankCardPage",
      () => NavigatorUtils.goBindBankCardPage(undefined, "张三", 2),
      "BindBankCardPage",
      { payeeName: "张三", accountType: 2 },
    ],
    ["goBindBankResultPage", () => NavigatorUtils.goBindBankResultPage(), "BindBankResultPage", {}],
    ["goMineIncome", () => NavigatorUtils.goMineIncome(), "MineIncomePage", {}],
    [
      "goSmsVerifyPage",
      () =>
        NavigatorUtils.goSmsVerifyPage("cashWithdrawal", undefined, {
          bankName: "招商银行",
          withdrawalPrice: "12.00",
        }),
      "SmsVerifyPage",
      { type: "cashWithdrawal", bankName: "招商银行", withdrawalPrice: "12.00" },
    ],
    [
      "goOnlineStoreIndexPage",
      () => NavigatorUtils.goOnlineStoreIndexPage(),
      "OnlineStoreSelectVersionPage",
      {},
    ],
    ["goSelectBank", () => NavigatorUtils.goSelectBank(), "SelectBank", {}],
    ["goWithdrawPage", () => NavigatorUtils.goWithdrawPage(), "WithdrawPage", {}],
    ["goBookSetting", () => NavigatorUtils.goBookSetting("1001"), "BookSettingPage", { branchId: "1001" }],
    ["goWithdrawDetailsPage", () => NavigatorUtils.goWithdrawDetailsPage(), "WithdrawDetailsPage", {}],
  ])("%s pushes its page", async (_name, go, page, args) => {
    go();
    expect(topPage()).toEqual({ name: page, args });
    // Without a callback, closing the page calls nothing and raises nothing.
    pageStack.pop("ignored");
    // Gives the missing callback's turn time to pass, so that an error raised there would surface
    // within this test.
    await settle();
    expect(pageStack.pages).toHaveLength(0);
  });

  it("goPrinterConnectInfoPage pushes the cloud printer form, given no printer", () => {
    NavigatorUtils.goPrinterConnectInfoPage();
    const top = pageStack.pages[pageStack.pages.length - 1];
    expect(top.name).toBe("PrinterConnectInfoPage");
    expect(top.element.props).toEqual({});
  });

  it("hands the page's result to the callback once the page has closed, false without one", async () => {
    const callback = vi.fn();
    NavigatorUtils.goSelectBank(callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    pageStack.pop({ name: "招商银行", logo: "cmb.png" });
    await settle();
    expect(callback).toHaveBeenCalledExactlyOnceWith({ name: "招商银行", logo: "cmb.png" });
    NavigatorUtils.goSelectBank(callback);
    // Popped without a result, the push resolves with null, which `go` turns into false. Only null
    // and undefined are replaced, so a result such as 0 or "" would arrive unchanged.
    NavigatorUtils.pop();
    await settle();
    expect(callback).toHaveBeenLastCalledWith(false);
  });

  it("returns before the page closes", () => {
    const callback = vi.fn();
    // The shortcut drops the push promise, so the callback is the only way to learn of the close.
    expect(NavigatorUtils.goWithdrawPage(callback)).toBeUndefined();
    expect(pageStack.pages).toHaveLength(1);
  });
});
