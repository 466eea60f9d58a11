/*
 * Describes one page of a day's bills and its entries as field tables, from which both the types
 * and the JSON conversions are derived.
 */
import { _$ReportSkuListModelToJson, field, type JsonObject, type ModelOf, model } from "@/core/json";

const itemFields = {
  id: field.int("id"),
  orderId: field.int("order_id"),
  orderSeqNo: field.int("order_seq_no"),
  /** Unix seconds. */
  tradeTime: field.int("trade_time"),
  orderType: field.int("order_type"),
  /** Signed cents: negative for money going out. */
  income: field.int("income"),
  billType: field.int("bill_type"),
};
/** One bill of a day. */
export type StoreBillHistoryItemModel = ModelOf<typeof itemFields>;
export const StoreBillHistoryItemModel = model(itemFields);

const historyFields = {
  list: field.listWithNulls("list", StoreBillHistoryItemModel),
  totalCnt: field.int("total_cnt"),
  totalPage: field.int("total_page"),
};
/** One page of a day's bills. */
export type StoreBillHistoryModel = ModelOf<typeof historyFields>;
const historyModel = model(historyFields);
/**
 * Reading uses the derived model, while writing hands the list, both totals and the item converter
 * to a shared function. A field added to `historyFields` is therefore read but not written until
 * `toJson` passes it too.
 */
export const StoreBillHistoryModel = {
  fromJson: historyModel.fromJson,
  toJson: (page: StoreBillHistoryModel): JsonObject =>
    _$ReportSkuListModelToJson(page.list, page.totalCnt, page.totalPage, StoreBillHistoryItemModel.toJson),
};
