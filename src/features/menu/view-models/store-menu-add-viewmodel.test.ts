import { describe, expect, it, vi } from "vitest";
import { failureMessage } from "@/core/errors/failure-message";
import type { HttpParams } from "@/core/http/request-url";
import { StoreConfigActionModel } from "../models/store-config-action-model";
import type { StoreMenuSpecModel } from "../models/store-menu-spec-model";
import { SkuList } from "../models/store-sku-model";
import { attrIds, DishNotLoaded, StoreMenuAddViewModel, skuSpecs } from "./store-menu-add-viewmodel";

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
  it("sends a new dish's sizes without ids, and null without any", () => {
    expect(skuSpecs([spec(0, "大份")], null)).toBe(
      '[{"spec_name":"大份","sell_price":1500,"pack_price":100,"measure":0,"measure_unit":""}]',
    );
    expect(skuSpecs(null, null)).toBe("null");
  });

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
    expect(
      parsed(skuSpecs(stored, stored)).map((item) => [item.spec_id, item.sell_price, item.is_delete]),
    ).toEqual([
      [7005, 4800, 0],
      [7006, 6800, 0],
    ]);
  });
});

describe("attr_ids", () => {
  const attr = (...ids: number[]) => ({
    attrId: 1,
    branchId: 1,
    attrName: "辣度",
    attrValList: ids.map((attrValId) => ({ attrValId, attrItemId: 1, attrValName: "x" })),
  });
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
  const repository = () => ({
    getMenuItemDetail: vi.fn(async () => SkuList.fromJson({ id: 6003 })),
    addMenuItem: vi.fn(async (_params: HttpParams) => StoreConfigActionModel.fromJson({ is_success: 1 })),
    updateMenuItem: vi.fn(async (_params: HttpParams) => StoreConfigActionModel.fromJson({ is_success: 1 })),
  });

  it("refuses an edit whose dish never loaded with its own text, sending nothing", async () => {
    const fake = repository();
    const model = new StoreMenuAddViewModel(1, fake);
    const failure = await model.submit(true).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DishNotLoaded);
    expect(failureMessage(failure)).toBe("餐品信息加载失败，请返回重试");
    expect(fake.updateMenuItem).not.toHaveBeenCalled();
  });

  it("sends the form in its key order, a gallery picture's id, the stall once chosen, and the dish id of an edit", async () => {
    const fake = repository();
    const model = new StoreMenuAddViewModel(2, fake);
    model.fillFrom(SkuList.fromJson({ id: 6003, sku_name: "水煮鱼", category_id: 5101, sku_img: "u" }));
    model.setImageId(3007);
    await model.submit(true);
    const params = fake.updateMenuItem.mock.calls[0][0];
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
    expect(params).toMatchObject({
      scene_type: 2,
      category_id: "5101",
      photo_id: 3007,
      sku_id: "6003",
      sku_specs: "null",
    });
    model.form.gateId = 0;
    model.form.gateName = "";
    model.setImageId(0);
    await model.submit(false);
    expect(fake.addMenuItem.mock.calls[0][0]).toMatchObject({ gate_id: 0, gate_name: "" });
    expect(fake.addMenuItem.mock.calls[0][0]).not.toHaveProperty("photo_id");
  });
});
