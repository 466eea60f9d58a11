import { field, type ModelOf, model } from "@/core/json";

const itemFields = {
  /** The day as a date text, year-month-day. */
  time: field.text("time"),
  orderNumber: field.int("order_number"),
  /** That day's trade amount in yuan, formatted by the server and shown as sent. */
  money: field.text("money"),
};
/** One day of the reconciliation. */
export type StoreBillItemModel = ModelOf<typeof itemFields>;
export const StoreBillItemModel = model(itemFields);

const listFields = {
  list: field.listWithNulls("list", StoreBillItemModel),
  totalDay: field.int("total_day"),
  totalOrderNum: field.int("total_order_num"),
  /** Yuan, as the server wrote it. */
  totalMoney: field.text("total_money"),
};
/** The reply of the day-by-day reconciliation of a date range. */
export type StoreBillListModel = ModelOf<typeof listFields>;
export const StoreBillListModel = model(listFields);
