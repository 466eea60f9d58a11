import { field, type ModelOf, model } from "@/core/json";

const relationFields = {
  billType: field.int("bill_type"),
  /** The related bill's display name. */
  typeName: field.text("type_name"),
  /** A jump URL that opens that bill. */
  typeUrl: field.text("type_url"),
};
/** One bill related to the one shown. */
export type Relation_transaction = ModelOf<typeof relationFields>;
export const Relation_transaction = model(relationFields);

const detailsFields = {
  skuName: field.text("sku_name"),
  specName: field.text("spec_name"),
  sellPrice: field.int("sell_price"),
  subtotal: field.int("subtotal"),
  num: field.int("num"),
};
/** One order line. */
export type Details = ModelOf<typeof detailsFields>;
export const Details = model(detailsFields);

const activityFields = {
  activityType: field.int("activity_type"),
  description: field.text("description"),
  discount: field.int("discount"),
};
/** One promotion applied to the order. */
export type Activity_info = ModelOf<typeof activityFields>;
export const Activity_info = model(activityFields);

const detailFields = {
  billId: field.int("bill_id"),
  orderType: field.int("order_type"),
  orderId: field.int("order_id"),
  orderNo: field.text("order_no"),
  orderSeqNo: field.int("order_seq_no"),
  income: field.int("income"),
  billType: field.int("bill_type"),
  orderCreate: field.int("order_create"),
  relationTransaction: field.listWithNulls("relation_transaction", Relation_transaction),
  totalMoney: field.int("total_money"),
  details: field.listWithNulls("details", Details),
  activityTotalMoney: field.int("activity_total_money"),
  activityInfo: field.listWithNulls("activity_info", Activity_info),
  deliveryAmount: field.int("delivery_amount"),
  packAmount: field.int("pack_amount"),
  refundPrice: field.int("refund_price"),
  payPrice: field.int("pay_price"),
  deliveryFee: field.int("delivery_fee"),
  liquidatedDamages: field.int("liquidated_damages"),
  refundDeliveryPrice: field.int("refund_delivery_price"),
  payAccountType: field.int("pay_account_type"),
};
/** One bill with its order, its promotions and its related bills; amounts in cents. */
export type StoreBillDetailModel = ModelOf<typeof detailFields>;
export const StoreBillDetailModel = model(detailFields);
