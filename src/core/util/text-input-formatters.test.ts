/*
 * Checks the text formatters one edit at a time: each case hands a formatter the value before and
 * the value proposed, then compares what comes back. Money edits are rewritten to fit, while the
 * number and precision formatters either take an edit or fall back to the old text. One case runs
 * a whole chain through applyFormatters, since a later formatter sees what an earlier one left.
 */
import { describe, expect, it } from "vitest";
import { captureLog } from "@/test/fake-host";
import { MoneyTextInputFormatter } from "./money-text-input-formatter";
import { OnlyInputNumberAndWorkFormatter } from "./only-input-number-formatter";
import { PrecisionLimitFormatter } from "./precision-limit-formatter";
import {
  applyFormatters,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
} from "./text-input-formatter";

/**
 * The cursor defaults to the end of the text, as after typing; pass one to edit in the middle.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({ text, cursor });

describe("MoneyTextInputFormatter", () => {
  it.each([
    // prefix, suffix, decimals, typed text, result text, cursor
    ["", "", 2, "12.345", "12.34", 5],
    ["", "", 2, ".", "0.", 2],
    ["", "", 2, "1.2.3", "1.2", 3],
    ["", "", 2, "1..", "1.", 2],
    ["", "", 1, "3.25", "3.2", 3],
    ["", "", 2, "abc", "abc", 3],
    ["¥", "", 2, "¥", "¥", 1],
    ["¥", "", 2, "", "¥", 1],
    ["¥", "", 2, "¥12.345", "¥12.34", 6],
    // the prefix is dropped by its length, not compared
    ["¥", "", 2, "$5", "¥5", 2],
    ["", "元", 2, "12", "12元", 2],
    ["", "元", 2, "", "元", 0],
  ])("%j %j %i: %j becomes %j", (prefix, suffix, decimals, typed, text, cursor) => {
    const formatter = new MoneyTextInputFormatter(prefix, suffix, decimals, 9);
    expect(formatter.formatEditUpdate(at(""), at(typed))).toEqual({ text, cursor });
    // The formatter also holds the cursor of its last edit, which must agree with the returned
    // one.
    expect(formatter.cursor).toBe(cursor);
  });

  it("prints the text before and after", async () => {
    const { lines } = await captureLog(() =>
      new MoneyTextInputFormatter().formatEditUpdate(at(""), at("1.234")),
    );
    expect(lines).toEqual(["==========before===1.234", "==========after===1.23"]);
  });

  // The filter drops 元 from "125元" and leaves "125" with cursor 3, the limit passes 3 characters,
  // and the money formatter appends 元 again.
  it("behind a digits filter, the suffix of the last edit is filtered out again", () => {
    const chain = [
      FilteringTextInputFormatter.digitsAndPoint,
      new LengthLimitingTextInputFormatter(9),
      new MoneyTextInputFormatter("", "元", 2),
    ];
    // the merchant types "5" before the suffix of "12元"
    expect(applyFormatters(chain, at("12元", 2), at("125元", 3))).toEqual({ text: "125元", cursor: 3 });
  });
});

describe("OnlyInputNumberAndWorkFormatter", () => {
  const formatter = new OnlyInputNumberAndWorkFormatter();
  it.each([
    ["0", "05", false],
    ["0", "0.", true],
    ["0", "", true],
    ["", ".", false],
    ["", "12.34", true],
    ["", "12.345", false],
    ["12", "12.", true],
    ["1", "1a", false],
    ["", "", true],
  ])("from %j, %j is accepted: %s", (from, to, accepted) => {
    const next = at(to);
    const result = formatter.formatEditUpdate(at(from), next);
    // An accepted edit must come back as the same object, not a copy; a refused one is compared by
    // text alone.
    expect(result).toBe(accepted ? next : result);
    expect(result.text).toBe(accepted ? to : from);
  });
});

describe("PrecisionLimitFormatter", () => {
  const formatter = new PrecisionLimitFormatter(2, /[0-9.]/);
  it.each([
    ["1.23", true],
    ["1.234", false],
    ["1.2.3", false],
    ["00", false],
    ["001", false],
    ["00.5", true],
    [".5", false],
    ["10", true],
    ["abc", false],
  ])("%j is accepted: %s", (text, accepted) => {
    // No row proposes "9", so getting it back can only mean a refusal.
    const old = at("9");
    expect(formatter.formatEditUpdate(old, at(text)).text).toBe(accepted ? text : "9");
  });

  it("an emptied field has no selection", () => {
    // The proposed empty value has cursor 0, yet -1 must come back.
    expect(formatter.formatEditUpdate(at("1"), at(""))).toEqual({ text: "", cursor: -1 });
  });
});

describe("the filter and length formatters", () => {
  it("the filter keeps the cursor with the characters before it", () => {
    // Of the four characters before the cursor, "1a2b", only 1 and 2 stay, so the cursor lands at
    // 2.
    expect(FilteringTextInputFormatter.digitsAndPoint.formatEditUpdate(at(""), at("1a2b.3", 4))).toEqual({
      text: "12.3",
      cursor: 2,
    });
  });

  it("a full field refuses more, a paste is cut", () => {
    const limit = new LengthLimitingTextInputFormatter(3);
    const full = at("123");
    expect(limit.formatEditUpdate(full, at("1234"))).toBe(full);
    // The old text "1" is not full, so the paste is cut to 3 characters and cursor 5 is pulled
    // back to 3.
    expect(limit.formatEditUpdate(at("1"), at("12345", 5))).toEqual({ text: "123", cursor: 3 });
  });
});
