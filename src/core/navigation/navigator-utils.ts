import type { WithdrawResultPageProps } from "../../features/wallet/pages/withdraw-result-page";
import { ModulePages, type SmsVerifyTypeEnum } from "./module-pages";
import { popPage, popToRoot, pushPage } from "./navigator";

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
    go(ModulePages.NetworkSetting(), callback);
  },
  goWithdrawResultPage(model: WithdrawResultPageProps["model"], callback?: CompletionCallback): void {
    go(ModulePages.WithdrawResultPage({ model }), callback);
  },
  goBookOrderDetail(id: string, callback?: CompletionCallback): void {
    go(ModulePages.BookOrderDetailPage({ id }), callback);
  },
  goBankCarkManager(callback?: CompletionCallback): void {
    go(ModulePages.BankCardList({ branchId: "" }), callback);
  },
  goBookList(callback?: CompletionCallback): void {
    go(ModulePages.BookListPage({ branchId: null }), callback);
  },
  /** The form that adds a cloud printer. */
  goPrinterConnectInfoPage(callback?: CompletionCallback): void {
    go(ModulePages.PrinterConnectInfoPage({}), callback);
  },
  goBindBankCardPage(callback: CompletionCallback | undefined, payeeName: string, accountType: number): void {
    go(ModulePages.BindBankCardPage({ payeeName, accountType }), callback);
  },
  goBindBankResultPage(callback?: CompletionCallback): void {
    go(ModulePages.BindBankResultPage(), callback);
  },
  goMineIncome(callback?: CompletionCallback): void {
    go(ModulePages.MineIncomePage(), callback);
  },
  goSmsVerifyPage(
    type: SmsVerifyTypeEnum,
    callback?: CompletionCallback,
    details: SmsVerifyDetails = {},
  ): void {
    go(ModulePages.SmsVerifyPage({ type, ...details }), callback);
  },
  goOnlineStoreIndexPage(callback?: CompletionCallback): void {
    go(ModulePages.OnlineStoreSelectVersionPage(), callback);
  },
  /** The chosen bank ({name, logo}) comes back as the result. */
  goSelectBank(callback?: CompletionCallback): void {
    go(ModulePages.SelectBank(), callback);
  },
  goWithdrawPage(callback?: CompletionCallback): void {
    go(ModulePages.WithdrawPage(), callback);
  },
  goBookSetting(branchId: string, callback?: CompletionCallback): void {
    go(ModulePages.BookSettingPage({ branchId }), callback);
  },
  goWithdrawDetailsPage(callback?: CompletionCallback): void {
    go(ModulePages.WithdrawDetailsPage(), callback);
  },
};
