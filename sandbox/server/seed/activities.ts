/**
 * The promotion activities, dated from the day the session's world is seeded (D, a day in
 * Shanghai): an activity of every type and status for the single store 1001, one of store 2001,
 * and brand 20's own, each for some of its stores.
 */

import { seedBrandDeliveryFees } from "./brand-price-delivery.ts";

/** One activity as the backend stores it: the record the module reads, and its store or brand. */
export interface SeedActivity {
  /** 0 for a brand's activity. */
  branch_id: number;
  /** A brand's activity: the brand, and the stores it applies to ("auth_branch_list"). */
  brand_id?: number;
  stores?: number[];
  edit_enable?: boolean;
  id: number;
  type: number;
  title?: string;
  sku_type?: string;
  start_time: number;
  end_time: number;
  created_at: number;
  activity_status: number;
  full_dec_list?: Array<{ full_dec_id: number; full_reduction_amount: number; discount_amount: number }>;
  delivery_fee?: Record<string, unknown>;
  member_info?: Array<{ activity_member_id: number; recharge_amount: number; give_amount: number }>;
  first_order_discount?: { first_order_discount_id: number; discount_amount: number };
  branch_type?: number;
  member_price?: { member_price_id: number; member_type: number };
  /** The member prices of a member-price activity by size id, cents; answered by the goods list only. */
  member_prices?: Record<number, number>;
  multiple_discount?: Record<string, unknown>;
  /** A points activity's conversion rules: cents and points. */
  integral_list?: Array<{
    activity_integral_id: number;
    amount: number;
    amount_to_integral: number;
    integral: number;
    integral_to_amount: number;
  }>;
  /** The figures of a stored-value activity, answered by its own endpoint only. */
  statistics?: {
    surplus_account: number;
    total_recharge_amount_surpluses: number;
    total_give_amount_surpluses: number;
    user_num: number;
  };
}

const SHANGHAI_OFFSET = 8 * 3600;
const DAY = 86_400;

/** Unix seconds of 00:00:00 in Shanghai of the day `days` after the seed day. */
export function dayStart(seededAt: number, days: number): number {
  const local = seededAt + SHANGHAI_OFFSET;
  return local - (local % DAY) - SHANGHAI_OFFSET + days * DAY;
}

/** 23:59:59 in Shanghai of the day `days` after the seed day. */
export const dayEnd = (seededAt: number, days: number) => dayStart(seededAt, days) + DAY - 1;

const tier = (id: number, full: number, discount: number) => ({
  full_dec_id: id,
  full_reduction_amount: full,
  discount_amount: discount,
});

export function seedActivities(seededAt: number): SeedActivity[] {
  const start = (days: number) => dayStart(seededAt, days);
  const end = (days: number) => dayEnd(seededAt, days);
  const createdOn = (days: number, hour = 10) => start(days) + hour * 3600;
  const fullReduction = (
    id: number,
    status: number,
    skuType: string,
    tiers: ReturnType<typeof tier>[],
    from: number,
    to: number,
    branchId = 1001,
  ): SeedActivity => ({
    branch_id: branchId,
    id,
    type: 1,
    title: "满减活动",
    sku_type: skuType,
    start_time: start(from),
    end_time: end(to),
    created_at: createdOn(Math.min(from, 0) - 2) - (id % 100) * 60,
    activity_status: status,
    full_dec_list: tiers,
  });

  const ended = Array.from({ length: 10 }, (_, i) =>
    fullReduction(
      7105 + i,
      3,
      i % 2 === 0 ? "1" : "1,2",
      [tier(71050 + i * 10 + 1, 2000 + i * 500, 300 + i * 100)],
      -120 + i * 10,
      -100 + i * 10,
    ),
  );

  return [
    fullReduction(7101, 1, "1,2", [tier(71011, 3000, 500), tier(71012, 6000, 1200)], -10, 20),
    fullReduction(7102, 0, "1", [tier(71021, 2000, 500), tier(71022, 5000, 1500)], 3, 33),
    fullReduction(7103, 0, "2", [tier(71031, 1550, 300)], 5, 35),
    fullReduction(7104, 2, "1", [tier(71041, 4000, 800)], -20, 10),
    ...ended,
    {
      branch_id: 1001,
      id: 7201,
      type: 2,
      title: "减配送费",
      sku_type: "1",
      start_time: start(-7),
      end_time: end(23),
      created_at: createdOn(-8),
      activity_status: 1,
      delivery_fee: {
        fee_id: 72011,
        reduce_type: 1,
        distance_ladder: "",
        reduce_price: 300,
        start_time: start(-7),
        end_time: end(23),
        cycle: "1,2,3,4,5,6,7",
        take_effect_time_type: 1,
        take_effect_time: "",
        label: "配送费立减3元",
      },
    },
    {
      branch_id: 1001,
      id: 7202,
      type: 2,
      title: "减配送费",
      sku_type: "1",
      start_time: start(2),
      end_time: end(32),
      created_at: createdOn(-1, 9),
      activity_status: 0,
      delivery_fee: {
        fee_id: 72021,
        reduce_type: 2,
        distance_ladder: JSON.stringify([
          { start_distance: "0", end_distance: "3", reduce_price: 550 },
          { start_distance: "3", end_distance: "9999", reduce_price: 300 },
        ]),
        reduce_price: 1,
        start_time: start(2),
        end_time: end(32),
        cycle: "1,2,3,4,5",
        take_effect_time_type: 2,
        take_effect_time: JSON.stringify([
          { start_hour: 11, start_minute: 0, end_hour: 13, end_minute: 30 },
          { start_hour: 17, start_minute: 0, end_hour: 20, end_minute: 30 },
        ]),
        label: "配送费最高减5.5元",
      },
    },
    {
      branch_id: 1001,
      id: 7301,
      type: 3,
      title: "储值活动",
      start_time: createdOn(-40),
      end_time: end(325),
      created_at: createdOn(-40),
      activity_status: 1,
      member_info: [
        { activity_member_id: 73011, recharge_amount: 10000, give_amount: 2000 },
        { activity_member_id: 73012, recharge_amount: 30000, give_amount: 8000 },
      ],
      statistics: {
        surplus_account: 873550,
        total_recharge_amount_surpluses: 1260000,
        total_give_amount_surpluses: 252000,
        user_num: 86,
      },
    },
    {
      branch_id: 1001,
      id: 7401,
      type: 4,
      title: "积分活动",
      start_time: start(-90),
      end_time: end(-30),
      created_at: createdOn(-92),
      activity_status: 3,
    },
    {
      branch_id: 1001,
      id: 7501,
      type: 5,
      title: "首单立减",
      sku_type: "1,2",
      start_time: start(-15),
      end_time: end(15),
      created_at: createdOn(-16),
      activity_status: 1,
      first_order_discount: { first_order_discount_id: 75011, discount_amount: 550 },
    },
    {
      branch_id: 1001,
      id: 7601,
      type: 6,
      title: "会员价",
      start_time: start(-5),
      end_time: end(360),
      created_at: createdOn(-6),
      activity_status: 1,
      branch_type: 2,
      member_price: { member_price_id: 76011, member_type: 3 },
      member_prices: { 7005: 4300, 7006: 6000, 7001: 2500 },
    },
    {
      branch_id: 1001,
      id: 7701,
      type: 7,
      title: "多件优惠",
      sku_type: "1,2",
      start_time: start(2),
      end_time: end(32),
      created_at: createdOn(-1),
      activity_status: 0,
      multiple_discount: {
        multiple_offers_id: 77011,
        discount_type: 3,
        discount_sku_type: 1,
        spec_ids: "",
        list: [{ discount_sku_ladder: 2, discount_count: 85 }],
      },
    },
    fullReduction(8101, 1, "1,2", [tier(81011, 5000, 1000)], -3, 27, 2001),
    ...seedBrandActivities(seededAt),
    ...seedBrandDeliveryFees(seededAt),
  ];
}

const titles: Record<number, string> = { 1: "满减活动", 5: "首单立减", 6: "会员价", 7: "多件优惠" };

/** Brand 20's activities: every one for some of its stores, and editable. */
function seedBrandActivities(seededAt: number): SeedActivity[] {
  const brandActivity = (
    id: number,
    type: number,
    status: number,
    from: number,
    to: number,
    stores: number[],
    record: Partial<SeedActivity>,
  ): SeedActivity => ({
    branch_id: 0,
    brand_id: 20,
    stores,
    edit_enable: true,
    id,
    type,
    title: titles[type],
    start_time: dayStart(seededAt, from),
    end_time: dayEnd(seededAt, to),
    created_at: dayStart(seededAt, Math.min(from, 0) - 2) + 10 * 3600 - (id % 100) * 60,
    activity_status: status,
    ...record,
  });
  const multiple = (id: number, discountType: number, specIds: string, ladder: Array<[number, number]>) => ({
    multiple_offers_id: id,
    discount_type: discountType,
    discount_sku_type: specIds === "" ? 1 : 2,
    spec_ids: specIds,
    list: ladder.map(([n, count]) => ({ discount_sku_ladder: n, discount_count: count })),
  });
  return [
    brandActivity(8201, 1, 1, -5, 25, [2001, 2002], {
      sku_type: "1,2",
      full_dec_list: [tier(82011, 5000, 500), tier(82012, 10000, 1500)],
    }),
    brandActivity(8202, 1, 0, 3, 33, [2001, 2002, 2003], {
      sku_type: "1",
      full_dec_list: [tier(82021, 3000, 300)],
    }),
    brandActivity(8203, 1, 3, -60, -30, [2003], { sku_type: "2", full_dec_list: [tier(82031, 8000, 1000)] }),
    brandActivity(8501, 5, 0, 2, 32, [2001, 2003], {
      sku_type: "1,2",
      first_order_discount: { first_order_discount_id: 85011, discount_amount: 1250 },
    }),
    brandActivity(8502, 5, 1, -3, 27, [2002], {
      sku_type: "1",
      first_order_discount: { first_order_discount_id: 85021, discount_amount: 500 },
    }),
    // Member prices on the brand menu's first two sizes (蜜汁叉烧饭 3200, 烧鹅饭 3800) at 80 %.
    brandActivity(8601, 6, 1, -10, 355, [2001, 2002], {
      member_price: { member_price_id: 86011, member_type: 3 },
      member_prices: { 27001: 2560, 27002: 3040 },
    }),
    // Chosen goods: 蜜汁叉烧饭 and the two sizes of 白切鸡 of the brand's menu.
    brandActivity(8701, 7, 0, 1, 31, [2001, 2002], {
      sku_type: "1,2",
      multiple_discount: multiple(87011, 1, "27001,27003,27004", [[2, 990]]),
    }),
    brandActivity(8702, 7, 1, -2, 28, [2001, 2002, 2003], {
      sku_type: "1",
      multiple_discount: multiple(87021, 3, "", [
        [2, 85],
        [3, 70],
      ]),
    }),
  ];
}

/** One stored-value or consumption record of a store, or (branch 0) of a brand's activity. */
export interface SeedStoreValueRecord {
  branch_id: number;
  /** A brand's record: the brand, and the store where it happened. */
  brand_id?: number;
  store_id?: number;
  /** "充值" rows are recharges; "收款" and "退款" rows are spending. */
  record_type: "充值" | "收款" | "退款";
  trade_money: number;
  /** The part of `trade_money` that was given on top (recharges) or spent from the gift (spending). */
  give_money: number;
  created_at: number;
}

/**
 * The single store's records: 23 recharges of 100 or 300 yuan (the newest at the seeding moment)
 * and 17 spendings, 14 collections and 3 refunds (negative).
 */
export function seedStoreValueRecords(seededAt: number): SeedStoreValueRecord[] {
  const recharges = Array.from({ length: 23 }, (_, i): SeedStoreValueRecord => {
    const big = i % 3 === 1;
    return {
      branch_id: 1001,
      record_type: "充值",
      trade_money: big ? 30000 : 10000,
      give_money: big ? 8000 : 2000,
      created_at: seededAt - i * 37 * 3600,
    };
  });
  const spending = Array.from({ length: 17 }, (_, i): SeedStoreValueRecord => {
    const refund = i % 6 === 4;
    const amount = 2350 + ((i * 1370) % 6000);
    return {
      branch_id: 1001,
      record_type: refund ? "退款" : "收款",
      trade_money: refund ? -amount : amount,
      give_money: Math.trunc((refund ? -amount : amount) / 6),
      created_at: seededAt - 3600 - i * 41 * 3600,
    };
  });
  return [...recharges, ...spending];
}
