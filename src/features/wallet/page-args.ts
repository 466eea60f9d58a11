/*
 * Adds the wallet pages' names to the app's page-argument table by declaration merging, pairing
 * each name with the props it is opened with. It has no effect at run time, since the imports and
 * the declaration are types only.
 */
import type { BankCardListProps } from "./pages/bank-card-list-page";
import type { BindBankCardPageProps } from "./pages/bind-bank-card-page";
import type { FileReaderPageProps } from "./pages/file-reader-page";
import type { SmsVerifyPageProps } from "./pages/sms-verify-page";
import type { WithdrawResultPageProps } from "./pages/withdraw-result-page";

declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    BankCardList: BankCardListProps;
    BindBankCardPage: BindBankCardPageProps;
    BindBankResultPage: NoPageArgs;
    SmsVerifyPage: SmsVerifyPageProps;
    SelectBank: NoPageArgs;
    WithdrawPage: NoPageArgs;
    WithdrawResultPage: WithdrawResultPageProps;
    WithdrawDetailsPage: NoPageArgs;
    MineIncome: NoPageArgs;
    MineIncomePage: NoPageArgs;
    FileReaderPage: FileReaderPageProps;
  }
}
