import { field, type ModelOf, model } from "@/core/json";

const detailsFields = {
  skuName: field.text("sku_name"),
  num: field.int("num"),
  subtotal: field.int("subtotal"),
  attrSpec: field.text("attr_spec"),
};

/** One line of an order: the item, its quantity and its subtotal in cents. */
export type Details = ModelOf<typeof detailsFields>;
export const Details = model(detailsFields);

const courierFields = {
  name: field.text("name"),
  mobile: field.text("mobile"),
};

/** The rider who carries a takeaway order. */
export type Courier = ModelOf<typeof courierFields>;
export const Courier = model(courierFields);

const orderFields = {
  id: field.int("id"),
  orderSeqNo: field.int("order_seq_no"),
  orderStatus: field.int("order_status"),
  orderStatusText: field.text("order_status_text"),
  hopeDeliveryTime: field.int("hope_delivery_time"),
  skuTypeNum: field.int("sku_type_num"),
  skuTotalNum: field.int("sku_total_num"),
  sellerAcceptTime: field.int("seller_accept_time"),
  buyerMessage: field.text("buyer_message"),
  details: field.listWithNulls("details", Details),
  buyerName: field.text("buyer_name"),
  buyerMobile: field.text("buyer_mobile"),
  destination: field.text("destination"),
  deliveryDistance: field.text("delivery_distance"),
  orderNo: field.text("order_no"),
  payAmount: field.int("pay_amount"),
  packAmount: field.int("pack_amount"),
  realDeliveryTime: field.int("real_delivery_time"),
  createdAt: field.int("created_at"),
  endTime: field.int("end_time"),
  courier: field.model("courier", Courier),
  memo: field.text("memo"),
  deliverStatus: field.int("deliver_status"),
  deliveryAmount: field.int("delivery_amount"),
  fullDec: field.int("full_dec"),
  orderType: field.int("order_type"),
  /** The table's number; the brand's lists send it beside the table's text. */
  tableNo: field.int("table_no"),
  tableNoNew: field.text("table_no_new"),
  refundMoney: field.int("refund_money"),
  canRefund: field.bool("can_refund"),
  refundId: field.int("refund_id"),
  refundReason: field.text("refund_reason"),
  refundDetailReason: field.text("refund_detail_reason"),
  refundImages: field.texts("refund_images"),
  refundStatus: field.int("refund_status"),
  reduceDeliveryFee: field.int("reduce_delivery_fee"),
  deliveryFee: field.int("delivery_fee"),
  firstOrderReduce: field.int("first_order_reduce"),
  memberReduce: field.int("member_reduce"),
  multipleOffersMoney: field.int("multiple_offers_money"),
};

/**
 * One order of the workspace lists. Amounts are integer cents, times epoch seconds; every field
 * may be missing (null). A value of the wrong kind fails the whole reply.
 */
export type StoreWorkspaceOrderModel = ModelOf<typeof orderFields>;
export const StoreWorkspaceOrderModel = model(orderFields);

const listFields = {
  hasNext: field.bool("has_next"),
  sellerCookLimit: field.num("seller_cook_limit"),
  list: field.listWithNulls("list", StoreWorkspaceOrderModel),
};

/** One page of an order list. */
export type StoreWorkspaceOrderListModel = ModelOf<typeof listFields>;
export const StoreWorkspaceOrderListModel = model(listFields);

/** The takeaway status tabs; the value is the tab's position, the list's tab filter is one more. */
export const OrderStatus = {
  newOrder: 0,
  underway: 1,
  completion: 2,
  refund: 3,
  cancel: 4,
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** The order kinds of the list requests. */
export const ORDER_TYPE_TAKEAWAY = "1";
export const ORDER_TYPE_DINING = "2";
