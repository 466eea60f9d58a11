/*
 * Pins the cents formatter to literal texts and to big.js's division by 100, so its digit slicing
 * has to agree with decimal arithmetic from negative zero up to 1e21.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { fixedCentsText } from "./cents-text";

describe("fixedCentsText", () => {
  it.each<[number, string]>([
    [0, "0.00"],
    [-0, "0.00"],
    [5, "0.05"],
    [-5, "-0.05"],
    [50, "0.50"],
    [100, "1.00"],
    [-150, "-1.50"],
    [123456, "1234.56"],
    [Number.MAX_SAFE_INTEGER, "90071992547409.91"],
    [1e21, "10000000000000000000.00"],
  ])("%s cents give %s, as the decimal library does", (cents, text) => {
    expect(fixedCentsText(cents)).toBe(text);
    expect(new Big(cents).div(100).toFixed(2)).toBe(text);
  });

  // BigInt() itself throws this RangeError for a fraction, NaN or an infinity; the formatter has
  // no check of its own.
  it.each([0.5, Number.NaN, Number.POSITIVE_INFINITY])("refuses %s", (value) => {
    expect(() => fixedCentsText(value)).toThrow(RangeError);
  });
});
