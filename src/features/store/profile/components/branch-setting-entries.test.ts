/*
 * Runs the small helpers behind the setting sheets and the profile header on plain values, with
 * nothing rendered. The first group covers what the range and price wheels offer, the hour-24 rule
 * and the cut of a table number. The second feeds user records to the two header texts and checks
 * both results for each record.
 */
import { describe, expect, it } from "vitest";
import { tableNoOf } from "../pages/store-table-setting-page";
import { adjustTime, deliveryDistanceEntries, startingPriceEntries } from "./branch-setting-entries";
import { getShowBranchDesc, getShowName } from "./profile-header-texts";

describe("picker entries", () => {
  // With a maximum of 25 the values run from 1 to 25 and end with the extra "20". Labels change at
  // 20, so 19 numbers are followed by seven whole-city labels: 20 to 25 and the closing entry.
  it.each([
    [5, ["1", "2", "3", "4", "5", "20"], ["1", "2", "3", "4", "5", "全城配送"]],
    [
      25,
      [...Array.from({ length: 25 }, (_, i) => String(i + 1)), "20"],
      [...Array.from({ length: 19 }, (_, i) => String(i + 1)), ...Array(7).fill("全城配送")],
    ],
    [null, ["1", "2", "3", "4", "5", "6", "7", "8", "9", "10", "20"], null],
  ])("range with at most %s km", (max, values, labels) => {
    const entries = deliveryDistanceEntries(max);
    expect(entries.map((entry) => entry.value)).toEqual(values);
    if (labels) expect(entries.map((entry) => entry.label)).toEqual(labels);
  });

  // Steps of 5 yuan stop at the last one that fits: 3333 admits 3000 but not 3500, while 3500
  // itself is still included. At 900 even the first step, 1000, is too much, which leaves "0".
  it.each([
    [3333, ["0", "10", "15", "20", "25", "30"]],
    [3500, ["0", "10", "15", "20", "25", "30", "35"]],
    [null, ["0", "10", "15", "20", "25", "30", "35", "40", "45", "50"]],
    [900, ["0"]],
  ])("price up to %s cents", (max, values) => {
    expect(startingPriceEntries(max).map((entry) => entry.value)).toEqual(values);
  });

  it("keeps the minute at 00 at hour 24, whichever wheel turned", () => {
    expect(adjustTime(["24", "30"])).toEqual(["24", "00"]);
    expect(adjustTime(["23", "30"])).toEqual(["23", "30"]);
  });

  it("cuts the table number at eight characters, counting characters", () => {
    expect(tableNoOf("123456789")).toBe("12345678");
    // The emoji takes two UTF-16 units but counts as one character here, so the "4" survives; a
    // cut by string length would end at "3".
    expect(tableNoOf("包间😀A12345")).toBe("包间😀A1234");
    expect(tableNoOf("00")).toBe("00");
  });
});

// Flags arrive as numbers or as strings, and "0", "false" and a missing key all count as unset.
describe("the profile header", () => {
  it.each([
    ["a store", { is_brand: 0, name: "老街坊", username: "lj" }, "老街坊", "门店 lj"],
    [
      "is_brand absent",
      { name: "老街坊", username: "lj", choseMerchant: { name: "别家" } },
      "老街坊",
      "门店 lj",
    ],
    ["is_brand false", { is_brand: "false", name: "老街坊", username: "lj" }, "老街坊", "门店 lj"],
    [
      "a verified brand that is no vendor",
      {
        is_brand: 1,
        vendor: "0",
        vendor_verified: 1,
        name: "禾丰",
        username: "hf",
        choseMerchant: { name: "天河城店" },
      },
      "禾丰",
      "品牌 hf",
    ],
    [
      "a brand not verified",
      {
        is_brand: 1,
        vendor: "0",
        vendor_verified: "0",
        name: "禾丰",
        username: "hf",
        choseMerchant: { name: "天河城店" },
      },
      "天河城店",
      "品牌 hf",
    ],
    [
      "a vendor brand",
      {
        is_brand: "1",
        vendor: 1,
        vendor_verified: 1,
        name: "禾丰",
        username: "hf",
        choseMerchant: { name: "天河城店" },
      },
      "天河城店",
      "品牌 hf",
    ],
    ["a brand without a chosen merchant", { is_brand: 1, vendor: 1, name: "禾丰" }, "", "品牌 "],
  ])("%s", (_name, user, name, description) => {
    expect(getShowName(user)).toBe(name);
    expect(getShowBranchDesc(user)).toBe(description);
  });
});
