import { field, type ModelOf, model } from "@/core/json";

const bankCardItemFields = {
  /** The binding's id, sent to unbind the card. */
  bind_no: field.text("bind_no"),
  bank_name: field.text("bank_name"),
  /** As the server sends it: the server masks the number. */
  card_no: field.text("card_no"),
  bank_logo: field.text("bank_logo"),
  background: field.text("background"),
};

/** One bound card. */
export type BankCardItem = ModelOf<typeof bankCardItemFields>;
export const BankCardItem = model(bankCardItemFields);

const bankCardListFields = {
  list: field.listWithNulls("list", BankCardItem),
  total_cnt: field.int("total_cnt"),
  total_page: field.int("total_page"),
  reverse: field.text("reverse"),
  branch_name: field.text("branch_name"),
  branch_logo: field.text("branch_logo"),
  /** The account holder's name. */
  payee: field.text("payee"),
  /** 1 a personal account, any other value a company account; missing counts as 1. */
  payee_type: field.int("payee_type"),
};

/** The settlement account with its bound cards. */
export type BankCardListModel = ModelOf<typeof bankCardListFields>;
export const BankCardListModel = model(bankCardListFields);
