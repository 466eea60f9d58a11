import Big from "big.js";
import { decimalText, parseDecimal } from "@/core/util/decimal-text";

/** A yuan text read exactly; null when it is not a decimal number. */
export function readYuan(text: string | null | undefined): Big | null {
  if (text === null || text === undefined) return null;
  try {
    return parseDecimal(text.trim());
  } catch {
    return null;
  }
}

/** The withdrawable balance; an unreadable balance counts as nothing to withdraw. */
export function balanceOf(balanceAmount: string | null | undefined): Big {
  return readYuan(balanceAmount) ?? new Big(0);
}

/** The typed amount is above the balance (an empty field counts as 0). */
export function isOverBalance(typed: string, balanceAmount: string | null | undefined): boolean {
  const amount = readYuan(typed === "" ? "0" : typed) ?? new Big(0);
  return amount.gt(balanceOf(balanceAmount));
}

/** The amount as it is shown and sent: the exact decimal, always with a fractional part (100 → "100.0"). */
export function withdrawAmountText(amount: Big): string {
  const text = decimalText(amount);
  return text.includes(".") ? text : `${text}.0`;
}

export type AmountCheck = { ok: true; amount: Big; text: string } | { ok: false; message: string };

/** The checks before a withdrawal is confirmed: at least 1 yuan, at most the balance. */
export function checkWithdrawAmount(typed: string, balanceAmount: string | null | undefined): AmountCheck {
  const amount = readYuan(typed);
  if (amount === null || amount.lt(1)) return { ok: false, message: "提现金额至少为1元" };
  if (amount.gt(balanceOf(balanceAmount))) return { ok: false, message: "提现金额超出账户余额" };
  return { ok: true, amount, text: withdrawAmountText(amount) };
}
