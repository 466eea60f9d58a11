/*
 * Checks two readers of colour texts that give the same kind of ARGB number but differ in how they
 * read: one goes by length and prefix, the other puts FF before the hex digits it finds. The bank
 * cases load the colour table itself, so editing its entries can fail them.
 */
import { describe, expect, it } from "vitest";
import { AssetsManage, defaultBankColor } from "./assets-manage";
import { argbToCss, ColorUtils } from "./color-utils";
import { FormatError } from "./format-error";

describe("ColorUtils.getColor", () => {
  it.each([
    ["0xff6d00", 0xffff6d00, "#ff6d00"],
    ["0x333333", 0xff333333, "#333333"],
    ["666666", 0xff666666, "#666666"],
    ["#666666", 0xff666666, "#666666"],
    ["0xff666666", 0xff666666, "#666666"],
    ["f4f4f4", 0xfff4f4f4, "#f4f4f4"],
    ["0x80ff0000", 0x80ff0000, "rgba(255, 0, 0, 0.502)"],
    // five characters are parsed as they stand: a decimal integer
    ["12345", 12345, "rgba(0, 48, 57, 0)"],
    ["-1", 0xffffffff, "#ffffff"],
  ])("%s", (text, argb, css) => {
    // "-1" wraps to 0xffffffff in 32 unsigned bits, and 12345 is 0x3039, which leaves alpha 0 and
    // the bytes 0, 48 and 57.
    expect(ColorUtils.getArgb(text)).toBe(argb);
    expect(ColorUtils.getColor(text)).toBe(css);
  });

  // "#12345" has six characters, so it becomes "0xff#12345" and fails as a number; "fffff" has
  // five and gets no prefix.
  it.each(["fffff", "#12345", "red", "", "0x"])("%j is not a colour", (text) => {
    expect(() => ColorUtils.getColor(text)).toThrow(FormatError);
  });

  it("writes ARGB values as CSS", () => {
    expect(argbToCss(defaultBankColor)).toBe("#fe4135");
  });
});

describe("AssetsManage", () => {
  it.each([
    ["#1F4F98", 0xff1f4f98],
    ["#abcdef", 0xffabcdef],
    ["1F4F98", 0xff1f4f98],
  ])("getColorHexFromStr(%s)", (text, argb) => {
    expect(AssetsManage.getColorHexFromStr(text)).toBe(argb);
  });

  it.each(["#1g4f98", "#1F4F9 ", "蓝"])("getColorHexFromStr(%j) fails", (text) => {
    expect(() => AssetsManage.getColorHexFromStr(text)).toThrow("An error occurred when converting a color");
  });

  it.each([
    ["中国工商银行股份有限公司", 0xffd8313b],
    ["招商银行", 0xffd0343f],
    ["中国邮政储蓄银行", 0xff1c8b4f],
    ["某某村镇银行", defaultBankColor],
  ])("the card colour of %s", async (bank, argb) => {
    expect(await AssetsManage.findBankColor(bank)).toBe(argb);
  });
});
