import { popPage, popToRoot, pushPage } from "./navigator";
import { modulePage } from "./open-page";
import type { ModulePageArgs } from "./page-names";

/** Called with the pushed page's result when it closes, or with false when it closed without one. */
export type CompletionCallback = (result: unknown) => void;

/** Pushes the page and, once it has closed, hands its result (false without one) to the callback. */
function go(page: Parameters<typeof pushPage>[0], callback?: CompletionCallback): void {
  // A failing callback is not caught: it is an uncaught error of the module.
  void pushPage(page).then((result) => callback?.(result ?? false));
}

export interface SmsVerifyDetails {
  bankLogo?: string;
  bankName?: string;
  binkNo?: string;
  payee?: string;
  withdrawalPrice?: string;
}

/** Pushing and leaving module pages, and the shortcuts to the wallet, reservation, printer and developer pages. */
export const NavigatorUtils = {
  /** Pushes the page; resolves with its result when it closes (null without one). */
  NavigatorRouter: pushPage,
  /** Leaves the page: pops it, or on the module's first page asks the host to close the module. */
  pop: popPage,
  popToRoot,

  goNetworkSetting(callback?: CompletionCallback): void {
    go(modulePage("NetworkSetting"), callback);
  },
  goWithdrawResultPage(
    model: ModulePageArgs["WithdrawResultPage"]["model"],
    callback?: CompletionCallback,
  ): void {
    go(modulePage("WithdrawResultPage", { model }), callback);
  },
  goBookOrderDetail(id: string, callback?: CompletionCallback): void {
    go(modulePage("BookOrderDetailPage", { id }), callback);
  },
  goBankCarkManager(callback?: CompletionCallback): void {
    go(modulePage("BankCardList", { branchId: "" }), callback);
  },
  goBookList(callback?: CompletionCallback): void {
    go(modulePage("BookListPage", { branchId: null }), callback);
  },
  /** The form that adds a cloud printer. */
  goPrinterConnectInfoPage(callback?: CompletionCallback): void {
    go(modulePage("PrinterConnectInfoPage", {}), callback);
  },
  goBindBankCardPage(callback: CompletionCallback | undefined, payeeName: string, accountType: number): void {
    go(modulePage("BindBankCardPage", { payeeName, accountType }), callback);
  },
  goBindBankResultPage(callback?: CompletionCallback): void {
    go(modulePage("BindBankResultPage"), callback);
  },
  goMineIncome(callback?: CompletionCallback): void {
    go(modulePage("MineIncomePage"), callback);
  },
  goSmsVerifyPage(
    type: ModulePageArgs["SmsVerifyPage"]["type"],
    callback?: CompletionCallback,
    details: SmsVerifyDetails = {},
  ): void {
    go(modulePage("SmsVerifyPage", { type, ...details }), callback);
  },
  goOnlineStoreIndexPage(callback?: CompletionCallback): void {
    go(modulePage("OnlineStoreSelectVersionPage"), callback);
  },
  /** The chosen bank ({name, logo}) comes back as the result. */
  goSelectBank(callback?: CompletionCallback): void {
    go(modulePage("SelectBank"), callback);
  },
  goWithdrawPage(callback?: CompletionCallback): void {
    go(modulePage("WithdrawPage"), callback);
  },
  goBookSetting(branchId: string | null, callback?: CompletionCallback): void {
    go(modulePage("BookSettingPage", { branchId }), callback);
  },
  goWithdrawDetailsPage(callback?: CompletionCallback): void {
    go(modulePage("WithdrawDetailsPage"), callback);
  },
};
