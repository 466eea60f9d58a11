/*
 * Reads a page of stored-value or consumption records and formats a row's amount and time for
 * display. The row reader is nested in the page reader, so parsing a page also parses its rows,
 * while the totals remain integers as received.
 */
import { field, type ModelOf, model } from "@/core/json";
import { DateTimeUtils } from "@/core/util/datetime-utils";
import { MoneyUtils } from "@/core/util/money-utils";

const rowFields = {
  branchId: field.int("branch_id"),
  /** Cents. */
  tradeMoney: field.int("trade_money"),
  recordType: field.text("record_type"),
  createdAt: field.int("created_at"),
};
/** One stored-value or consumption record. */
export type VipStroeValueRecordList = ModelOf<typeof rowFields>;
/**
 * The type and the value share one name; spreading the model keeps fromJson beside the two
 * formatters, which take a plain row as argument.
 */
export const VipStroeValueRecordList = {
  ...model(rowFields),
  /** Yuan with two decimals, sign kept. */
  money(row: VipStroeValueRecordList): string {
    // A missing amount counts as 0 and shows "0.00"; 5 cents show "0.05".
    return MoneyUtils.toFixedPriceString(row.tradeMoney ?? 0);
  },
  /** "yyyy/MM/dd HH:mm". */
  createTime(row: VipStroeValueRecordList): string {
    // Without a time the text is empty, so the cell still renders.
    return row.createdAt === null ? "" : DateTimeUtils.format(row.createdAt, "yyyy/MM/dd HH:mm");
  },
};

/**
 * Rows may be null, so users of the list must skip those entries. Recharge and consumption totals
 * sit side by side, and a reply may leave some of them out.
 */
const pageFields = {
  list: field.listWithNulls("list", VipStroeValueRecordList),
  totalCnt: field.int("total_cnt"),
  totalPage: field.int("total_page"),
  totalRechargeAmount: field.int("total_recharge_amount"),
  totalGiveAmount: field.int("total_give_amount"),
  totalRechargePrincipal: field.int("total_recharge_principal"),
  totalRechargeConsumeAmount: field.int("total_recharge_consume_amount"),
  totalGiveConsumeAmount: field.int("total_give_consume_amount"),
  totalConsumeAmount: field.int("total_consume_amount"),
};
/** One page of stored-value or consumption records, with the range's totals. */
export type VipStoreValueRecordModel = ModelOf<typeof pageFields>;
export const VipStoreValueRecordModel = model(pageFields);
