import { ownEntry } from "../own-entry.ts";
/**
 * The dashboard's daily figures: for every store, today and the 730 days before it, the same on
 * every run (each day's figures follow from the store and the date alone). Weekends are busier.
 */

/** One store's figures for one local day. Money in cents. */
export interface DayFigures {
  /** Local midnight of the day, Unix seconds. */
  day: number;
  turnover: number;
  orders: number;
  dineIn: number;
  takeaway: number;
  refunds: number;
  refundAmount: number;
  income: number;
  storeSubsidy: number;
  platformSubsidy: number;
}

/** How many days before today have figures. */
export const HISTORY_DAYS = 730;

/** The sandbox's local time is China's: UTC+8 all year. */
const OFFSET = 8 * 3600;
const DAY = 86400;

/** Local midnight (Unix seconds) of the day that holds the instant. */
export function dayStart(seconds: number): number {
  return Math.floor((seconds + OFFSET) / DAY) * DAY - OFFSET;
}

/** Today's figures, fixed so that checks can name them. */
const today: Record<number, Omit<DayFigures, "day">> = {
  1001: {
    turnover: 356850,
    orders: 128,
    dineIn: 74,
    takeaway: 54,
    refunds: 3,
    refundAmount: 8650,
    income: 338200,
    storeSubsidy: 12400,
    platformSubsidy: 3600,
  },
  2001: {
    turnover: 512300,
    orders: 176,
    dineIn: 98,
    takeaway: 78,
    refunds: 2,
    refundAmount: 5800,
    income: 489100,
    storeSubsidy: 15200,
    platformSubsidy: 4100,
  },
  2002: {
    turnover: 688800,
    orders: 203,
    dineIn: 121,
    takeaway: 82,
    refunds: 4,
    refundAmount: 11200,
    income: 657300,
    storeSubsidy: 19800,
    platformSubsidy: 5200,
  },
  2003: {
    turnover: 421500,
    orders: 139,
    dineIn: 80,
    takeaway: 59,
    refunds: 1,
    refundAmount: 2900,
    income: 403700,
    storeSubsidy: 11600,
    platformSubsidy: 3300,
  },
};

/** A number in [0, 1) that depends only on its two seeds. */
function unit(a: number, b: number, salt: number): number {
  let h = Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + salt, 0xc2b2ae35);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  h = Math.imul(h, 0x297a2d39);
  h ^= h >>> 15;
  return (h >>> 0) / 4294967296;
}

/** The store's figures of the day that starts at `day` (local midnight, Unix seconds). */
function generated(storeId: number, day: number): Omit<DayFigures, "day"> {
  const n = Math.round((day + OFFSET) / DAY);
  const weekday = new Date((day + OFFSET) * 1000).getUTCDay();
  const weekend = weekday === 0 || weekday === 6;
  const r = (salt: number) => unit(storeId, n, salt);
  const orders = weekend ? 150 + Math.floor(r(1) * 71) : 60 + Math.floor(r(1) * 91);
  const ticket = 2200 + Math.floor(r(2) * 1000);
  const turnover = orders * ticket;
  const dineIn = Math.round(orders * (0.5 + r(3) * 0.15));
  const refunds = Math.floor(r(4) * 5);
  const refundAmount = refunds * (1800 + Math.floor(r(5) * 1400));
  const storeSubsidy = Math.round(turnover * (0.02 + r(6) * 0.02));
  const platformSubsidy = Math.round(turnover * (0.005 + r(7) * 0.01));
  const income = turnover - refundAmount - Math.round(turnover * 0.02);
  return {
    turnover,
    orders,
    dineIn,
    takeaway: orders - dineIn,
    refunds,
    refundAmount,
    income,
    storeSubsidy,
    platformSubsidy,
  };
}

/** The figures of one store for one day, or null outside the days that have figures. */
export function figuresOf(storeId: number, day: number, now: number): DayFigures | null {
  const first = dayStart(now) - HISTORY_DAYS * DAY;
  const start = dayStart(day);
  if (start < first || start > dayStart(now)) return null;
  const fixed = start === dayStart(now) ? today[storeId] : undefined;
  return { day: start, ...(fixed ?? generated(storeId, start)) };
}

/** The local days from the day of `start` to the day of `end`, each as its midnight. */
export function daysBetween(start: number, end: number): number[] {
  const days: number[] = [];
  for (let day = dayStart(start); day <= dayStart(end); day += DAY) days.push(day);
  return days;
}

/** The figures of several stores added up, day by day. */
export function sumFigures(list: DayFigures[], day: number): DayFigures {
  const total: DayFigures = {
    day,
    turnover: 0,
    orders: 0,
    dineIn: 0,
    takeaway: 0,
    refunds: 0,
    refundAmount: 0,
    income: 0,
    storeSubsidy: 0,
    platformSubsidy: 0,
  };
  for (const figures of list) {
    for (const key of Object.keys(total) as Array<keyof DayFigures>) {
      if (key !== "day") total[key] += figures[key];
    }
  }
  return total;
}

/** The explanations behind the business card's question mark. */
export const businessTips = [
  { title: "营业额", details: "统计时间内顾客实际支付的订单金额总和，含堂食与外卖，不含已退款订单。" },
  { title: "收入", details: "营业额扣除退款、平台服务费与商家承担的活动补贴后，门店实际可得的金额。" },
  { title: "活动补贴", details: "满减、折扣等活动中由商家承担的优惠金额；平台补贴部分不计入商家成本。" },
];

export interface DashboardTile {
  icon: string;
  name: string;
  path: string;
}

export interface DashboardModule {
  name: string;
  extName: string;
  extPath: string;
  tiles: DashboardTile[];
}

/** The module cards of the dashboard; paths are module jump paths, put on the site root by the route. */
export function dashboardModules(brand: boolean): DashboardModule[] {
  const suffix = brand ? "_brand" : "";
  return [
    {
      name: "经营分析",
      extName: "更多",
      extPath: "/store_plan_business_page",
      tiles: [
        { icon: "business", name: "营业概况", path: "/store_plan_business_page?from=dashboard" },
        { icon: "orders", name: "订单概况", path: "/store_plan_order_page" },
        { icon: "goods", name: "商品销量", path: "/mini_store_report_product_sell_data_page" },
        { icon: "stores", name: "门店数据", path: "/mini_store_report_branch_data" },
      ],
    },
    {
      name: "门店运营",
      extName: "",
      extPath: "",
      tiles: [
        { icon: "menu", name: "菜单管理", path: `/store_menu_manager_page${suffix}` },
        { icon: "bills", name: "历史账单", path: `/store_bill_search_list_page${suffix}` },
        { icon: "activity", name: "活动中心", path: `/activity_center_page${suffix}` },
        { icon: "mine", name: "我的活动", path: `/mine_activity_page${suffix}` },
        { icon: "recharge", name: "运费充值", path: `/recharge_info_page${suffix}` },
      ],
    },
    { name: "营销工具", extName: "", extPath: "", tiles: [] },
  ];
}

const iconStyles: Record<string, { glyph: string; from: string; to: string }> = {
  business: { glyph: "营", from: "#ff9a44", to: "#ff6d00" },
  orders: { glyph: "单", from: "#5ec8ff", to: "#2196f3" },
  goods: { glyph: "品", from: "#8fd66b", to: "#43a047" },
  stores: { glyph: "店", from: "#b39ddb", to: "#7e57c2" },
  menu: { glyph: "菜", from: "#ffb74d", to: "#f57c00" },
  bills: { glyph: "账", from: "#4dd0e1", to: "#00838f" },
  activity: { glyph: "活", from: "#f48fb1", to: "#e91e63" },
  mine: { glyph: "我", from: "#ffd54f", to: "#ffa000" },
  recharge: { glyph: "充", from: "#81c784", to: "#2e7d32" },
};

/** The picture of a tile: a rounded square with one character; null for an unknown name. */
export function tileIcon(name: string): string | null {
  const style = ownEntry(iconStyles, name);
  if (!style) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${style.from}"/><stop offset="1" stop-color="${style.to}"/></linearGradient></defs>
<rect x="4" y="4" width="88" height="88" rx="26" fill="url(#g)"/>
<text x="48" y="62" fill="#ffffff" font-size="40" font-weight="700" text-anchor="middle" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif">${style.glyph}</text>
</svg>`;
}
