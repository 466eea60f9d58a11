import { field, type ModelOf, model } from "@/core/json";

const withdrawFields = {
  bank_card_number: field.text("bank_card_number"),
  bank_name: field.text("bank_name"),
  /** Yuan, a decimal text. */
  balance_amount: field.text("balance_amount"),
  logo: field.text("logo"),
  notes: field.texts("notes"),
};

/** The card and the balance a withdrawal starts from. */
export type WithdrawModel = ModelOf<typeof withdrawFields>;
export const WithdrawModel = model(withdrawFields);

const doWithdrawFields = {
  mobile: field.text("mobile"),
  /** 0: a code is needed first; 1 waiting for the bank; any other value waiting for review. */
  status: field.int("status"),
  bank_name: field.text("bank_name"),
  withdraw_amount: field.text("withdraw_amount"),
  bank_card_number: field.text("bank_card_number"),
};

/** The answer to a withdrawal. */
export type DoWithdrawModel = ModelOf<typeof doWithdrawFields>;
export const DoWithdrawModel = model(doWithdrawFields);
