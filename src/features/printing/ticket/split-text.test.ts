/*
 * Pins where splitText closes a piece, with the goods limit of 240 and the long-text limit of 500,
 * including the single empty piece of an empty text.
 */
import { describe, expect, it } from "vitest";
import { splitText } from "./split-text";

describe("splitText", () => {
  // The label weighs 160 (four wide, two narrow), which leaves room for 11 more wide characters:
  // 160 + 330 = 490. The other 29 wrap as 16 and 13.
  const address = `送货地址: ${"黄".repeat(40)}`;
  it.each([
    ["nine Chinese characters, goods limit", "宫保鸡丁盖浇饭加蛋", 240, ["宫保鸡丁盖浇饭加", "蛋"]],
    ["twelve Latin letters fit one piece", "abcdefghijkl", 240, ["abcdefghijkl"]],
    ["thirteen Latin letters wrap the last", "abcdefghijklm", 240, ["abcdefghijkl", "m"]],
    ["an empty text gives one empty piece", "", 240, [""]],
    [
      "forty Chinese characters as long text",
      "黄".repeat(40),
      500,
      ["黄".repeat(16), "黄".repeat(16), "黄".repeat(8)],
    ],
    ["the address line", address, 500, [`送货地址: ${"黄".repeat(11)}`, "黄".repeat(16), "黄".repeat(13)]],
    ["25 narrow characters fill a long-text line", "1".repeat(26), 500, ["1".repeat(25), "1"]],
  ])("%s", (_name, text, limit, pieces) => {
    expect(splitText(text, limit)).toEqual(pieces);
  });
});
