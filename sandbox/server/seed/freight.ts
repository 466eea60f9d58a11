/**
 * The prepaid delivery-fee accounts, in cents: one per store, and a brand's head office's own
 * (branch 0 of its brand), each with the recharge levels and channels it is offered. Store
 * 1001 is running low: its balance is below the warning line, so the balance check warns and
 * the recharge road can be walked. Brand 20's head office is low too, against a line of its
 * own: 12345 of 20000, offered 50, 100 or 500 yuan through Alipay, then WeChat Pay (checks
 * outside the project use these figures, levels and channels).
 */

export interface FreightLevel {
  text: string;
  amount: number;
}

export interface FreightChannel {
  text: string;
  code: string;
  icon: string;
}

export interface SeedFreightAccount {
  /** The brand the account belongs to; 0 for an independent store. */
  brand_id: number;
  /** The store; 0 for the brand's head office. */
  branch_id: number;
  available_amount: number;
  cumulation_recharge_amount: number;
  expend_amount: number;
  /** Below this balance the check warns. */
  warning_line: number;
  why: { q: string; a: string };
  levels: readonly FreightLevel[];
  channels: readonly FreightChannel[];
}

const why = {
  q: "为什么商家需要储值配送费",
  a: "配送费会随餐品总价一并结算到商家账户；预先储值配送费，可让各配送平台及时接单，提升出餐后的配送效率。配送费由顾客承担，商家无需担心损失。",
};

/** What a store is offered. */
export const freightLevels: readonly FreightLevel[] = [
  { text: "100元", amount: 10000 },
  { text: "200元", amount: 20000 },
  { text: "500元", amount: 50000 },
  { text: "1000元", amount: 100000 },
];

export const freightChannels: readonly FreightChannel[] = [
  { text: "微信支付", code: "Wxpay", icon: "" },
  { text: "支付宝", code: "Alipay", icon: "" },
];

/** Below this balance a store's check warns. */
export const FREIGHT_WARNING_LINE = 5000;

/** Below this balance a head office's check warns: it pays for the deliveries of all its stores. */
export const HEAD_OFFICE_WARNING_LINE = 20000;

/** A store's account of brand `brand_id` (0: an independent store). */
const storeAccount = (
  brand_id: number,
  branch_id: number,
  available_amount: number,
  cumulation_recharge_amount: number,
  answer = why,
): SeedFreightAccount => ({
  brand_id,
  branch_id,
  available_amount,
  cumulation_recharge_amount,
  expend_amount: cumulation_recharge_amount - available_amount,
  warning_line: FREIGHT_WARNING_LINE,
  why: answer,
  levels: freightLevels,
  channels: freightChannels,
});

/** Brand 20's head office's own account, apart from its stores'. */
const headOffice = (): SeedFreightAccount => ({
  brand_id: 20,
  branch_id: 0,
  available_amount: 12345,
  cumulation_recharge_amount: 100000,
  expend_amount: 87655,
  warning_line: HEAD_OFFICE_WARNING_LINE,
  why: {
    q: "为什么品牌总部需要储值配送费",
    a: "总部储值的配送费供各门店呼叫骑手使用：每单配送费先从总部储值中扣除，顾客支付的配送费随订单结算给门店。余额不足时各门店将无法呼叫骑手。",
  },
  levels: [
    { text: "50元", amount: 5000 },
    { text: "100元", amount: 10000 },
    { text: "500元", amount: 50000 },
  ],
  channels: [
    { text: "支付宝", code: "Alipay", icon: "" },
    { text: "微信支付", code: "Wxpay", icon: "" },
  ],
});

export function seedFreightAccounts(): SeedFreightAccount[] {
  return [
    storeAccount(0, 1001, 1850, 50000, {
      q: "为什么要储值配送费？",
      a: "储值的配送费用于呼叫骑手：每单配送费先从储值中扣除，顾客支付的配送费随订单一并结算给门店。余额不足时将无法呼叫骑手。",
    }),
    storeAccount(20, 2001, 26800, 80000),
    storeAccount(20, 2002, 12000, 30000),
    storeAccount(20, 2003, 9050, 20000),
    headOffice(),
  ];
}
