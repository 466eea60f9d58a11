/*
 * One field table gives both the type and the JSON reader of the card returned by `bindBankCard`,
 * so a field is added in one place.
 */
import { field, type ModelOf, model } from "@/core/json";

const bankModelFields = {
  bind_no: field.text("bind_no"),
  card_no: field.text("card_no"),
  bank_name: field.text("bank_name"),
  owner_name: field.text("owner_name"),
  owner_role: field.int("owner_role"),
  sub_bank_name: field.text("sub_bank_name"),
  province: field.text("province"),
  city: field.text("city"),
};

/** The card a binding made. */
export type BankModel = ModelOf<typeof bankModelFields>;
export const BankModel = model(bankModelFields);
