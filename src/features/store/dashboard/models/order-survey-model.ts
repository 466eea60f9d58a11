import { field, type ModelOf, model } from "@/core/json";

const fields = {
  totalOrderNum: field.int("total_order_num"),
  totalRefundNum: field.int("total_refund_num"),
  tsOrderNum: field.int("ts_order_num"),
  wmOrderNum: field.int("wm_order_num"),
};
/** The reply of the order survey call: all, refunded, dine-in and takeaway orders of a range. */
export type OrderSurveyModel = ModelOf<typeof fields>;
export const OrderSurveyModel = model(fields);
