/**
 * The bills of store 1001 and of brand 20's three stores: the 90 days before today (Shanghai
 * time), none today. Each bill is kept whole, as the detail call answers it; the day lists are
 * read from these. The days are made from their date and store alone (no randomness), 5 to 15
 * bills a day of every kind, except the days that tests and outside checks rely on: yesterday
 * holds exactly bills 9001 to 9007 in store 1001 and bills 9331 to 9333, 9341 to 9343 and 9351
 * in stores 2001, 2002 and 2003; the day before yesterday holds exactly 45 bills in store 1001
 * and 25 in store 2001.
 */

export const BILL_STORE = 1001;
const SITE_ROOT = "https://m.orvix.cn/";
const DAY = 86400;
/** Shanghai is UTC+8 all year. */
const OFFSET = 8 * 3600;

export interface SeedBill {
  branch_id: number;
  bill_id: number;
  order_type: number;
  order_id: number;
  order_no: string;
  order_seq_no: number;
  income: number;
  bill_type: number;
  order_create: number;
  /** When the bill was booked (the day lists' "trade_time"). */
  trade_time: number;
  relation_transaction: Array<{ bill_type: number; type_name: string; type_url: string }>;
  total_money: number;
  details: Array<{ sku_name: string; spec_name: string; sell_price: number; subtotal: number; num: number }>;
  activity_total_money: number;
  activity_info: Array<{ activity_type: number; description: string; discount: number }>;
  delivery_amount: number;
  pack_amount: number;
  refund_price: number;
  pay_price: number;
  delivery_fee: number;
  liquidated_damages: number;
  refund_delivery_price: number;
  pay_account_type: number;
}

/** The Unix time of 00:00 Shanghai time of the day `back` days before the day of `now`. */
export function dayStart(now: number, back: number): number {
  const today = Math.floor((now + OFFSET) / DAY) * DAY - OFFSET;
  return today - back * DAY;
}

/** The date text (2026-12-25) of a Unix time, Shanghai time. */
export function dateText(seconds: number): string {
  return new Date((seconds + OFFSET) * 1000).toISOString().slice(0, 10);
}

const typeNames: Record<number, string> = { 1: "订单收入", 2: "退款", 3: "配送费", 4: "配送费结算" };
const detailUrl = (id: number) => `${SITE_ROOT}store-bill-detail?${new URLSearchParams({ id: String(id) })}`;

interface Dish {
  sku_name: string;
  spec_name: string;
  sell_price: number;
}

/** What makes one store's bills its own: its dishes, its bill ids, its order numbers. */
interface BillStore {
  branchId: number;
  menu: readonly Dish[];
  /** The ordinary bills of the day `back` days ago are numbered from idBase + back × 100. */
  idBase: number;
  /** Put between the date and the running number of an order number. */
  orderNoTag: string;
  /** Stirred into the date that seeds a day's bills, so that stores differ. */
  seedOffset: number;
  /** How many bills the day before yesterday holds. */
  dayBeforeYesterday: number | null;
}

const menu: Dish[] = [
  { sku_name: "招牌红烧肉", spec_name: "大份", sell_price: 2800 },
  { sku_name: "米饭", spec_name: "", sell_price: 200 },
  { sku_name: "酸梅汤", spec_name: "冰", sell_price: 700 },
  { sku_name: "清炒时蔬", spec_name: "", sell_price: 1250 },
  { sku_name: "鱼香肉丝", spec_name: "微辣", sell_price: 2200 },
  { sku_name: "番茄蛋花汤", spec_name: "", sell_price: 1200 },
  { sku_name: "宫保鸡丁", spec_name: "中辣", sell_price: 2600 },
  { sku_name: "葱油拌面", spec_name: "", sell_price: 1500 },
];

/** Brand 20's dishes, the same in each of its stores. */
const brandMenu: Dish[] = [
  { sku_name: "白切鸡", spec_name: "半只", sell_price: 4800 },
  { sku_name: "烧鹅饭", spec_name: "", sell_price: 2200 },
  { sku_name: "干炒牛河", spec_name: "", sell_price: 2600 },
  { sku_name: "虾饺皇", spec_name: "4只", sell_price: 1800 },
  { sku_name: "蜜汁叉烧包", spec_name: "", sell_price: 1200 },
  { sku_name: "老火例汤", spec_name: "", sell_price: 800 },
  { sku_name: "蒜蓉菜心", spec_name: "", sell_price: 1400 },
  { sku_name: "冻柠茶", spec_name: "少冰", sell_price: 700 },
];

const LAOJIEFANG: BillStore = {
  branchId: BILL_STORE,
  menu,
  idBase: 100000,
  orderNoTag: "",
  seedOffset: 0,
  dayBeforeYesterday: 45,
};

const brandStore = (
  branchId: number,
  index: number,
  dayBeforeYesterday: number | null = null,
): BillStore => ({
  branchId,
  menu: brandMenu,
  idBase: 200000 + index * 100000,
  orderNoTag: String(index).padStart(2, "0"),
  seedOffset: branchId,
  dayBeforeYesterday,
});

/** Brand 20's stores. */
export const BRAND_BILL_STORES = [brandStore(2001, 1, 25), brandStore(2002, 2), brandStore(2003, 3)];

type Line = [menuIndex: number, num: number];

interface OrderPlan {
  seq: number;
  /** Seconds after the day's start. */
  at: number;
  orderType: 1 | 2;
  lines: Line[];
  /** "满40减5" when the order reaches 40 yuan. */
  discount: boolean;
  payAccountType: number;
  refund: number;
  /** Delivery fee billed to the store (takeaway only), and the settlement with damages. */
  riderFee: number;
  damages: number;
}

interface DayBills {
  store: BillStore;
  bills: SeedBill[];
  nextId: number;
}

const PACK = 200;
const DELIVERY = 600;

/** Adds the bills of one order to the day: its income, then refund, delivery fee and settlement. */
function addOrder(day: DayBills, start: number, ymd: string, plan: OrderPlan, ids?: number[]): void {
  const { store } = day;
  const details = plan.lines.map(([index, num]) => {
    const dish = store.menu[index];
    return { ...dish, subtotal: dish.sell_price * num, num };
  });
  const goods = details.reduce((sum, line) => sum + line.subtotal, 0);
  const takeaway = plan.orderType === 1;
  const pack = takeaway ? PACK : 0;
  const deliveryFee = takeaway ? DELIVERY : 0;
  const discount = plan.discount && goods + pack + deliveryFee >= 4000 ? 500 : 0;
  const total = goods + pack + deliveryFee;
  const paid = total - discount;
  const orderCreate = start + plan.at;
  const kinds: number[] = [1];
  if (plan.refund > 0) kinds.push(2);
  if (takeaway && plan.riderFee > 0) kinds.push(3, 4);
  const billIds = kinds.map((_, index) => ids?.[index] ?? day.nextId++);
  const relations =
    kinds.length > 1
      ? kinds.map((kind, index) => ({
          bill_type: kind,
          type_name: typeNames[kind],
          type_url: detailUrl(billIds[index]),
        }))
      : [{ bill_type: 1, type_name: typeNames[1], type_url: detailUrl(billIds[0]) }];
  const common = {
    branch_id: store.branchId,
    order_type: plan.orderType,
    order_id: 700000 + billIds[0],
    order_no: `${ymd}${store.orderNoTag}${5000 + plan.seq}`,
    order_seq_no: plan.seq,
    order_create: orderCreate,
    relation_transaction: relations,
    total_money: total,
    details,
    activity_total_money: discount,
    activity_info: discount > 0 ? [{ activity_type: 1, description: "满40减5", discount }] : [],
    pack_amount: pack,
    pay_price: paid,
    delivery_fee: deliveryFee,
    pay_account_type: plan.payAccountType,
  };
  const none = { delivery_amount: 0, refund_price: 0, liquidated_damages: 0, refund_delivery_price: 0 };
  kinds.forEach((kind, index) => {
    const bill: SeedBill = {
      ...common,
      ...none,
      bill_id: billIds[index],
      bill_type: kind,
      income: paid,
      trade_time: orderCreate + 60 + index * 1200,
    };
    if (kind === 2) Object.assign(bill, { income: -plan.refund, refund_price: plan.refund });
    if (kind === 3) Object.assign(bill, { income: -plan.riderFee, delivery_amount: plan.riderFee });
    if (kind === 4) {
      Object.assign(bill, {
        income: plan.damages + plan.riderFee,
        delivery_amount: plan.riderFee,
        liquidated_damages: plan.damages,
        refund_delivery_price: plan.riderFee,
      });
    }
    day.bills.push(bill);
  });
}

/** Yesterday: four orders, "136.00" over its seven bills. */
function yesterday(start: number): SeedBill[] {
  const ymd = dateText(start).replaceAll("-", "");
  const day: DayBills = { store: LAOJIEFANG, bills: [], nextId: 9001 };
  const base = { discount: false, refund: 0, riderFee: 0, damages: 0 };
  const hour = (h: number, m = 0) => h * 3600 + m * 60;
  // 3900 of goods, packaging 200, delivery 600, less 500: 4200.
  addOrder(day, start, ymd, {
    ...base,
    seq: 12,
    at: hour(11, 20),
    orderType: 1,
    lines: [
      [0, 1],
      [1, 2],
      [2, 1],
    ],
    discount: true,
    payAccountType: 1,
  });
  addOrder(day, start, ymd, {
    ...base,
    seq: 13,
    at: hour(12, 5),
    orderType: 2,
    lines: [[3, 1]],
    payAccountType: 2,
  });
  // 2800 of goods + 800 of fees: 3600, of which 1250 refunded.
  addOrder(day, start, ymd, {
    ...base,
    seq: 14,
    at: hour(17, 40),
    orderType: 1,
    lines: [[0, 1]],
    payAccountType: 1,
    refund: 1250,
  });
  // 4800 of goods + 800 of fees: 5600; a rider fee of 600 settled with 200 of damages.
  addOrder(day, start, ymd, {
    ...base,
    seq: 15,
    at: hour(19, 10),
    orderType: 1,
    lines: [
      [4, 1],
      [6, 1],
    ],
    payAccountType: 1,
    riderFee: 600,
    damages: 200,
  });
  return day.bills;
}

/** A small generator seeded by the date, so a day always holds the same bills. */
function generator(seed: number) {
  let state = seed >>> 0;
  return (below: number) => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return Math.floor((state / 2 ** 32) * below);
  };
}

function ordinaryDay(store: BillStore, start: number, back: number, count: number): SeedBill[] {
  const ymd = dateText(start).replaceAll("-", "");
  const next = generator(Number(ymd) + store.seedOffset);
  const day: DayBills = { store, bills: [], nextId: store.idBase + back * 100 };
  const orders = count;
  let seq = 1;
  let at = 10 * 3600;
  for (let index = 0; day.bills.length < orders; index++) {
    const left = orders - day.bills.length;
    // The first two orders give every kind of bill: a takeaway with a settled rider fee, then a
    // refunded dine-in order.
    const rider = index === 0 || (index > 1 && left >= 3 && next(5) === 0);
    const refund = index === 1 || (index > 1 && !rider && left >= 2 && next(6) === 0);
    const orderType: 1 | 2 = index === 1 ? 2 : index === 0 || rider || next(2) === 0 ? 1 : 2;
    const lines: Line[] = [[next(store.menu.length), 1 + next(2)]];
    if (next(2) === 0) lines.push([next(store.menu.length), 1]);
    at += 600 + next(2400);
    addOrder(day, start, ymd, {
      seq: seq++,
      at: Math.min(at, 22 * 3600),
      orderType,
      lines,
      discount: next(3) === 0,
      payAccountType: next(4) === 0 ? 2 : 1,
      refund: refund ? 500 + next(10) * 100 : 0,
      riderFee: rider ? 500 + next(4) * 100 : 0,
      damages: rider ? next(3) * 100 : 0,
    });
  }
  return day.bills;
}

/** Yesterday in brand 20's stores: six orders and a refund, "296.00"; "97.00" in store 2002. */
function brandYesterday(start: number): SeedBill[] {
  const ymd = dateText(start).replaceAll("-", "");
  const [wanda, tianhe, xihu] = BRAND_BILL_STORES;
  const base = { discount: false, refund: 0, riderFee: 0, damages: 0 };
  const hour = (h: number, m = 0) => h * 3600 + m * 60;
  const bills: SeedBill[] = [];
  const order = (
    store: BillStore,
    plan: Omit<OrderPlan, keyof typeof base> & Partial<OrderPlan>,
    ids: number[],
  ) => {
    const day: DayBills = { store, bills, nextId: ids[0] };
    addOrder(day, start, ymd, { ...base, ...plan }, ids);
  };
  // Takeaway orders carry 200 of packaging and 600 of delivery on top of their dishes.
  order(
    wanda,
    {
      seq: 3,
      at: hour(11, 5),
      orderType: 1,
      lines: [
        [2, 1],
        [3, 1],
      ],
      payAccountType: 1,
    },
    [9331],
  );
  order(
    wanda,
    {
      seq: 5,
      at: hour(12, 30),
      orderType: 2,
      lines: [
        [0, 1],
        [2, 1],
        [6, 1],
      ],
      payAccountType: 1,
    },
    [9332],
  );
  order(
    wanda,
    {
      seq: 8,
      at: hour(18, 40),
      orderType: 1,
      lines: [
        [3, 1],
        [7, 1],
      ],
      payAccountType: 2,
    },
    [9333],
  );
  order(
    tianhe,
    {
      seq: 2,
      at: hour(11, 30),
      orderType: 2,
      lines: [
        [0, 1],
        [5, 2],
      ],
      payAccountType: 2,
      refund: 1200,
    },
    [9341, 9342],
  );
  order(
    tianhe,
    {
      seq: 6,
      at: hour(18, 15),
      orderType: 1,
      lines: [
        [1, 1],
        [5, 1],
        [7, 1],
      ],
      payAccountType: 1,
    },
    [9343],
  );
  order(xihu, { seq: 1, at: hour(12, 10), orderType: 1, lines: [[3, 1]], payAccountType: 1 }, [9351]);
  return bills;
}

function storeDays(store: BillStore, now: number): SeedBill[] {
  const bills: SeedBill[] = [];
  for (let back = 2; back <= 90; back++) {
    const start = dayStart(now, back);
    const ymd = Number(dateText(start).replaceAll("-", ""));
    const count =
      back === 2 && store.dayBeforeYesterday !== null
        ? store.dayBeforeYesterday
        : 5 + ((ymd + store.seedOffset) % 11);
    bills.push(...ordinaryDay(store, start, back, count));
  }
  return bills;
}

/** Every bill of store 1001 and of brand 20's stores, for the day of `now` (Unix seconds). */
export function seedBills(now: number): SeedBill[] {
  const yesterdayStart = dayStart(now, 1);
  return [
    ...yesterday(yesterdayStart),
    ...storeDays(LAOJIEFANG, now),
    ...brandYesterday(yesterdayStart),
    ...BRAND_BILL_STORES.flatMap((store) => storeDays(store, now)),
  ];
}
