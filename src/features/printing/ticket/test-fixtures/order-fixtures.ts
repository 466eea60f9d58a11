/**
 * Order-info replies as the backend sends them (the same orders the sandbox seeds as
 * "202612210001" and "202612210002"), and the moment the golden tickets are printed at.
 */
export const PRINTED_AT = new Date(2026, 11, 21, 11, 32);

/**
 * The amounts add up: goods 58 + 18 + 4 + 16 = 96, plus 5 delivery and 2 packing, less 2, 10 and
 * 3.5, gives the 87.50 of pay_amount. first_order_reduce counts in hundredths, so 350 stands on
 * the golden ticket as -3.5, while the other reductions used here are decimal strings. Change one
 * figure and the golden charge rows must follow.
 */
export const takeawayOrderJson = {
  order_seq_no: 12,
  order_no: "202612210001",
  buyer_name: "王女士",
  buyer_mobile: "13800001234",
  destination: "上海市黄浦区人民路288号3号楼1202室",
  pay_amount: "87.50",
  full_dec: "10.0",
  pack_amount: "2.00",
  delivery_amount: "5.00",
  delivery_name: "商家自配送",
  delivery_distance: "1.2km",
  buyer_message: "少放辣，不要香菜",
  trade_status: "在线支付（已支付）",
  qrCodeUrl: "https://m.orvix.cn/order/detail?order_no=202612210001",
  sku_details: [
    { sku_name: "招牌酸菜鱼", num: 1, subtotal: "58.00", attr_spec: "（大份·微辣）" },
    { sku_name: "蒜蓉西兰花", num: 1, subtotal: "18.00", attr_spec: "" },
    { sku_name: "米饭", num: 2, subtotal: "4.00", attr_spec: "" },
    { sku_name: "酸梅汤", num: 2, subtotal: "16.00", attr_spec: "（冰）" },
  ],
  order_type: 1,
  table_no_new: "",
  delivery_fee: "5.00",
  reduce_delivery_fee: "2.00",
  first_order_reduce: 350,
  member_reduce: 0,
  multiple_offers_money: 0,
};

/**
 * The counterpart with a table number and empty buyer fields: its golden ticket has "A08" as a
 * second large line and the print time in place of the delivery block. Goods of 138 less 10 give
 * 128.00; the zero fees and reductions have no charge row there.
 */
export const dineInOrderJson = {
  order_seq_no: 13,
  order_no: "202612210002",
  buyer_name: "",
  buyer_mobile: "",
  destination: "",
  pay_amount: "128.00",
  full_dec: "10.0",
  pack_amount: "0.00",
  delivery_amount: "0.00",
  delivery_name: "",
  delivery_distance: "",
  buyer_message: "",
  trade_status: "在线支付（已支付）",
  qrCodeUrl: "https://m.orvix.cn/order/detail?order_no=202612210002",
  sku_details: [
    { sku_name: "红烧狮子头", num: 2, subtotal: "56.00", attr_spec: "" },
    { sku_name: "清炒时蔬", num: 1, subtotal: "22.00", attr_spec: "" },
    { sku_name: "腌笃鲜", num: 1, subtotal: "48.00", attr_spec: "（大份）" },
    { sku_name: "酒酿圆子", num: 1, subtotal: "12.00", attr_spec: "" },
  ],
  order_type: 2,
  table_no_new: "A08",
  delivery_fee: "0.00",
  reduce_delivery_fee: "0.0",
  first_order_reduce: 0,
  member_reduce: 0,
  multiple_offers_money: 0,
};
