// Surrounding blanks, a sign, a leading or trailing point and an exponent are all allowed.
const doublePattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export const NumUtils = {
  /**
   * Cents of a yuan text typed by the merchant, rounded to two decimals as a double
   * ("2.675" gives 267, "0.125" gives 13); null when the text is not an amount.
   */
  getPriceIntNum(yuan: string): number | null {
    const text = yuan.trim();
    if (!doublePattern.test(text)) return null;
    const value = Number(text);
    // toFixed rounds the exact binary value, a tie away from zero; past 1e21 it gives exponents.
    if (!Number.isFinite(value) || Math.abs(value) >= 1e21) return null;
    const cents = Number(value.toFixed(2).replace(".", ""));
    if (!Number.isSafeInteger(cents)) return null;
    return cents === 0 ? 0 : cents;
  },
};
