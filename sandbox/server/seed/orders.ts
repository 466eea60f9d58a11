/**
 * The sandbox's orders: a day of business per branch in every state, dated the day the session's
 * world is made, and a few orders of the two days before. One record per order, amounts in cents;
 * the order-info endpoint writes them as yuan texts. "202612210001" (id 880001, takeaway "#12"),
 * "202612210002" (880002, dine-in "A08"), "202612210003" (880003, "#14") and "202612210007"
 * (880007, refund pending) are fixed: checks outside the project use them, as are brand 20's
 * orders 890003 ("202612212003", store 2001, "#7", waiting), 890010 ("202612212010", store 2002,
 * refund pending) and 890013 ("202612212013", store 2001, dine-in "A03", refundable) and the store
 * of every brand order.
 */

export interface SeedLine {
  sku_name: string;
  /**
   * The number of portions. subtotal already covers them all, so nothing here multiplies by it.
   */
  num: number;
  /** Cents. */
  subtotal: number;
  /**
   * The chosen options with their brackets, such as （大份·微辣）, or an empty text when the line has
   * none.
   */
  attr_spec: string;
}

/**
 * One shape serves takeaway and dine-in alike: fields that don't apply to an order hold null, 0 or
 * an empty text. Times are epoch seconds, not the milliseconds that Date works in.
 */
export interface SeedOrder {
  /** The branch the order belongs to. */
  branch_id: number;
  id: number;
  /**
   * The short number people read, "#12" for order 880001. It repeats between stores, so look an
   * order up by id or order_no, which are unique across the seeds.
   */
  order_seq_no: number;
  order_no: string;
  /** 1 takeaway, 2 dine-in. */
  order_type: number;
  /**
   * A key of STATUS_TEXTS. The times below have to agree with it: a waiting order (2) has no
   * seller_accept_time, one being made (3) has no end_time yet, and a cancelled one (7) has
   * neither.
   */
  order_status: number;
  /**
   * Filled in by the two builders from order_status, with different words for dine-in.
   */
  order_status_text: string;
  created_at: number;
  /**
   * Dine-in orders leave this null. It may lie in the past for an open order: 880010 is still
   * being made although its time has gone by.
   */
  hope_delivery_time: number | null;
  seller_accept_time: number | null;
  /**
   * Set from status 4 on and earlier than real_delivery_time, so it isn't the time of delivery:
   * 880011 still waits to be delivered and already has it.
   */
  end_time: number | null;
  /**
   * Set on takeaway orders that have arrived; one still on its way (5) keeps null.
   */
  real_delivery_time: number | null;
  buyer_name: string;
  buyer_mobile: string;
  destination: string;
  /** Kilometres as a text, without the unit. */
  delivery_distance: string;
  buyer_message: string;
  details: SeedLine[];
  /**
   * Worked out by payOf from the lines and the amounts below, unless the seed gives it.
   */
  pay_amount: number;
  pack_amount: number;
  delivery_amount: number;
  /**
   * Not part of payOf's sum, which adds delivery_amount instead; the seeds give both the same
   * value.
   */
  delivery_fee: number;
  /**
   * This and the four reductions after it are written as positive cents, because payOf subtracts
   * them.
   */
  full_dec: number;
  reduce_delivery_fee: number;
  first_order_reduce: number;
  member_reduce: number;
  multiple_offers_money: number;
  /**
   * Goes together with deliver_status: an order on its way has 4 there and a delivered one 5,
   * while without a courier both are null.
   */
  courier: { name: string; mobile: string } | null;
  deliver_status: number | null;
  /** The table as a number: brand orders only (0 for a takeaway order), null otherwise. */
  table_no: number | null;
  /**
   * The table's label as text, such as "A08" or "8号桌"; empty for takeaway.
   */
  table_no_new: string;
  /**
   * Money handed back doesn't lower pay_amount: 890015 keeps its 11400 paid beside 1500 refunded.
   */
  refund_money: number;
  /**
   * Set by hand on finished dine-in orders, not derived. After a part refund 890015 still has it
   * true, while 880016, refunded in full (3600 of 3600), has it false.
   */
  can_refund: boolean;
  /**
   * Null when the order has no refund. Branch 1001 uses 1 to 5 and brand 20 uses 21 to 23, each
   * once, so a new refund needs a fresh number.
   */
  refund_id: number | null;
  /**
   * 1 is a refund still pending and 4 one that gave money back; the seeds with 5 and 6 have a
   * refund_money of 0.
   */
  refund_status: number | null;
  refund_reason: string;
  refund_detail_reason: string;
  /** Sandbox paths of the refund pictures; the list sends them as full URLs. */
  refund_images: string[];
  delivery_name: string;
  trade_status: string;
  /**
   * Both builders fill this with detailUrl; orderInfoOf drops the key when it is undefined.
   */
  qrCodeUrl?: string;
}

/**
 * The wording for takeaway. dineInOrder chooses its own words, so a new status needs an entry here
 * and a look at the choice there.
 */
export const STATUS_TEXTS: Record<number, string> = {
  1: "待支付",
  2: "待接单",
  3: "制作中",
  4: "待配送",
  5: "配送中",
  6: "已送达",
  7: "已取消",
};

const HOUR = 3600;
/**
 * Days are counted as exactly 24 hours, which works because the offset used here is a fixed UTC+8.
 */
const DAY = 24 * HOUR;
/** The sandbox's merchants are in Shanghai (UTC+8). */
const ZONE = 8 * HOUR;

/** How far back from now the seed's orders of today reach, in minutes. */
const TODAY_SPAN_MINUTES = 450;

/** Epoch seconds of midnight (UTC+8) of the day holding `now`. */
export function midnightOf(now: number): number {
  // Adding ZONE puts Shanghai's midnights on multiples of DAY, so the floor finds the start of the
  // day, and taking ZONE off again gives back a real epoch time. With now = 60000, 88800 / 86400
  // floors to 1 and the result is 86400 - 28800 = 57600, which is 16:00 UTC and midnight in
  // Shanghai.
  return Math.floor((now + ZONE) / DAY) * DAY - ZONE;
}

/** "yyyyMMdd" of the UTC+8 day holding the time. */
export function dayDigits(time: number): string {
  // toISOString prints UTC, so the shift makes it show the Shanghai date: 57600 becomes 86400 and
  // gives "19700102", where the unshifted time would give the day before. The factor of 1000 turns
  // seconds into the milliseconds Date takes.
  return new Date((time + ZONE) * 1000).toISOString().slice(0, 10).replaceAll("-", "");
}

export const detailUrl = (orderNo: string) =>
  `https://m.orvix.cn/order/detail?${new URLSearchParams({ order_no: orderNo }).toString()}`;

/**
 * subtotal is the price of the whole line, not of one portion: line("米饭", 2, 400) is two bowls for
 * 4.00 yuan together.
 */
const line = (sku_name: string, num: number, subtotal: number, attr_spec = ""): SeedLine => ({
  sku_name,
  num,
  subtotal,
  attr_spec,
});

/**
 * Leaves num out on purpose of the rule above: a subtotal already covers its portions. An empty
 * list gives 0.
 */
const sum = (lines: SeedLine[]) => lines.reduce((total, one) => total + one.subtotal, 0);

/**
 * The picked fields are the ones a seed must give, since no default could stand for them. Anything
 * else may be left to the builders, pay_amount included.
 */
type OrderParts = Partial<SeedOrder> &
  Pick<
    SeedOrder,
    "branch_id" | "id" | "order_seq_no" | "order_no" | "order_status" | "created_at" | "details"
  >;

/**
 * Starting values for both builders. Spreading copies only the top level, so the orders without
 * refund pictures all hold this same refund_images array: replace it on an order, never push into
 * it.
 */
const empty = {
  hope_delivery_time: null,
  seller_accept_time: null,
  end_time: null,
  real_delivery_time: null,
  buyer_name: "",
  buyer_mobile: "",
  destination: "",
  delivery_distance: "",
  buyer_message: "",
  pack_amount: 0,
  delivery_amount: 0,
  delivery_fee: 0,
  full_dec: 0,
  reduce_delivery_fee: 0,
  first_order_reduce: 0,
  member_reduce: 0,
  multiple_offers_money: 0,
  courier: null,
  deliver_status: null,
  table_no: null,
  table_no_new: "",
  refund_money: 0,
  can_refund: false,
  refund_id: null,
  refund_status: null,
  refund_reason: "",
  refund_detail_reason: "",
  refund_images: [],
  trade_status: "在线支付（已支付）",
};

/** The amount paid: the lines and fees less the reductions, unless given. */
function payOf(order: Omit<SeedOrder, "pay_amount"> & { pay_amount?: number }): number {
  // Only undefined counts as not given, so a pay_amount of 0 is kept. A given amount is used
  // without comparing it with the lines; 880004 is the seed that brings its own.
  if (order.pay_amount !== undefined) return order.pay_amount;
  // For 880001 the lines make 9600, and 200 for packing and 500 for delivery bring that to 10300;
  // less 1000, 200 and 350 it is 8750. The result has no lower limit, so a seed's reductions must
  // stay within its lines and fees.
  return (
    sum(order.details) +
    order.pack_amount +
    order.delivery_amount -
    order.full_dec -
    order.reduce_delivery_fee -
    order.first_order_reduce -
    order.member_reduce -
    order.multiple_offers_money
  );
}

/**
 * Builds the order in layers where a later one wins: the shared starting values, then the takeaway
 * defaults, then the caller's parts. The parts have to stay last, or a seed couldn't replace a
 * default such as delivery_name.
 */
export function takeawayOrder(parts: OrderParts): SeedOrder {
  const order = {
    ...empty,
    order_type: 1,
    order_status_text: STATUS_TEXTS[parts.order_status] ?? "",
    delivery_name: "商家自配送",
    qrCodeUrl: detailUrl(parts.order_no),
    ...parts,
  };
  // The amount needs this second step because payOf reads the merged order, where amounts the seed
  // left out are already 0. Adding up the bare parts would meet undefined and give NaN.
  return { ...order, pay_amount: payOf(order) };
}

/**
 * Layers its values as takeawayOrder does, but words the status for a table: 6 reads 已完成 instead
 * of 已送达. A status other than 2 or 6 reads 制作中 unless the parts bring their own text.
 */
export function dineInOrder(parts: OrderParts): SeedOrder {
  const order = {
    ...empty,
    order_type: 2,
    order_status_text: parts.order_status === 6 ? "已完成" : parts.order_status === 2 ? "待接单" : "制作中",
    delivery_name: "",
    qrCodeUrl: detailUrl(parts.order_no),
    ...parts,
  };
  return { ...order, pay_amount: payOf(order) };
}

/**
 * Name, mobile and destination, in the order the destructuring in seedOrders relies on.
 */
const buyers = [
  ["刘女士", "13811112222", "上海市黄浦区福州路318号8楼"],
  ["孙先生", "13922223333", "上海市黄浦区九江路501号1602室"],
  ["周同学", "13633334444", "上海市黄浦区汉口路400号学生公寓3栋"],
  ["吴女士", "13744445555", "上海市黄浦区云南中路171号"],
  ["郑先生", "13555556666", "上海市黄浦区广西北路68号2楼"],
] as const;

/**
 * Meals for the generated orders. They are handed out without copying, so several orders, even
 * from separate seedOrders calls, hold the same line objects; changing a line in place would
 * change it in all of them.
 */
const menus: SeedLine[][] = [
  [line("宫保鸡丁", 1, 3200), line("米饭", 1, 200)],
  [line("鱼香肉丝", 1, 2800), line("紫菜蛋花汤", 1, 800)],
  [line("番茄牛腩饭", 1, 3600, "（加饭）"), line("可乐", 1, 500, "（冰）")],
  [line("回锅肉", 1, 3000), line("炒青菜", 1, 1800), line("米饭", 2, 400)],
  [line("酸辣粉", 2, 3000, "（微辣）"), line("卤蛋", 2, 600)],
];

/** The seeded orders of every branch, for a world made at `now` (epoch seconds). */
export function seedOrders(now = Math.floor(Date.now() / 1000)): SeedOrder[] {
  // The days before are counted from this fixed point, while today's times are counted from now.
  const midnight = midnightOf(now);
  // Today's times run back from now, as far as 450 minutes. Just after midnight less of today has
  // passed: the times are then drawn closer together, in the same order, so that the day's lists keep
  // their order and none of today's orders falls before midnight.
  const passed = now - midnight - 120;
  // At 40 minutes past midnight, passed is 2400 - 120 = 2280 and scale is 2280 / 27000, about
  // 0.084. The oldest order of today, 438 minutes back, then lands 2219 seconds before now, which
  // is 181 seconds after midnight. The 120 seconds held back keep the far end of the span clear of
  // midnight. In the first two minutes of a day scale is 0, and ago gives now for any distance.
  const scale = passed >= TODAY_SPAN_MINUTES * 60 ? 1 : Math.max(0, passed) / (TODAY_SPAN_MINUTES * 60);
  // Rounded because a scaled distance may be a fraction, while times are whole seconds. Give
  // today's past times through this function: a plain now - minutes * 60 could fall into
  // yesterday.
  const ago = (minutes: number) => now - Math.round(minutes * 60 * scale);
  // Not scaled, as a time ahead of now can't fall before today's midnight; late in the evening it
  // runs into the next day.
  const later = (minutes: number) => now + minutes * 60;
  // Plain addition, so minutes above 59 carry over: yesterday(18, 61) is 19:01. The result depends
  // on the day but not on the hour at which the world is made.
  const yesterday = (hour: number, minute: number) => midnight - DAY + hour * HOUR + minute * 60;
  const twoDaysBefore = (hour: number, minute: number) => midnight - 2 * DAY + hour * HOUR + minute * 60;
  // Spread into the orders written in this function; brand orders name their store one by one.
  const store = { branch_id: 1001 };
  const picture = (n: number) => `/api/__sandbox/pictures/refund-${n}.svg`;

  // The orders written by hand cover statuses 2 to 7, a pending refund (880007) and a full one
  // (880016). The minutes in created_at decide where an order stands in a list sorted by time, so
  // changing them moves the order there.
  const orders: SeedOrder[] = [
    takeawayOrder({
      ...store,
      id: 880001,
      order_seq_no: 12,
      order_no: "202612210001",
      order_status: 3,
      created_at: ago(14),
      seller_accept_time: ago(8),
      hope_delivery_time: later(32),
      buyer_name: "王女士",
      buyer_mobile: "13800001234",
      destination: "上海市黄浦区人民路288号3号楼1202室",
      delivery_distance: "1.2",
      buyer_message: "少放辣，不要香菜",
      details: [
        line("招牌酸菜鱼", 1, 5800, "（大份·微辣）"),
        line("蒜蓉西兰花", 1, 1800),
        line("米饭", 2, 400),
        line("酸梅汤", 2, 1600, "（冰）"),
      ],
      pack_amount: 200,
      delivery_amount: 500,
      delivery_fee: 500,
      full_dec: 1000,
      reduce_delivery_fee: 200,
      first_order_reduce: 350,
    }),
    dineInOrder({
      ...store,
      id: 880002,
      order_seq_no: 13,
      order_no: "202612210002",
      order_status: 6,
      created_at: ago(95),
      seller_accept_time: ago(94),
      end_time: ago(70),
      details: [
        line("红烧狮子头", 2, 5600),
        line("清炒时蔬", 1, 2200),
        line("腌笃鲜", 1, 4800, "（大份）"),
        line("酒酿圆子", 1, 1200),
      ],
      full_dec: 1000,
      table_no_new: "A08",
      can_refund: true,
    }),
    takeawayOrder({
      ...store,
      id: 880003,
      order_seq_no: 14,
      order_no: "202612210003",
      order_status: 2,
      created_at: ago(6),
      hope_delivery_time: later(40),
      buyer_name: "小鱼🐟",
      buyer_mobile: "13900005678",
      destination: "上海市黄浦区南京东路100号华联大厦8楼前台",
      delivery_distance: "2.6",
      buyer_message: "到了打电话",
      details: [line("香辣鸡腿堡套餐", 1, 2600, "（可乐·去冰）"), line("薯条", 1, 900, "（大）")],
      pack_amount: 100,
      delivery_amount: 400,
      delivery_fee: 400,
      reduce_delivery_fee: 400,
    }),
    takeawayOrder({
      ...store,
      id: 880004,
      order_seq_no: 9,
      order_no: "202612210004",
      order_status: 6,
      created_at: ago(150),
      seller_accept_time: ago(149),
      end_time: ago(128),
      real_delivery_time: ago(105),
      hope_delivery_time: ago(100),
      buyer_name: "陈先生",
      buyer_mobile: "13700009012",
      destination: "上海市黄浦区西藏中路18号港陆广场2301",
      delivery_distance: "3.1",
      details: [
        line("麻婆豆腐", 1, 2200),
        line("水煮牛肉", 1, 4800, "（中辣）"),
        line("干煸四季豆", 1, 2600),
        line("米饭", 3, 600),
        line("冰粉", 2, 1600, "（红糖）"),
      ],
      pack_amount: 300,
      delivery_amount: 600,
      delivery_fee: 600,
      full_dec: 1500,
      first_order_reduce: 1250,
      member_reduce: 325,
      pay_amount: 10125,
      multiple_offers_money: 200,
      courier: { name: "张师傅", mobile: "13312340001" },
      deliver_status: 5,
    }),
    takeawayOrder({
      ...store,
      id: 880005,
      order_seq_no: 8,
      order_no: "202612210005",
      order_status: 7,
      created_at: ago(170),
      buyer_name: "李同学",
      buyer_mobile: "13600003456",
      destination: "上海市黄浦区人民路300号",
      delivery_distance: "0.4",
      details: [line("皮蛋瘦肉粥", 1, 1500)],
      pack_amount: 100,
      delivery_amount: 300,
      delivery_fee: 300,
      trade_status: "已退款",
    }),
    dineInOrder({
      ...store,
      id: 880006,
      order_seq_no: 15,
      order_no: "202612210006",
      order_status: 3,
      created_at: ago(5),
      seller_accept_time: ago(5),
      details: [
        line("小笼包", 2, 3600, "（鲜肉）"),
        line("葱油拌面", 1, 1600),
        line("豆浆", 2, 1400, "（甜）"),
      ],
      table_no_new: "B12",
      member_reduce: 140,
    }),
    takeawayOrder({
      ...store,
      id: 880007,
      order_seq_no: 10,
      order_no: "202612210007",
      order_status: 6,
      created_at: ago(120),
      seller_accept_time: ago(119),
      end_time: ago(100),
      real_delivery_time: ago(80),
      hope_delivery_time: ago(75),
      buyer_name: "黄女士",
      buyer_mobile: "13788889999",
      destination: "上海市黄浦区北京东路666号科技京城东楼1105",
      delivery_distance: "1.9",
      buyer_message: "",
      details: [line("香煎三文鱼饭", 1, 4200), line("味噌汤", 1, 800)],
      pack_amount: 200,
      delivery_amount: 500,
      delivery_fee: 500,
      full_dec: 500,
      courier: { name: "李师傅", mobile: "13312340002" },
      deliver_status: 5,
      refund_id: 4,
      refund_status: 1,
      refund_reason: "商品质量问题",
      refund_detail_reason: "三文鱼有异味，米饭是凉的",
      refund_images: [picture(1), picture(2)],
    }),
    takeawayOrder({
      ...store,
      id: 880008,
      order_seq_no: 16,
      order_no: "202612210008",
      order_status: 2,
      created_at: ago(3),
      hope_delivery_time: later(45),
      buyer_name: "何先生",
      buyer_mobile: "13566667777",
      destination: "上海市黄浦区浙江中路229号5楼",
      delivery_distance: "0.9",
      buyer_message: "多给两双筷子",
      details: [line("黄焖鸡米饭", 1, 2600, "（中辣）"), line("酸梅汤", 1, 800, "（冰）")],
      pack_amount: 100,
      delivery_amount: 400,
      delivery_fee: 400,
    }),
    takeawayOrder({
      ...store,
      id: 880009,
      order_seq_no: 17,
      order_no: "202612210009",
      order_status: 2,
      created_at: ago(1),
      hope_delivery_time: later(50),
      buyer_name: "林女士",
      buyer_mobile: "13677778888",
      destination: "上海市黄浦区四川中路220号",
      delivery_distance: "1.5",
      details: [line("扬州炒饭", 1, 2200), line("例汤", 1, 600)],
      pack_amount: 100,
      delivery_amount: 400,
      delivery_fee: 400,
      first_order_reduce: 500,
    }),
    takeawayOrder({
      ...store,
      id: 880010,
      order_seq_no: 11,
      order_no: "202612210010",
      order_status: 3,
      created_at: ago(45),
      seller_accept_time: ago(41),
      hope_delivery_time: ago(5),
      buyer_name: "马先生",
      buyer_mobile: "13899990000",
      destination: "上海市黄浦区江西中路215号12楼",
      delivery_distance: "2.2",
      buyer_message: "公司前台放下即可",
      details: [line("水煮鱼", 1, 6800, "（大份·特辣）"), line("米饭", 3, 600)],
      pack_amount: 300,
      delivery_amount: 500,
      delivery_fee: 500,
      full_dec: 1000,
    }),
    takeawayOrder({
      ...store,
      id: 880011,
      order_seq_no: 7,
      order_no: "202612210011",
      order_status: 4,
      created_at: ago(60),
      seller_accept_time: ago(58),
      end_time: ago(35),
      hope_delivery_time: later(5),
      buyer_name: "朱女士",
      buyer_mobile: "13911110000",
      destination: "上海市黄浦区山东中路188号",
      delivery_distance: "1.1",
      details: [line("红烧牛肉面", 1, 2800), line("卤豆干", 1, 800)],
      pack_amount: 100,
      delivery_amount: 400,
      delivery_fee: 400,
    }),
    takeawayOrder({
      ...store,
      id: 880012,
      order_seq_no: 6,
      order_no: "202612210012",
      order_status: 5,
      created_at: ago(75),
      seller_accept_time: ago(73),
      end_time: ago(50),
      hope_delivery_time: later(3),
      buyer_name: "徐先生",
      buyer_mobile: "13722220000",
      destination: "上海市黄浦区河南中路99号7楼",
      delivery_distance: "2.8",
      details: [line("糖醋里脊", 1, 3400), line("米饭", 2, 400)],
      pack_amount: 200,
      delivery_amount: 600,
      delivery_fee: 600,
      member_reduce: 300,
      courier: { name: "赵师傅", mobile: "13312340003" },
      deliver_status: 4,
    }),
    dineInOrder({
      ...store,
      id: 880013,
      order_seq_no: 18,
      order_no: "202612210013",
      order_status: 3,
      created_at: ago(12),
      seller_accept_time: ago(12),
      details: [line("香辣蟹", 1, 12800, "（两只）"), line("凉拌黄瓜", 1, 1200), line("啤酒", 4, 3200)],
      table_no_new: "C03",
    }),
    dineInOrder({
      ...store,
      id: 880014,
      order_seq_no: 5,
      order_no: "202612210014",
      order_status: 6,
      created_at: ago(180),
      seller_accept_time: ago(180),
      end_time: ago(160),
      details: [line("本帮红烧肉", 1, 5800), line("油爆虾", 1, 6800), line("米饭", 3, 600)],
      table_no_new: "A02",
      member_reduce: 0,
      can_refund: true,
    }),
    dineInOrder({
      ...store,
      id: 880015,
      order_seq_no: 4,
      order_no: "202612210015",
      order_status: 6,
      created_at: ago(200),
      seller_accept_time: ago(200),
      end_time: ago(185),
      details: [line("生煎包", 2, 2400), line("牛肉粉丝汤", 2, 3200)],
      table_no_new: "B05",
      can_refund: true,
    }),
    dineInOrder({
      ...store,
      id: 880016,
      order_seq_no: 3,
      order_no: "202612210016",
      order_status: 6,
      created_at: ago(220),
      seller_accept_time: ago(220),
      end_time: ago(205),
      details: [line("蟹粉豆腐", 1, 3600)],
      table_no_new: "A11",
      refund_money: 3600,
      refund_id: 5,
      refund_status: 4,
      refund_reason: "上错菜",
    }),
  ];

  // The rest of today's delivered takeaway orders.
  for (let n = 0; n < 23; n++) {
    // buyers and menus both have five entries, so in this loop a buyer comes with the same meal
    // each time: n = 0, 5, 10, 15 and 20 give the first buyer and menus[0].
    const [name, mobile, destination] = buyers[n % buyers.length];
    // Nine minutes apart, from 240 back to 240 + 22 * 9 = 438. This has to stay within
    // TODAY_SPAN_MINUTES: with more orders or a wider gap the span must grow too, or the oldest
    // could cross midnight in a world made early in the day.
    const minutes = 240 + n * 9;
    // n runs from 0 to 22, so the ids are 880017 to 880039 and the order numbers end in 17 to 39,
    // following on from those written by hand. For n = 0 the order is placed 240 minutes ago,
    // accepted 239, has its end_time at 222 and arrives at 200, five minutes ahead of the time
    // hoped for. It pays 3400 + 100 + 400 - 500 = 3400. toFixed keeps the distance at one decimal,
    // so n = 3 gives "2.0".
    orders.push(
      takeawayOrder({
        ...store,
        id: 880017 + n,
        order_seq_no: 40 - n,
        order_no: `2026122100${String(17 + n).padStart(2, "0")}`,
        order_status: 6,
        created_at: ago(minutes),
        seller_accept_time: ago(minutes - 1),
        end_time: ago(minutes - 18),
        real_delivery_time: ago(minutes - 40),
        hope_delivery_time: ago(minutes - 45),
        buyer_name: name,
        buyer_mobile: mobile,
        destination,
        delivery_distance: (0.8 + (n % 7) * 0.4).toFixed(1),
        details: menus[n % menus.length],
        pack_amount: 100,
        delivery_amount: 400,
        delivery_fee: 400,
        full_dec: n % 3 === 0 ? 500 : 0,
        courier: { name: "钱师傅", mobile: "13312340004" },
        deliver_status: 5,
      }),
    );
  }

  // The day before: refunds the merchant has dealt with, and a table.
  const refunds: Array<[number, number, string, string]> = [
    [4, 1, "商品少送", "少了一份米饭"],
    [5, 2, "送达超时", "超过预计时间一个小时"],
    [6, 3, "不想要了", "点错了口味"],
  ];
  // The index makes ids 879901 to 879903 and order numbers 202612200091 to 202612200093. The table
  // order below takes 879904 and 202612200094, so a fourth entry in refunds would collide with it.
  refunds.forEach(([refundStatus, refundId, reason, detail], n) => {
    // The offset of 2 picks the last three buyers; menus is read with an offset of 1, so the
    // pairing differs from the loop above.
    const [name, mobile, destination] = buyers[(n + 2) % buyers.length];
    // The orders are placed at 18:10, 18:21 and 18:32 and arrive at 18:55, 18:58 and 19:01. Only
    // the one with refund status 4 gets money back, 1000 cents. Each has one picture, numbered 3
    // to 5 so as not to repeat the two of 880007.
    orders.push(
      takeawayOrder({
        ...store,
        id: 879901 + n,
        order_seq_no: 30 + n,
        order_no: `20261220009${n + 1}`,
        order_status: 6,
        created_at: yesterday(18, 10 + n * 11),
        seller_accept_time: yesterday(18, 11 + n * 11),
        end_time: yesterday(18, 30 + n * 11),
        real_delivery_time: yesterday(18, 55 + n * 3),
        buyer_name: name,
        buyer_mobile: mobile,
        destination,
        delivery_distance: "1.6",
        details: menus[(n + 1) % menus.length],
        pack_amount: 100,
        delivery_amount: 400,
        delivery_fee: 400,
        courier: { name: "孙师傅", mobile: "13312340005" },
        deliver_status: 5,
        refund_id: refundId,
        refund_status: refundStatus,
        refund_money: refundStatus === 4 ? 1000 : 0,
        refund_reason: reason,
        refund_detail_reason: detail,
        refund_images: [picture(3 + n)],
      }),
    );
  });
  // A refundable table from yesterday, then a delivered and a cancelled takeaway from two days
  // before. Their clock times are fixed, so they stay out of today however early the world is
  // made.
  orders.push(
    dineInOrder({
      ...store,
      id: 879904,
      order_seq_no: 21,
      order_no: "202612200094",
      order_status: 6,
      created_at: yesterday(12, 20),
      seller_accept_time: yesterday(12, 20),
      end_time: yesterday(12, 45),
      details: [line("腌笃鲜", 1, 4800, "（大份）"), line("米饭", 2, 400)],
      table_no_new: "A05",
      can_refund: true,
    }),
    takeawayOrder({
      ...store,
      id: 879801,
      order_seq_no: 19,
      order_no: "202612190081",
      order_status: 6,
      created_at: twoDaysBefore(19, 5),
      seller_accept_time: twoDaysBefore(19, 6),
      end_time: twoDaysBefore(19, 24),
      real_delivery_time: twoDaysBefore(19, 48),
      buyer_name: "刘女士",
      buyer_mobile: "13811112222",
      destination: "上海市黄浦区福州路318号8楼",
      delivery_distance: "1.3",
      details: menus[2],
      pack_amount: 100,
      delivery_amount: 400,
      delivery_fee: 400,
      courier: { name: "钱师傅", mobile: "13312340004" },
      deliver_status: 5,
    }),
    takeawayOrder({
      ...store,
      id: 879802,
      order_seq_no: 20,
      order_no: "202612190082",
      order_status: 7,
      created_at: twoDaysBefore(20, 15),
      buyer_name: "郑先生",
      buyer_mobile: "13555556666",
      destination: "上海市黄浦区广西北路68号2楼",
      delivery_distance: "0.7",
      details: menus[4],
      pack_amount: 100,
      delivery_amount: 300,
      delivery_fee: 300,
      trade_status: "已退款",
    }),
  );

  // Passing ago on gives the brand's orders the same scaling as the rest. The finished list is in
  // the order of writing, not of time, so a caller that wants the newest first has to sort it.
  orders.push(...brandOrders(ago, later, picture));
  return orders;
}

/**
 * Brand 20's day in its three stores (2001 万达广场店, 2002 天河城店, 2003 西湖银泰店): orders in
 * every state, each store's numbers counted on their own. Brand orders carry "table_no".
 */
function brandOrders(
  ago: (minutes: number) => number,
  later: (minutes: number) => number,
  picture: (n: number) => string,
): SeedOrder[] {
  // For delivered orders, as deliver_status is fixed at 5; 890006 is still on its way and writes
  // its courier with a 4 by hand.
  const rider = (name: string, mobile: string) => ({ courier: { name, mobile }, deliver_status: 5 });
  // Fills the status and all five times from one number: delivered(150) is placed 150 minutes ago,
  // accepted 149, has its end_time at 134, arrives at 112 and was hoped for at 108, so it came
  // four minutes early. minutes must be at least 42, or the last of these times would lie in the
  // future.
  const delivered = (minutes: number) => ({
    order_status: 6,
    created_at: ago(minutes),
    seller_accept_time: ago(minutes - 1),
    end_time: ago(minutes - 16),
    real_delivery_time: ago(minutes - 38),
    hope_delivery_time: ago(minutes - 42),
  });
  // The defaults come before the parts, so an order can still set its own fees. The table_no of 0
  // replaces the null of the shared starting values. With these fees 890003 pays 4400 + 200 + 400
  // = 5000.
  const takeaway = (parts: OrderParts) =>
    takeawayOrder({ table_no: 0, pack_amount: 200, delivery_amount: 400, delivery_fee: 400, ...parts });
  // Ids and order numbers run on across the three stores. The last four digits of an order number
  // may look like a store but aren't one: 202612212003 belongs to store 2001, so go by branch_id.
  // The dine-in orders don't pass through takeaway and must give table_no themselves, or it stays
  // null.
  return [
    takeaway({
      branch_id: 2001,
      id: 890001,
      order_seq_no: 31,
      order_no: "202612212001",
      order_status: 4,
      created_at: ago(40),
      seller_accept_time: ago(38),
      end_time: ago(20),
      hope_delivery_time: later(10),
      buyer_name: "赵女士",
      buyer_mobile: "13500007890",
      destination: "广州市天河区万达广场B座1506",
      delivery_distance: "1.8",
      details: [line("烧鹅饭", 1, 3200, "（例牌）"), line("老火例汤", 1, 1200)],
      full_dec: 500,
    }),
    dineInOrder({
      branch_id: 2002,
      id: 890002,
      order_seq_no: 22,
      order_no: "202612212002",
      order_status: 6,
      created_at: ago(30),
      seller_accept_time: ago(30),
      end_time: ago(10),
      details: [line("虾饺皇", 2, 5600), line("叉烧包", 2, 3200)],
      table_no: 8,
      table_no_new: "8号桌",
      can_refund: true,
    }),
    takeaway({
      branch_id: 2001,
      id: 890003,
      order_seq_no: 7,
      order_no: "202612212003",
      order_status: 2,
      created_at: ago(4),
      hope_delivery_time: later(40),
      buyer_name: "钟女士",
      buyer_mobile: "13500001111",
      destination: "广州市天河区万达广场A座1203",
      delivery_distance: "1.1",
      buyer_message: "不要香菜",
      details: [line("烧鹅饭", 1, 3200, "（例牌）"), line("冻柠茶", 1, 1200, "（少冰）")],
    }),
    takeaway({
      branch_id: 2002,
      id: 890004,
      order_seq_no: 3,
      order_no: "202612212004",
      order_status: 2,
      created_at: ago(2),
      hope_delivery_time: later(45),
      buyer_name: "梁先生",
      buyer_mobile: "13500002222",
      destination: "广州市天河区天河路208号天河城写字楼1808",
      delivery_distance: "0.8",
      buyer_message: "放前台",
      details: [line("蜜汁叉烧饭", 1, 2800), line("例汤", 1, 800)],
    }),
    takeaway({
      branch_id: 2003,
      id: 890005,
      order_seq_no: 5,
      order_no: "202612212005",
      order_status: 3,
      created_at: ago(20),
      seller_accept_time: ago(18),
      hope_delivery_time: later(15),
      buyer_name: "许同学",
      buyer_mobile: "13500003333",
      destination: "杭州市上城区延安路98号银泰百货写字楼7楼",
      delivery_distance: "2.3",
      details: [line("干炒牛河", 1, 3000), line("港式奶茶", 1, 1500, "（热）")],
    }),
    takeaway({
      branch_id: 2002,
      id: 890006,
      order_seq_no: 4,
      order_no: "202612212006",
      order_status: 5,
      created_at: ago(50),
      seller_accept_time: ago(48),
      end_time: ago(30),
      hope_delivery_time: later(5),
      buyer_name: "冯女士",
      buyer_mobile: "13500004444",
      destination: "广州市天河区体育西路103号维多利广场A塔2201",
      delivery_distance: "1.6",
      details: [line("白切鸡饭", 1, 3400), line("冻柠茶", 1, 1200)],
      courier: { name: "黄师傅", mobile: "13312340006" },
      deliver_status: 4,
    }),
    takeaway({
      branch_id: 2001,
      id: 890007,
      order_seq_no: 2,
      order_no: "202612212007",
      ...delivered(200),
      buyer_name: "邓先生",
      buyer_mobile: "13500005555",
      destination: "广州市天河区万达广场C座808",
      delivery_distance: "0.9",
      details: [line("烧鹅濑粉", 1, 2600), line("菠萝包", 2, 1600)],
      ...rider("欧阳师傅", "13312340007"),
    }),
    takeaway({
      branch_id: 2002,
      id: 890008,
      order_seq_no: 1,
      order_no: "202612212008",
      ...delivered(230),
      buyer_name: "何女士",
      buyer_mobile: "13500006666",
      destination: "广州市天河区天河北路233号中信广场3506",
      delivery_distance: "2.1",
      details: [line("云吞面", 1, 2200, "（大碗）"), line("双皮奶", 1, 1400)],
      full_dec: 300,
      ...rider("黄师傅", "13312340006"),
    }),
    takeaway({
      branch_id: 2003,
      id: 890009,
      order_seq_no: 2,
      order_no: "202612212009",
      ...delivered(180),
      buyer_name: "曹先生",
      buyer_mobile: "13500007777",
      destination: "杭州市上城区解放路122号",
      delivery_distance: "1.3",
      details: [line("豉汁排骨饭", 1, 2900), line("冻柠茶", 1, 1200, "（走甜）")],
      ...rider("沈师傅", "13312340008"),
    }),
    takeaway({
      branch_id: 2002,
      id: 890010,
      order_seq_no: 2,
      order_no: "202612212010",
      ...delivered(150),
      buyer_name: "罗女士",
      buyer_mobile: "13500008888",
      destination: "广州市天河区林和西路9号耀中广场1102",
      delivery_distance: "1.9",
      details: [line("老火例汤", 1, 1200), line("烧鹅饭", 1, 3200, "（例牌）")],
      ...rider("黄师傅", "13312340006"),
      refund_id: 21,
      refund_status: 1,
      refund_reason: "餐品洒漏",
      refund_detail_reason: "汤洒了一半，袋子里都是汤",
      refund_images: [picture(7), picture(8)],
    }),
    takeaway({
      branch_id: 2003,
      id: 890011,
      order_seq_no: 1,
      order_no: "202612212011",
      ...delivered(260),
      buyer_name: "蒋先生",
      buyer_mobile: "13500009999",
      destination: "杭州市上城区庆春路25号",
      delivery_distance: "2.7",
      details: [line("干炒牛河", 1, 3000), line("例汤", 1, 800)],
      ...rider("沈师傅", "13312340008"),
      refund_id: 22,
      refund_status: 5,
      refund_reason: "送达超时",
      refund_detail_reason: "比预计晚了四十分钟",
    }),
    takeaway({
      branch_id: 2001,
      id: 890012,
      order_seq_no: 5,
      order_no: "202612212012",
      order_status: 7,
      created_at: ago(90),
      buyer_name: "陆同学",
      buyer_mobile: "13400001111",
      destination: "广州市天河区万达广场B座公寓1609",
      delivery_distance: "0.6",
      details: [line("肠粉", 2, 2400, "（牛肉）")],
      trade_status: "已退款",
    }),
    dineInOrder({
      branch_id: 2001,
      id: 890013,
      order_seq_no: 6,
      order_no: "202612212013",
      order_status: 6,
      created_at: ago(70),
      seller_accept_time: ago(70),
      end_time: ago(50),
      details: [line("白切鸡", 1, 6800, "（半只）"), line("蒜蓉菜心", 1, 1800), line("米饭", 2, 400)],
      table_no: 3,
      table_no_new: "A03",
      can_refund: true,
    }),
    dineInOrder({
      branch_id: 2003,
      id: 890014,
      order_seq_no: 4,
      order_no: "202612212014",
      order_status: 3,
      created_at: ago(15),
      seller_accept_time: ago(15),
      details: [line("虾饺皇", 1, 2800), line("豉汁凤爪", 1, 1800), line("普洱茶", 2, 1000)],
      table_no: 12,
      table_no_new: "B12",
    }),
    dineInOrder({
      branch_id: 2001,
      id: 890015,
      order_seq_no: 3,
      order_no: "202612212015",
      order_status: 6,
      created_at: ago(160),
      seller_accept_time: ago(160),
      end_time: ago(140),
      details: [line("烧鹅", 1, 8800, "（例牌）"), line("豉油皇炒面", 1, 2600)],
      table_no: 6,
      table_no_new: "A06",
      refund_money: 1500,
      refund_id: 23,
      refund_status: 4,
      refund_reason: "上错菜",
      can_refund: true,
    }),
  ];
}

/** Two decimals: 8750 gives "87.50". */
const yuan2 = (cents: number) => (cents / 100).toFixed(2);
/** At least one decimal: 1000 gives "10.0", 1050 "10.5", 1055 "10.55". */
const yuan1 = (cents: number) => (cents % 10 === 0 ? (cents / 100).toFixed(1) : yuan2(cents));

/** The order as the order-info endpoint sends it for its ticket: amounts as yuan texts. */
export function orderInfoOf(order: SeedOrder) {
  // The formats differ by field. For 880001, pay_amount goes out as "87.50", full_dec as "10.0",
  // reduce_delivery_fee as "2.00" (a zero there gives "0.0") and the distance as "1.2km", while an
  // empty distance stays empty rather than turning into "km". first_order_reduce, member_reduce
  // and multiple_offers_money are passed on as numbers in cents, here 350, 0 and 0. The lines are
  // copied before their subtotal becomes text, so the seed keeps its cents and can be sent again.
  return {
    order_seq_no: order.order_seq_no,
    order_no: order.order_no,
    buyer_name: order.buyer_name,
    buyer_mobile: order.buyer_mobile,
    destination: order.destination,
    pay_amount: yuan2(order.pay_amount),
    full_dec: yuan1(order.full_dec),
    pack_amount: yuan2(order.pack_amount),
    delivery_amount: yuan2(order.delivery_amount),
    delivery_name: order.delivery_name,
    delivery_distance: order.delivery_distance === "" ? "" : `${order.delivery_distance}km`,
    buyer_message: order.buyer_message,
    trade_status: order.trade_status,
    ...(order.qrCodeUrl === undefined ? {} : { qrCodeUrl: order.qrCodeUrl }),
    sku_details: order.details.map((one) => ({ ...one, subtotal: yuan2(one.subtotal) })),
    order_type: order.order_type,
    table_no_new: order.table_no_new,
    delivery_fee: yuan2(order.delivery_fee),
    reduce_delivery_fee: order.reduce_delivery_fee === 0 ? "0.0" : yuan2(order.reduce_delivery_fee),
    first_order_reduce: order.first_order_reduce,
    member_reduce: order.member_reduce,
    multiple_offers_money: order.multiple_offers_money,
    order_status: order.order_status,
    order_status_text: order.order_status_text,
    created_at: order.created_at,
  };
}
