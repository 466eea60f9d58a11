import { HttpUtils } from "@/core/http/http-utils";
import { Bank } from "./models/bank";
import { BankCardListModel } from "./models/bank-card-list-model";
import { BankModel } from "./models/bank-model";
import { IncomeMode, IncomeSummaryMode } from "./models/income-models";
import { WithdrawDetailsModel } from "./models/withdraw-details-model";
import { DoWithdrawModel, WithdrawModel } from "./models/withdraw-model";

export const WalletPaths = {
  cardBindList: "v4/merchant/wallet/cardbindlist",
  unbindCard: "v4/merchant/wallet/unbindcard",
  bankList: "v4/merchant/wallet/banklist",
  bindCard: "v4/merchant/wallet/bindcard",
  sendVerifyCode: "v4/merchant/sms/sendverifycode",
  authCode: "api/brandadmin/auth_code",
  withdraw: "api/brandadmin/withdraw",
  doWithdraw: "api/brandadmin/do_withdraw",
  withdrawHistory: "api/brandadmin/withdraw_history",
  incomeSummary: "v4/merchant/settlement/incomesummary",
  income: "v4/merchant/settlement/income",
  branchList: "api/brandadmin/branch/list",
} as const;

/** The SMS type of a card binding; every other type goes to the brand back office's code endpoint. */
export const BIND_CARD_SMS_TYPE = "8";
export const WITHDRAW_SMS_TYPE = "withdraw";

const passThrough = (data: unknown): unknown => data;

/**
 * The wallet's backend calls: cards, banks, SMS codes, withdrawals. Each raises
 * `NotSuccessException` when the request fails. Withdrawal amounts are yuan.
 */
export const LmrNetRepository = {
  async getBankCardList(): Promise<BankCardListModel | null> {
    const { data } = await HttpUtils.get(WalletPaths.cardBindList, BankCardListModel.fromJson);
    return data;
  },

  async unbindBankCard(bindNo: string): Promise<unknown> {
    const { data } = await HttpUtils.get(WalletPaths.unbindCard, passThrough, { bindNo });
    return data;
  },

  /** Before the first search (a null name) the query holds the bare key "bankName": every bank. */
  async getSelectBankList(bankName: string | null): Promise<Bank | null> {
    const { data } = await HttpUtils.get(WalletPaths.bankList, Bank.fromJson, { bankName });
    return data;
  },

  async sendSMS(mobile: string, type: string): Promise<void> {
    const path = type === BIND_CARD_SMS_TYPE ? WalletPaths.sendVerifyCode : WalletPaths.authCode;
    await HttpUtils.post(path, { mobile, type });
  },

  async bindBankCard(bankName: string, cardNo: string, authCode: string): Promise<BankModel | null> {
    const { data } = await HttpUtils.get(WalletPaths.bindCard, BankModel.fromJson, {
      bankName,
      cardNo,
      authCode,
    });
    return data;
  },

  async getWithdraw(): Promise<WithdrawModel | null> {
    const { data } = await HttpUtils.get(WalletPaths.withdraw, WithdrawModel.fromJson);
    return data;
  },

  /** withdrawAmount is the amount text of `withdrawAmountText`, sent as it stands. */
  async getDoWithdraw(withdrawAmount: string, authCode: string | null): Promise<DoWithdrawModel | null> {
    const { data } = await HttpUtils.post(
      WalletPaths.doWithdraw,
      { withdraw_amount: withdrawAmount, auth_code: authCode ?? "" },
      DoWithdrawModel.fromJson,
    );
    return data;
  },

  async getWithdrawDetails(pageNum: number): Promise<WithdrawDetailsModel | null> {
    const { data } = await HttpUtils.get(WalletPaths.withdrawHistory, WithdrawDetailsModel.fromJson, {
      page_num: pageNum,
    });
    return data;
  },

  async requestIncomesummary(): Promise<IncomeSummaryMode | null> {
    const { data } = await HttpUtils.get(WalletPaths.incomeSummary, IncomeSummaryMode.fromJson);
    return data;
  },

  /** The parameters go in this order: "date", "type", "pageNum", "branch_id2". */
  async requestIncomeList(
    date: string,
    type: string,
    pageNum: number,
    branchId2: string,
  ): Promise<IncomeMode | null> {
    const { data } = await HttpUtils.get(WalletPaths.income, IncomeMode.fromJson, {
      date,
      type,
      pageNum,
      branch_id2: branchId2,
    });
    return data;
  },
};
