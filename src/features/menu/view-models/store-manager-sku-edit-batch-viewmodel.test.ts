/*
 * Checks the batch editor in two setups. The first uses mocks and two small categories for moves,
 * ticks, shelf changes and prices. The second runs the real repository in its brand edition over a
 * fake HTTP backend, so the posted forms and the events fired on the bus can be compared too.
 * Between them, a table checks how priceChange turns typed text into an amount or a message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { HttpUtils } from "@/core/http/http-utils";
import { envelope, type FakeReply, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { priceChange } from "../components/store-menu-batch-edit-price";
import { MenuEditions } from "../menu-edition";
import { StoreConfigActionModel } from "../models/store-config-action-model";
import { CategoryList, type SkuList } from "../models/store-sku-model";
import { StoreManageRepository } from "../store-manage-repository";
import {
  type BatchBackend,
  exchangeSkus,
  StoreManagerSkuEditBatchViewmodel,
  StoreMenuBatchEditPageType as Tab,
} from "./store-manager-sku-edit-batch-viewmodel";

/**
 * Each dish is given as id, name and is_online. All cost 1200, the base for the price test.
 */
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

/**
 * The argument becomes is_success in the shelf, delete and sort replies, so 0 stands for a request
 * that was answered but not accepted. The price call has no such flag and answers an empty object.
 */
function backend(success = 1): BatchBackend & { [K in keyof BatchBackend]: ReturnType<typeof vi.fn> } {
  return {
    onlineSkuBatch: vi.fn(async () => StoreConfigActionModel.fromJson({ is_success: success })),
    deleteSkuBatch: vi.fn(async () => StoreConfigActionModel.fromJson({ is_success: success })),
    sortSkuBatch: vi.fn(async () => StoreConfigActionModel.fromJson({ is_success: success })),
    updateCategorySkuPrice: vi.fn(async () => ({})),
  } as never;
}

const names = (list: SkuList[]) => list.map((sku) => sku.skuName);
/**
 * In the first category A, C and D are on the shelf and B is off; the second holds only E. Both
 * are built anew on each call, so moves and ticks do not carry over.
 */
const model = (fake = backend()) =>
  new StoreManagerSkuEditBatchViewmodel(
    [category(1, [1, "A", 1], [2, "B", 0], [3, "C", 1], [4, "D", 1]), category(2, [5, "E", 1])],
    fake,
  );

describe("batch edit moves", () => {
  // Dragging 0 onto 2 gives C, B, A, D: the two trade places and B stays. A move that shifts the
  // rows between would give B, C, A, D.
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
    // Lifts C from index 2 to the front; A and B each slip down one place and D stays.
    batch.onTop(2);
    expect(names(batch.listOf(Tab.all))).toEqual(["C", "A", "B", "D"]);
    // Index 0 is already on top and 9 lies beyond the four dishes, so neither changes the order.
    batch.onTop(0);
    batch.onTop(9);
    expect(names(batch.listOf(Tab.all))).toEqual(["C", "A", "B", "D"]);
    // The order restored is the one before the first exchange, not the one before the last step.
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
    // The request carries the dishes in their new order, with the third one first, whether or not
    // it is then accepted.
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
    // Both tabs have dish A at index 0, yet the tick set in the one does not show in the other.
    expect(batch.listOf(Tab.putaway)[0].selected.value).toBe(false);
    batch.selectAll(Tab.all, true);
    expect(batch.markOf(Tab.all)?.value).toBe(true);
    b.selected.value = false;
    // The tick was changed directly on the dish, so select is called to bring the tab's mark up to
    // date. One unticked dish among four is enough to make it false.
    batch.select(Tab.all);
    expect(batch.markOf(Tab.all)?.value).toBe(false);
    batch.changeEditingCat(1);
    batch.changeEditingCat(0);
    // Going to the other category and back keeps A ticked and the mark false.
    expect([a.selected.value, batch.markOf(Tab.all)?.value]).toEqual([true, false]);

    // A, C and D are still ticked and B is not. B was off the shelf from the start, so after the
    // change all four stand under soldout.
    expect(await batch.onlineOrPutawaySkusBatch(Tab.all, false)).toBe(true);
    expect(fake.onlineSkuBatch.mock.calls[0].slice(1)).toEqual([null, false]);
    expect(names(batch.listOf(Tab.soldout))).toEqual(["A", "B", "C", "D"]);
    expect(batch.listOf(Tab.all).some((sku) => sku.selected.value)).toBe(false);
  });

  it("sends nothing without ticks, and nothing at all without categories", async () => {
    const fake = backend();
    const batch = model(fake);
    expect(await batch.onlineOrPutawaySkusBatch(Tab.putaway, false)).toBe(false);
    // Without a category, selectAll must pass quietly, and the delete and price calls answer false
    // and null without reaching the backend.
    const empty = new StoreManagerSkuEditBatchViewmodel([], fake);
    empty.selectAll(Tab.all, true);
    expect(await empty.deleteSkusBatch(Tab.all)).toBe(false);
    expect(await empty.updateCategorySkuPrice(500)).toBeNull();
    expect(fake.onlineSkuBatch).not.toHaveBeenCalled();
    expect(fake.deleteSkuBatch).not.toHaveBeenCalled();
    expect(fake.updateCategorySkuPrice).not.toHaveBeenCalled();
  });

  it("shifts the category's prices after an accepted change", async () => {
    const fake = backend();
    const batch = model(fake);
    await batch.updateCategorySkuPrice(200);
    // The shift goes out with the category's id, here 1. After it 1200 + 200 = 1400 must show in
    // both tabs.
    expect(fake.updateCategorySkuPrice).toHaveBeenCalledWith(200, 1);
    expect(batch.listOf(Tab.all)[0].sellPrice).toBe(1400);
    expect(batch.listOf(Tab.putaway)[0].sellPrice).toBe(1400);
  });
});

describe("priceChange", () => {
  // Whole numbers are multiplied by 100, and type 1 makes the result negative: "5" gives 500 or
  // -500. A string result is the message to show, and empty text gives null. The last case exceeds
  // 32 bits but is still exact as a JavaScript number.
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

describe("the brand's batch edit", () => {
  // Batch edit of the brand menu, through the brand's calls: five dishes 1 to 5, 2 and 4 off the
  // shelf, the first with two sizes.

  let backend: ReturnType<typeof installFakeBackend>;
  // Looked up anew for every request, so a test can swap the reply halfway through.
  let answer: (request: FakeRequest) => FakeReply;
  let events: string[];
  let stopListening: () => void;

  beforeEach(() => {
    installFakeHost("android", {
      getAuthInfo: () => "s",
      getRequestHeader: () => '{"header":{},"params":{}}',
    });
    HttpUtils.init("https://api.test/");
    answer = () => envelope({ id: 0, is_success: 1 });
    backend = installFakeBackend((request) => answer(request));
    events = [];
    stopListening = MiniStoreEventNotifyHelper.menuAddNotify.on((event) => events.push(event));
  });

  // Ends the bus subscription and takes both fakes down, so that no event or request of one test
  // reaches the next.
  afterEach(() => {
    stopListening();
    backend.restore();
    installHostBridge(null);
  });

  // id % 2 puts 1, 3 and 5 on the shelf and leaves 2 and 4 off.
  function brandBatch() {
    const category = CategoryList.of("brand").fromJson({
      id: 25101,
      category_name: "招牌烧腊",
      sku_list: [1, 2, 3, 4, 5].map((id) => ({
        id,
        sku_name: `d${id}`,
        is_online: id % 2,
        sell_price: 1000 * id,
        brand_spec_list:
          id === 1
            ? [
                { brand_spec_id: 27003, brand_spec_name: "半只", brand_sell_price: 6800 },
                { brand_spec_id: 27004, brand_spec_name: "整只", brand_sell_price: 12800 },
              ]
            : [],
      })),
    });
    return new StoreManagerSkuEditBatchViewmodel([category], new StoreManageRepository(MenuEditions.brand));
  }

  const ids = (list: SkuList[]) => list.map((sku) => sku.id);
  // Gives the forms posted to paths with this ending, without app_id, so that the remaining fields
  // can be compared exactly.
  const posted = (ending: string) =>
    backend.requests
      .filter((request) => request.path.endsWith(ending))
      .map(({ form }) => {
        const { app_id: _appId, ...rest } = form ?? {};
        return rest;
      });
  /** Lets the bus deliver what was fired. */
  const delivered = () => new Promise<void>((resolve) => queueMicrotask(resolve));

  it("works on copies that keep the sizes, and moves 3 of 5 to the top, saved as brand_sku_id with 1 to n", async () => {
    const batch = brandBatch();
    expect(batch.listOf(Tab.all)[0].specList?.map((spec) => spec?.specName)).toEqual(["半只", "整只"]);
    // Index 2 is dish 3. The sort values are then numbered from 1 by position, so dish 3 gets 1
    // and dish 1 gets 2.
    batch.onTop(2);
    expect(ids(batch.listOf(Tab.all))).toEqual([3, 1, 2, 4, 5]);
    expect(await batch.endOrder({ isSave: true })).toBe(true);
    expect(posted("/v4/orx/sku/brandskusortbatch")).toEqual([
      {
        json_data: JSON.stringify(
          [3, 1, 2, 4, 5].map((id, index) => ({ brand_sku_id: id, sort: index + 1 })),
        ),
      },
    ]);
    await delivered();
    expect(events).toEqual(["order_success"]);
    expect([batch.isOrdering, batch.orderBackup]).toEqual([false, null]);
  });

  // A reply with is_success 0 resolves to false, while an error envelope makes endOrder reject
  // with its message. The outcome column tells the two apart by its type.
  it.each([
    ["turned down", () => envelope({ id: 0, is_success: 0 }), false],
    ["refused", () => envelope(null, 40004, "餐品不存在"), "餐品不存在"],
  ])("keeps a drop in place moved when its save is %s", async (_name, reply, outcome) => {
    const batch = brandBatch();
    batch.exchange(3, 3);
    expect(batch.isOrdering).toBe(true);
    answer = reply;
    const saved = batch.endOrder({ isSave: true });
    if (outcome === false) expect(await saved).toBe(false);
    else await expect(saved).rejects.toThrow(outcome);
    // The drop changed no positions, but the save still sends all five rows.
    expect(
      JSON.parse(posted("/brandskusortbatch")[0].json_data).map((row: { sort: number }) => row.sort),
    ).toEqual([1, 2, 3, 4, 5]);
    await delivered();
    // The editor stays in the moved state with its backup, so the order can still be saved again
    // or thrown away, and no event has been fired.
    expect([batch.isOrdering, ids(batch.orderBackup ?? []), events]).toEqual([true, [1, 2, 3, 4, 5], []]);
  });

  it("deletes the ticked dishes of 已上架 through the brand's call, also from 全部餐品, clearing every mark", async () => {
    const batch = brandBatch();
    batch.listOf(Tab.all)[1].selected.value = true;
    batch.selectAll(Tab.putaway, true);
    batch.selectAll(Tab.soldout, true);
    expect(ids(batch.listOf(Tab.putaway))).toEqual([1, 3, 5]);
    // Leaves 1 and 3 ticked in 已上架, so only these are sent. The ticks on dish 2 in 全部餐品 and on
    // everything in 已下架 must not add to the request.
    batch.listOf(Tab.putaway)[2].selected.value = false;
    batch.select(Tab.putaway);
    expect(await batch.deleteSkusBatch(Tab.putaway)).toBe(true);
    expect(posted("/v4/orx/sku/brandskudeletebatch")).toEqual([{ brand_sku_ids: "1,3" }]);
    expect(ids(batch.listOf(Tab.all))).toEqual([2, 4, 5]);
    expect([ids(batch.listOf(Tab.putaway)), ids(batch.listOf(Tab.soldout))]).toEqual([[5], [2, 4]]);
    // Dishes 2 and 4 were not deleted, but their ticks in the other tabs are cleared as well.
    const tabs = [Tab.all, Tab.putaway, Tab.soldout];
    expect(tabs.map((tab) => batch.markOf(tab)?.value)).toEqual([false, false, false]);
    expect(tabs.flatMap((tab) => batch.listOf(tab)).some((sku) => sku.selected.value)).toBe(false);
    await delivered();
    expect(events).toEqual(["delete_success"]);
  });

  it("keeps its shelf change on skubatchopt, with the ids and the state only", async () => {
    const batch = brandBatch();
    // Ticks 2 and 4, the dishes off the shelf. Once accepted, they join 1, 3 and 5 in menu order
    // instead of being added at the end.
    batch.selectAll(Tab.soldout, true);
    expect(await batch.onlineOrPutawaySkusBatch(Tab.soldout, true)).toBe(true);
    expect(posted("/v4/orx/sku/skubatchopt")).toEqual([{ sku_ids: "2,4", is_online: "1" }]);
    expect(ids(batch.listOf(Tab.putaway))).toEqual([1, 2, 3, 4, 5]);
  });
});
