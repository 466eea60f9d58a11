/**
 * The stores' prepaid delivery-fee accounts, in cents. Store 1001 is running low: its balance
 * is below the warning line, so the balance check warns and the recharge road can be walked.
 */

export interface SeedFreightAccount {
  branch_id: number;
  available_amount: number;
  cumulation_recharge_amount: number;
  expend_amount: number;
  why: { q: string; a: string };
}

const why = {
  q: "为什么商家需要储值配送费",
  a: "配送费会随餐品总价一并结算到商家账户；预先储值配送费，可让各配送平台及时接单，提升出餐后的配送效率。配送费由顾客承担，商家无需担心损失。",
};

export function seedFreightAccounts(): SeedFreightAccount[] {
  return [
    {
      branch_id: 1001,
      available_amount: 1850,
      cumulation_recharge_amount: 50000,
      expend_amount: 48150,
      why: {
        q: "为什么要储值配送费？",
        a: "储值的配送费用于呼叫骑手：每单配送费先从储值中扣除，顾客支付的配送费随订单一并结算给门店。余额不足时将无法呼叫骑手。",
      },
    },
    {
      branch_id: 2001,
      available_amount: 26800,
      cumulation_recharge_amount: 80000,
      expend_amount: 53200,
      why,
    },
    {
      branch_id: 2002,
      available_amount: 12000,
      cumulation_recharge_amount: 30000,
      expend_amount: 18000,
      why,
    },
    { branch_id: 2003, available_amount: 9050, cumulation_recharge_amount: 20000, expend_amount: 10950, why },
  ];
}

/** Below this balance the check warns. */
export const FREIGHT_WARNING_LINE = 5000;

export const freightLevels = [
  { text: "100元", amount: 10000 },
  { text: "200元", amount: 20000 },
  { text: "500元", amount: 50000 },
  { text: "1000元", amount: 100000 },
];

export const freightChannels = [
  { text: "微信支付", code: "Wxpay", icon: "" },
  { text: "支付宝", code: "Alipay", icon: "" },
];
