/**
 * Brand 20's stored-value activity 27301 (created D-60 at 09:30, ongoing, in stores 2001, 2002
 * and 2003) and its records: 26 recharges and 31 spendings, 24 collections and 7 refunds.
 */
import { dayStart, type SeedActivity, type SeedStoreValueRecord } from "./activities.ts";

const BRAND = 20;
const STORES = [2001, 2002, 2003];
const HOUR = 3600;

/** Seconds of D-60 09:30 in Shanghai: when 27301 was created. */
export const brandStoreValueCreatedAt = (seededAt: number) => dayStart(seededAt, -60) + 9.5 * HOUR;

export function seedBrandStoreValue(seededAt: number): SeedActivity {
  const createdAt = brandStoreValueCreatedAt(seededAt);
  return {
    branch_id: 0,
    brand_id: BRAND,
    stores: [...STORES],
    edit_enable: true,
    id: 27301,
    type: 3,
    title: "储值活动",
    start_time: createdAt,
    end_time: dayStart(seededAt, 306) - 1,
    created_at: createdAt,
    activity_status: 1,
    member_info: [
      { activity_member_id: 273011, recharge_amount: 10000, give_amount: 2000 },
      { activity_member_id: 273012, recharge_amount: 50000, give_amount: 12550 },
    ],
    statistics: {
      surplus_account: 1523400,
      total_recharge_amount_surpluses: 3860000,
      total_give_amount_surpluses: 812500,
      user_num: 214,
    },
  };
}

/**
 * The records of 27301, all after its creation and the newest an hour before the seeding moment:
 * recharges of one tier or the other, and spendings (the refunds negative), in turns of the stores.
 */
export function seedBrandStoreValueRecords(seededAt: number): SeedStoreValueRecord[] {
  const createdAt = brandStoreValueCreatedAt(seededAt);
  const span = seededAt - HOUR - createdAt;
  const at = (i: number, count: number) => seededAt - HOUR - Math.floor((span * i) / count);
  const recharges = Array.from({ length: 26 }, (_, i): SeedStoreValueRecord => {
    const big = i % 4 === 2;
    return {
      branch_id: 0,
      brand_id: BRAND,
      store_id: STORES[i % STORES.length],
      record_type: "充值",
      trade_money: big ? 50000 : 10000,
      give_money: big ? 12550 : 2000,
      created_at: at(i, 26),
    };
  });
  const spending = Array.from({ length: 31 }, (_, i): SeedStoreValueRecord => {
    const refund = i % 4 === 3 && i < 28;
    const amount = 1880 + ((i * 2170) % 9000);
    return {
      branch_id: 0,
      brand_id: BRAND,
      store_id: STORES[(i + 1) % STORES.length],
      record_type: refund ? "退款" : "收款",
      trade_money: refund ? -amount : amount,
      give_money: Math.trunc((refund ? -amount : amount) / 5),
      created_at: at(i, 31) - 600,
    };
  });
  return [...recharges, ...spending];
}
