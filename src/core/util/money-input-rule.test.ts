/*
 * Puts single edits through the shared money rules and compares the text that is left with the
 * expected one. A refused edit shows up as the text before it, so many rows expect exactly what
 * they started from. Cursors go in at the end of each text and the returned cursor is not checked.
 */
import { describe, expect, it } from "vitest";
import { MoneyInputRule } from "./money-input-rule";

const price = MoneyInputRule.price;
/**
 * Has the same limits as `price`, but a point passes only when the text before already held one:
 * "5.5" to "5.50" is taken, "12" to "12." is not.
 */
const wholeYuan = MoneyInputRule.wholeYuan;

/** The field's text after one edit from `before` to `typed`. */
const edit = (rule: MoneyInputRule, before: string, typed: string) =>
  rule.formatEditUpdate({ text: before, cursor: before.length }, { text: typed, cursor: typed.length }).text;

describe("the money input rule", () => {
  // The pasted "1,234.5" is filtered to "1234.5" under both rules; `wholeYuan` then refuses it
  // because the empty text before has no point. "12a3" is refused before filtering, so it never
  // becomes "123".
  it.each<[string, MoneyInputRule, string, string, string]>([
    ["a loaded 5.5 with a digit appended", wholeYuan, "5.5", "5.50", "5.50"],
    ["and the digit taken away again", wholeYuan, "5.50", "5.5", "5.5"],
    ["a loaded 19.9 edited", wholeYuan, "19.9", "19.99", "19.99"],
    ["a loaded 100.5 with a stray character", wholeYuan, "100.5", "100.5x", "100.5"],
    ["a loaded 100.5 with a digit in its middle", wholeYuan, "100.5", "1010.5", "1010.5"],
    ["a third decimal", price, "1.23", "1.234", "1.23"],
    ["a third decimal of a loaded amount", wholeYuan, "19.99", "19.991", "19.99"],
    ["a pasted 1,234.5", price, "", "1,234.5", "1234.5"],
    ["a pasted 1,234.5 where whole yuan are typed", wholeYuan, "", "1,234.5", ""],
    ["a point typed where whole yuan are typed", wholeYuan, "12", "12.", "12"],
    ["letters among digits", wholeYuan, "", "12a3", ""],
    ["a pasted exponent", price, "", "1e3", ""],
    ["an exponent typed after a digit", price, "1", "1e", "1"],
    ["a sign typed first", price, "", "-", ""],
    ["a pasted negative amount", price, "5", "-5", "5"],
    ["a pasted amount with its currency sign", price, "", "¥12.5", "12.5"],
    ["0 and a point", price, "0", "0.", "0."],
    ["a point alone", price, "", ".", "0."],
    ["a second point", price, "1.2", "1.2.", "1.2"],
    ["a digit after a leading 0", price, "0", "05", "0"],
    ["nine characters", price, "12345678", "123456789", "123456789"],
    ["a tenth character", price, "123456789", "1234567890", "123456789"],
    ["a cleared field", wholeYuan, "5.5", "", ""],
  ])("%s: %j to %j keeps %j", (_name, rule, before, typed, kept) => {
    expect(edit(rule, before, typed)).toBe(kept);
  });

  // The point is filtered out before the text is judged, so "12." arrives as "12" and is accepted.
  it("takes no point at all with no decimals", () => {
    expect(edit(new MoneyInputRule({ decimals: 0 }), "12", "12.")).toBe("12");
  });
});
