/*
 * Checks the chooser's ticks without drawing anything: what a preset does to a fresh reply, what
 * happens to categories handed back in, and which ids come out. The view model is given a fake
 * repository, so its parameters can be inspected, while the models are read from JSON by the real
 * readers. The later groups test those models directly, including that the sliced reader gives the
 * same result as the plain one and fails on the same replies.
 */
import { describe, expect, it, vi } from "vitest";
import type { HttpParams } from "@/core/http";
import { ActivityCategorySkuListModel, type CategoryItem, SkuItem } from "./activity-category-sku-list-model";
import { MiniStoreChoiceCategorySkuViewModel } from "./mini-store-choice-category-sku-viewmodel";

/** Two categories: 101 and 102 of one goods ticked by the backend, 205 not; a goods without sizes. */
const reply = () =>
  ActivityCategorySkuListModel.fromJson({
    list: [
      {
        id: 1,
        category_name: "招牌",
        sku_list: [
          {
            sku_id: 10,
            sku_name: "叉烧饭",
            spec_list: [
              { spec_id: 101, spec_name: "小份", selected: true },
              { spec_id: 102, spec_name: "大份", selected: true },
            ],
          },
          { sku_id: 11, sku_name: "例汤", spec_list: [] },
        ],
      },
      {
        id: 2,
        category_name: "饮品",
        sku_list: [{ sku_id: 20, sku_name: "奶茶", spec_list: [{ spec_id: 205, spec_name: "" }] }],
      },
    ],
  });

/**
 * The fake parses a new reply on each call, so ticks changed in one test cannot show up in
 * another.
 */
function loading(preset: number, activityId = "8701") {
  const repository = { getActivitySkuList: vi.fn(async (_: HttpParams) => reply()) };
  return { viewModel: new MiniStoreChoiceCategorySkuViewModel(activityId, preset, repository), repository };
}

/**
 * Flattens the ticks by category, goods and size. A goods without sizes adds nothing, so the three
 * goods of the reply, 叉烧饭, 例汤 and 奶茶, give three values: 101, 102 and 205.
 */
const ticks = (categories: readonly CategoryItem[]) =>
  categories.flatMap((category) =>
    (category.skuList ?? []).flatMap((sku) => (sku.specList ?? []).map((spec) => spec.selected === true)),
  );

describe("the goods chooser's ticks", () => {
  // Preset 0 leaves 205 clear because the reply has no tick for it. The 7 shows that a value other
  // than 0 and 1 clears everything, just as 2 does.
  it.each<[number, boolean[]]>([
    [0, [true, true, false]],
    [1, [true, true, true]],
    [2, [false, false, false]],
    [7, [false, false, false]],
  ])("preset %s on a fresh reply", async (preset, expected) => {
    const { viewModel } = loading(preset);
    await viewModel.getActivitySkuList();
    expect(ticks(viewModel.getCategoryItemList())).toEqual(expected);
  });

  // An empty activity id leaves the key out of the request altogether, instead of sending it as an
  // empty text.
  it.each<[string, HttpParams]>([
    ["8701", { activity_id: "8701" }],
    ["", {}],
  ])("asks with activity id %j", async (activityId, params) => {
    const { viewModel, repository } = loading(0, activityId);
    await viewModel.getActivitySkuList();
    expect(repository.getActivitySkuList).toHaveBeenCalledWith(params);
  });

  // Preset 2 would clear a fresh reply, so the ticks surviving here show that handing in bypasses
  // the preset.
  it("keeps the ticks of categories handed back in, whatever the preset, and never ticks them", () => {
    const given = reply().list ?? [];
    const viewModel = new MiniStoreChoiceCategorySkuViewModel("8701", 2, {
      getActivitySkuList: vi.fn(),
    });
    viewModel.handIn(given);
    expect(ticks(viewModel.getCategoryItemList())).toEqual([true, true, false]);

    // These goods belong to the view model's own copies: ticking them changes what it hands back,
    // but not the list it was given.
    const [sku] = viewModel.getSkuListByCategoryId(1);
    SkuItem.setSelectedAll(sku, false);
    viewModel.getSkuListByCategoryId(2)[0].specList?.forEach((spec) => {
      spec.selected = true;
    });
    expect(ticks(viewModel.getCategoryItemList())).toEqual([false, false, true]);
    // The caller's categories are as they were.
    expect(ticks(given)).toEqual([true, true, false]);
  });

  it("hands back the ticked sizes as texts by category, goods and size", async () => {
    const { viewModel } = loading(1);
    await viewModel.getActivitySkuList();
    // 例汤 has no sizes and so gives no id, even though it counts as all ticked.
    expect(viewModel.selectedSpecIds()).toEqual(["101", "102", "205"]);
  });

  it("keeps one copy per category id, a later one in the earlier one's place", () => {
    const [first, second] = reply().list ?? [];
    const viewModel = new MiniStoreChoiceCategorySkuViewModel("", 0, { getActivitySkuList: vi.fn() });
    // The ids arrive as 1, 2, 1. The third category replaces the first but keeps its place, so the
    // result is 又一个 before 饮品, two entries and not three.
    viewModel.handIn([first, second, { ...second, id: 1, categoryName: "又一个" }]);
    expect(viewModel.getCategoryItemList().map((category) => category.categoryName)).toEqual([
      "又一个",
      "饮品",
    ]);
    expect(viewModel.getSkuListByCategoryId(99)).toEqual([]);
    expect(viewModel.current).toBeNull();
  });
});

describe("a goods' box", () => {
  // Only a tick that is exactly true counts, so null fails like false, while an empty list passes
  // because no size is left unticked.
  it.each<[string, Array<boolean | null>, boolean]>([
    ["all ticked", [true, true], true],
    ["one not", [true, false], false],
    ["an absent tick", [true, null], false],
    ["no sizes", [], true],
  ])("%s", (_, selected, all) => {
    const sku = SkuItem.fromJson({
      spec_list: selected.map((value, i) => ({ spec_id: i, selected: value })),
    });
    expect(SkuItem.isSelectedAll(sku)).toBe(all);
  });

  it("a goods whose size list is absent counts as all ticked and ticks nothing", () => {
    const sku = SkuItem.fromJson({ sku_id: 1 });
    SkuItem.setSelectedAll(sku, false);
    expect(SkuItem.isSelectedAll(sku)).toBe(true);
    // Clearing leaves the absent list null; it does not turn into an empty one.
    expect(sku.specList).toBeNull();
  });
});

// The second category's null goods must stay null in the sliced reader too, not become an empty
// list.
describe("the goods reply read a few goods at a time", () => {
  const json = {
    list: [
      {
        id: 1,
        category_name: "招牌",
        sku_list: [{ sku_id: 10, spec_list: [{ spec_id: 101, selected: true }] }],
      },
      { id: 2, category_name: "空", sku_list: null },
    ],
  };

  it.each<[string, unknown]>([
    ["categories with goods", json],
    ["no list", {}],
  ])("reads %s as the plain reader does", async (_, reply) => {
    await expect(ActivityCategorySkuListModel.readInSlices(reply)).resolves.toEqual(
      ActivityCategorySkuListModel.fromJson(reply),
    );
  });

  it.each<[string, unknown]>([
    ["a list that is no list", { list: 3 }],
    ["goods that are no list", { list: [{ id: 1, sku_list: "x" }] }],
  ])("fails on %s", async (_, reply) => {
    // The plain reader throws at once and so needs a function around it, whereas the sliced one is
    // async and rejects its promise. The first reply fails at the category list, the second only
    // once its category's goods are read.
    expect(() => ActivityCategorySkuListModel.fromJson(reply)).toThrow();
    await expect(ActivityCategorySkuListModel.readInSlices(reply)).rejects.toThrow();
  });
});
