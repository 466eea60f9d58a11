import { describe, expect, it, vi } from "vitest";
import { priceChange } from "../components/store-menu-batch-edit-price";
import { StoreConfigActionModel } from "../models/store-config-action-model";
import { CategoryList, type SkuList } from "../models/store-sku-model";
import {
  type BatchBackend,
  exchangeSkus,
  StoreManagerSkuEditBatchViewmodel,
  StoreMenuBatchEditPageType as Tab,
} from "./store-manager-sku-edit-batch-viewmodel";

const category = (id: number, ...skus: Array<[number, string, number]>) =>
  CategoryList.fromJson({
    id,
    category_name: `c${id}`,
    sku_list: skus.map(([skuId, name, isOnline]) => ({
      id: skuId,
      sku_name: name,
      is_online: isOnline,
      sell_price: 1200,
    })),
  });

function backend(success = 1): BatchBackend & { [K in keyof BatchBackend]: ReturnType<typeof vi.fn> } {
  return {
    onlineSkuBatch: vi.fn(async () => StoreConfigActionModel.fromJson({ is_success: success })),
    sortSkuBatch: vi.fn(async () => StoreConfigActionModel.fromJson({ is_success: success })),
    updateCategorySkuPrice: vi.fn(async () => ({})),
  } as never;
}

const names = (list: SkuList[]) => list.map((sku) => sku.skuName);
const model = (fake = backend()) =>
  new StoreManagerSkuEditBatchViewmodel(
    [category(1, [1, "A", 1], [2, "B", 0], [3, "C", 1], [4, "D", 1]), category(2, [5, "E", 1])],
    fake,
  );

describe("batch edit moves", () => {
  it.each([
    [0, 2, ["C", "B", "A", "D"]],
    [2, 0, ["C", "B", "A", "D"]],
    [1, 1, ["A", "B", "C", "D"]],
  ])("a drag from %i onto %i swaps the two", (from, to, order) => {
    const list = ["A", "B", "C", "D"];
    exchangeSkus(list, from, to);
    expect(list).toEqual(order);
  });

  it("a drop on itself still starts the moved state; 置顶 moves; throwing away restores the order", async () => {
    const batch = model();
    batch.exchange(1, 1);
    expect(batch.isOrdering).toBe(true);
    batch.onTop(2);
    expect(names(batch.listOf(Tab.all))).toEqual(["C", "A", "B", "D"]);
    batch.onTop(0);
    batch.onTop(9);
    expect(names(batch.listOf(Tab.all))).toEqual(["C", "A", "B", "D"]);
    expect(await batch.endOrder({ isSave: false })).toBe(true);
    expect(names(batch.listOf(Tab.all))).toEqual(["A", "B", "C", "D"]);
    expect([batch.isOrdering, batch.orderBackup]).toEqual([false, null]);
  });

  it.each([
    [1, true, false],
    [0, false, true],
  ])("saving the order answered %i gives %s and leaves moving %s", async (success, result, ordering) => {
    const fake = backend(success);
    const batch = model(fake);
    batch.onTop(2);
    expect(await batch.endOrder({ isSave: true })).toBe(result);
    expect(batch.isOrdering).toBe(ordering);
    expect(fake.sortSkuBatch.mock.calls[0][0].map((sku: SkuList) => sku.id)).toEqual([3, 1, 2, 4]);
  });
});

describe("batch edit ticks and shelf changes", () => {
  it("keeps ticks apart between tabs and categories, and clears them after an accepted shelf change", async () => {
    const fake = backend();
    const batch = model(fake);
    const [a, b] = batch.listOf(Tab.all);
    a.selected.value = true;
    batch.select(Tab.all);
    expect(batch.listOf(Tab.putaway)[0].selected.value).toBe(false);
    batch.selectAll(Tab.all, true);
    expect(batch.markOf(Tab.all)?.value).toBe(true);
    b.selected.value = false;
    batch.select(Tab.all);
    expect(batch.markOf(Tab.all)?.value).toBe(false);
    batch.changeEditingCat(1);
    batch.changeEditingCat(0);
    expect([a.selected.value, batch.markOf(Tab.all)?.value]).toEqual([true, false]);

    expect(await batch.onlineOrPutawaySkusBatch(Tab.all, false)).toBe(true);
    expect(fake.onlineSkuBatch.mock.calls[0].slice(1)).toEqual([null, false]);
    expect(names(batch.listOf(Tab.soldout))).toEqual(["A", "B", "C", "D"]);
    expect(batch.listOf(Tab.all).some((sku) => sku.selected.value)).toBe(false);
  });

  it("sends nothing without ticks, and nothing at all without categories", async () => {
    const fake = backend();
    const batch = model(fake);
    expect(await batch.onlineOrPutawaySkusBatch(Tab.putaway, false)).toBe(false);
    const empty = new StoreManagerSkuEditBatchViewmodel([], fake);
    empty.selectAll(Tab.all, true);
    expect(await empty.deleteSkusBatch(Tab.all)).toBe(false);
    expect(await empty.updateCategorySkuPrice(500)).toBeNull();
    expect(fake.onlineSkuBatch).not.toHaveBeenCalled();
    expect(fake.updateCategorySkuPrice).not.toHaveBeenCalled();
  });

  it("shifts the category's prices after an accepted change", async () => {
    const fake = backend();
    const batch = model(fake);
    await batch.updateCategorySkuPrice(200);
    expect(fake.updateCategorySkuPrice).toHaveBeenCalledWith(200, 1);
    expect(batch.listOf(Tab.all)[0].sellPrice).toBe(1400);
    expect(batch.listOf(Tab.putaway)[0].sellPrice).toBe(1400);
  });
});

describe("priceChange", () => {
  it.each([
    ["5", 0, 500],
    ["5", 1, -500],
    ["5.", 0, "请输入整数"],
    ["5.0", 0, "请输入整数"],
    ["0", 0, "请输入正确的价格"],
    ["", 0, null],
    ["999999999", 0, 99999999900],
  ] as const)("%j with %i gives %j", (text, type, change) => {
    expect(priceChange(text, type)).toBe(change);
  });
});
