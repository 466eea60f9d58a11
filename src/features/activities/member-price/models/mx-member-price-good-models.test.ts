/*
 * Holds the sliced reader of the goods list to the plain fromJson: equal models for good replies,
 * an error from both for malformed ones. The replies of the first group go through both readers,
 * so a change to null handling or failure in one alone shows up here. The last group repeats the
 * comparison with each edition's key names and checks what a size writes back.
 */
import { describe, expect, it } from "vitest";
import { TimeSlicer } from "@/core/util/time-slicer";
import { MemberPriceGoodModels, MxMemberPriceGoodTotalListModel } from "./mx-member-price-good-models";

const sku = (specId: number) => ({
  spec_id: specId,
  spec_name: "小份",
  sell_price: 4800,
  member_sell_price: 4300,
  measure: 1,
  measure_unit: "份",
});

describe("MxMemberPriceGoodTotalListModel.readInSlices", () => {
  // A slicer that lets the browser in after every dish.
  const eager = () => new TimeSlicer(0, 1);

  // Dishes can be missing in three ways here: a null entry, no sku_list key and a null sku_list;
  // the last two read as an empty list. The 40 dishes make the slicer pause inside one category,
  // where order or entries could get lost.
  it.each([
    [
      "a reply with nulls among categories, dishes and sizes",
      {
        list: [
          {
            id: 1,
            category_name: "热菜",
            sku_list: [{ id: 11, sku_name: "水煮鱼", spec_list: [sku(7005), null] }, null],
          },
          null,
          { id: 2, category_name: "凉菜" },
          { id: 3, category_name: "主食", sku_list: null },
        ],
        total_cnt: 3,
        total_page: 1,
      },
    ],
    ["a reply without a list", { total_cnt: 0 }],
    [
      "a long category",
      {
        list: [
          {
            id: 1,
            category_name: "热菜",
            sku_list: Array.from({ length: 40 }, (_, i) => ({
              id: i,
              sku_name: `菜${i}`,
              spec_list: [sku(i)],
            })),
          },
        ],
      },
    ],
  ])("reads %s as fromJson does", async (_, reply) => {
    expect(await MxMemberPriceGoodTotalListModel.readInSlices(reply, eager())).toEqual(
      MxMemberPriceGoodTotalListModel.fromJson(reply),
    );
  });

  it.each([
    ["a list that is no list", { list: "热菜" }],
    ["a category that is no object", { list: [7] }],
    ["dishes that are no list", { list: [{ id: 1, sku_list: {} }] }],
    [
      "a dish with a text price",
      { list: [{ id: 1, sku_list: [{ id: 2, spec_list: [{ spec_id: 3, sell_price: "12" }] }] }] },
    ],
    ["no object at all", null],
  ])("fails on %s as fromJson does", async (_, reply) => {
    // fromJson throws during the call, so it is wrapped in a function; readInSlices is async, so
    // the same fault arrives as a rejection.
    expect(() => MxMemberPriceGoodTotalListModel.fromJson(reply)).toThrow();
    await expect(MxMemberPriceGoodTotalListModel.readInSlices(reply, eager())).rejects.toThrow();
  });
});

describe("the goods keys of each edition", () => {
  const size = { spec_name: "半只", sell_price: 6800, member_sell_price: 5440, measure: 0, measure_unit: "" };
  // The computed keys let one reply pose as either edition's, or as the wrong one's.
  const reply = (sizesKey: string, idKey: string) => ({
    list: [
      {
        id: 25101,
        category_name: "招牌烧腊",
        sku_list: [{ id: 26003, sku_name: "白切鸡", [sizesKey]: [{ [idKey]: 27003, ...size }] }],
      },
    ],
  });
  const sizesOf = (model: { list: Array<{ skuList: Array<{ specList: unknown[] } | null> } | null> }) =>
    model.list[0]?.skuList[0]?.specList ?? [];

  it.each([
    ["a brand reads its menu's sizes", "brand", reply("brand_spec_list", "brand_spec_id"), 27003],
    ["a store reads its own", "single", reply("spec_list", "spec_id"), 27003],
    ["a brand reads no sizes from a store's keys", "brand", reply("spec_list", "spec_id"), null],
  ] as const)("%s", async (_, edition, json, specId) => {
    const models = MemberPriceGoodModels[edition];
    const read = await models.total.readInSlices(json, new TimeSlicer(0, 1));
    expect(read).toEqual(models.total.fromJson(json));
    const sizes = sizesOf(read) as Array<{ specId: number; memberSellPrice: number }>;
    // Foreign keys do not fail the read: the size list falls back to [], so there is no first size
    // and its id compares as null.
    expect(sizes[0]?.specId ?? null).toBe(specId);
    if (specId !== null) expect(sizes[0]?.memberSellPrice).toBe(5440);
  });

  it("writes a brand size back with its own keys and without the typed fields", () => {
    const json = { brand_spec_id: 27003, ...size };
    const sku = MemberPriceGoodModels.brand.sku.fromJson(json);
    sku.tempSellPrice = 100;
    sku.tempSellPriceStr = "1";
    expect(MemberPriceGoodModels.brand.sku.toJson(sku)).toEqual(json);
  });

  it("fails a brand reply whose size id is a text", () => {
    // The text id must sit under the brand's own keys; under the store's the brand reader would
    // see no sizes and not throw.
    const bad = { list: [{ sku_list: [{ brand_spec_list: [{ brand_spec_id: "27003" }] }] }] };
    expect(() => MemberPriceGoodModels.brand.total.fromJson(bad)).toThrow();
  });
});
