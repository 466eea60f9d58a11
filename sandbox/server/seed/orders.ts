/**
 * The sandbox's orders: the order-info replies of a few days' business, per branch, in several
 * states. Amount texts are yuan, the three reductions are cents. "202612210001" (takeaway) and
 * "202612210002" (dine-in) are fixed: checks outside the project print them.
 */

export interface SeedOrder {
  /** The branch the order belongs to. */
  branch_id: number;
  id: number;
  order_status: number;
  order_status_text: string;
  created_at: number;
  order_seq_no?: number;
  order_no: string;
  buyer_name: string;
  buyer_mobile: string;
  destination: string;
  pay_amount: string;
  full_dec: string;
  pack_amount: string;
  delivery_amount: string;
  delivery_name: string;
  delivery_distance: string;
  buyer_message: string;
  trade_status: string;
  qrCodeUrl?: string;
  sku_details: Array<{ sku_name: string; num: number; subtotal: string; attr_spec: string }>;
  order_type: number;
  table_no_new: string;
  delivery_fee: string;
  reduce_delivery_fee: string;
  first_order_reduce: number;
  member_reduce: number;
  multiple_offers_money: number;
}

/** Seconds since the epoch of a local time in Shanghai (UTC+8) on 2026-12-21. */
const at = (hour: number, minute: number) => Math.floor(Date.UTC(2026, 11, 21, hour - 8, minute) / 1000);

const detailUrl = (orderNo: string) =>
  `https://m.orvix.cn/order/detail?${new URLSearchParams({ order_no: orderNo }).toString()}`;

const takeaway = {
  order_type: 1,
  table_no_new: "",
  delivery_name: "商家自配送",
  trade_status: "在线支付（已支付）",
  member_reduce: 0,
  multiple_offers_money: 0,
};

const dineIn = {
  order_type: 2,
  buyer_name: "",
  buyer_mobile: "",
  destination: "",
  pack_amount: "0.00",
  delivery_amount: "0.00",
  delivery_name: "",
  delivery_distance: "",
  delivery_fee: "0.00",
  reduce_delivery_fee: "0.0",
  trade_status: "在线支付（已支付）",
  first_order_reduce: 0,
  multiple_offers_money: 0,
};

export function seedOrders(): SeedOrder[] {
  return [
    {
      ...takeaway,
      branch_id: 1001,
      id: 880001,
      order_status: 3,
      order_status_text: "制作中",
      created_at: at(11, 10),
      order_seq_no: 12,
      order_no: "202612210001",
      buyer_name: "王女士",
      buyer_mobile: "13800001234",
      destination: "上海市黄浦区人民路288号3号楼1202室",
      pay_amount: "87.50",
      full_dec: "10.0",
      pack_amount: "2.00",
      delivery_amount: "5.00",
      delivery_distance: "1.2km",
      buyer_message: "少放辣，不要香菜",
      qrCodeUrl: detailUrl("202612210001"),
      sku_details: [
        { sku_name: "招牌酸菜鱼", num: 1, subtotal: "58.00", attr_spec: "（大份·微辣）" },
        { sku_name: "蒜蓉西兰花", num: 1, subtotal: "18.00", attr_spec: "" },
        { sku_name: "米饭", num: 2, subtotal: "4.00", attr_spec: "" },
        { sku_name: "酸梅汤", num: 2, subtotal: "16.00", attr_spec: "（冰）" },
      ],
      delivery_fee: "5.00",
      reduce_delivery_fee: "2.00",
      first_order_reduce: 350,
    },
    {
      ...dineIn,
      branch_id: 1001,
      id: 880002,
      order_status: 6,
      order_status_text: "已完成",
      created_at: at(11, 24),
      order_seq_no: 13,
      order_no: "202612210002",
      pay_amount: "128.00",
      full_dec: "10.0",
      buyer_message: "",
      qrCodeUrl: detailUrl("202612210002"),
      sku_details: [
        { sku_name: "红烧狮子头", num: 2, subtotal: "56.00", attr_spec: "" },
        { sku_name: "清炒时蔬", num: 1, subtotal: "22.00", attr_spec: "" },
        { sku_name: "腌笃鲜", num: 1, subtotal: "48.00", attr_spec: "（大份）" },
        { sku_name: "酒酿圆子", num: 1, subtotal: "12.00", attr_spec: "" },
      ],
      table_no_new: "A08",
      member_reduce: 0,
    },
    {
      ...takeaway,
      branch_id: 1001,
      id: 880003,
      order_status: 2,
      order_status_text: "待接单",
      created_at: at(11, 41),
      order_seq_no: 14,
      order_no: "202612210003",
      buyer_name: "小鱼🐟",
      buyer_mobile: "13900005678",
      destination: "上海市黄浦区南京东路100号华联大厦8楼前台",
      pay_amount: "36.00",
      full_dec: "0.0",
      pack_amount: "1.00",
      delivery_amount: "4.00",
      delivery_distance: "2.6km",
      buyer_message: "到了打电话",
      qrCodeUrl: detailUrl("202612210003"),
      sku_details: [
        { sku_name: "香辣鸡腿堡套餐", num: 1, subtotal: "26.00", attr_spec: "（可乐·去冰）" },
        { sku_name: "薯条", num: 1, subtotal: "9.00", attr_spec: "（大）" },
      ],
      delivery_fee: "4.00",
      reduce_delivery_fee: "4.00",
      first_order_reduce: 0,
    },
    {
      ...takeaway,
      branch_id: 1001,
      id: 880004,
      order_status: 6,
      order_status_text: "已送达",
      created_at: at(10, 5),
      order_seq_no: 9,
      order_no: "202612210004",
      buyer_name: "陈先生",
      buyer_mobile: "13700009012",
      destination: "上海市黄浦区西藏中路18号港陆广场2301",
      pay_amount: "101.25",
      full_dec: "15.0",
      pack_amount: "3.00",
      delivery_amount: "6.00",
      delivery_distance: "3.1km",
      buyer_message: "",
      qrCodeUrl: detailUrl("202612210004"),
      sku_details: [
        { sku_name: "麻婆豆腐", num: 1, subtotal: "22.00", attr_spec: "" },
        { sku_name: "水煮牛肉", num: 1, subtotal: "48.00", attr_spec: "（中辣）" },
        { sku_name: "干煸四季豆", num: 1, subtotal: "26.00", attr_spec: "" },
        { sku_name: "米饭", num: 3, subtotal: "6.00", attr_spec: "" },
        { sku_name: "冰粉", num: 2, subtotal: "16.00", attr_spec: "（红糖）" },
      ],
      delivery_fee: "6.00",
      reduce_delivery_fee: "0.0",
      first_order_reduce: 1250,
      member_reduce: 325,
      multiple_offers_money: 200,
    },
    {
      ...takeaway,
      branch_id: 1001,
      id: 880005,
      order_status: 7,
      order_status_text: "已取消",
      created_at: at(9, 48),
      order_seq_no: 8,
      order_no: "202612210005",
      buyer_name: "李同学",
      buyer_mobile: "13600003456",
      destination: "上海市黄浦区人民路300号",
      pay_amount: "19.00",
      full_dec: "0.0",
      pack_amount: "1.00",
      delivery_amount: "3.00",
      delivery_distance: "0.4km",
      buyer_message: "",
      trade_status: "已退款",
      sku_details: [{ sku_name: "皮蛋瘦肉粥", num: 1, subtotal: "15.00", attr_spec: "" }],
      delivery_fee: "3.00",
      reduce_delivery_fee: "0.0",
      first_order_reduce: 0,
    },
    {
      ...dineIn,
      branch_id: 1001,
      id: 880006,
      order_status: 3,
      order_status_text: "制作中",
      created_at: at(11, 52),
      order_seq_no: 15,
      order_no: "202612210006",
      pay_amount: "64.60",
      full_dec: "0.0",
      buyer_message: "",
      qrCodeUrl: detailUrl("202612210006"),
      sku_details: [
        { sku_name: "小笼包", num: 2, subtotal: "36.00", attr_spec: "（鲜肉）" },
        { sku_name: "葱油拌面", num: 1, subtotal: "16.00", attr_spec: "" },
        { sku_name: "豆浆", num: 2, subtotal: "14.00", attr_spec: "（甜）" },
      ],
      table_no_new: "B12",
      member_reduce: 140,
    },
    {
      ...takeaway,
      branch_id: 2001,
      id: 890001,
      order_status: 4,
      order_status_text: "待配送",
      created_at: at(11, 15),
      order_seq_no: 31,
      order_no: "202612212001",
      buyer_name: "赵女士",
      buyer_mobile: "13500007890",
      destination: "广州市天河区万达广场B座1506",
      pay_amount: "45.00",
      full_dec: "5.0",
      pack_amount: "2.00",
      delivery_amount: "4.00",
      delivery_distance: "1.8km",
      buyer_message: "",
      qrCodeUrl: detailUrl("202612212001"),
      sku_details: [
        { sku_name: "烧鹅饭", num: 1, subtotal: "32.00", attr_spec: "（例牌）" },
        { sku_name: "老火例汤", num: 1, subtotal: "12.00", attr_spec: "" },
      ],
      delivery_fee: "4.00",
      reduce_delivery_fee: "0.0",
      first_order_reduce: 0,
    },
    {
      ...dineIn,
      branch_id: 2002,
      id: 890002,
      order_status: 6,
      order_status_text: "已完成",
      created_at: at(12, 3),
      order_seq_no: 22,
      order_no: "202612212002",
      pay_amount: "88.00",
      full_dec: "0.0",
      buyer_message: "",
      qrCodeUrl: detailUrl("202612212002"),
      sku_details: [
        { sku_name: "虾饺皇", num: 2, subtotal: "56.00", attr_spec: "" },
        { sku_name: "叉烧包", num: 2, subtotal: "32.00", attr_spec: "" },
      ],
      table_no_new: "8号桌",
      member_reduce: 0,
    },
  ];
}
