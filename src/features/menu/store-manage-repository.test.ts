/*
 * Checks which requests the menu repositories send and how they read the replies, using a fake
 * host and a fake backend. The backend asks `route` for each reply, so a test sets `route`, makes
 * a call and then inspects the recorded request or the result. The single store's edition is
 * covered first, then the brand's through tables of calls, and last the attribute library.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { envelope, type FakeRoute, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { MenuEditions } from "./menu-edition";
import { StoreManageRepository, StoreMenuSpecRepository } from "./store-manage-repository";

let backend: ReturnType<typeof installFakeBackend>;
/**
 * Holds the reply function of the running test; tests assign it freely, even between two calls,
 * since `beforeEach` puts the default back.
 */
let route: FakeRoute;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  // The default reply carries data on purpose: a write read as `StoreConfigActionModel` fails on
  // null data even under a success code.
  route = () => envelope({ id: 1, is_success: 1 });
  // The arrow looks `route` up at request time. Handing over `route` itself would tie the backend
  // to the default reply and ignore later assignments.
  backend = installFakeBackend((request) => route(request));
});
afterEach(() => {
  backend.restore();
  installHostBridge(null);
});

/**
 * Evaluated at each call, so it follows the newest request. It is undefined when nothing was sent,
 * which is why the refusal test counts requests instead.
 */
const last = () => backend.requests[backend.requests.length - 1];
/** The form without the application id that every request carries. */
const sentForm = () => {
  // Taking `app_id` out lets the tests compare the remaining form as a whole, so an unexpected
  // extra parameter fails them too.
  const { app_id: _appId, ...rest } = last().form ?? {};
  return rest;
};
/**
 * `ids(3, 5)` gives `[{ id: 3 }, { id: 5 }]`; the batch methods ask for nothing but the id of a
 * dish.
 */
const ids = (...values: number[]) => values.map((id) => ({ id }));

describe("StoreManageRepository", () => {
  // The columns are the case name, the ids, `remove`, `online` and the expected form. In the third
  // row both flags are true, and the form carries `row_status` without `is_online`, which shows
  // that deletion wins. An empty selection is still sent, with an empty id string.
  it.each([
    ["on the shelf", [3, 5], null, true, { sku_ids: "3,5", is_online: "1" }],
    ["off the shelf", [3, 5], null, false, { sku_ids: "3,5", is_online: "0" }],
    ["deleted, whatever the shelf flag", [3, 5], true, true, { sku_ids: "3,5", row_status: "0" }],
    ["no dishes", [], null, false, { sku_ids: "", is_online: "0" }],
  ])("sends a batch %s", async (_name, skuIds, remove, online, form) => {
    await new StoreManageRepository().onlineSkuBatch(ids(...skuIds), remove, online);
    expect(last()).toMatchObject({ method: "POST", path: "/v4/orx/sku/skubatchopt" });
    expect(sentForm()).toEqual(form);
  });

  it("refuses a batch call that is neither a deletion nor a shelf change, sending nothing", async () => {
    // Both flags are left out. The method answers with a rejected promise, and the empty request
    // log shows that the check comes before any sending.
    await expect(new StoreManageRepository().onlineSkuBatch(ids(3))).rejects.toThrow();
    expect(backend.requests).toHaveLength(0);
  });

  // The sort number is the index plus one and has nothing to do with the id: 7 stands second and
  // gets 2. Comparing the JSON as text also fixes the order of the keys.
  it.each([
    [[12, 7, 30], '[{"sku_id":12,"sort":1},{"sku_id":7,"sort":2},{"sku_id":30,"sort":3}]'],
    [[], "[]"],
  ])("sends the dish order %j by position", async (skuIds, json) => {
    await new StoreManageRepository().sortSkuBatch(ids(...skuIds));
    expect(sentForm()).toEqual({ json_data: json });
  });

  // The source scene is `(scene % 2) + 1`: scene 1 gives 1 + 1 = 2, and scene 2 gives 0 + 1 = 1.
  it.each([
    [1, { copied_scene_type: "2", scene_type: "1" }],
    [2, { copied_scene_type: "1", scene_type: "2" }],
  ])("copies the other menu into scene %i", async (scene, form) => {
    route = () => envelope({ message: "导入成功" });
    expect(await new StoreManageRepository().skuBatchCopy(scene)).toEqual({ message: "导入成功" });
    expect(sentForm()).toEqual(form);
  });

  it("sends a category price change as a GET with the id cut to an integer and signed cents", async () => {
    route = () => envelope(null);
    // The price comes first and the category id second. Null is a valid result here, because this
    // call reads its data with `objectOrNull`.
    expect(await new StoreManageRepository().updateCategorySkuPrice(-500, 12.0)).toBeNull();
    expect(last()).toMatchObject({ method: "GET", path: "/v4/orx/category/updateCategorySkuPrice" });
    // Matching the URL text checks the order of the parameters and that the minus sign survives.
    expect(last().url).toContain("category_id=12&price=-500");
  });

  // In contrast to the price change above, this reply is read as a `StoreConfigActionModel`, so
  // null data rejects with -103 instead of resolving to null.
  it("fails a write whose reply has no data, though the code says success", async () => {
    route = () => envelope(null);
    await expect(
      new StoreManageRepository().addMenuCategory({ category_name: "夜宵", scene_type: 1 }),
    ).rejects.toMatchObject({
      code: -103,
      message: "数据解析失败",
    });
  });

  // The single store's edition sends the scene number unchanged, while the brand table below
  // expects 3 for the same kind of call. The nested check follows the reply down to a dish, where
  // `is_online` 1 reads as true.
  it("reads the goods list of a scene", async () => {
    route = () =>
      envelope({ list: [{ id: 5101, category_name: "招牌推荐", sku_list: [{ id: 6001, is_online: 1 }] }] });
    const goods = await new StoreManageRepository().requestGoodsList(2);
    expect(last().query).toMatchObject({ scene_type: "2" });
    expect(goods.list?.[0]?.skuList?.[0]?.online.value).toBe(true);
  });
});

describe("StoreManageRepository of the brand menu", () => {
  const brand = () => new StoreManageRepository(MenuEditions.brand);
  /** The request's own parameters: the form of a POST, the query of a GET, without the application id. */
  const sent = () => {
    // The brand's shelf calls are GET requests although they change data, so the parameters have
    // to be taken from the place that fits the method.
    const { app_id: _appId, ...rest } = (last().method === "POST" ? last().form : last().query) ?? {};
    return rest;
  };
  // The default applies only to undefined: `ok()` answers the success record, while `ok(null)`
  // keeps null as the data.
  const ok = (data: unknown = { id: 1, is_success: 1 }) => envelope(data);

  // Each row holds a name, the call, the method, the path after "v4/orx/" and the exact
  // parameters. Scene 1 becomes 3 for the goods list, and deletions send `brand_sku_ids` without a
  // `row_status`. Putting dishes on or off in a batch keeps the shared `skubatchopt` path and the
  // key `sku_ids`, even for the brand.
  it.each([
    ["the goods list", (r) => r.requestGoodsList(1), "GET", "sku/brandskulist", { scene_type: "3" }],
    [
      "a dish's detail",
      (r) => r.getMenuItemDetail({ brand_sku_id: "26001" }),
      "GET",
      "sku/brandskudetail",
      { brand_sku_id: "26001" },
    ],
    [
      "an added dish",
      (r) => r.addMenuItem({ scene_type: 3 }),
      "POST",
      "sku/brandskubasicadd",
      { scene_type: "3" },
    ],
    [
      "an edited dish",
      (r) => r.updateMenuItem({ brand_sku_id: 26001 }),
      "POST",
      "sku/brandskubasicedit",
      { brand_sku_id: "26001" },
    ],
    [
      "a deletion",
      (r) => r.deleteSkuBatch(ids(5, 9)),
      "POST",
      "sku/brandskudeletebatch",
      { brand_sku_ids: "5,9" },
    ],
    [
      "a deletion of one",
      (r) => r.deleteSkuBatch(ids(5)),
      "POST",
      "sku/brandskudeletebatch",
      { brand_sku_ids: "5" },
    ],
    [
      "a batch deletion",
      (r) => r.onlineSkuBatch(ids(5, 9), true),
      "POST",
      "sku/brandskudeletebatch",
      { brand_sku_ids: "5,9" },
    ],
    [
      "a batch put on",
      (r) => r.onlineSkuBatch(ids(5, 9), null, true),
      "POST",
      "sku/skubatchopt",
      { sku_ids: "5,9", is_online: "1" },
    ],
    [
      "a batch taken off",
      (r) => r.onlineSkuBatch(ids(5, 9), null, false),
      "POST",
      "sku/skubatchopt",
      { sku_ids: "5,9", is_online: "0" },
    ],
    [
      "a dish order",
      (r) => r.sortSkuBatch(ids(21, 8, 13)),
      "POST",
      "sku/brandskusortbatch",
      {
        json_data: '[{"brand_sku_id":21,"sort":1},{"brand_sku_id":8,"sort":2},{"brand_sku_id":13,"sort":3}]',
      },
    ],
    [
      "the category list",
      (r) => r.getMenuCategoryList({ is_need_sku_count: "1" }),
      "GET",
      "category/brandcategorylist",
      { is_need_sku_count: "1" },
    ],
    [
      "a new category",
      (r) => r.addMenuCategory({ category_name: "夜宵", scene_type: 3 }),
      "POST",
      "category/categoryadd",
      { category_name: "夜宵", scene_type: "3" },
    ],
    [
      "a renamed category",
      (r) => r.updateMenuCategory({ category_id: 25101, category_name: "烧腊", scene_type: 3 }),
      "POST",
      "category/categoryedit",
      { category_id: "25101", category_name: "烧腊", scene_type: "3" },
    ],
    [
      "a deleted category",
      (r) => r.deleteMenuCategory({ category_id: 25106 }),
      "POST",
      "category/categorydel",
      { category_id: "25106" },
    ],
    [
      "the stores a dish can go on the shelf in",
      (r) => r.requestAuthBranchList(26001, 2),
      "GET",
      "sku/brandskuauthbranchlist",
      { brand_sku_id: "26001", auth_type: "2" },
    ],
    [
      "a shelf change",
      (r) => r.changeAuthBranchsStatus(26001, 1, "12,15"),
      "GET",
      "sku/authbranchskustatusedit",
      { brand_sku_id: "26001", auth_status: "1", branch_ids: "12,15" },
    ],
  ] satisfies Array<[string, (r: StoreManageRepository) => Promise<unknown>, string, string, object]>)(
    "sends %s",
    async (_name, call, method, path, params) => {
      // The reply has to fit the reader of the call. The goods list and the paths containing
      // "auth" get an object with a list; for the others undefined selects the default success
      // record.
      route = (request) =>
        request.path.endsWith("brandskulist")
          ? ok({ list: [] })
          : ok(request.path.includes("auth") ? { list: [] } : undefined);
      await call(brand());
      expect(last()).toMatchObject({ method, path: `/v4/orx/${path}` });
      expect(sent()).toEqual(params);
    },
  );

  // The table above compares objects, where key order does not count, so the order is checked on
  // the URL. The empty store string must still appear as `branch_ids=`.
  it("sends the shelf change's parameters in their order", async () => {
    route = () => ok(null);
    await brand().changeAuthBranchsStatus(26001, 2, "");
    expect(last().url).toMatch(/brand_sku_id=26001&auth_status=2&branch_ids=&/);
  });

  // Unusual replies that must still resolve: the goods list accepts code 10001, a write with code
  // 200 completes with null, a shelf change needs no data, and a store object without a list reads
  // as a null list.
  it.each([
    [
      "a goods list with code 10001",
      () => envelope({ list: [] }, 10001),
      (r) => r.requestGoodsList(1),
      { list: [] },
    ],
    ["a write with code 200", () => envelope(null, 200), (r) => r.deleteSkuBatch(ids(1)), null],
    ["a shelf change without data", () => envelope(null), (r) => r.changeAuthBranchsStatus(1, 2, "3"), null],
    ["a store list without a list", () => envelope({}), (r) => r.requestAuthBranchList(1, 1), { list: null }],
  ] satisfies Array<[string, FakeRoute, (r: StoreManageRepository) => Promise<unknown>, unknown]>)(
    "reads %s",
    async (_name, reply, call, result) => {
      route = reply;
      expect(await call(brand())).toEqual(result);
    },
  );

  // The counterpart of the table above: the same deletion without data resolves under code 200 but
  // rejects here under the default code. A refusal keeps the server's own code and text. The
  // mapped rows add one case per listed read, which must reject code 200 even though the reply
  // holds a list.
  it.each([
    ["a write without data", () => envelope(null), (r) => r.deleteSkuBatch(ids(1)), -103, "数据解析失败"],
    [
      "a store list without data",
      () => envelope(null),
      (r) => r.requestAuthBranchList(1, 2),
      -103,
      "数据解析失败",
    ],
    [
      "a refusal",
      () => envelope(null, 40000, "餐品未设置规格，无法上架"),
      (r) => r.changeAuthBranchsStatus(26012, 2, "2001"),
      40000,
      "餐品未设置规格，无法上架",
    ],
    ...(
      [
        ["the goods list", (r) => r.requestGoodsList(1)],
        ["a dish's detail", (r) => r.getMenuItemDetail({ brand_sku_id: "26001" })],
        ["the categories", (r) => r.getMenuCategoryList({ is_need_sku_count: "1" })],
        ["a dish's stores", (r) => r.requestAuthBranchList(1, 2)],
      ] satisfies Array<[string, (r: StoreManageRepository) => Promise<unknown>]>
    ).map(
      ([name, call]) =>
        [
          `${name} answered with code 200`,
          () => envelope({ list: [] }, 200),
          call,
          -103,
          "数据解析失败",
        ] as const,
    ),
  ] satisfies Array<
    readonly [string, FakeRoute, (r: StoreManageRepository) => Promise<unknown>, number, string]
  >)("fails %s", async (_name, reply, call, code, message) => {
    route = reply;
    await expect(call(brand())).rejects.toMatchObject({ code, message });
  });
});

describe("StoreMenuSpecRepository", () => {
  it("reads the attribute library, and fails without a list", async () => {
    // An empty library is a valid answer, whereas a null entry or an absent list rejects the whole
    // read.
    route = () => envelope({ list: [] });
    expect(await StoreMenuSpecRepository.getAttrsList()).toEqual([]);
    route = () => envelope({ list: [null] });
    await expect(StoreMenuSpecRepository.getAttrsList()).rejects.toMatchObject({ code: -103 });
    route = () => envelope({});
    await expect(StoreMenuSpecRepository.getAttrsList()).rejects.toMatchObject({ code: -103 });
  });

  // The JSON text goes out unchanged as a single query value. The reply is a bare array, unlike
  // the library read, which expects its array under `list`; that is why an object with a list has
  // to fail here.
  it("files attributes with one query parameter and reads the array it answers", async () => {
    const attributes = JSON.stringify([{ attr_name: "辣度", attr_val_list: ["微辣"] }]);
    route = () => envelope([{ attr_id: 8001, attr_name: "辣度", attr_val_list: [{ attr_val_id: 8101 }] }]);
    const saved = await StoreMenuSpecRepository.saveAttrList(attributes);
    expect(last()).toMatchObject({ method: "GET", query: { attributes } });
    expect(saved[0].attrValList?.[0].attrValId).toBe(8101);
    route = () => envelope({ list: [] });
    await expect(StoreMenuSpecRepository.saveAttrList(attributes)).rejects.toMatchObject({ code: -103 });
  });
});
