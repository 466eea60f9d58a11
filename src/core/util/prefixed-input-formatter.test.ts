/*
 * Sends edits through the ¥ wrapper around a five-character money rule and checks that the mark
 * survives each one, whether the inner rule accepts or refuses.
 */
import { describe, expect, it } from "vitest";
import { MoneyInputRule } from "./money-input-rule";
import { PrefixedInputFormatter } from "./prefixed-input-formatter";

const yuan = new PrefixedInputFormatter("¥", new MoneyInputRule({ maxLength: 5 }));
const edit = (before: string, after: string) =>
  yuan.formatEditUpdate({ text: before, cursor: -1 }, { text: after, cursor: -1 }).text;

describe("a money field behind a ¥", () => {
  // The mark is not counted: "¥123.45" reaches the rule as "123.45", six characters with the
  // point, so "123.4" stays.
  it.each<[string, string, string, string]>([
    ["a digit typed", "¥1", "¥12", "¥12"],
    ["a point typed", "¥12", "¥12.", "¥12."],
    ["a third decimal", "¥12.56", "¥12.567", "¥12.56"],
    ["a lone point", "¥", "¥.", "¥0."],
    ["the ¥ erased", "¥12", "12", "¥12"],
    ["everything erased", "¥12", "", "¥"],
    ["a sign typed", "¥12", "¥-12", "¥12"],
    ["past five characters", "¥123.4", "¥123.45", "¥123.4"],
    ["a second point", "¥1.5", "¥1.5.", "¥1.5"],
  ])("%s: %j to %j gives %j", (_name, before, after, shown) => {
    expect(edit(before, after)).toBe(shown);
  });
});
