/*
 * Sends requests straight to the sandbox app, without a network, and checks the store-menu
 * endpoints by their replies. The tests build their own app, so an edit made in one is not seen by
 * the next, and the fixed ids and prices are those of the seed. Menu lists go through the client's
 * own models before they are compared, while refusals and write replies are checked on the raw
 * envelope. A change to the seeded menu of store 1001 therefore shows up here as changed ids,
 * counts or prices.
 */
import { describe, expect, it } from "vitest";
import { withoutNulls } from "@/core/util/without-nulls";
import { StoreMenuCategoryModel } from "@/features/menu/models/store-menu-category-model";
import { type CategoryList, StoreSkuModel } from "@/features/menu/models/store-sku-model";
import { createSandboxApp } from "../app.ts";

interface Reply {
  /**
   * Zero on success; the refusal tests only ask for a value other than zero and compare the
   * message exactly.
   */
  errno: number;
  errmsg: string;
  data: unknown;
}

/** The categories of a goods list with their dishes, sizes and attributes, none of them null. */
function present(list: Array<CategoryList | null> | null) {
  // A null list becomes an empty one, but a category whose skuList is null keeps it, which is why
  // callers write c.skuList ?? [] before flattening.
  return (withoutNulls(list) ?? []).map((category) => ({
    ...category,
    skuList:
      withoutNulls(category.skuList)?.map((sku) => ({
        ...sku,
        specList: withoutNulls(sku.specList),
        attrList: withoutNulls(sku.attrList),
      })) ?? null,
  }));
}

/**
 * Holds one app for all its helpers, so a write through call is seen by the next menu or dish.
 * Call it again for an untouched seed.
 */
function sandbox() {
  const { app } = createSandboxApp();
  const call = async (
    method: "GET" | "POST",
    path: string,
    params: Record<string, string | number> = {},
    session = "sess-single-0001",
  ) => {
    // Numbers become text here, as the routes read their parameters as text. The same encoded
    // string serves as query for GET and as form body for POST.
    const text = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
    // The request path carries the /api prefix, though the routes themselves are registered from
    // /v4 on.
    const reply = await app.request(
      method === "GET" ? `/api/v4/orx/${path}?${text}` : `/api/v4/orx/${path}`,
      {
        method,
        headers: {
          Cookie: `PHPSESSID=${session}`,
          ...(method === "POST" ? { "Content-Type": "application/x-www-form-urlencoded" } : {}),
        },
        ...(method === "POST" ? { body: text } : {}),
      },
    );
    return (await reply.json()) as Reply;
  };
  const menu = async (scene = 1, session?: string) =>
    present(
      StoreSkuModel.fromJson((await call("GET", "sku/skulist", { scene_type: scene }, session)).data).list,
    );
  // Looks through the takeaway menu only, since menu defaults to scene 1; a dine-in dish such as
  // 6101 comes back undefined.
  const dish = async (id: number) => (await menu()).flatMap((c) => c.skuList ?? []).find((s) => s.id === id);
  return { call, menu, dish };
}

/**
 * A form that store 1001 can save as it stands, so a test changes just the field it is about. The
 * outer prices of 1 differ from the size's 1500 and 100 on purpose of comparison: a saved price of
 * 1500 can only have come from the sizes.
 */
const newDish = (change: Record<string, string | number> = {}) => ({
  scene_type: 1,
  sku_name: "椒盐排条",
  description: "",
  sku_img: "https://img.test/a.png",
  category_id: 5102,
  attr_ids: "8101",
  sku_specs: JSON.stringify([
    { spec_name: "", sell_price: 1500, pack_price: 100, measure: 0, measure_unit: "" },
  ]),
  pack_price: "1",
  sell_price: "1",
  gate_id: 3101,
  gate_name: "档口1",
  ...change,
});

describe("menu endpoints", () => {
  it("serve store 1001's seeded takeaway and dine-in menus, read by the strict records", async () => {
    const { menu } = sandbox();
    const takeaway = await menu(1);
    expect(takeaway.map((c) => [c.id, c.categoryName])).toEqual([
      [5101, "招牌推荐"],
      [5102, "热菜"],
      [5103, "凉菜"],
      [5104, "主食"],
      [5105, "汤羹"],
      [5106, "饮品"],
      [5107, "新品试吃"],
    ]);
    // The total over all seven categories, the empty one included.
    expect(takeaway.flatMap((c) => c.skuList ?? [])).toHaveLength(28);
    const [first, , fish, sour] = takeaway[0].skuList ?? [];
    expect([first.id, first.skuName, first.sellPrice, first.isOnline]).toEqual([6001, "红烧肉", 2800, 1]);
    expect(fish.specList?.map((s) => [s.specId, s.specName, s.sellPrice])).toEqual([
      [7005, "小份", 4800],
      [7006, "大份", 6800],
    ]);
    expect(fish.attrList?.[0].attrName).toBe("辣度");
    expect([sour.id, sour.isOnline]).toEqual([6004, 0]);
    // Category 5105 holds three dishes; the refused deletion and the dish count further down rely
    // on the same number.
    expect(takeaway[4].skuList).toHaveLength(3);
    expect(takeaway[6].skuList).toEqual([]);
    // Dish 6016 has no sizes and is off the shelf, the starting point of the shelf test below.
    const tofu = takeaway[2].skuList?.find((s) => s.id === 6016);
    expect([tofu?.isOnline, tofu?.specList]).toEqual([0, []]);
    const dineIn = await menu(2);
    expect(dineIn.map((c) => c.id)).toEqual([5201, 5202, 5203, 5204]);
    expect(dineIn[0].skuList?.[0].id).toBe(6101);
    // Another session on the same scene gets its own store's menu, here a far longer one.
    expect((await menu(1, "sess-branch-0001")).flatMap((c) => c.skuList ?? []).length).toBeGreaterThan(200);
  });

  // The columns are title, method, path, parameters, session and expected message. An undefined
  // session falls back to call's default, the store 1001 account, so the ids of other stores in
  // the rows are foreign to it.
  it.each([
    ["a head office", "GET", "sku/skulist", { scene_type: 1 }, "sess-brand-0001", "请先选择门店"],
    ["another store's dish", "GET", "sku/skudetail", { sku_id: 9001 }, undefined, "餐品不存在"],
    [
      "another store's category",
      "POST",
      "category/categorydel",
      { category_id: 5301 },
      undefined,
      "分类不存在",
    ],
    ["a bad scene", "GET", "sku/skulist", { scene_type: 3 }, undefined, "scene_type 不正确"],
    [
      "a blank category name",
      "POST",
      "category/categoryadd",
      { category_name: " ", scene_type: 1 },
      undefined,
      "分类名称不能为空",
    ],
    [
      "a taken category name",
      "POST",
      "category/categoryadd",
      { category_name: "热菜", scene_type: 1 },
      undefined,
      "分类名称已存在",
    ],
    [
      "deleting a category with dishes",
      "POST",
      "category/categorydel",
      { category_id: 5105 },
      undefined,
      "该分类下还有3件餐品，无法删除",
    ],
    ["a dish without sizes", "POST", "sku/skuadd", newDish({ sku_specs: "[]" }), undefined, "请设置餐品规格"],
    [
      "a dish in the other scene's category",
      "POST",
      "sku/skuadd",
      newDish({ category_id: 5202 }),
      undefined,
      "分类不存在",
    ],
    [
      "a dish with another store's option",
      "POST",
      "sku/skuadd",
      newDish({ attr_ids: "8111" }),
      undefined,
      "属性不存在",
    ],
    [
      "a dish with another store's stall",
      "POST",
      "sku/skuadd",
      newDish({ gate_id: 3201 }),
      undefined,
      "档口不存在",
    ],
    [
      "a yuan price",
      "POST",
      "sku/skuadd",
      newDish({ sku_specs: '[{"sell_price":15.5}]' }),
      undefined,
      "规格价格须为整数分",
    ],
    [
      "a price cut to zero",
      "GET",
      "category/updateCategorySkuPrice",
      { category_id: 5106, price: -500 },
      undefined,
      "调价后价格须大于0",
    ],
  ])("refuse %s", async (_name, method, path, params, session, message) => {
    // A new app for each row, so no row depends on what an earlier one sent.
    const { call } = sandbox();
    const reply = await call(method as "GET" | "POST", path, params, session);
    expect(reply.errno).not.toBe(0);
    expect(reply.errmsg).toBe(message);
  });

  it("add a dish priced by its cheapest size and put a dish without sizes nowhere", async () => {
    const { call, menu, dish } = sandbox();
    // The dearer size comes first, so taking the first size instead of the cheapest would give
    // 2500 and 200, not the expected 1500 and 100.
    const specs = [
      { spec_name: "大份", sell_price: 2500, pack_price: 200, measure: 0, measure_unit: "" },
      { spec_name: "小份", sell_price: 1500, pack_price: 100, measure: 0, measure_unit: "" },
    ];
    const added = await call("POST", "sku/skuadd", newDish({ sku_specs: JSON.stringify(specs) }));
    const id = (added.data as { id: number }).id;
    expect(added.data).toMatchObject({ is_success: 1 });
    // Index 1 is category 5102, the one newDish names; a new dish is expected at its end.
    const hot = (await menu())[1].skuList ?? [];
    expect(hot[hot.length - 1]).toMatchObject({
      id,
      skuName: "椒盐排条",
      sellPrice: 1500,
      packPrice: 100,
      gateName: "档口1",
    });
    // One batch with a dish that has no sizes and one that can be sold. The call itself succeeds
    // with errno 0, is_success is 0, and 6004 still goes on the shelf while 6016 stays off.
    const onShelf = await call("POST", "sku/skubatchopt", { sku_ids: "6016,6004", is_online: 1 });
    expect([onShelf.errno, onShelf.data]).toEqual([0, { id: 0, is_success: 0 }]);
    expect([(await dish(6016))?.isOnline, (await dish(6004))?.isOnline]).toEqual([0, 1]);
  });

  it("edit sizes by id, deleting the marked ones", async () => {
    const { call, dish } = sandbox();
    const specs = [
      {
        spec_id: 7005,
        spec_name: "小份",
        sell_price: 4600,
        pack_price: 100,
        measure: 0,
        measure_unit: "",
        is_delete: 0,
      },
      {
        spec_id: 7006,
        spec_name: "大份",
        sell_price: 6800,
        pack_price: 200,
        measure: 0,
        measure_unit: "",
        is_delete: 1,
      },
    ];
    const reply = await call(
      "POST",
      "sku/skuedit",
      newDish({ sku_id: 6003, category_id: 5101, attr_ids: "", sku_specs: JSON.stringify(specs) }),
    );
    expect(reply.errno).toBe(0);
    const fish = await dish(6003);
    // Size 7006 is gone and 7005 keeps its id with the new price. The dish's own price follows the
    // cheapest size left, 4600.
    expect(fish?.specList?.map((s) => [s.specId, s.sellPrice])).toEqual([[7005, 4600]]);
    expect(fish?.sellPrice).toBe(4600);
  });

  it("copy one scene's menu over the other and shift a category's prices", async () => {
    const { call, menu } = sandbox();
    // Scene 1 is the target and scene 2 the source: the seven takeaway categories give way to the
    // four dine-in ones.
    expect((await call("POST", "sku/skubatchcopy", { copied_scene_type: 2, scene_type: 1 })).data).toEqual({
      message: "导入成功",
    });
    const copied = await menu(1);
    expect(copied.map((c) => c.categoryName)).toEqual(["招牌推荐", "热菜", "主食", "酒水"]);
    expect(copied[0].skuList?.map((s) => s.skuName)).toEqual(["红烧肉", "水煮鱼"]);
    // The source scene keeps its ids, so the dishes were copied and not moved.
    expect((await menu(2))[0].id).toBe(5201);

    // A second app is needed because the copy above replaced category 5101 in the first one.
    const { call: call2, menu: menu2 } = sandbox();
    await call2("GET", "category/updateCategorySkuPrice", { category_id: 5101, price: -200 });
    const top = (await menu2())[0].skuList ?? [];
    // Each price drops by 200: 2800 becomes 2600, and the third dish's sizes go from 4800 and 6800
    // to 4600 and 6600, with its list price at the cheaper 4600.
    expect(top.map((s) => s.sellPrice)).toEqual([2600, 3000, 4600, 3600]);
    expect(top[2].specList?.map((s) => s.sellPrice)).toEqual([4600, 6600]);
  });

  it("count a category's dishes, order categories and dishes, and file attributes by name", async () => {
    const { call, menu } = sandbox();
    const list = StoreMenuCategoryModel.fromJson(
      (await call("GET", "category/categorylist", { is_need_sku_count: "1", scene_type: 1 })).data,
    ).list;
    expect(list?.find((c) => c.id === 5105)?.skuCount).toBe(3);
    // Just two of the seven categories are sent, and 5106 has to come out ahead of 5101, which the
    // seed puts first.
    await call("POST", "category/categorysortbatch", {
      json_data: JSON.stringify([
        { category_id: 5106, sort: 1 },
        { category_id: 5101, sort: 2 },
      ]),
    });
    await call("POST", "sku/skusortbatch", {
      json_data: JSON.stringify([
        { sku_id: 6003, sort: 1 },
        { sku_id: 6001, sort: 2 },
      ]),
    });
    const ordered = await menu();
    expect(ordered[0].id).toBe(5106);
    // Category 5101 is now at index 1, and its dish 6003 has moved ahead of 6001.
    expect(ordered[1].skuList?.[0].id).toBe(6003);
    const filed = await call("GET", "attribute/attributeadd", {
      attributes: JSON.stringify([
        { attr_name: "辣度", attr_val_list: ["微辣"] },
        { attr_name: "份量", attr_val_list: ["加量"] },
      ]),
    });
    const [spicy, size] = filed.data as Array<{
      attr_id: number;
      attr_val_list: Array<{ attr_val_id: number }>;
    }>;
    // The name and option already in the store's library come back with their existing ids 8001
    // and 8101 instead of being filed twice. For the other option only a positive id is expected,
    // as its number is not fixed by the seed.
    expect([spicy.attr_id, spicy.attr_val_list.map((v) => v.attr_val_id)]).toEqual([8001, [8101]]);
    expect(size.attr_val_list).toHaveLength(1);
    expect(size.attr_val_list[0].attr_val_id).toBeGreaterThan(0);
  });

  it.each([
    ["", ".png", "image/png"],
    ["&pictures=drawings", ".svg", "image/svg+xml; charset=utf-8"],
  ])(
    "switch to a long menu whose pictures are photos unless drawings are asked (%s)",
    async (query, ending, type) => {
      const { app } = createSandboxApp();
      // The session to switch is named in the query here, not by cookie; the list request
      // afterwards uses the cookie of that same session.
      const switched = await app.request(
        `/api/__sandbox/menu/long?session=sess-single-0001&dishes=50&categories=5&first=20${query}`,
        { method: "POST" },
      );
      expect((await switched.json()).data).toEqual({ dishes: 50, categories: 5 });
      const reply = await app.request("/api/v4/orx/sku/skulist?scene_type=1", {
        headers: { Cookie: "PHPSESSID=sess-single-0001" },
      });
      const list = present(StoreSkuModel.fromJson(((await reply.json()) as Reply).data).list);
      const pictures = list.flatMap((c) => c.skuList ?? []).map((s) => s.skuImg ?? "");
      expect(pictures).toHaveLength(50);
      expect(pictures.every((url) => url.endsWith(ending))).toBe(true);
      // Picture addresses are absolute, so only the path is kept for the in-process request.
      const file = await app.request(new URL(pictures[0]).pathname);
      expect([file.status, file.headers.get("Content-Type")]).toEqual([200, type]);
      const bytes = new Uint8Array(await file.arrayBuffer());
      // Bytes 1 to 3 of a PNG file are the letters PNG, which shows that the body is a picture and
      // not just labelled as one.
      if (ending === ".png") expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    },
  );
});
