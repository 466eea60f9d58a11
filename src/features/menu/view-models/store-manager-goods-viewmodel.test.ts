/*
 * Drives StoreManagerGoodsViewmodel with a backend of mocks, so each test decides what a call
 * answers and then reads the state left in the model. Most tests start from a model that has
 * already loaded the shared menu and pick its dishes by position. The guidance tests go through a
 * fake host instead, which is removed after each test. The last block checks keywordPieces alone,
 * without a model.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { NotSuccessException } from "@/core/http/exceptions";
import { withoutNulls } from "@/core/util/without-nulls";
import { BranchListItem, BranchListModel } from "@/features/branches";
import { installFakeHost } from "@/test/fake-host";
import { StoreConfigActionModel } from "../models/store-config-action-model";
import { CategoryList, type SkuList, StoreSkuModel } from "../models/store-sku-model";
import { keywordPieces } from "./keyword-pieces";
import { type GoodsBackend, StoreManagerGoodsViewmodel } from "./store-manager-goods-viewmodel";

/**
 * 酸菜鱼 has is_online 2, a state that is neither 1 nor 0. Names with 鱼 occur in two categories, so a
 * search needs two headings, and the last category has no dishes at all.
 */
const menuJson = {
  list: [
    {
      id: 5101,
      category_name: "招牌推荐",
      sku_list: [
        { id: 6001, sku_name: "红烧肉", is_online: 1 },
        { id: 6003, sku_name: "水煮鱼", is_online: 1 },
        { id: 6004, sku_name: "酸菜鱼", is_online: 2 },
      ],
    },
    { id: 5102, category_name: "热菜", sku_list: [{ id: 6005, sku_name: "鱼香肉丝", is_online: 1 }] },
    { id: 5107, category_name: "新品试吃", sku_list: [] },
  ],
};

/**
 * The change is spread last, so a mock passed in replaces the default of that name and the other
 * calls keep answering with success. Each call makes new mocks, which keeps call counts apart
 * between tests.
 */
function backend(change: Partial<GoodsBackend> = {}) {
  const fake = {
    requestGoodsList: vi.fn(async () => StoreSkuModel.fromJson(menuJson)),
    skuBatchCopy: vi.fn(async () => ({ message: "导入成功" })),
    onlineSkuBatch: vi.fn(async () => StoreConfigActionModel.fromJson({ is_success: 1 })),
    requestAuthBranchList: vi.fn(async () => BranchListModel.fromJson({ list: [] })),
    changeAuthBranchsStatus: vi.fn(async () => null),
    ...change,
  };
  return fake;
}

/**
 * The load is awaited, so the categories are in place when a test reads them. It also uses up the
 * first answer of requestGoodsList, which matters to mocks that answer once.
 */
async function loaded(fake = backend()) {
  const model = new StoreManagerGoodsViewmodel(1, fake);
  await model.loadData();
  return model;
}

/**
 * Gives the model's own dish objects in menu order: 红烧肉 at 0, 水煮鱼 at 1, 酸菜鱼 at 2, 鱼香肉丝 at 3. A
 * change the model makes can therefore be read from them afterwards.
 */
const skus = (model: StoreManagerGoodsViewmodel): SkuList[] =>
  (model.categories.value ?? []).flatMap((category) => withoutNulls(category.skuList) ?? []);

afterEach(() => installHostBridge(null));

describe("StoreManagerGoodsViewmodel", () => {
  // The dish starts at isOnline 1. Only is_success 1 moves it to 0; the other two replies leave
  // both fields alone, and the thrown one is turned into false instead of rejecting.
  it.each([
    ["accepted", async () => StoreConfigActionModel.fromJson({ is_success: 1 }), true, 0, false],
    ["not accepted", async () => StoreConfigActionModel.fromJson({ is_success: 0 }), false, 1, true],
    [
      "failed",
      async () => {
        throw new NotSuccessException(500, "服务繁忙");
      },
      false,
      1,
      true,
    ],
  ])(
    "takes a dish off the shelf only when the change is %s",
    async (_name, reply, result, isOnline, online) => {
      const model = await loaded(backend({ onlineSkuBatch: vi.fn(reply) }));
      const [pork] = skus(model);
      expect(await model.onlineOrPutawaySku(pork, false)).toBe(result);
      expect([pork.isOnline, pork.online.value]).toEqual([isOnline, online]);
    },
  );

  it("puts an off-shelf dish of any other state on the shelf as asked", async () => {
    const fake = backend();
    const model = await loaded(fake);
    const sour = skus(model)[2];
    expect(sour.online.value).toBe(false);
    // isOnline is 2 here, so the comparison gives true and the request asks for the shelf.
    await model.onlineOrPutawaySku(sour, sour.isOnline !== 1);
    expect(fake.onlineSkuBatch).toHaveBeenCalledWith([sour], null, true);
    expect([sour.isOnline, sour.online.value]).toEqual([1, true]);
  });

  it("sends one shelf request per dish at a time: taps meanwhile send nothing, another dish its own", async () => {
    // Holds the resolvers of the open requests, so none finishes until the test says so.
    const answers: Array<() => void> = [];
    const onlineSkuBatch = vi.fn(
      () =>
        new Promise<StoreConfigActionModel>((resolve) => {
          answers.push(() => resolve(StoreConfigActionModel.fromJson({ is_success: 1 })));
        }),
    );
    const model = await loaded(backend({ onlineSkuBatch }));
    const [pork, fish] = skus(model);
    // Each call runs up to its first await at once. The first tap has put id 6001 in the set
    // before the second looks, so the second and third return false without a request.
    const taps = [1, 2, 3].map(() => model.onlineOrPutawaySku(pork, !pork.online.value));
    void model.onlineOrPutawaySku(fish, false);
    // One request for 红烧肉 and one for 水煮鱼, since the lock is per dish id.
    expect(onlineSkuBatch).toHaveBeenCalledTimes(2);
    for (const answer of answers) answer();
    expect(await Promise.all(taps)).toEqual([true, false, false]);
    expect(pork.online.value).toBe(false);
    // Once the answer is in, the next tap sends again.
    void model.onlineOrPutawaySku(pork, !pork.online.value);
    expect(onlineSkuBatch).toHaveBeenLastCalledWith([pork], null, true);
  });

  it("keeps the newest of overlapping loads", async () => {
    let answer: (value: StoreSkuModel) => void = () => undefined;
    const slow = new Promise<StoreSkuModel>((resolve) => {
      answer = resolve;
    });
    const requestGoodsList = vi
      .fn<GoodsBackend["requestGoodsList"]>()
      .mockReturnValueOnce(slow)
      .mockResolvedValueOnce(StoreSkuModel.fromJson({ list: [{ id: 9, category_name: "新" }] }));
    const model = new StoreManagerGoodsViewmodel(1, backend({ requestGoodsList }));
    // Not awaited, because this load cannot finish before the test calls answer. It is load 1 and
    // the next is load 2, so its late reply no longer matches the counter and is dropped before it
    // touches the categories.
    const first = model.loadData();
    await model.loadData();
    answer(StoreSkuModel.fromJson(menuJson));
    await first;
    expect(model.categories.value?.map((category) => category.id)).toEqual([9]);
  });

  it("keeps the categories when a load fails, and the index within a shorter list", async () => {
    const model = await loaded();
    expect(model.categoryIndex(2)).toBe(2);
    model.categories.value = [CategoryList.create({ id: 1 })];
    // One category gives min(2, 0) = 0. With null the count is 0 and min(2, -1) is -1, which the
    // outer max lifts to 0.
    expect(model.categoryIndex(2)).toBe(0);
    model.categories.value = null;
    expect(model.categoryIndex(2)).toBe(0);
    // The first load must succeed so that there are three categories for the failing second load
    // to leave in place.
    const failing = await loaded(
      backend({
        requestGoodsList: vi
          .fn()
          .mockResolvedValueOnce(StoreSkuModel.fromJson(menuJson))
          .mockRejectedValue(new Error("x")),
      }),
    );
    await failing.loadData();
    expect(failing.error).toBe(true);
    expect(failing.categories.value).toHaveLength(3);
  });

  // A category is listed just before its first match. The empty text is contained in every name,
  // so all dishes match, yet 新品试吃 stays out because it has no dish to head.
  it.each([
    ["鱼", ["招牌推荐", "水煮鱼", "酸菜鱼", "热菜", "鱼香肉丝"]],
    ["", ["招牌推荐", "红烧肉", "水煮鱼", "酸菜鱼", "热菜", "鱼香肉丝"]],
    ["汤", []],
  ])("searches %j category by category", async (text, names) => {
    const model = await loaded();
    const result = model.searchSkus(text);
    expect(result.map((item) => (CategoryList.isCategory(item) ? item.categoryName : item.skuName))).toEqual(
      names,
    );
  });

  // Null categories are dropped when the menu loads, while the search itself skips null dishes.
  it("leaves out the null categories and dishes of a brand menu, in the menu and in the search", async () => {
    const brandMenu = StoreSkuModel.of("brand").fromJson({
      list: [
        null,
        { id: 25101, category_name: "招牌烧腊", sku_list: [null, { id: 26003, sku_name: "白切鸡" }, null] },
        { id: 25104, category_name: "小炒", sku_list: [{ id: 26016, sku_name: "椒盐鸡翼" }] },
      ],
    });
    const model = await loaded(backend({ requestGoodsList: vi.fn(async () => brandMenu) }));
    expect(model.categories.value?.map((category) => category.id)).toEqual([25101, 25104]);
    const found = model.searchSkus("鸡");
    expect(found.map((item) => (CategoryList.isCategory(item) ? item.categoryName : item.skuName))).toEqual([
      "招牌烧腊",
      "白切鸡",
      "小炒",
      "椒盐鸡翼",
    ]);
  });

  // Asking where a dish can be put on sends 2 and where it can be taken off sends 1; the change
  // then uses the same numbers. No ticked store joins to an empty string.
  it.each([
    ["上架 in two stores", false, 2, [12, 15], true, 2, "12,15"],
    ["下架 in two stores", true, 1, [12, 15], false, 1, "12,15"],
    ["上架 in none", false, 2, [], true, 2, ""],
  ])(
    "asks for the stores and sends the change of %s",
    async (_name, takeOff, authType, ticked, putOn, status, branchIds) => {
      const fake = backend();
      const model = new StoreManagerGoodsViewmodel(1, fake);
      await model.requestAuthList(26001, takeOff);
      expect(fake.requestAuthBranchList).toHaveBeenCalledWith(26001, authType);
      const stores = ticked.map((id) => BranchListItem.fromJson({ branch_id: id, mini_name: `店${id}` }));
      await model.changeAuthStatus(26001, stores, putOn);
      expect(fake.changeAuthBranchsStatus).toHaveBeenCalledWith(26001, status, branchIds);
    },
  );

  it("passes a failed shelf change on to its caller", async () => {
    const refusal = new NotSuccessException(40000, "门店不存在");
    const model = new StoreManagerGoodsViewmodel(
      1,
      backend({ changeAuthBranchsStatus: vi.fn().mockRejectedValue(refusal) }),
    );
    // The very same error object must arrive, so the caller can still read its code and message.
    await expect(model.changeAuthStatus(26001, [], true)).rejects.toBe(refusal);
  });

  it("copies the other menu and answers the server's message", async () => {
    const fake = backend();
    const model = new StoreManagerGoodsViewmodel(2, fake);
    expect(await model.skuBatchCopy()).toBe("导入成功");
    expect(fake.skuBatchCopy).toHaveBeenCalledWith(2);
  });

  // Columns are the host's user info, the stored mark, the result and the key written. Unreadable
  // user info ends in false before anything is written; info without a branch id still counts and
  // leaves two dots in a row in the key.
  it.each([
    ["shows once per branch", '{"branch_id": 1001}', null, true, "com.lmrmx.kiln.1001.showGuidancePage"],
    ["not when already shown", '{"branch_id": 1001}', "1", false, null],
    ["not without user info", "not json", null, false, null],
    ["under an empty branch id without one", "{}", null, true, "com.lmrmx.kiln..showGuidancePage"],
  ])("guidance %s", async (_name, user, stored, shows, written) => {
    const host = installFakeHost("android", {
      getUserInfo: () => user,
      getStorage: () => stored,
      setStorage: () => "success",
    });
    expect(await new StoreManagerGoodsViewmodel(1, backend()).showGuidancePage()).toBe(shows);
    const write = host.calls.find((call) => call.method === "setStorage");
    expect(write ? (write.args as { key: string; value: string }) : null).toEqual(
      written === null ? null : { key: written, value: "1" },
    );
  });
});

describe("keywordPieces", () => {
  const shown = (name: string, keyword: string) =>
    keywordPieces(name, keyword).map((piece) => (piece.keyword ? `[${piece.text}]` : piece.text));
  // Splitting 鱼香鱼 at 鱼 gives "", 香 and "", and the keyword goes between them, which makes five
  // pieces. An empty keyword returns early, as split("") would cut the name into single
  // characters.
  it.each([
    ["鱼香鱼", "鱼", ["", "[鱼]", "香", "[鱼]", ""]],
    ["水煮鱼", "水煮", ["", "[水煮]", "鱼"]],
    ["鱼", "鱼", ["", "[鱼]", ""]],
    ["红烧肉", "", ["红烧肉"]],
  ])("splits %s around %j", (name, keyword, pieces) => {
    expect(shown(name, keyword)).toEqual(pieces);
  });
});
