/*
 * Pins down how the menu records are read from JSON, written back and copied, for the single
 * store's menu and for the brand's. The first group covers the plain readers, which the null-entry
 * and fourteen-key cases show to follow the single store's rules. The middle group runs the sliced
 * reader of the goods list against `fromJson` for both editions, and the last one covers where the
 * brand's keys and null handling differ.
 */
import { describe, expect, it } from "vitest";
import { JsonKindError } from "@/core/json";
import { StoreConfigActionModel } from "./store-config-action-model";
import { StoreMenuAttrModel } from "./store-menu-attr-model";
import { MenuCategoryItem } from "./store-menu-category-model";
import { StoreMenuSpecConfig } from "./store-menu-spec-config-model";
import { StoreMenuSpecModel } from "./store-menu-spec-model";
import { CategoryList, SkuList, StoreSkuModel } from "./store-sku-model";

describe("menu record readers", () => {
  it("reads category ids as floating in the goods list and as integers in the category list", () => {
    expect(CategoryList.fromJson({ id: 7, sort: 2 })).toMatchObject({ id: 7, sort: 2 });
    expect(MenuCategoryItem.fromJson({ id: 7, sort: 2 })).toMatchObject({ id: 7, sort: 2 });
    // The same id kind differs by record: 7.5 is kept in the goods list but refused in the
    // category list.
    expect(CategoryList.fromJson({ id: 7.5 }).id).toBe(7.5);
    expect(() => MenuCategoryItem.fromJson({ id: 7.5 })).toThrow();
  });

  // Only 1 means success. A missing key reads as a failure, not as an error, and 1.0 is the same
  // number as 1 in JavaScript.
  it.each([
    [{ id: 3, is_success: 1 }, true],
    [{ is_success: 1.0 }, true],
    [{ is_success: 0 }, false],
    [{}, false],
  ])("write result %j succeeded: %s", (json, succeeded) => {
    expect(StoreConfigActionModel.succeeded(StoreConfigActionModel.fromJson(json))).toBe(succeeded);
  });

  it("drops the fraction of a write result's id", () => {
    // Cut off, not rounded: 3.9 gives 3, not 4. The dish reader is stricter and fails on a
    // fractional id.
    expect(StoreConfigActionModel.fromJson({ id: 3.9 }).id).toBe(3);
  });

  it.each([
    [{ is_online: 1 }, true],
    [{ is_online: 0 }, false],
    [{ is_online: 2 }, false],
    [{}, false],
  ])("a dish read from %j is on the shelf: %s, never ticked", (json, online) => {
    const sku = SkuList.fromJson(json);
    // `online` is a notifier derived from `is_online`, and only 1 makes it true; 2 and a missing
    // key both give false.
    expect(sku.online.value).toBe(online);
    expect(sku.selected.value).toBe(false);
  });

  it("keeps null list elements as empty entries and fails on elements that are not objects", () => {
    const sku = SkuList.fromJson({ attr_list: [null, { attr_id: 1 }] });
    // The null element keeps its place, so positions in the list still match the backend's.
    expect(sku.attrList).toHaveLength(2);
    expect(sku.attrList?.[0]).toEqual({ attrId: null, branchId: null, attrName: null, attrValList: null });
    expect(sku.attrList?.[1]?.attrId).toBe(1);
    // Null is the one element that is tolerated in place of an object; a number fails the whole
    // dish.
    expect(() => SkuList.fromJson({ spec_list: [3] })).toThrow();
    expect(() => StoreSkuModel.fromJson({ list: "热菜" })).toThrow();
  });

  // Values are not converted: a price sent as text, a fractional id, a boolean shelf state and a
  // numeric name each fail the dish.
  it.each([[{ sell_price: "12.00" }], [{ id: 12.5 }], [{ is_online: true }], [{ sku_name: 3 }]])(
    "fails a dish with a key of the wrong kind: %j",
    (json) => {
      expect(() => SkuList.fromJson(json)).toThrow();
    },
  );

  it("reads unit names that are texts or null, and fails on others", () => {
    // Unlike the nested records above, a null text has no empty form to take and stays null.
    expect(StoreMenuSpecConfig.fromJson({ measure_val_list: ["份", null] }).measureValList).toEqual([
      "份",
      null,
    ]);
    expect(() => StoreMenuSpecConfig.fromJson({ measure_val_list: ["份", 1] })).toThrow();
  });

  it("writes all fourteen keys of an empty dish in the backend's order", () => {
    // Compared as a list of pairs because `toEqual` on two objects would ignore the order of their
    // keys. Missing values are written as null, not left out.
    expect(Object.entries(SkuList.toJson(SkuList.fromJson({})))).toEqual(
      [
        "id",
        "sku_name",
        "description",
        "sort",
        "is_online",
        "sku_img",
        "category_id",
        "category_name",
        "sell_price",
        "pack_price",
        "attr_list",
        "spec_list",
        "gate_id",
        "gate_name",
      ].map((key) => [key, null]),
    );
  });

  it("copies a category into new records with equal values and fresh notifiers", () => {
    const source = CategoryList.fromJson({
      id: 5101,
      category_name: "招牌推荐",
      sort: 1,
      sku_list: [
        {
          id: 6003,
          sku_name: "水煮鱼",
          is_online: 1,
          attr_list: [
            {
              attr_id: 8001,
              attr_name: "辣度",
              attr_val_list: [{ attr_val_id: 8101, attr_val_name: "微辣" }],
            },
          ],
          spec_list: [{ spec_id: 7005, spec_name: "小份", sell_price: 4800 }],
        },
      ],
    });
    // Ticked on the source only, so that the checks below can tell a fresh mark from a copied one.
    source.selected.value = true;
    source.skuList![0]!.selected.value = true;
    const copy = CategoryList.copy(source);
    // The JSON is equal although the marks differ, so the tick is not part of what gets written.
    expect(CategoryList.toJson(copy)).toEqual(CategoryList.toJson(source));
    expect(copy.selected.value).toBe(false);
    expect(copy.skuList![0].selected.value).toBe(false);
    // Fresh does not mean false here: the copy's shelf state still follows `is_online` 1.
    expect(copy.skuList![0].online.value).toBe(true);
    // Changes the copy at its deepest levels, a size's price and an attribute's value. If the copy
    // shared either record, the source would show 5000 or 特辣 instead of its own 4800 and 微辣.
    copy.skuList![0].specList![0]!.sellPrice = 5000;
    copy.skuList![0].attrList![0]!.attrValList![0].attrValName = "特辣";
    expect(source.skuList![0]!.specList![0]!.sellPrice).toBe(4800);
    expect(source.skuList![0]!.attrList![0]!.attrValList![0].attrValName).toBe("微辣");
    // A category without a dish list stays without one; null does not turn into an empty list.
    expect(CategoryList.copy(CategoryList.fromJson({ id: 1 })).skuList).toBeNull();
  });

  it("prints an attribute as its map prints itself", () => {
    const attr = StoreMenuAttrModel.fromJson({
      attr_id: 8001,
      attr_name: "辣度",
      attr_val_list: [{ attr_val_id: 8101, attr_val_name: "微辣" }],
    });
    // The text uses the JSON keys, not the field names, puts no quotes around texts and spells out
    // missing values as null.
    expect(StoreMenuAttrModel.toString(attr)).toBe(
      "{attr_id: 8001, branch_id: null, attr_name: 辣度, attr_val_list: [{attr_val_id: 8101, attr_item_id: null, attr_val_name: 微辣}]}",
    );
  });
});

describe.each(["single", "brand"] as const)("StoreSkuModel.readInSlices of the %s menu", (edition) => {
  const goods = StoreSkuModel.of(edition);
  // Makes a dish from its number: multiples of 3 are off the shelf and the price is 100 times the
  // id, so `dish(4)` is on the shelf at 400. The sizes sit under "spec_list", which the brand
  // edition does not read.
  const dish = (id: number) => ({
    id,
    sku_name: `菜${id}`,
    is_online: id % 3 === 0 ? 0 : 1,
    sell_price: 100 * id,
    spec_list: [{ spec_id: id, spec_name: "小份", price: 100 * id }],
    attr_list: null,
  });
  // Reduces a model to plain values so that two readings can be compared. The `online` notifiers
  // are listed beside the JSON, and a null category, list or dish shows up as null instead of
  // breaking the walk.
  const plain = (model: StoreSkuModel) => ({
    json: goods.toJson(model),
    online:
      model.list?.map((category) => category?.skuList?.map((sku) => sku?.online.value ?? null) ?? null) ??
      null,
  });

  it.each([
    ["a menu", { list: [{ id: 1, category_name: "热菜", sort: 1, sku_list: [dish(1), dish(2), dish(3)] }] }],
    [
      "null entries and lists",
      { list: [null, { id: 2, sku_list: null }, { id: 3, sku_list: [null, dish(4)] }] },
    ],
    ["no list", {}],
    ["an empty list", { list: [] }],
    [
      "long lists",
      { list: [{ id: 1, sku_list: Array.from({ length: 300 }, (_, i) => dish(i)) }, { id: 2 }] },
    ],
  ])("reads %s as fromJson does", async (_name, json) => {
    // `fromJson` is the yardstick: a change to one reader that the other does not follow fails
    // here, in either edition.
    expect(plain(await goods.readInSlices(json))).toEqual(plain(goods.fromJson(json)));
  });

  // The wrong value sits at a different depth in each row, from the data itself down to a dish's
  // price, so every level of the sliced reading has to check its kind.
  it.each([
    ["data that is not an object", [1]],
    ["a list of another kind", { list: "x" }],
    ["a category that is not an object", { list: [3] }],
    ["dishes of another kind", { list: [{ id: 1, sku_list: {} }] }],
    ["a dish that is not an object", { list: [{ id: 1, sku_list: [dish(1), "x"] }] }],
    ["a price of the wrong kind", { list: [{ id: 1, sku_list: [{ ...dish(1), sell_price: "12" }] }] }],
    ["a category id of the wrong kind", { list: [{ id: "1", sku_list: [] }] }],
  ])("fails on %s as fromJson does", async (_name, json) => {
    expect(() => goods.fromJson(json)).toThrow(JsonKindError);
    // The sliced reader is asynchronous, so the same error arrives as a rejected promise instead
    // of being thrown at the call.
    await expect(goods.readInSlices(json)).rejects.toThrow(JsonKindError);
  });
});

describe("brand menu records", () => {
  const brandSku = SkuList.of("brand");
  const brandSpec = StoreMenuSpecModel.of("brand");

  it("read a dish's lists under the brand keys only, and write its twelve keys in order, without a stall", () => {
    const sku = brandSku.fromJson({
      id: 26001,
      attr_list: [{ attr_id: 1 }],
      spec_list: [{ spec_id: 2 }],
      gate_id: 3101,
      gate_name: "档口1",
    });
    // All four values were sent, but under the single store's keys or as a stall, which the
    // brand's dish does not have, so each reads as null without an error.
    expect([sku.attrList, sku.specList, sku.gateId, sku.gateName]).toEqual([null, null, null, null]);
    // The same order as the single store's fourteen keys, with the two lists renamed and the two
    // stall keys gone.
    expect(Object.keys(brandSku.toJson(sku))).toEqual([
      "id",
      "sku_name",
      "description",
      "sort",
      "is_online",
      "sku_img",
      "category_id",
      "category_name",
      "sell_price",
      "pack_price",
      "brand_attr_list",
      "brand_spec_list",
    ]);
  });

  it.each([
    ["a fractional price", { sell_price: 12.5 }],
    ["a size list of another kind", { brand_spec_list: {} }],
    ["a size of the wrong kind", { brand_spec_list: [{ brand_sell_price: "12" }] }],
    ["an attribute that is no object", { brand_attr_list: [3] }],
  ])("fail a dish with %s", (_name, json) => {
    expect(() => brandSku.fromJson(json)).toThrow(JsonKindError);
  });

  // The opposite of the single store's rule, where a null element becomes an empty record. Code
  // that handles both editions must expect null categories, dishes, sizes and attributes.
  it("keep a null list element null, at every level of the goods list", () => {
    const goods = StoreSkuModel.of("brand").fromJson({
      list: [
        null,
        { id: 25101, sku_list: [null, { id: 26001, brand_spec_list: [null], brand_attr_list: [null] }] },
      ],
    });
    expect(goods.list?.[0]).toBeNull();
    const dishes = goods.list?.[1]?.skuList;
    expect(dishes?.[0]).toBeNull();
    expect([dishes?.[1]?.specList, dishes?.[1]?.attrList]).toEqual([[null], [null]]);
  });

  it("read a size under the brand's keys and write it under the dish form's, which do not read back", () => {
    const spec = brandSpec.fromJson({
      brand_spec_id: 7,
      brand_spec_name: "大份",
      brand_sell_price: 1250,
      brand_pack_price: 100,
      brand_measure: 500,
      brand_measure_unit: "克",
      spec_id: 99,
    });
    // The 7 comes from "brand_spec_id"; the plain "spec_id" of 99 is ignored.
    expect(spec).toEqual({
      specId: 7,
      specName: "大份",
      sellPrice: 1250,
      packPrice: 100,
      measure: 500,
      measureUnit: "克",
    });
    const written = brandSpec.toJson(spec);
    expect(Object.entries(written)).toEqual([
      ["brand_sku_spec_id", 7],
      ["spec_name", "大份"],
      ["sell_price", 1250],
      ["pack_price", 100],
      ["measure", 500],
      ["measure_unit", "克"],
    ]);
    // Reading and writing use different keys on purpose of the two forms, so a written size read
    // again comes out with every field null. `fromJson` and `toJson` of a brand size are not
    // inverses.
    expect(Object.values(brandSpec.fromJson(written)).every((value) => value === null)).toBe(true);
  });

  it("copy a brand category by value: its sizes and attributes kept, fresh marks, null dishes left out", () => {
    const source = CategoryList.of("brand").fromJson({
      id: 25101,
      category_name: "招牌烧腊",
      sku_list: [
        null,
        {
          id: 26003,
          is_online: 1,
          brand_spec_list: [
            { brand_spec_id: 27003, brand_spec_name: "半只", brand_sell_price: 6800 },
            { brand_spec_id: 27004, brand_spec_name: "整只", brand_sell_price: 12800 },
          ],
          brand_attr_list: [{ attr_id: 28001, attr_val_list: [{ attr_val_id: 28101 }] }],
        },
      ],
    });
    const chicken = source.skuList?.[1];
    // Fails with a clear message if the reading lost the dish, and narrows the type for the lines
    // below.
    if (!chicken) throw new Error("no dish");
    chicken.selected.value = true;
    // Changes the notifier, not the `is_online` value that was read, to show which of the two the
    // copy follows.
    chicken.online.value = false;
    const copy = CategoryList.copy(source);
    // The source list has two elements, a null and a dish; the copy keeps the dish alone, so
    // positions in the copy may differ from those in the source.
    expect(copy.skuList).toHaveLength(1);
    const [copied] = copy.skuList ?? [];
    expect(copied.specList?.map((spec) => [spec?.specId, spec?.specName, spec?.sellPrice])).toEqual([
      [27003, "半只", 6800],
      [27004, "整只", 12800],
    ]);
    expect(copied.attrList?.[0]?.attrValList?.[0]?.attrValId).toBe(28101);
    // The tick is not carried over, and the shelf state is true again, as `is_online` 1 says,
    // although the source's notifier was set to false.
    expect([copied.selected.value, copied.online.value]).toEqual([false, true]);
    copied.selected.value = true;
    copied.specList![0]!.sellPrice = 100;
    // The copy's first size now costs 100 while the source keeps 6800, so the size records are not
    // shared.
    expect(chicken.specList?.[0]?.sellPrice).toBe(6800);
  });
});
