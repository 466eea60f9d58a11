/*
 * Checks how a scanned dish becomes the add-dish form and how a scan reply is read and written
 * back. The form cases start from one complete dish, change a few fields through the small
 * builders below, and look at what getSubmitData returns for a given scene and pack fee. The
 * reader cases pass raw JSON to OcrMenuConfirmListModel and expect a wrong type to throw instead
 * of being converted. Everything runs on plain values, so no backend or page is set up.
 */
import { describe, expect, it } from "vitest";
import type { OcrAttrRecord, OcrSpecRecord, StoreOcrMenuAddModel } from "@/features/menu";
import { OcrMenuConfirmListModel, SkuList } from "./ocr-menu-confirm-list-model";
import { emptyOcrMenuAddModel, getSubmitData } from "./store-ocr-menu-add-model";

/**
 * A size priced at 1250 cents with no pack fee of its own. Its specId of 0 marks a new size, so
 * specJson drops the id key unless a case passes another id.
 */
const spec = (fields: Partial<OcrSpecRecord> = {}): OcrSpecRecord => ({
  specId: 0,
  specName: "",
  sellPrice: 1250,
  packPrice: 0,
  measure: 0,
  measureUnit: "",
  ...fields,
});
/**
 * One option per id, all under attribute 1. Called without ids it gives an empty option list,
 * which is valid, unlike a null one.
 */
const attr = (...ids: number[]): OcrAttrRecord => ({
  attrId: 1,
  branchId: 0,
  attrName: "辣度",
  attrValList: ids.map((id) => ({ attrValId: id, attrItemId: 1, attrValName: `选项${id}` })),
});
/**
 * Starts from the empty model so that gateId, photoId and attrList stay null, and their keys
 * appear in the form only when a case sets them.
 */
const dish = (fields: Partial<StoreOcrMenuAddModel> = {}): StoreOcrMenuAddModel => ({
  ...emptyOcrMenuAddModel(),
  skuName: "椒盐排骨",
  categoryId: "5102",
  specList: [spec()],
  ...fields,
});

describe("the add-dish form of a scanned dish", () => {
  it("writes the scanned 12.50 dish key by key, its price in the one size", () => {
    const body = getSubmitData(dish(), 1, 0);
    // Comparing entries instead of the object also fixes the key order, which toEqual on an object
    // would ignore.
    expect(Object.entries(body)).toEqual([
      ["scene_type", 1],
      ["sku_name", "椒盐排骨"],
      ["description", ""],
      ["sku_img", ""],
      ["category_id", "5102"],
      ["branch_ids", null],
      ["attr_ids", ""],
      ["sku_specs", '[{"spec_name":"","sell_price":1250,"pack_price":0,"measure":0,"measure_unit":""}]'],
      ["pack_price", 1],
      ["sell_price", 1],
    ]);
  });

  // Columns: case name, dish, scene, common pack fee, and the expected part of the size. A fee of
  // 50 fills a size whose own is 0 but leaves 200 alone; a fee of 0 replaces nothing, so null
  // stays null.
  it.each<[string, StoreOcrMenuAddModel, number | null, number, Record<string, unknown>]>([
    ["the common pack fee where the size has none", dish(), 1, 50, { pack_price: 50 }],
    [
      "a size's own pack fee over the common one",
      dish({ specList: [spec({ packPrice: 200 })] }),
      1,
      50,
      { pack_price: 200 },
    ],
    ["no common fee", dish({ specList: [spec({ packPrice: null })] }), 1, 0, { pack_price: null }],
  ])("sends %s", (_name, given, scene, packFee, expected) => {
    // The sizes travel as JSON text inside the form, so they are parsed before their fields can be
    // compared.
    const [sent] = JSON.parse(String(getSubmitData(given, scene, packFee).sku_specs));
    expect(sent).toMatchObject(expected);
  });

  // Columns: case name, changed dish fields, keys the form must have, and keys it must lack. A
  // stall is sent only when id and name are both set.
  it.each<[string, Partial<StoreOcrMenuAddModel>, Record<string, unknown>, string[]]>([
    ["a gallery picture", { photoId: 7 }, { photo_id: 7 }, []],
    ["no gallery picture (id 0)", { photoId: 0 }, {}, ["photo_id"]],
    ["a stall with its name", { gateId: 3101, gateName: "档口1" }, { gate_id: 3101, gate_name: "档口1" }, []],
    ["a stall id alone", { gateId: 3101 }, {}, ["gate_id", "gate_name"]],
    ["a stall name alone", { gateName: "档口1" }, {}, ["gate_id", "gate_name"]],
    ["options 11, 12 and 30", { attrList: [attr(11, 12), attr(30)] }, { attr_ids: "11,12,30" }, []],
    ["no size", { specList: null }, { sku_specs: "[]" }, []],
    ["a stored size", { specList: [spec({ specId: 27003 })] }, {}, []],
  ])("for %s", (_name, fields, expected, absent) => {
    // The null scene makes each case also cover the fallback to scene_type 1.
    const body = getSubmitData(dish(fields), null, 0);
    expect(body).toMatchObject({ scene_type: 1, ...expected });
    // toMatchObject accepts extra keys, so absence needs its own check.
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  it("keeps a stored size's id under the brand's key, and fails on an attribute without options", () => {
    const [sent] = JSON.parse(
      String(getSubmitData(dish({ specList: [spec({ specId: 27003 })] }), 3, 0).sku_specs),
    );
    expect(Object.keys(sent)[0]).toBe("brand_sku_spec_id");
    expect(sent.brand_sku_spec_id).toBe(27003);
    // Only the null list throws; attr() alone would simply add no ids to attr_ids.
    const broken = dish({ attrList: [{ ...attr(), attrValList: null }] });
    expect(() => getSubmitData(broken, 1, 0)).toThrow();
  });
});

describe("the scan reply's reader", () => {
  it("reads the dishes and the category, a null dish list as none", () => {
    const page = OcrMenuConfirmListModel.fromJson({
      sku_list: [{ sku_name: "辣子鸡", sell_price: 3800 }, { sku_name: "白饭", sell_price: null }, null],
      category: { category_id: 5102, category_name: "热菜" },
    });
    expect(page.category).toEqual({ categoryId: 5102, categoryName: "热菜" });
    // The `sku &&` passes a null entry through, showing that it keeps its place in the list.
    expect(page.skuList?.map((sku) => sku && [sku.skuName, sku.sellPrice, sku.status])).toEqual([
      ["辣子鸡", 3800, null],
      ["白饭", null, null],
      null,
    ]);
    expect(OcrMenuConfirmListModel.fromJson({ sku_list: null, category: {} }).skuList).toBeNull();
  });

  it.each<[string, object]>([
    ["no category", { sku_list: [] }],
    ["a null category", { sku_list: [], category: null }],
    ["a category that is a text", { category: "热菜" }],
    ["a price as text", { sku_list: [{ sell_price: "38" }], category: {} }],
    ["a category id as text", { category: { category_id: "5102" } }],
  ])("fails on %s", (_name, json) => {
    // The category is required, while its own fields may be missing: `category: {}` is accepted in
    // the test above, so the price case fails because of the price alone.
    expect(() => OcrMenuConfirmListModel.fromJson(json)).toThrow();
  });

  it("writes only the reply's keys", () => {
    // Status and message are set here to show that toJson leaves the page's own save state out.
    const sku = { ...SkuList.fromJson({ sku_name: "辣子鸡", sell_price: 3800 }), status: 2, message: "x" };
    expect(SkuList.toJson(sku)).toEqual({ sell_price: 3800, sku_name: "辣子鸡" });
    expect(
      OcrMenuConfirmListModel.toJson({ skuList: [sku], category: { categoryId: null, categoryName: "" } }),
    ).toEqual({
      sku_list: [{ sell_price: 3800, sku_name: "辣子鸡" }],
      category: { category_id: null, category_name: "" },
    });
  });
});
