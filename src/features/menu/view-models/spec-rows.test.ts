/*
 * Runs checkSpecRows on short row lists, each built from one valid row with a few fields changed,
 * and compares the returned message; null means that no row was refused. The unit table has a
 * single group, so its first unit is 克. The last test also reads the rows after the call, because
 * the check writes units into the very objects it is given.
 */
import { describe, expect, it } from "vitest";
import { StoreMenuSpecConfigModel } from "../models/store-menu-spec-config-model";
import { StoreMenuSpecItem } from "../models/store-menu-spec-item";
import { checkSpecRows } from "./spec-rows";

const config = StoreMenuSpecConfigModel.fromJson({
  list: [{ measure_key_name: "重量", measure_val_list: ["克", "千克"] }],
});
const row = (values: Partial<StoreMenuSpecItem>): StoreMenuSpecItem => ({
  ...StoreMenuSpecItem.empty(),
  ...values,
});
const good = { name: "小份", sellPrice: "15", packPrice: "1" };

describe("checkSpecRows", () => {
  // A lone "." is not empty, so it gets past the "请填写" checks and is refused only as an amount.
  it.each([
    ["a nameless row among several", [row({ ...good, name: "" }), row(good)], false, "请填写规格名称"],
    ["a lone nameless row", [row({ ...good, name: null })], false, null],
    ["no sell price", [row({ ...good, sellPrice: "" })], false, "请填写售卖价"],
    ["no pack fee, takeaway", [row({ ...good, packPrice: null })], false, "请填写包装费"],
    ["no pack fee, dine-in", [row({ ...good, packPrice: null })], true, null],
    ["a lone point as sell price", [row({ ...good, sellPrice: "." })], false, "售卖价填写有误"],
    ["a lone point as pack fee", [row({ ...good, packPrice: "." })], false, "包装费填写有误"],
    ["a measure of 1.5", [row({ ...good, measure: "1.5", unit: "克" })], false, "分量填写有误"],
    ["a whole measure", [row({ ...good, measure: "2", unit: "克" })], false, null],
  ])("%s", (_name, rows, isDinner, message) => {
    expect(checkSpecRows(rows, isDinner, config)).toBe(message);
  });

  it("gives a measure without unit the table's first unit, and a row without measure no unit", () => {
    const rows = [row({ ...good, measure: "200" }), row({ ...good, measure: "", unit: "克" })];
    expect(checkSpecRows(rows, false, config)).toBeNull();
    expect(rows.map((item) => item.unit)).toEqual(["克", ""]);
  });
});
