/*
 * Checks what the dish editor sends when saving: the size and attribute strings built by skuSpecs
 * and attrIds, then whole requests built by submit. Fake repositories record the parameters, so
 * the assertions read the request itself and nothing goes over the network. The single edition
 * comes first, then the brand edition, which has its own key names and a fixed scene and sends no
 * stall. Sizes are paired with the stored ones by position, and most of the tables here pin down
 * that rule.
 */
import { describe, expect, it, vi } from "vitest";
import { failureMessage } from "@/core/errors/failure-message";
import type { HttpParams } from "@/core/http/request-url";
import { type MenuEdition, MenuEditions } from "../menu-edition";
import { StoreConfigActionModel } from "../models/store-config-action-model";
import type { StoreMenuSpecModel } from "../models/store-menu-spec-model";
import { SkuList } from "../models/store-sku-model";
import { attrIds, DishNotLoaded, StoreMenuAddViewModel, skuSpecs } from "./store-menu-add-viewmodel";

/**
 * Builds a size in the model's own field names; specId 0 marks one that has not been stored yet.
 */
const spec = (specId: number | null, specName: string, sellPrice = 1500): StoreMenuSpecModel => ({
  specId,
  specName,
  sellPrice,
  packPrice: 100,
  measure: 0,
  measureUnit: "",
});
const parsed = (text: string) => JSON.parse(text) as Array<Record<string, unknown>>;

describe("sku_specs", () => {
  // Compared as raw text, which also fixes the key order and shows that spec_id and is_delete are
  // both absent when nothing is stored.
  it("sends a new dish's sizes without ids, and null without any", () => {
    expect(skuSpecs([spec(0, "大份")], null)).toBe(
      '[{"spec_name":"大份","sell_price":1500,"pack_price":100,"measure":0,"measure_unit":""}]',
    );
    expect(skuSpecs(null, null)).toBe("null");
  });

  // Each expected row is name, id, is_delete. In the first case X and Y take over ids 11 and 12
  // although the names differ, and Z, past the stored sizes, goes without an id. In the second, X
  // takes 11, while 12 and 13 are sent under their own names B and C with is_delete 1.
  it.each([
    [
      "stored 11, 12 with new X, Y, Z",
      [spec(0, "X"), spec(0, "Y"), spec(0, "Z")],
      [spec(11, "A"), spec(12, "B")],
      [
        ["X", 11, 0],
        ["Y", 12, 0],
        ["Z", undefined, 0],
      ],
    ],
    [
      "stored 11, 12, 13 with X alone",
      [spec(0, "X")],
      [spec(11, "A"), spec(12, "B"), spec(13, "C")],
      [
        ["X", 11, 0],
        ["B", 12, 1],
        ["C", 13, 1],
      ],
    ],
  ])("matches by position: %s", (_name, rows, stored, expected) => {
    expect(
      parsed(skuSpecs(rows, stored)).map((item) => [item.spec_name, item.spec_id, item.is_delete]),
    ).toEqual(expected);
  });

  it("sends the stored list unchanged when the editor was never opened", () => {
    const stored = [spec(7005, "小份", 4800), spec(7006, "大份", 6800)];
    // The same array serves as rows and as stored sizes, as every position then pairs with itself
    // and no size is marked deleted.
    expect(
      parsed(skuSpecs(stored, stored)).map((item) => [item.spec_id, item.sell_price, item.is_delete]),
    ).toEqual([
      [7005, 4800, 0],
      [7006, 6800, 0],
    ]);
  });
});

describe("attr_ids", () => {
  // One attribute whose options carry the given ids; attrIds reads only those ids.
  const attr = (...ids: number[]) => ({
    attrId: 1,
    branchId: 1,
    attrName: "辣度",
    attrValList: ids.map((attrValId) => ({ attrValId, attrItemId: 1, attrValName: "x" })),
  });
  // Ids run on across attributes in list order, an empty list and null both give an empty string,
  // and the option with id 0 is dropped.
  it.each([
    [[attr(5, 6), attr(9)], "5,6,9"],
    [[], ""],
    [null, ""],
    [[attr(5, 0)], "5"],
  ])("%j gives %j", (list, text) => {
    expect(attrIds(list)).toBe(text);
  });
});

describe("StoreMenuAddViewModel.submit", () => {
  // Makes fresh mocks on each call, so recorded calls never carry over between tests. Both saves
  // answer with is_success 1.
  const repository = (edition: MenuEdition = MenuEditions.single) => ({
    edition,
    getMenuItemDetail: vi.fn(async () => SkuList.fromJson({ id: 6003 })),
    addMenuItem: vi.fn(async (_params: HttpParams) => StoreConfigActionModel.fromJson({ is_success: 1 })),
    updateMenuItem: vi.fn(async (_params: HttpParams) => StoreConfigActionModel.fromJson({ is_success: 1 })),
  });

  it.each(["single", "brand"] as const)(
    "refuses a %s edit whose dish never loaded with its own text, sending nothing",
    async (edition) => {
      const fake = repository(MenuEditions[edition]);
      const model = new StoreMenuAddViewModel(1, fake);
      // Catching turns the rejection into a value, so its class and its text can both be checked.
      // Had submit resolved, failure would be undefined and the next line would fail.
      const failure = await model.submit(true).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(DishNotLoaded);
      expect(failureMessage(failure)).toBe("餐品信息加载失败，请返回重试");
      expect(fake.updateMenuItem).not.toHaveBeenCalled();
    },
  );

  it("sends the form in its key order, a gallery picture's id, the stall once chosen, and the dish id of an edit", async () => {
    const fake = repository();
    const model = new StoreMenuAddViewModel(2, fake);
    // Fills the form without getMenuDetail, so the model's detail stays null and skuSpecs sees no
    // stored sizes.
    model.fillFrom(SkuList.fromJson({ id: 6003, sku_name: "水煮鱼", category_id: 5101, sku_img: "u" }));
    model.setImageId(3007);
    await model.submit(true);
    const params = fake.updateMenuItem.mock.calls[0][0];
    // Comparing the key array checks the order, which toMatchObject would ignore. No gate keys
    // appear, because the dish came without a stall.
    expect(Object.keys(params)).toEqual([
      "scene_type",
      "sku_name",
      "description",
      "sku_img",
      "category_id",
      "photo_id",
      "attr_ids",
      "sku_specs",
      "pack_price",
      "sell_price",
      "sku_id",
    ]);
    // The numeric ids 5101 and 6003 go out as strings. sku_specs is the text "null", as there are
    // neither form sizes nor stored ones.
    expect(params).toMatchObject({
      scene_type: 2,
      category_id: "5101",
      photo_id: 3007,
      sku_id: "6003",
      sku_specs: "null",
    });
    // Stall 0 with an empty name still counts as chosen, since params leaves the stall out only
    // when gateId is null.
    model.form.gateId = 0;
    model.form.gateName = "";
    // Only a photo id above 0 is sent, so 0 takes the key out of the next request.
    model.setImageId(0);
    await model.submit(false);
    expect(fake.addMenuItem.mock.calls[0][0]).toMatchObject({ gate_id: 0, gate_name: "" });
    expect(fake.addMenuItem.mock.calls[0][0]).not.toHaveProperty("photo_id");
  });
});

describe("the brand's dish form", () => {
  const brandSpec = (
    specId: number,
    specName: string,
    sellPrice: number,
    packPrice: number | null = 100,
  ) => ({
    ...spec(specId, specName, sellPrice),
    packPrice,
  });
  const A = brandSpec(27101, "小", 1000);
  const B = brandSpec(27102, "中", 1500);
  // The null pack price is deliberate test data: the key must still be sent, with null as its
  // value.
  const C = brandSpec(27103, "大", 2000, null);
  // A size as an editor row: same values, but id 0, so any id in the output must have come from
  // the stored list.
  const row = (from: StoreMenuSpecModel) => ({ ...from, specId: 0 });
  const keys = (item: Record<string, unknown>) => Object.keys(item).join(",");

  // In "B removed", C moves up to position 1 and takes B's id 27102, while the stored C at
  // position 2 is sent as deleted under 27103. That is why "大" appears twice.
  it.each([
    [
      "a new dish",
      [row(A), row(C)],
      null,
      [
        [undefined, "小", 1000, undefined],
        [undefined, "大", 2000, undefined],
      ],
    ],
    [
      "A, B, C untouched",
      [A, B, C],
      [A, B, C],
      [
        [27101, "小", 1000, 0],
        [27102, "中", 1500, 0],
        [27103, "大", 2000, 0],
      ],
    ],
    [
      "B removed",
      [row(A), row(C)],
      [A, B, C],
      [
        [27101, "小", 1000, 0],
        [27102, "大", 2000, 0],
        [27103, "大", 2000, 1],
      ],
    ],
    [
      "one stored and a new one",
      [row(A), brandSpec(0, "例牌", 4500)],
      [A],
      [
        [27101, "小", 1000, 0],
        [undefined, "例牌", 4500, 0],
      ],
    ],
  ])("are sent in the brand's keys for %s, matched by position", (_name, rows, stored, expected) => {
    // Cloned because skuSpecs writes the stored ids into the rows it is given, which would alter
    // the objects shared by this table.
    const sent = parsed(skuSpecs(structuredClone(rows), stored, "brand"));
    expect(
      sent.map((item) => [item.brand_sku_spec_id, item.spec_name, item.sell_price, item.is_delete]),
    ).toEqual(expected);
    for (const item of sent) {
      // Fixes the key order too. The id is missing for new sizes, and is_delete is missing only
      // when the dish has no stored sizes.
      expect(keys(item)).toMatch(
        /^(brand_sku_spec_id,)?spec_name,sell_price,pack_price,measure,measure_unit(,is_delete)?$/,
      );
      expect(item).not.toHaveProperty("spec_id");
    }
  });

  it("keeps a size without a pack price as null, and no size at all as null", () => {
    expect(parsed(skuSpecs([C], null, "brand"))[0].pack_price).toBeNull();
    expect(skuSpecs(null, null, "brand")).toBe("null");
  });

  // The scenes 1, 3 and 2 must all go out as scene_type 3, whichever menu the editor was opened
  // from.
  it.each([
    ["an add from the takeaway menu", 1, false],
    ["an add from a photographed menu", 3, false],
    ["an edit from the dine-in menu", 2, true],
  ])(
    "sends %s in the brand menu's scene, with no stall and the brand dish id",
    async (_name, scene, edit) => {
      const fake = {
        edition: MenuEditions.brand,
        getMenuItemDetail: vi.fn(async (_params: HttpParams) =>
          SkuList.of("brand").fromJson({
            id: 26003,
            sku_name: "白切鸡",
            category_id: 25101,
            sku_img: "u",
            brand_attr_list: [
              {
                attr_id: 1,
                attr_name: "辣度",
                attr_val_list: [
                  { attr_val_id: 3, attr_val_name: "微辣" },
                  { attr_val_id: 4, attr_val_name: "中辣" },
                ],
              },
              { attr_id: 2, attr_name: "甜度", attr_val_list: [{ attr_val_id: 9, attr_val_name: "少糖" }] },
            ],
            brand_spec_list: [{ brand_spec_id: 27003, brand_spec_name: "半只", brand_sell_price: 6800 }],
          }),
        ),
        addMenuItem: vi.fn(async (_params: HttpParams) => StoreConfigActionModel.fromJson({ is_success: 1 })),
        updateMenuItem: vi.fn(async (_params: HttpParams) =>
          StoreConfigActionModel.fromJson({ is_success: 1 }),
        ),
      };
      const model = new StoreMenuAddViewModel(scene, fake);
      // getMenuDetail also keeps the dish as the model's detail, whose sizes params later uses as
      // the stored ones.
      model.fillFrom(await model.getMenuDetail("26003"));
      expect(fake.getMenuItemDetail).toHaveBeenCalledExactlyOnceWith({ brand_sku_id: "26003" });
      // A stall is set on purpose: with gateId null the gate keys would be missing in any edition,
      // and the checks below would prove nothing.
      model.form.gateId = 3101;
      model.form.gateName = "档口1";
      model.setImageId(57);
      await model.submit(edit);
      // The second save differs only in having no photo, so one run covers both forms of the
      // request.
      model.setImageId(0);
      await model.submit(edit);
      const [first, second] = (edit ? fake.updateMenuItem : fake.addMenuItem).mock.calls.map(
        ([params]) => params,
      );
      // The ids 3, 4 and 9 are joined across both attributes. The top-level prices are the
      // constant 1; the real price of 6800 travels inside sku_specs.
      expect(first).toMatchObject({
        scene_type: 3,
        category_id: "25101",
        attr_ids: "3,4,9",
        photo_id: 57,
        pack_price: 1,
        sell_price: 1,
      });
      expect(second).not.toHaveProperty("photo_id");
      for (const params of [first, second]) {
        expect(params).not.toHaveProperty("branch_ids");
        expect(params).not.toHaveProperty("gate_id");
        expect(params).not.toHaveProperty("gate_name");
        expect(params).not.toHaveProperty("sku_id");
        // The dish id belongs to an edit only; an add leaves the key out even though the form was
        // filled from a loaded dish.
        if (edit) expect(params.brand_sku_id).toBe("26003");
        else expect(params).not.toHaveProperty("brand_sku_id");
      }
      // Holds for the adds as well: the loaded size pairs with itself, so it keeps its id 27003
      // and is marked as not deleted.
      expect(parsed(String(first.sku_specs))[0]).toMatchObject({ brand_sku_spec_id: 27003, is_delete: 0 });
    },
  );
});
