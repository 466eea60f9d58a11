/**
 * The wallet of each account: the settlement payee, the bound card, the withdrawable balance
 * (yuan text) and the past withdrawals, newest first; and the banks a card can be bound at.
 */
import type { AccountKind } from "./accounts.ts";

export interface SeedCard {
  bind_no: string;
  bank_name: string;
  /** Stored masked: the first four and the last four digits. */
  card_no: string;
}

export interface SeedWithdrawal {
  bank_card_number: string;
  bank_name: string;
  withdraw_amount: string;
  service_fee: number;
  currency: string;
  withdraw_date: string;
  withdraw_callback_time: string;
  note: string;
  /** 0 arrived, 1 in progress at the bank, 2 failed and returned, 3 in review. */
  row_status: number;
  created_at: string;
  expenditure_desc: string;
}

export interface SeedWallet {
  branchName: string;
  payee: string;
  payeeType: number;
  card: SeedCard | null;
  balance: string;
  withdrawals: SeedWithdrawal[];
  notes: string[];
}

export const banks = [
  "中国工商银行",
  "中国农业银行",
  "中国银行",
  "中国建设银行",
  "交通银行",
  "招商银行",
  "中国邮政储蓄银行",
  "中信银行",
  "中国光大银行",
  "华夏银行",
  "中国民生银行",
  "广发银行",
  "平安银行",
  "兴业银行",
  "上海浦东发展银行",
].map((bank_name, index) => ({ id: index + 1, platform_id: 1, bank_name }));

/** The colour each bank's drawn logo is filled with. */
export const bankColours = [
  "#c7000b",
  "#009a61",
  "#b81c22",
  "#0066b3",
  "#1d2088",
  "#c51a1f",
  "#007f3e",
  "#d7000f",
  "#6a1b9a",
  "#e60012",
  "#00a0e9",
  "#c8161d",
  "#f26522",
  "#003b8e",
  "#0b4ea2",
];

export const WITHDRAW_NOTES = [
  "1、单笔提现金额不低于1元，到账时间以银行处理为准",
  "2、单笔提现200元及以上需短信验证，5000元及以上需人工审核",
  "3、提现不收取手续费，如有疑问请联系客服",
];

/** The masked form of a card number: "6214 **** **** 5678". */
export function maskCard(digits: string): string {
  return `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** Local date and time text of a moment, "2026-12-01 10:20:30". */
export function dateTimeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

const rowNotes: Record<number, string> = { 0: "已到账", 1: "处理中", 2: "提现失败，已退回", 3: "审核中" };

export function withdrawalRow(card: SeedCard, amount: string, rowStatus: number, at: Date): SeedWithdrawal {
  const time = dateTimeText(at);
  return {
    bank_card_number: card.card_no,
    bank_name: card.bank_name,
    withdraw_amount: amount,
    service_fee: 0,
    currency: "CNY",
    withdraw_date: time.slice(0, 10),
    withdraw_callback_time: rowStatus === 0 || rowStatus === 2 ? time : "",
    note: rowNotes[rowStatus] ?? "",
    row_status: rowStatus,
    created_at: time,
    expenditure_desc: `提现到${card.bank_name}(${card.card_no.slice(-4)})`,
  };
}

const brandCard: SeedCard = { bind_no: "BN20001", bank_name: "招商银行", card_no: "6214 **** **** 5678" };
const brandAmounts = [
  "1200.00",
  "350.50",
  "6800.00",
  "88.00",
  "2450.00",
  "120.00",
  "5000.00",
  "960.30",
  "300.00",
  "1500.00",
  "45.00",
  "7200.00",
  "610.00",
  "230.00",
  "1880.80",
  "99.00",
  "4200.00",
  "520.00",
  "12.50",
  "3300.00",
  "750.00",
  "200.00",
  "1650.00",
];

export function seedWallets(now = new Date()): Record<AccountKind, SeedWallet> {
  const dayMs = 86_400_000;
  const withdrawals = brandAmounts.map((amount, index) => {
    const at = new Date(now.getTime() - (index + 1) * 3 * dayMs);
    at.setHours(10 + (index % 8), (index * 7) % 60, (index * 13) % 60, 0);
    // Every state appears: the newest still in review or at the bank, the older ones settled.
    const rowStatus = index < 2 ? 3 - index * 2 : index % 7 === 3 ? 2 : index % 5 === 4 ? 1 : 0;
    return withdrawalRow(brandCard, amount, rowStatus, at);
  });
  return {
    single: {
      branchName: "老街坊小馆（人民路店）",
      payee: "李建国",
      payeeType: 1,
      card: null,
      balance: "1268.50",
      withdrawals: [],
      notes: [...WITHDRAW_NOTES],
    },
    brand: {
      branchName: "禾丰餐饮集团",
      payee: "禾丰餐饮管理有限公司",
      payeeType: 2,
      card: { ...brandCard },
      balance: "8650.00",
      withdrawals,
      notes: [...WITHDRAW_NOTES],
    },
    branch: {
      branchName: "禾丰餐饮（万达广场店）",
      payee: "陈晓燕",
      payeeType: 1,
      card: { bind_no: "BN20012", bank_name: "中国银行", card_no: "6217 **** **** 3021" },
      balance: "426.80",
      withdrawals: [],
      notes: [...WITHDRAW_NOTES],
    },
  };
}
