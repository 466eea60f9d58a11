import { field, type ModelOf, model } from "@/core/json";

const skuDetailsFields = {
  skuName: field.text("sku_name"),
  num: field.int("num"),
  subtotal: field.text("subtotal"),
  attrSpec: field.text("attr_spec"),
};

/** One ordered item of an order as the ticket prints it. */
export type Sku_details = ModelOf<typeof skuDetailsFields>;
export const Sku_details = model(skuDetailsFields);

const orderInfoFields = {
  orderSeqNo: field.int("order_seq_no"),
  orderNo: field.text("order_no"),
  buyerName: field.text("buyer_name"),
  buyerMobile: field.text("buyer_mobile"),
  destination: field.text("destination"),
  payAmount: field.text("pay_amount"),
  fullDec: field.text("full_dec"),
  packAmount: field.text("pack_amount"),
  deliveryAmount: field.text("delivery_amount"),
  deliveryName: field.text("delivery_name"),
  deliveryDistance: field.text("delivery_distance"),
  buyerMessage: field.text("buyer_message"),
  tradeStatus: field.text("trade_status"),
  qrCodeUrl: field.text("qrCodeUrl"),
  skuDetails: field.listWithNulls("sku_details", Sku_details),
  orderType: field.int("order_type"),
  tableNoNew: field.text("table_no_new"),
  deliveryFee: field.text("delivery_fee"),
  reduceDeliveryFee: field.text("reduce_delivery_fee"),
  firstOrderReduce: field.int("first_order_reduce"),
  memberReduce: field.int("member_reduce"),
  multipleOffersMoney: field.int("multiple_offers_money"),
};

/**
 * An order as the ticket needs it: the data of GET "v4/orx/order/info". Amount texts are yuan;
 * the three reductions are integer cents. A value of the wrong kind fails the whole read.
 */
export type OrderInfo = ModelOf<typeof orderInfoFields>;
export const OrderInfo = model(orderInfoFields);

/** Order kinds: 1 is a takeaway (delivery) order; every other kind prints as dine-in. */
export const ORDER_TYPE_TAKEAWAY = 1;
