import Big from "big.js";
import { fixedCentsText } from "./cents-text";
import { decimalText, parseDecimal } from "./decimal-text";
import { FormatError } from "./format-error";
import { parseDecimalInt } from "./parse-int";
import { TextUtils } from "./text-utils";

/** Conversions between cents and yuan texts, exact where the amount is sent back. */
export const MoneyUtils = {
  /** Exact yuan text without trailing zeros: 1200 gives "12", -50 gives "-0.5". */
  toDecimalPriceString(cents: number): string {
    return decimalText(new Big(cents).times("0.01"));
  },

  toPriceString(cents: number): string {
    return MoneyUtils.toDecimalPriceString(cents);
  },

  /**
   * Cents of an exact yuan text ("12.3" and "12.30" give 1230, ".5" gives 50). Fails with a
   * `FormatError` when the text is not a decimal or has more than two decimals.
   */
  toDecimalPriceInt(yuan: string): number {
    const product = parseDecimal(yuan).times(100);
    // Past 16 integer digits no amount fits; stop before writing out a huge exponent.
    if (product.e > 16) throw new FormatError("Integer out of range", yuan);
    const cents = decimalText(product);
    if (!/^-?\d+$/.test(cents)) throw new FormatError("Invalid radix-10 number", cents);
    return parseDecimalInt(cents);
  },

  /** Exact yuan text with ".0" on whole amounts: 10000 gives "100.0", 1050 gives "10.5", 5 gives "0.05". */
  toDoublePriceString(cents: number): string {
    const text = MoneyUtils.toDecimalPriceString(cents);
    return text.includes(".") ? text : `${text}.0`;
  },

  /** Exact yuan with two decimals, sign kept: 1234 gives "12.34", 5 gives "0.05", -1250 gives "-12.50". */
  toFixedPriceString(cents: number): string {
    return Number.isInteger(cents) ? fixedCentsText(cents) : new Big(cents).div(100).toFixed(2);
  },

  /** Whole yuan, the cents cut off: 1250 gives "12", -1250 gives "-12"; an empty text for none. */
  toWholeYuanString(cents: number | null): string {
    return cents === null ? "" : String(Math.trunc(cents / 100));
  },

  /** "¥" and the yuan text of `TextUtils.formatMoney`: 1200 gives "¥12.0". */
  formatMoneySign(cents: number): string {
    return `¥${TextUtils.formatMoney(cents)}`;
  },
};
