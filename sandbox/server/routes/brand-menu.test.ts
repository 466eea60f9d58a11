import { describe, expect, it } from "vitest";
import { StoreSkuModel } from "@/features/menu/models/store-sku-model";
import { createSandboxApp } from "../app.ts";

interface Reply {
  errno: number;
  errmsg: string;
  data: unknown;
}

const SESSIONS = { brand: "sess-brand-0001", branch: "sess-branch-0001", single: "sess-single-0001" };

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
  const menu = async (session = SESSIONS.brand) =>
    StoreSkuModel.of("brand").fromJson((await get("sku/brandskulist", { scene_type: 3 }, session)).data)
      .list ?? [];
  const dish = async (id: number) =>
    (await menu()).flatMap((category) => category?.skuList ?? []).find((sku) => sku?.id === id);
  const offered = async (id: number, authType: number) =>
    (
      (await get("sku/brandskuauthbranchlist", { brand_sku_id: id, auth_type: authType })).data as {
        list: Array<{ branch_id: number; mini_name: string }>;
      }
    ).list.map((row) => row.branch_id);
  const change = (id: number, status: number, branchIds: string) =>
    get("sku/authbranchskustatusedit", { brand_sku_id: id, auth_status: status, branch_ids: branchIds });
  return { app, get, menu, dish, offered, change };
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
    expect(byId.get(26012)).toMatchObject({ skuName: "凤爪", specList: [], isOnline: 0 });
    expect([byId.get(26003)?.isOnline, byId.get(26004)?.isOnline]).toEqual([1, 0]);
    expect(dishes.every((sku) => sku?.attrList?.length === 0 && sku.gateId === null)).toBe(true);
    expect(categories[5]?.skuList).toEqual([]);
  });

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
    expect((await dish(26004))?.isOnline).toBe(1);
    expect(await offered(26004, 1)).toEqual([2002]);
    await change(26001, 1, "2001,2002,2003");
    expect((await dish(26001))?.isOnline).toBe(0);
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
    expect(long.map((category) => category?.skuList?.length)).toEqual([30, 10, 10, 10]);
    expect(long.flatMap((category) => category?.skuList ?? []).some((sku) => sku?.isOnline === 0)).toBe(true);
    expect((await menu(SESSIONS.branch)).map((category) => category?.id)).toContain(25101);
  });
});
