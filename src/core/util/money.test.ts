/*
 * Checks the conversions between cents and yuan texts, the number formatting beside them and the
 * reading of a table code from a scanned address. The expected values pin down where the helpers
 * differ: which keep the sign, which pad with zeros, and which throw or return null on bad input.
 */
import { describe, expect, it } from "vitest";
import { doubleToString } from "./double-text";
import { FormatError } from "./format-error";
import { MoneyUtils } from "./money-utils";
import { MxHelper } from "./mx-helper";
import { NumUtils } from "./num-utils";
import { TextUtils } from "./text-utils";

describe("the four amount texts", () => {
  // The `formatMoney` and `formatMoneySign` columns drop the sign, so -50 reads "0.5" there but
  // "-0.5" and "-0.50" in the last two.
  it.each([
    // cents, formatMoney, formatMoneySign, toDecimalPriceString, formatAmount
    [1200, "12.0", "¥12.0", "12", "12.00"],
    [1230, "12.3", "¥12.3", "12.3", "12.30"],
    [5, "0.05", "¥0.05", "0.05", "0.05"],
    [-50, "0.5", "¥0.5", "-0.5", "-0.50"],
    [0, "0.0", "¥0.0", "0", "0.00"],
    [-1250, "12.5", "¥12.5", "-12.5", "-12.50"],
    [100, "1.0", "¥1.0", "1", "1.00"],
    [1, "0.01", "¥0.01", "0.01", "0.01"],
    [1000, "10.0", "¥10.0", "10", "10.00"],
    [123456789, "1234567.89", "¥1234567.89", "1234567.89", "1234567.89"],
  ])("%i cents", (cents, money, sign, decimal, amount) => {
    expect(TextUtils.formatMoney(cents)).toBe(money);
    expect(MoneyUtils.formatMoneySign(cents)).toBe(sign);
    expect(MoneyUtils.toDecimalPriceString(cents)).toBe(decimal);
    expect(MoneyUtils.toPriceString(cents)).toBe(decimal);
    expect(MxHelper.formatAmount(cents)).toBe(amount);
  });
});

describe("doubleToString", () => {
  // Whole values gain ".0" until 1e21, where JavaScript itself switches to an exponent; negative
  // zero keeps its sign.
  it.each([
    [12, "12.0"],
    [0.01, "0.01"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e20, "100000000000000000000.0"],
    [1e21, "1e+21"],
    [1e-7, "1e-7"],
    [-0, "-0.0"],
    [Number.NaN, "NaN"],
    [Number.NEGATIVE_INFINITY, "-Infinity"],
  ])("%d", (value, text) => {
    expect(doubleToString(value)).toBe(text);
  });
});

describe("MoneyUtils.toDecimalPriceInt", () => {
  // "1.5E-1" is 0.15 yuan, hence 15 cents. `toBe` tells 0 from -0, so "-0" must come back as plain
  // 0.
  it.each([
    ["12.3", 1230],
    ["12.30", 1230],
    [".5", 50],
    ["5.", 500],
    ["1e2", 10000],
    ["1.5E-1", 15],
    ["+3", 300],
    ["-0.01", -1],
    ["-0", 0],
    ["0.100", 10],
  ])("%s gives %i", (text, cents) => {
    expect(MoneyUtils.toDecimalPriceInt(text)).toBe(cents);
  });

  // "12.345" times 100 is 1234.5, not a whole number of cents, so it throws instead of rounding.
  // "1e400" is stopped by its exponent before its digits are written out.
  it.each(["12.345", "", ".", "abc", " 12", "1,5", "1e", "0x10", "1e400", "NaN"])("%j fails", (text) => {
    expect(() => MoneyUtils.toDecimalPriceInt(text)).toThrow(FormatError);
  });
});

describe("NumUtils.getPriceIntNum", () => {
  // Unlike `toDecimalPriceInt`, this one trims blanks and rounds. "-0.001" becomes "-0.00", which
  // reads as -0 and is returned as 0.
  it.each([
    ["12.3", 1230],
    ["-1.5", -150],
    // rounding reads the binary value: 2.675 lies just below the tie, 12.345 just above it,
    // and 0.125 is an exact tie, which goes away from zero
    ["2.675", 267],
    ["12.345", 1235],
    ["0.125", 13],
    ["-0.125", -13],
    [" 12 ", 1200],
    ["\t.5\n", 50],
    ["5.", 500],
    ["1e2", 10000],
    ["-0.001", 0],
  ])("%j gives %i", (text, cents) => {
    expect(NumUtils.getPriceIntNum(text)).toBe(cents);
  });

  // "NaN", "Infinity" and amounts past the exact integers are not amounts either: null, not a throw.
  it.each(["", "abc", "1.2.3", "¥12", "0x10", "NaN", "Infinity", "-Infinity", "1e300", "9e16"])(
    "%j gives null",
    (text) => {
      // "9e16" is a valid number, but its 9e18 cents exceed the safe integers; "1e300" is already
      // stopped by the 1e21 limit.
      expect(NumUtils.getPriceIntNum(text)).toBeNull();
    },
  );
});

describe("TextUtils", () => {
  // A single blank counts as text, so nothing is trimmed before the check.
  it.each([
    [null, false],
    [undefined, false],
    ["", false],
    [" ", true],
  ])("isNotEmpty(%j) is %s", (text, expected) => {
    expect(TextUtils.isNotEmpty(text)).toBe(expected);
  });

  // A code written in the path wins over one in the query, a doubled slash is tolerated, "%20" is
  // decoded, and an empty code gives null.
  it.each([
    ["https://m.orvix.cn/v4/orx/branch/qrcode?code=T0012&x=1", "T0012"],
    ["https://m.orvix.cn//v4/orx/branch/qrcode?code=T%2012", "T 12"],
    ["https://m.orvix.cn/v4/orx/branch/qrcode/code=T77&x=1?code=other", "T77"],
    ["https://m.orvix.cn/v4/orx/branch/qrcode", null],
    ["https://m.orvix.cn/v4/orx/branch/qrcode?code=", null],
    ["https://m.orvix.cn/v4/orx/branch/qrcode/code=", null],
    ["https://m.orvix.cn/v4/orx/branch/other?code=T0012", null],
  ])("table code of %s", (text, code) => {
    expect(TextUtils.getBranchTableCodeByQrCode(text)).toBe(code);
  });

  it.each(["not a url at all", "https://m.orvix.cn/v4/orx/branch/qrcode?code=%zz"])(
    "a scanned text that is no address fails: %s",
    (text) => {
      expect(() => TextUtils.getBranchTableCodeByQrCode(text)).toThrow(FormatError);
    },
  );
});
