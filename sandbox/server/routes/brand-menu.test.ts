/*
 * Checks the brand menu's endpoints end to end: reading the menu, putting dishes on and off the
 * shelf by store, and managing categories, dishes and attributes. Requests go to an in-process
 * app, and the session cookie decides both the account and the world of data it works on. Each
 * test builds a new app, so it starts from the seed and can rely on fixed ids. Refusal cases check
 * the message, and those aimed at a write also read the state again to show that nothing moved.
 */
import { describe, expect, it } from "vitest";
import { StoreSkuModel } from "@/features/menu/models/store-sku-model";
import { createSandboxApp } from "../app.ts";

interface Reply {
  errno: number;
  errmsg: string;
  data: unknown;
}

/**
 * The three kinds of account: a head office of brand 20, a store of that brand, and an independent
 * store with no brand.
 */
const SESSIONS = { brand: "sess-brand-0001", branch: "sess-branch-0001", single: "sess-single-0001" };

/**
 * Builds a new app and the helpers around it. Every helper that reads asks the server again, so a
 * call after a change sees the state as it then is.
 */
function sandbox() {
  const { app } = createSandboxApp();
  const get = async (
    path: string,
    params: Record<string, string | number> = {},
    session = SESSIONS.brand,
  ) => {
    const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
    const reply = await app.request(`/api/v4/orx/${path}?${query}`, {
      headers: { Cookie: `PHPSESSID=${session}` },
    });
    return (await reply.json()) as Reply;
  };
  // Parsed by the client's model in its brand form, so a reply with the wrong keys fails here. The
  // scene_type of 3 is required: the menu is refused under any other.
  const menu = async (session = SESSIONS.brand) =>
    StoreSkuModel.of("brand").fromJson((await get("sku/brandskulist", { scene_type: 3 }, session)).data)
      .list ?? [];
  // Looks through all categories and gives undefined for a dish no longer on the menu.
  const dish = async (id: number) =>
    (await menu()).flatMap((category) => category?.skuList ?? []).find((sku) => sku?.id === id);
  // The ids of the stores offered for a change: auth_type 1 lists those selling the dish, which
  // can take it off, and 2 those not selling it, which can put it on.
  const offered = async (id: number, authType: number) =>
    (
      (await get("sku/brandskuauthbranchlist", { brand_sku_id: id, auth_type: authType })).data as {
        list: Array<{ branch_id: number; mini_name: string }>;
      }
    ).list.map((row) => row.branch_id);
  // Status 2 puts the dish on the shelf of the stores named and 1 takes it off, matching the
  // numbers of auth_type. It changes state although it is sent as a GET.
  const change = (id: number, status: number, branchIds: string) =>
    get("sku/authbranchskustatusedit", { brand_sku_id: id, auth_status: status, branch_ids: branchIds });
  const post = async (path: string, params: Record<string, string | number>, session = SESSIONS.brand) => {
    const reply = await app.request(`/api/v4/orx/${path}`, {
      method: "POST",
      headers: { Cookie: `PHPSESSID=${session}`, "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString(),
    });
    return (await reply.json()) as Reply;
  };
  // Asks for counts and gives rows of id, name and dish count, the shape of SEED_CATEGORIES, so
  // the two compare directly.
  const categories = async (session = SESSIONS.brand) =>
    (
      (await get("category/brandcategorylist", { is_need_sku_count: "1" }, session)).data as {
        list: Array<{ id: number; category_name: string; sku_count: number }>;
      }
    ).list.map((row) => [row.id, row.category_name, row.sku_count]);
  // One list of dish ids per category in menu order, so index 0 is category 25101.
  const dishIds = async () =>
    (await menu()).map((category) => (category?.skuList ?? []).map((sku) => sku?.id));
  return { app, get, post, menu, dish, offered, change, categories, dishIds };
}

describe("brand menu endpoints", () => {
  it("serve brand 20's seed under the brand's keys, read by the strict brand records", async () => {
    const { menu } = sandbox();
    const categories = await menu();
    expect(categories.map((category) => [category?.id, category?.categoryName])).toEqual([
      [25101, "招牌烧腊"],
      [25102, "粥粉面"],
      [25103, "点心"],
      [25104, "小炒"],
      [25105, "饮品甜品"],
      [25106, "新品上市"],
    ]);
    const dishes = categories.flatMap((category) => category?.skuList ?? []);
    // The ids run on from 26001 to 26020 across the categories, which pins the order of the dishes
    // as well as their number.
    expect(dishes.map((sku) => sku?.id)).toEqual(Array.from({ length: 20 }, (_, index) => 26001 + index));
    const byId = new Map(dishes.map((sku) => [sku?.id, sku]));
    expect(byId.get(26001)).toMatchObject({
      skuName: "蜜汁叉烧饭",
      sellPrice: 3200,
      packPrice: 100,
      isOnline: 1,
    });
    expect(byId.get(26003)?.specList).toEqual([
      { specId: 27003, specName: "半只", sellPrice: 6800, packPrice: 100, measure: 0, measureUnit: "" },
      { specId: 27004, specName: "整只", sellPrice: 12800, packPrice: 100, measure: 0, measureUnit: "" },
    ]);
    expect(byId.get(26016)?.specList?.map((spec) => spec?.specId)).toEqual([27016]);
    // The seed's dish without sizes. It cannot be put on a shelf, and the shelf tests below use it
    // for that.
    expect(byId.get(26012)).toMatchObject({ skuName: "凤爪", specList: [], isOnline: 0 });
    // One store selling a dish is enough to show it as on: 26003 is sold in two of the three
    // stores, 26004 in none.
    expect([byId.get(26003)?.isOnline, byId.get(26004)?.isOnline]).toEqual([1, 0]);
    expect(dishes.every((sku) => sku?.attrList?.length === 0 && sku.gateId === null)).toBe(true);
    // A category without dishes is still listed, with an empty list.
    expect(categories[5]?.skuList).toEqual([]);
  });

  // The first row sends the right scene, so only its session is at fault; the second does the
  // reverse.
  it.each([
    ["an independent store", SESSIONS.single, { scene_type: 3 }, "当前账号不是品牌账号"],
    ["another scene", SESSIONS.brand, { scene_type: 1 }, "scene_type 不正确"],
  ])("refuse the menu for %s", async (_name, session, params, message) => {
    const { get } = sandbox();
    expect(await get("sku/brandskulist", params, session)).toMatchObject({ errno: 40000, errmsg: message });
  });

  it("serve a brand's store the menu of its brand", async () => {
    const { menu } = sandbox();
    expect(await menu(SESSIONS.branch)).toHaveLength(6);
  });

  it("offer the stores not selling a dish for putting it on, those selling it for taking it off", async () => {
    const { offered, get } = sandbox();
    // The two lists split the brand's three stores between them: 2003 can put 26003 on, while 2001
    // and 2002 can take it off.
    expect(await offered(26003, 2)).toEqual([2003]);
    expect(await offered(26003, 1)).toEqual([2001, 2002]);
    expect(await offered(26001, 1)).toEqual([2001, 2002, 2003]);
    expect(await offered(26001, 2)).toEqual([]);
    const rows = (await get("sku/brandskuauthbranchlist", { brand_sku_id: 26004, auth_type: 2 })).data;
    expect(rows).toEqual({
      list: [2001, 2002, 2003].map((id) =>
        expect.objectContaining({ branch_id: id, brand_id: 20, branch_type: 2 }),
      ),
    });
    expect((rows as { list: Array<{ mini_name: string }> }).list[0].mini_name).toBe("禾丰餐饮·万达广场店");
    expect(await get("sku/brandskuauthbranchlist", { brand_sku_id: 6001, auth_type: 1 })).toMatchObject({
      errmsg: "餐品不存在",
    });
  });

  // The first two rows start with store 2001, which is valid and sells the dish. It must keep
  // selling it, because one bad store refuses the whole change.
  it.each([
    ["a store outside the brand", 26001, 1, "2001,1001", "门店不存在"],
    ["a store id that is no number", 26001, 1, "2001,x", "门店不存在"],
    ["a status other than 1 and 2", 26001, 3, "2001", "auth_status 不正确"],
    ["a dish without sizes put on", 26012, 2, "2001", "餐品未设置规格，无法上架"],
    ["another brand's dish", 6001, 1, "2001", "餐品不存在"],
  ])("refuse a shelf change with %s and change nothing", async (_name, id, status, branchIds, message) => {
    const { change, offered } = sandbox();
    const before = await offered(26001, 1);
    expect(await change(id, status, branchIds)).toMatchObject({ errmsg: message });
    expect(await offered(26001, 1)).toEqual(before);
  });

  it("put a dish on or off the shelf in the stores named, and leave it as it is for none", async () => {
    const { change, dish, offered } = sandbox();
    expect(await change(26004, 2, "2002")).toMatchObject({ errno: 0, data: null });
    // One store is enough to turn the dish from off to on.
    expect((await dish(26004))?.isOnline).toBe(1);
    expect(await offered(26004, 1)).toEqual([2002]);
    await change(26001, 1, "2001,2002,2003");
    expect((await dish(26001))?.isOnline).toBe(0);
    // With no store named there is nothing to put on, so even the dish without sizes is answered
    // with success instead of the refusal it gets for a real store.
    expect(await change(26012, 2, "")).toMatchObject({ errno: 0 });
    expect(await change(26003, 1, "")).toMatchObject({ errno: 0 });
    expect(await offered(26003, 1)).toEqual([2001, 2002]);
  });

  it("answer a head office's payment code with its brand's", async () => {
    const { get } = sandbox();
    const brand = (await get("meal/payqrcode")).data as { branch_name: string; pay_qrcode: string };
    expect(brand.branch_name).toBe("禾丰餐饮集团");
    expect(decodeURIComponent(brand.pay_qrcode)).toContain("https://m.orvix.cn/pay/brand/20");
    const store = (await get("meal/payqrcode", {}, SESSIONS.branch)).data as { branch_name: string };
    expect(store.branch_name).toBe("禾丰餐饮（万达广场店）");
  });

  it("switch the session's brand menu to a long one for the benchmark", async () => {
    const { app, menu } = sandbox();
    const switched = await app.request(
      `/api/__sandbox/menu/long?session=${SESSIONS.brand}&brand=1&dishes=60&categories=4&first=30`,
      { method: "POST" },
    );
    expect((await switched.json()).data).toEqual({ dishes: 60, categories: 4 });
    const long = await menu();
    // The first category takes 30 of the 60 dishes and the other three share the remaining 30, 10
    // each.
    expect(long.map((category) => category?.skuList?.length)).toEqual([30, 10, 10, 10]);
    expect(long.flatMap((category) => category?.skuList ?? []).some((sku) => sku?.isOnline === 0)).toBe(true);
    // The switch touches only the world of the session named in the query; the store's session
    // still has the seeded menu.
    expect((await menu(SESSIONS.branch)).map((category) => category?.id)).toContain(25101);
  });
});

/**
 * Id, name and dish count of each category, 20 dishes in all. The last is empty, which makes it
 * the one that can be deleted.
 */
const SEED_CATEGORIES = [
  [25101, "招牌烧腊", 4],
  [25102, "粥粉面", 4],
  [25103, "点心", 4],
  [25104, "小炒", 4],
  [25105, "饮品甜品", 4],
  [25106, "新品上市", 0],
];

describe("brand category endpoints", () => {
  it("list the brand's categories in order, with dish counts only when asked, to a head office and its stores", async () => {
    const { get, categories } = sandbox();
    expect(await categories()).toEqual(SEED_CATEGORIES);
    expect(await categories(SESSIONS.branch)).toEqual(SEED_CATEGORIES);
    const plain = (await get("category/brandcategorylist")).data as Record<string, unknown> & {
      list: Array<Record<string, unknown>>;
    };
    expect(plain).toMatchObject({ total_cnt: 6, total_page: 1 });
    // An exact match, so a sku_count sent without being asked for would fail it.
    expect(plain.list[0]).toEqual({ id: 25101, category_name: "招牌烧腊", sort: expect.any(Number) });
  });

  it("add, rename, order and delete the brand's categories", async () => {
    const { post, categories } = sandbox();
    // The spaces around the name are trimmed. The scene sends this shared path to the brand menu,
    // whose ids for new records start at 60001.
    expect(await post("category/categoryadd", { category_name: " 夜宵 ", scene_type: 3 })).toMatchObject({
      errno: 0,
      data: { id: 60001, is_success: 1 },
    });
    expect((await categories()).at(-1)).toEqual([60001, "夜宵", 0]);
    await post("category/categoryedit", { category_id: 60001, category_name: "宵夜", scene_type: 3 });
    // Turns the list round to 25106 down to 25101 with the new 60001 last, then numbers the sorts
    // from 1 to 7.
    const reversed = [60001, ...SEED_CATEGORIES.map(([id]) => id as number)].reverse();
    const order = JSON.stringify(reversed.map((id, index) => ({ category_id: id, sort: index + 1 })));
    // No scene is sent: on the order and delete paths a head office's session alone makes the
    // request the brand's.
    expect(await post("category/categorysortbatch", { json_data: order })).toMatchObject({ errno: 0 });
    expect((await categories()).map(([id]) => id)).toEqual(reversed);
    // Allowed because 25106 holds no dishes; a category with dishes is refused in the cases below.
    expect(await post("category/categorydel", { category_id: 25106 })).toMatchObject({ errno: 0 });
    expect((await categories()).map(([, name]) => name)).toEqual([
      "饮品甜品",
      "小炒",
      "点心",
      "粥粉面",
      "招牌烧腊",
      "宵夜",
    ]);
    // A brand's store adds to its brand in the brand menu's scene (each session has its own world).
    await post("category/categoryadd", { category_name: "早餐", scene_type: 3 }, SESSIONS.branch);
    // The id is 60001 once more because the store's session counts in its own world, which the
    // head office's add did not touch.
    expect((await categories(SESSIONS.branch)).at(-1)).toEqual([60001, "早餐", 0]);
  });

  // The last two rows show how the shared add path chooses its menu. Scene 3 leads to the brand's
  // handler, which refuses a session without a brand; scene 1 passes a head office on to the
  // store's handler, which asks for a store first.
  it.each([
    [
      "a blank name",
      "category/categoryadd",
      { category_name: "  ", scene_type: 3 },
      SESSIONS.brand,
      "分类名称不能为空",
    ],
    [
      "a name the brand has",
      "category/categoryadd",
      { category_name: "点心", scene_type: 3 },
      SESSIONS.brand,
      "分类名称已存在",
    ],
    [
      "a rename onto another's name",
      "category/categoryedit",
      { category_id: 25101, category_name: "点心", scene_type: 3 },
      SESSIONS.brand,
      "分类名称已存在",
    ],
    [
      "a rename of a store's category",
      "category/categoryedit",
      { category_id: 5101, category_name: "新", scene_type: 3 },
      SESSIONS.brand,
      "分类不存在",
    ],
    [
      "a category with dishes",
      "category/categorydel",
      { category_id: 25101 },
      SESSIONS.brand,
      "该分类下还有4件餐品，无法删除",
    ],
    ["a store's category", "category/categorydel", { category_id: 5101 }, SESSIONS.brand, "分类不存在"],
    [
      "an order naming a store's category",
      "category/categorysortbatch",
      { json_data: '[{"category_id":25101,"sort":1},{"category_id":5101,"sort":2}]' },
      SESSIONS.brand,
      "分类不存在",
    ],
    [
      "an order with a broken sort",
      "category/categorysortbatch",
      { json_data: '[{"category_id":25101,"sort":1.5}]' },
      SESSIONS.brand,
      "排序数据格式不正确",
    ],
    [
      "an independent store in the brand's scene",
      "category/categoryadd",
      { category_name: "夜宵", scene_type: 3 },
      SESSIONS.single,
      "当前账号不是品牌账号",
    ],
    [
      "a head office in a store's scene",
      "category/categoryadd",
      { category_name: "夜宵", scene_type: 1 },
      SESSIONS.brand,
      "请先选择门店",
    ],
  ])("refuse %s and change nothing", async (_name, path, params, session, message) => {
    const { post, categories } = sandbox();
    expect(await post(path, params, session)).toMatchObject({ errmsg: message });
    expect(await categories()).toEqual(SEED_CATEGORIES);
  });
});

describe("brand dish batch endpoints", () => {
  it("delete and order the brand's dishes, all or nothing", async () => {
    const { post, dishIds } = sandbox();
    // All ids are looked up before any dish is removed, so the unknown 6001 also saves 26004,
    // which the next call can still delete.
    expect(await post("sku/brandskudeletebatch", { brand_sku_ids: "26004,6001" })).toMatchObject({
      errmsg: "餐品不存在",
    });
    expect(await post("sku/brandskudeletebatch", { brand_sku_ids: "26004,26002" })).toMatchObject({
      errno: 0,
      data: { is_success: 1 },
    });
    // Builds the order text with sorts counted from 1. The key can be swapped to send the store
    // menu's "sku_id", which the brand's order does not accept.
    const order = (ids: number[], key = "brand_sku_id") =>
      JSON.stringify(ids.map((id, index) => ({ [key]: id, sort: index + 1 })));
    for (const [json, message] of [
      [order([26003, 6001]), "餐品不存在"],
      [order([26003], "sku_id"), "排序数据格式不正确"],
      ['[{"brand_sku_id":26003,"sort":"1"}]', "排序数据格式不正确"],
    ]) {
      expect(await post("sku/brandskusortbatch", { json_data: json })).toMatchObject({ errmsg: message });
    }
    // The first category held 26001 to 26004. The two deleted dishes are gone, and the refused
    // orders have not moved the two that remain.
    expect((await dishIds())[0]).toEqual([26001, 26003]);
    expect(await post("sku/brandskusortbatch", { json_data: order([26003, 26001]) })).toMatchObject({
      errno: 0,
    });
    expect((await dishIds())[0]).toEqual([26003, 26001]);
  });

  it("put a head office's dishes on or off the shelf in every store at once", async () => {
    const { post, offered } = sandbox();
    expect(await post("sku/skubatchopt", { sku_ids: "26001,26003", is_online: 0 })).toMatchObject({
      data: { is_success: 1 },
    });
    expect([await offered(26001, 1), await offered(26003, 1)]).toEqual([[], []]);
    // Unlike the change by store, the batch is not refused for a dish without sizes: 26004 goes on
    // in all three stores, 26012 stays off, and is_success 0 tells that not everything was done.
    expect(await post("sku/skubatchopt", { sku_ids: "26004,26012", is_online: 1 })).toMatchObject({
      data: { is_success: 0 },
    });
    expect([await offered(26004, 1), await offered(26012, 1)]).toEqual([[2001, 2002, 2003], []]);
    expect(await post("sku/skubatchopt", { sku_ids: "6001", is_online: 1 })).toMatchObject({
      errmsg: "餐品不存在",
    });
  });
});

describe("brand dish form endpoints", () => {
  // One size as the form sends it, priced in cents, so 1250 is 12.50 yuan. Without a
  // brand_sku_spec_id it stands for a new size.
  const spec = (values: Record<string, unknown>) => ({
    spec_name: "",
    sell_price: 1250,
    pack_price: 100,
    measure: 0,
    measure_unit: "",
    ...values,
  });
  // A form that is accepted as it stands. Its own sell_price of 1 differs from the size's 1250 on
  // purpose for the checks: the saved price has to come from the sizes. Option 28101 is in the
  // brand's library.
  const dishForm = (values: Record<string, string | number> = {}) => ({
    scene_type: 3,
    sku_name: "椰汁糕",
    description: "",
    sku_img: "https://img.test/1.png",
    category_id: 25103,
    attr_ids: "28101",
    sku_specs: JSON.stringify([spec({})]),
    pack_price: 1,
    sell_price: 1,
    ...values,
  });

  it("answer a dish's detail in the brand's keys, and only the brand's dishes", async () => {
    const { get } = sandbox();
    expect((await get("sku/brandskudetail", { brand_sku_id: 26003 })).data).toMatchObject({
      id: 26003,
      sku_name: "白切鸡",
      category_id: 25101,
      brand_spec_list: [
        { brand_spec_id: 27003, brand_spec_name: "半只", brand_sell_price: 6800 },
        { brand_spec_id: 27004, brand_spec_name: "整只", brand_sell_price: 12800 },
      ],
    });
    expect(await get("sku/brandskudetail", { brand_sku_id: 6001 })).toMatchObject({ errmsg: "餐品不存在" });
    expect(await get("sku/brandskudetail", { brand_sku_id: 26003 }, SESSIONS.single)).toMatchObject({
      errmsg: "当前账号不是品牌账号",
    });
  });

  it("add a dish at its cheapest size's price, with its options, on no store's shelf", async () => {
    const { post, get, dish, offered } = sandbox();
    // The dearer size comes first, so the expected 1250 can only be the lowest price and not
    // simply the first.
    const sizes = [spec({ spec_name: "大", sell_price: 1800 }), spec({ spec_name: "小", sell_price: 1250 })];
    const reply = await post("sku/brandskubasicadd", dishForm({ sku_specs: JSON.stringify(sizes) }));
    expect(reply).toMatchObject({ errno: 0, data: { is_success: 1 } });
    // Taken from the reply because the sizes and the dish draw their ids from one counter.
    const id = (reply.data as { id: number }).id;
    expect(await dish(id)).toMatchObject({
      skuName: "椰汁糕",
      categoryId: 25103,
      sellPrice: 1250,
      isOnline: 0,
    });
    expect(await offered(id, 1)).toEqual([]);
    const detail = (await get("sku/brandskudetail", { brand_sku_id: id })).data as Record<string, unknown>;
    // Only the chosen option appears under its attribute. Array lengths are compared too, so an
    // extra attribute or option would fail.
    expect(detail.brand_attr_list).toMatchObject([
      { attr_name: "甜度", attr_val_list: [{ attr_val_name: "少糖" }] },
    ]);
  });

  // A size marked is_delete does not count towards the one a dish needs, and 12.5 is refused
  // because prices are whole cents. Option 8101 belongs to a store's library, which a head
  // office's form does not look in.
  it.each([
    ["another scene", { scene_type: 1 }, "scene_type 不正确"],
    ["no name", { sku_name: " " }, "请输入餐品名称"],
    ["no picture", { sku_img: "" }, "请上传餐品图片"],
    ["a store's category", { category_id: 5101 }, "分类不存在"],
    ["no size", { sku_specs: "null" }, "请设置餐品规格"],
    ["only deleted sizes", { sku_specs: JSON.stringify([spec({ is_delete: 1 })]) }, "请设置餐品规格"],
    ["a price in yuan", { sku_specs: JSON.stringify([spec({ sell_price: 12.5 })]) }, "规格价格须为整数分"],
    ["a store's option", { attr_ids: "8101" }, "属性不存在"],
  ])("refuse an add with %s", async (_name, values, message) => {
    const { post, menu } = sandbox();
    // The whole menu is kept as text, so a change to any dish or category would show in the
    // comparison.
    const before = JSON.stringify(await menu());
    expect(await post("sku/brandskubasicadd", dishForm(values))).toMatchObject({ errmsg: message });
    expect(JSON.stringify(await menu())).toBe(before);
  });

  it("edit a dish's sizes: stored ones kept by id, deleted by is_delete, new ones added", async () => {
    const { post, dish } = sandbox();
    // Category 25101 is the one the dish is already in, so the edit does not move it to the end of
    // another.
    const edit = (sizes: unknown[]) =>
      post(
        "sku/brandskubasicedit",
        dishForm({ brand_sku_id: 26003, category_id: 25101, sku_specs: JSON.stringify(sizes) }),
      );
    // Size 27001 is not one of this dish's, which refuses the edit as a whole; the next edit
    // therefore still finds both stored sizes.
    expect(
      await edit([
        spec({ brand_sku_spec_id: 27003, spec_name: "半只", sell_price: 6800, is_delete: 0 }),
        spec({ brand_sku_spec_id: 27001 }),
      ]),
    ).toMatchObject({ errmsg: "规格不存在" });
    expect(
      await edit([
        spec({ brand_sku_spec_id: 27003, spec_name: "半只", sell_price: 6800, is_delete: 0 }),
        spec({ brand_sku_spec_id: 27004, spec_name: "整只", sell_price: 12800, is_delete: 1 }),
        spec({ spec_name: "例牌", sell_price: 4500, is_delete: 0 }),
      ]),
    ).toMatchObject({ errno: 0, data: { id: 26003, is_success: 1 } });
    const edited = await dish(26003);
    expect(edited?.specList?.map((item) => [item?.specName, item?.sellPrice])).toEqual([
      ["半只", 6800],
      ["例牌", 4500],
    ]);
    expect(edited?.specList?.[0]?.specId).toBe(27003);
    // The price follows the sizes left after the edit: the lower of 6800 and 4500.
    expect(edited?.sellPrice).toBe(4500);
    expect(await post("sku/brandskubasicedit", dishForm({ brand_sku_id: 6001 }))).toMatchObject({
      errmsg: "餐品不存在",
    });
  });

  it("file a head office's attributes in its brand's library, and a store's in its own", async () => {
    const { get } = sandbox();
    const names = async (session: string) =>
      (
        (await get("attribute/attributelist", {}, session)).data as { list: Array<{ attr_name: string }> }
      ).list.map((attr) => attr.attr_name);
    // Read before anything is filed, so the stores' lists can be compared with what they held at
    // the start.
    const storeBefore = [await names(SESSIONS.branch), await names(SESSIONS.single)];
    expect(await names(SESSIONS.brand)).toEqual(["甜度", "温度"]);
    const filed = await get("attribute/attributeadd", {
      attributes: JSON.stringify([{ attr_name: "甜度", attr_val_list: ["少糖", "无糖"] }]),
    });
    // The attribute and its first option exist already and are answered with their stored ids
    // 28001 and 28101; only the second option is new, so its id is left unchecked.
    expect(filed.data).toMatchObject([
      {
        attr_id: 28001,
        attr_val_list: [{ attr_val_id: 28101, attr_val_name: "少糖" }, { attr_val_name: "无糖" }],
      },
    ]);
    // Still two attributes: filing under a known name extends that attribute and adds no second
    // one.
    expect(await names(SESSIONS.brand)).toEqual(["甜度", "温度"]);
    // The same path from a store's session passes on to the store menu, so the new attribute lands
    // in that store's library.
    await get(
      "attribute/attributeadd",
      { attributes: JSON.stringify([{ attr_name: "份量", attr_val_list: ["大"] }]) },
      SESSIONS.branch,
    );
    expect(await names(SESSIONS.brand)).toEqual(["甜度", "温度"]);
    expect([await names(SESSIONS.branch), await names(SESSIONS.single)]).toEqual([
      [...storeBefore[0], "份量"],
      storeBefore[1],
    ]);
  });
});
