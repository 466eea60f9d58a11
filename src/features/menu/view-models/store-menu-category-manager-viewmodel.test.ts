/*
 * Runs the category view model against a backend of spies, so each case can check both the answer
 * and the exact parameters sent. A case builds its backend, hands it to a new model, usually loads
 * the list first because the order that gets sent is read from the loaded categories, and then
 * makes the call under test. Further tables pin down which parameters each edition sends, and
 * check the reorder helper on its own.
 */
import { describe, expect, it, vi } from "vitest";
import { NotSuccessException } from "@/core/http/exceptions";
import type { HttpParams } from "@/core/http/request-url";
import { MenuEditions } from "../menu-edition";
import { StoreConfigActionModel } from "../models/store-config-action-model";
import { StoreMenuCategoryModel } from "../models/store-menu-category-model";
import { moveCategory } from "./reorder";
import {
  type CategoryBackend,
  StoreMenuCategoryManagerViewModel,
} from "./store-menu-category-manager-viewmodel";

/**
 * Builds a backend method that answers with the given "is_success": 1 counts as done, 0 is a reply
 * that arrives but turns the write down, which is different from a thrown failure.
 */
const accepted = (isSuccess: number) => async (_params: HttpParams) =>
  StoreConfigActionModel.fromJson({ is_success: isSuccess });

/**
 * Every call makes new spies, so call records never carry over between cases. `change` is spread
 * last and therefore replaces the defaults. Category C has no "sku_count" on purpose: the counts
 * test relies on it.
 */
function backend(change: Partial<CategoryBackend> = {}) {
  return {
    edition: MenuEditions.single,
    getMenuCategoryList: vi.fn(async (_params: HttpParams) =>
      StoreMenuCategoryModel.fromJson({
        list: [
          { id: 1, category_name: "A", sku_count: 0 },
          { id: 2, category_name: "B", sku_count: 2 },
          { id: 3, category_name: "C" },
        ],
      }),
    ),
    addMenuCategory: vi.fn(accepted(1)),
    updateMenuCategory: vi.fn(accepted(1)),
    deleteMenuCategory: vi.fn(accepted(1)),
    sortBatchMenuCategory: vi.fn(accepted(1)),
    ...change,
  };
}

describe("StoreMenuCategoryManagerViewModel", () => {
  it("sends the order on screen from 1 after C is dropped on A", async () => {
    const fake = backend();
    const model = new StoreMenuCategoryManagerViewModel(1, fake);
    await model.getMenuCategoryList();
    // The result is assigned back because the sort save reads `categoryModel.list`. Moving index 2
    // to index 0 turns ids 1, 2, 3 into 3, 1, 2, and these are then numbered 1, 2, 3.
    model.categoryModel!.list = moveCategory(model.categoryModel!.list!, 2, 0);
    expect(await model.sortBatchMenuCategory()).toBe(true);
    expect(fake.sortBatchMenuCategory).toHaveBeenCalledWith({
      json_data: '[{"category_id":3,"sort":1},{"category_id":1,"sort":2},{"category_id":2,"sort":3}]',
    });
  });

  // The ids 12, 7, 30 are neither sorted nor consecutive, so a "sort" taken from the id or from a
  // sorted list would fail. The empty row shows that a save without categories still sends an
  // empty array.
  it.each([
    ["12, 7, 30 as they came", [12, 7, 30], null, [12, 7, 30]],
    ["the first of three moved last", [1, 2, 3], [0, 2], [2, 3, 1]],
    ["no category", [], null, []],
  ] as const)("orders %s by position from 1", async (_name, ids, move, order) => {
    const fake = backend({
      getMenuCategoryList: vi.fn(async () =>
        StoreMenuCategoryModel.fromJson({ list: ids.map((id) => ({ id, category_name: `c${id}` })) }),
      ),
    });
    const model = new StoreMenuCategoryManagerViewModel(1, fake);
    await model.getMenuCategoryList();
    if (move) model.categoryModel!.list = moveCategory(model.categoryModel!.list!, move[0], move[1]);
    await model.sortBatchMenuCategory();
    // The order travels as JSON text inside "json_data", so it is taken from the first argument of
    // the first call and parsed before comparing.
    const sent = JSON.parse(String(vi.mocked(fake.sortBatchMenuCategory).mock.calls[0][0].json_data));
    expect(sent).toEqual(order.map((id, index) => ({ category_id: id, sort: index + 1 })));
  });

  // The last two columns are the answer and whether an error is recorded. "Not accepted" and
  // "failed" both answer false; only the recorded error tells them apart.
  it.each([
    ["accepted", accepted(1), true, false],
    ["not accepted", accepted(0), false, false],
    [
      "failed",
      async () => {
        throw new NotSuccessException(40004, "分类不存在");
      },
      false,
      true,
    ],
  ])("answers a sort save that is %s, recording only a failure", async (_name, reply, result, recorded) => {
    const model = new StoreMenuCategoryManagerViewModel(1, backend({ sortBatchMenuCategory: vi.fn(reply) }));
    await model.getMenuCategoryList();
    expect(await model.sortBatchMenuCategory()).toBe(result);
    expect(model.viewStateError !== null).toBe(recorded);
  });

  // Each row is a second write made after a rename that threw. All of them go through the same
  // clearing step, so each must end with no error, although the write itself is turned down.
  it.each<[string, (model: StoreMenuCategoryManagerViewModel) => Promise<unknown>]>([
    ["a sort save", (model) => model.sortBatchMenuCategory()],
    ["a rename", (model) => model.updateCategory("1", "A1")],
    ["a deletion", (model) => model.deleteCategory("1")],
  ])("after a failed rename, %s that is not accepted carries no old message", async (_name, write) => {
    const refused = async () => {
      throw new NotSuccessException(40005, "分类名称重复");
    };
    // The rename spy throws on its first call only and answers "is_success" 0 afterwards. The
    // rename row needs this, since it calls the same spy twice and must meet a refusal the second
    // time, not another failure.
    const model = new StoreMenuCategoryManagerViewModel(
      1,
      backend({
        updateMenuCategory: vi.fn(accepted(0)).mockImplementationOnce(refused),
        deleteMenuCategory: vi.fn(accepted(0)),
        sortBatchMenuCategory: vi.fn(accepted(0)),
      }),
    );
    await model.getMenuCategoryList();
    expect(await model.updateCategory("1", "B")).toBe(false);
    // Confirms that there is an error to clear; without this the null check further down could
    // pass for the wrong reason.
    expect(model.viewStateError?.message).toBe("分类名称重复");
    expect(await write(model)).toBe(false);
    expect(model.viewStateError).toBeNull();
    expect(model.error).toBe(false);
  });

  // A missing count has to stay null and not become 0: A really has 0 goods, while for C the
  // number is unknown. The failing model shows that null means a failed load, as opposed to an
  // empty list.
  it("asks for counts in the scene, keeps a row without a count, and yields null on a failed list", async () => {
    const fake = backend();
    const model = new StoreMenuCategoryManagerViewModel(2, fake);
    const list = await model.getCategoryList();
    expect(fake.getMenuCategoryList).toHaveBeenCalledWith({ is_need_sku_count: "1", scene_type: 2 });
    expect(list?.map((row) => row.skuCount)).toEqual([0, 2, null]);
    const failing = new StoreMenuCategoryManagerViewModel(
      1,
      backend({ getMenuCategoryList: vi.fn().mockRejectedValue(new Error("x")) }),
    );
    expect(await failing.getCategoryList()).toBeNull();
    expect(failing.error).toBe(true);
  });
});

describe("the category calls of each edition", () => {
  type Call = [string, (model: StoreMenuCategoryManagerViewModel) => Promise<unknown>, keyof CategoryBackend];
  // The position in this table matters: the parameter lists below are matched to it by index, so a
  // call added or moved here needs the same change in both of them.
  const calls: Call[] = [
    ["the list", (model) => model.getMenuCategoryList(), "getMenuCategoryList"],
    ["the picker's list", (model) => model.getCategoryList(), "getMenuCategoryList"],
    ["an add", (model) => model.addCategory("夜宵"), "addMenuCategory"],
    ["a rename", (model) => model.updateCategory("25101", "烧腊"), "updateMenuCategory"],
    ["a delete", (model) => model.deleteCategory("25106"), "deleteMenuCategory"],
    ["an order", (model) => model.sortBatchMenuCategory(), "sortBatchMenuCategory"],
  ];
  // Brand lists carry no scene, and adds and renames carry scene 3 although the model is opened
  // with scene 1. The order is "[]" because no list was loaded before the call.
  const brandParams = [
    { is_need_sku_count: "1" },
    { is_need_sku_count: "1" },
    { category_name: "夜宵", scene_type: 3 },
    { category_id: "25101", category_name: "烧腊", scene_type: 3 },
    { category_id: "25106" },
    { json_data: "[]" },
  ];
  // The single store sends the scene it was opened with, here 2, for lists, adds and renames. A
  // deletion or an order names no scene in either edition.
  const singleParams = [
    { is_need_sku_count: "1", scene_type: 2 },
    { is_need_sku_count: "1", scene_type: 2 },
    { category_name: "夜宵", scene_type: 2 },
    { category_id: "25101", category_name: "烧腊", scene_type: 2 },
    { category_id: "25106" },
    { json_data: "[]" },
  ];

  it.each([
    ...calls.map(
      ([name, call, method], index) => ["brand", 1, name, call, method, brandParams[index]] as const,
    ),
    ...calls.map(
      ([name, call, method], index) => ["single", 2, name, call, method, singleParams[index]] as const,
    ),
  ])(
    "the %s edition opened with scene %i sends %s as",
    async (edition, scene, _name, call, method, params) => {
      const fake = backend({
        edition: MenuEditions[edition],
        getMenuCategoryList: vi.fn(async () => StoreMenuCategoryModel.fromJson({ list: [] })),
      });
      // A new model and backend serve each row, which is what lets the next line demand exactly
      // one call.
      await call(new StoreMenuCategoryManagerViewModel(scene, fake));
      expect(fake[method]).toHaveBeenCalledExactlyOnceWith(params);
    },
  );
});

describe("moveCategory", () => {
  // The target is the index the item ends up at, counted after its removal: taking A out of A, B,
  // C leaves B, C, and inserting at 2 puts it last. Moving an item onto itself changes nothing.
  it.each([
    [["A", "B", "C"], 2, 0, ["C", "A", "B"]],
    [["A", "B", "C"], 0, 2, ["B", "C", "A"]],
    [["A", "B", "C"], 1, 1, ["A", "B", "C"]],
  ])("%j moving %i onto %i gives %j", (list, from, to, result) => {
    expect(moveCategory(list, from, to)).toEqual(result);
  });
});
