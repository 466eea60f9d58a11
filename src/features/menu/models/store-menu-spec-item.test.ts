/*
 * Checks how a stored size in cents becomes an editor row of yuan texts and back, and which
 * portions and amount texts the row accepts.
 */
import { describe, expect, it } from "vitest";
import { StoreMenuSpecItem } from "./store-menu-spec-item";

/**
 * `values` is spread last, so an explicit null replaces a default.
 */
const spec = (
  values: Partial<{
    specId: number;
    sellPrice: number | null;
    packPrice: number | null;
    measure: number | null;
  }>,
) => ({
  specId: 7005,
  specName: "小份",
  sellPrice: 1500,
  packPrice: 100,
  measure: null,
  measureUnit: null,
  ...values,
});

describe("StoreMenuSpecItem", () => {
  it("turns cents into two-decimal yuan texts and back, without the stored id", () => {
    const row = StoreMenuSpecItem.fromModel(spec({}));
    expect([row.id, row.sellPrice, row.packPrice, row.measure, row.unit]).toEqual([
      7005,
      "15.00",
      "1.00",
      "",
      "",
    ]);
    // The round trip is lossy: id 7005 becomes 0, and the null measure, held as "", comes back as
    // 0.
    expect(StoreMenuSpecItem.toDataModel(row)).toEqual({
      specId: 0,
      specName: "小份",
      sellPrice: 1500,
      packPrice: 100,
      measure: 0,
      measureUnit: "",
    });
  });

  // In floating point 1.15 * 100 is 114.99999999999999, so plain truncation would give 114 instead
  // of 115. In the empty row a null sell price stays null, while a null pack fee becomes 0.
  it.each([
    [{ ...StoreMenuSpecItem.empty(), sellPrice: "2.3", packPrice: "2.3" }, 230, 230, 0],
    [{ ...StoreMenuSpecItem.empty(), sellPrice: "12", packPrice: null }, 1200, 0, 0],
    [{ ...StoreMenuSpecItem.empty(), sellPrice: "0.1", packPrice: "0", measure: "2", unit: "份" }, 10, 0, 2],
    [{ ...StoreMenuSpecItem.empty(), sellPrice: "1.15", packPrice: "0.29" }, 115, 29, 0],
    [StoreMenuSpecItem.empty(), null, 0, 0],
  ])("converts %j", (row, sell, pack, measure) => {
    expect(StoreMenuSpecItem.toDataModel(row)).toMatchObject({ sellPrice: sell, packPrice: pack, measure });
  });

  // Only null gives an empty text; a truthiness test would lose the 0.
  it("writes a measure of 0 as the text 0", () => {
    expect(StoreMenuSpecItem.fromModel(spec({ measure: 0 })).measure).toBe("0");
    expect(StoreMenuSpecItem.fromModel(spec({ sellPrice: null })).sellPrice).toBeNull();
  });

  it.each([
    ["2", "份", true],
    ["2", "", false],
    ["", "份", false],
    [null, null, false],
  ])("measure %j with unit %j has a unit: %s", (measure, unit, has) => {
    expect(StoreMenuSpecItem.hasUnit({ ...StoreMenuSpecItem.empty(), measure, unit })).toBe(has);
  });

  // A point needs a digit on at least one side, and a third decimal is refused.
  it.each([
    ["12", true],
    ["12.5", true],
    ["12.", true],
    [".5", true],
    ["0.05", true],
    [".", false],
    ["", false],
    ["1.2.3", false],
    ["1.234", false],
  ])("reads %j as an amount: %s", (text, ok) => {
    expect(StoreMenuSpecItem.isAmount(text)).toBe(ok);
  });
});
