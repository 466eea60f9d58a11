/**
 * The settled income of each store, month by month: order income, group-buy vouchers and refunds
 * (cents), newest first. Months are counted back from the current one (0 the current month).
 */
import { dateTimeText } from "./wallet.ts";

export interface SeedIncome {
  id: number;
  branch_id: number;
  created_at: string;
  confirm_time: string;
  /** 1 order income, 2 group-buy voucher, 3 refund. */
  settle_type: number;
  settlement_money: number;
  note: string;
  item_name: string;
  row_status: number;
}

export const INCOME_TYPES = [
  { id: 0, name: "全部" },
  { id: 1, name: "订单收入" },
  { id: 2, name: "团购券" },
  { id: 3, name: "退款" },
];

/** How many months the summary offers: the current one and the 13 before it. */
export const INCOME_MONTHS = 14;

const dishes = [
  "招牌红烧肉套餐",
  "番茄牛腩饭",
  "酸菜鱼（大份）",
  "宫保鸡丁饭",
  "鲜虾云吞面",
  "椒盐排骨",
  "干炒牛河",
];
const vouchers = ["100元代金券", "双人午市套餐券", "50元代金券"];

/** The year and month of a month counted back from the current one. */
export function monthOf(now: Date, back: number): { year: number; month: number } {
  const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

export const monthText = ({ year, month }: { year: number; month: number }) =>
  `${year}-${String(month).padStart(2, "0")}`;

/** Entries per store and month back; months not listed hold four entries, the oldest none. */
const counts: Record<number, Record<number, number>> = {
  1001: { 0: 26, 1: 7 },
  2001: { 0: 8, 1: 4 },
  2002: { 0: 6, 1: 3 },
  2003: { 0: 5, 1: 3 },
  2004: { 0: 4, 1: 2 },
};

function entriesOf(
  branchId: number,
  back: number,
  count: number,
  now: Date,
  nextId: () => number,
): SeedIncome[] {
  const { year, month } = monthOf(now, back);
  // The current month's entries stop at yesterday (on the first, today), never in the future of a test.
  const lastDay = back === 0 ? Math.max(1, now.getDate() - 1) : new Date(year, month, 0).getDate();
  const list: SeedIncome[] = [];
  for (let i = 0; i < count; i++) {
    const day = lastDay - (i % lastDay);
    const at = new Date(
      year,
      month - 1,
      day,
      20 - ((i + branchId) % 11),
      (i * 17 + branchId) % 60,
      (i * 29) % 60,
    );
    // The one before the current month holds one refund of 18.00 yuan.
    const refund = (back === 1 && i === 3) || (back > 1 && i === 2);
    const voucher = !refund && i % 5 === 4;
    const settleType = refund ? 3 : voucher ? 2 : 1;
    const cents = refund
      ? -1800
      : voucher
        ? 8800 + i * 100
        : 2350 + ((i * 1370 + back * 530 + branchId * 37) % 9000);
    const time = dateTimeText(at);
    list.push({
      id: nextId(),
      branch_id: branchId,
      created_at: time,
      confirm_time: time,
      settle_type: settleType,
      settlement_money: cents,
      note: refund ? "顾客退款" : "已结算",
      item_name: refund
        ? `退款-${dishes[i % dishes.length]}`
        : voucher
          ? vouchers[i % vouchers.length]
          : `外卖订单-${dishes[i % dishes.length]}`,
      row_status: 1,
    });
  }
  return list;
}

export function seedIncome(now = new Date()): SeedIncome[] {
  let id = 700000;
  const nextId = () => ++id;
  const all: SeedIncome[] = [];
  for (const branchId of Object.keys(counts).map(Number)) {
    for (let back = 0; back < INCOME_MONTHS - 1; back++) {
      all.push(...entriesOf(branchId, back, counts[branchId][back] ?? 4, now, nextId));
    }
  }
  return all.sort((a, b) =>
    a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id,
  );
}

const store = (id: number, name: string, address: string) => ({
  id,
  name,
  logo_small: "",
  description: "",
  redeem_type: [1, 2],
  address,
  address_short: address,
  tel: "020-88886666",
  lat: 23.13,
  lng: 113.32,
  redeem_time: "10:00-22:00",
  zone_id: 1,
  pin_enabled: true,
  ad_title: "",
  ad_url: "",
  qrimg: "",
  contacter_mobile: "13900139000",
});

/** The brand's stores by city; a second store of one name on purpose (a picker must keep them apart). */
export const brandBranchGroups = [
  {
    name: "广州",
    branches: [
      store(2001, "禾丰餐饮（万达广场店）", "广州市天河区万达广场3楼"),
      store(2002, "禾丰餐饮（天河城店）", "广州市天河区天河城B1层"),
    ],
  },
  {
    name: "杭州",
    branches: [
      store(2003, "禾丰餐饮（西湖银泰店）", "杭州市上城区湖滨银泰4楼"),
      store(2004, "禾丰餐饮（万达广场店）", "杭州市拱墅区万达广场2楼"),
    ],
  },
];
