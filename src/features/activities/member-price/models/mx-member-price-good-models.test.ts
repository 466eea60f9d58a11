import { describe, expect, it } from "vitest";
import { TimeSlicer } from "@/core/util/time-slicer";
import { MxMemberPriceGoodTotalListModel } from "./mx-member-price-good-models";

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
    expect(() => MxMemberPriceGoodTotalListModel.fromJson(reply)).toThrow();
    await expect(MxMemberPriceGoodTotalListModel.readInSlices(reply, eager())).rejects.toThrow();
  });
});
