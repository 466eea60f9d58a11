/*
 * Describes a page of the withdrawal history as `getWithdrawDetails` reads it, the item's table
 * nested in the page's.
 */
import { field, type ModelOf, model } from "@/core/json";

/**
 * The amount stays a text so that its digits survive: "100.00" read as a number would show as 100.
 */
const itemFields = {
  bank_card_number: field.text("bank_card_number"),
  bank_name: field.text("bank_name"),
  /** Yuan, a decimal text, shown as sent. */
  withdraw_amount: field.text("withdraw_amount"),
  service_fee: field.num("service_fee"),
  currency: field.text("currency"),
  withdraw_date: field.text("withdraw_date"),
  withdraw_callback_time: field.text("withdraw_callback_time"),
  note: field.text("note"),
  row_status: field.int("row_status"),
  created_at: field.text("created_at"),
  /** The row's title. */
  expenditure_desc: field.text("expenditure_desc"),
};

/** One past withdrawal. */
export type WithdrawDetialsItemModel = ModelOf<typeof itemFields>;
export const WithdrawDetialsItemModel = model(itemFields);

/**
 * Unlike an income page this one carries no totals, so it doesn't tell by itself how many pages
 * there are.
 */
const detailsFields = {
  list: field.listWithNulls("list", WithdrawDetialsItemModel),
};

/** One page of past withdrawals. */
export type WithdrawDetailsModel = ModelOf<typeof detailsFields>;
export const WithdrawDetailsModel = model(detailsFields);
