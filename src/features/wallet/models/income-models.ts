/*
 * Describes the income page's JSON as field tables, each giving a type and a reader under one
 * name. The summary nests the bill types and the withdrawal state; a page of entries nests its
 * items. The nested models are built while the module loads, so each has to stand above the table
 * that uses it.
 */
import { _$ReportSkuListModelToJson, field, type JsonObject, type ModelOf, model } from "@/core/json";

const incomeTypesFields = { id: field.int("id"), name: field.text("name") };
/** A bill type of the income list. */
export type IncomeTypes = ModelOf<typeof incomeTypesFields>;
export const IncomeTypes = model(incomeTypesFields);

const incomeWithdrawFields = { enable: field.bool("enable"), reason: field.text("reason") };
/** Whether a withdrawal is possible now, and why not. */
export type IncomeWithdraw = ModelOf<typeof incomeWithdrawFields>;
export const IncomeWithdraw = model(incomeWithdrawFields);

/**
 * The amounts are whole cents, unlike the yuan texts of the withdrawal calls: 12345 here is 123.45
 * yuan.
 */
const summaryFields = {
  /** "2026-12", newest first. */
  months: field.texts("months"),
  /** Cents. */
  available_amount: field.int("available_amount"),
  types: field.listWithNulls("types", IncomeTypes),
  withdraw: field.model("withdraw", IncomeWithdraw),
  settle_tips: field.text("settle_tips"),
  binding_card: field.bool("binding_card"),
  withdraw_mobile: field.text("withdraw_mobile"),
  is_show_freeze_money: field.bool("is_show_freeze_money"),
  /** Cents. */
  freeze_money: field.int("freeze_money"),
};
/** The income summary: balance, months and types to choose from. */
export type IncomeSummaryMode = ModelOf<typeof summaryFields>;
export const IncomeSummaryMode = model(summaryFields);

const itemFields = {
  id: field.int("id"),
  branch_id: field.int("branch_id"),
  created_at: field.text("created_at"),
  confirm_time: field.text("confirm_time"),
  settle_type: field.int("settle_type"),
  /** Cents. */
  settlement_money: field.int("settlement_money"),
  note: field.text("note"),
  item_name: field.text("item_name"),
  row_status: field.int("row_status"),
};
/** One income entry. */
export type ItemList = ModelOf<typeof itemFields>;
export const ItemList = model(itemFields);

const incomeFields = {
  list: field.listWithNulls("list", ItemList),
  total_cnt: field.int("total_cnt"),
  total_page: field.int("total_page"),
};
/** One page of income entries. */
export type IncomeMode = ModelOf<typeof incomeFields>;
const incomeModel = model(incomeFields);
/**
 * Put together by hand because writing takes another way than reading: `fromJson` is the model's
 * own, while `toJson` is replaced.
 */
export const IncomeMode = {
  fromJson: incomeModel.fromJson,
  // The shared writer takes the page in parts, with the entries' own `toJson` to write each of
  // them. A field added to the page's table is therefore read at once but not written until it is
  // passed on here too.
  toJson: (page: IncomeMode): JsonObject =>
    _$ReportSkuListModelToJson(page.list, page.total_cnt, page.total_page, ItemList.toJson),
};
