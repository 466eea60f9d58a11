/*
 * Pins the wallet's pure rules with tables of inputs and expected results: how a typed card number
 * is grouped, which merchant answers pass the wallet test, and which withdrawal amounts are
 * refused or confirmed. The functions are called directly with plain values, so no view or request
 * is involved. The amount cases share one balance, which places their upper limit between 1268.50
 * and 1268.51.
 */
import { describe, expect, it } from "vitest";
import { cardNumberDigits, maskCardNumber } from "./card-number-mask";
import { passesWalletTest } from "./wallet-access";
import { checkWithdrawAmount, isOverBalance } from "./withdraw-amount";

describe("the card-number mask", () => {
  it.each([
    ["digits in groups of four", "6217001234567890123", "6217 0012 3456 7890 123"],
    ["letters and signs dropped", "62a17-0012", "6217 0012"],
    ["a space inside a group dropped", "62 17 0012", "6217 0012"],
    ["a space after a full group kept", "6217 ", "6217 "],
    ["a letter after a full group leaves the space", "6217x", "6217 "],
    ["30 digits keep the first 28", "123456789012345678901234567890", "1234 5678 9012 3456 7890 1234 5678"],
    ["nothing typed", "", ""],
  ])("%s", (_case, typed, shown) => {
    expect(maskCardNumber(typed)).toBe(shown);
  });

  it("hands the 19 digits on without spaces", () => {
    expect(cardNumberDigits(maskCardNumber("6217001234567890123"))).toBe("6217001234567890123");
  });
});

describe("the wallet test", () => {
  it.each<[Record<string, unknown>, boolean]>([
    [{ is_brand: 1 }, true],
    [{ is_brand: "1" }, true],
    [{ is_brand: "true" }, true],
    [{ is_brand: true }, true],
    [{ is_brand: 0, brand_settle_type: 1 }, true],
    [{ is_brand: 0, brand_settle_type: "1" }, true],
    [{ is_brand: 0, brand_settle_type: 2 }, false],
    [{ is_brand: false }, false],
    [{}, false],
  ])("%j passes: %s", (user, passes) => {
    expect(passesWalletTest(user)).toBe(passes);
  });

  it("fails for an answer that is not an object", () => {
    expect(passesWalletTest(null)).toBe(false);
    expect(passesWalletTest("1")).toBe(false);
  });
});

describe("withdrawal amounts against a balance of 1268.50", () => {
  const balance = "1268.50";
  // The minimum is checked before the balance, so 0.99 gets the first message; only an amount of
  // at least 1 can get the second.
  it.each([
    ["0.5", "提现金额至少为1元"],
    ["0.99", "提现金额至少为1元"],
    ["", "提现金额至少为1元"],
    ["1268.51", "提现金额超出账户余额"],
  ])("%s is refused: %s", (typed, message) => {
    expect(checkWithdrawAmount(typed, balance)).toEqual({ ok: false, message });
  });

  it.each([
    ["1", "1.0"],
    ["12.", "12.0"],
    ["12.50", "12.5"],
    ["100", "100.0"],
    ["1268.5", "1268.5"],
    ["1268.50", "1268.5"],
  ])("%s is confirmed as %s", (typed, text) => {
    expect(checkWithdrawAmount(typed, balance)).toMatchObject({ ok: true, text });
  });

  // The comparison is strict, so the whole balance may be withdrawn. An empty field is not over
  // the balance here, although checkWithdrawAmount refuses it.
  it.each([
    ["", false],
    ["1268.50", false],
    ["1268.51", true],
    ["9000", true],
  ])("%j is over the balance: %s", (typed, over) => {
    expect(isOverBalance(typed, balance)).toBe(over);
  });

  // Both balances fall back to 0. An amount of 1 passes the minimum, then fails because 1 is above
  // 0.
  it("counts an unreadable balance as nothing to withdraw", () => {
    expect(isOverBalance("1", "未知")).toBe(true);
    expect(checkWithdrawAmount("1", null)).toEqual({ ok: false, message: "提现金额超出账户余额" });
  });
});
