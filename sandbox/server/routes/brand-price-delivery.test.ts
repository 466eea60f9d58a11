/*
 * Checks the head office's member-price and delivery-fee routes from both sides: through their
 * replies, and through the activities held in the sandbox's state. Each test starts its own app
 * with sandbox(), whose activities() reaches the brand session's world directly, so a test can
 * compare a stored record or change its status without a route. Goods are read back through the
 * client's MemberPriceGoodModels, and created activities are looked up in the activity list. The
 * seeded member-price activity 8601 is what the edits change and what blocks a create until its
 * status is altered.
 */
import { describe, expect, it } from "vitest";
import { MemberPriceGoodModels } from "../../../src/features/activities/member-price/models/mx-member-price-good-models";
import { createSandboxApp } from "../app.ts";
import { activitiesPart } from "./activities-world.ts";

interface Reply {
  errno: number;
  errmsg: string;
  data: Record<string, unknown> | null;
}

const sessions = { single: "sess-single-0001", brand: "sess-brand-0001", branch: "sess-branch-0001" };
type Params = Record<string, string | number>;

function sandbox() {
  const { app, state } = createSandboxApp();
  // A function and not a stored array, so each call looks the list up again in the brand session's
  // world, the same one its requests work on.
  const activities = () => state.worlds.of(sessions.brand).get(activitiesPart).activities;
  const send = async (method: "GET" | "POST", path: string, params: Params, session: string) => {
    // One encoded text serves both methods, as the query of a GET and as the form body of a POST.
    // Numbers are turned into strings first.
    const body = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
    const reply =
      method === "GET"
        ? await app.request(`/api/v4/orx/${path}?${body}`, { headers: { Cookie: `PHPSESSID=${session}` } })
        : await app.request(`/api/v4/orx/${path}`, {
            method: "POST",
            headers: {
              Cookie: `PHPSESSID=${session}`,
              "Content-Type": "application/x-www-form-urlencoded",
            },
            body,
          });
    return (await reply.json()) as Reply;
  };
  return {
    activities,
    get: (path: string, params: Params = {}, session = sessions.brand) => send("GET", path, params, session),
    post: (path: string, params: Params = {}, session = sessions.brand) =>
      send("POST", path, params, session),
  };
}

const now = () => Math.floor(Date.now() / 1000);
/**
 * Turns [size id, member price] pairs into the JSON text of "sku_spec_data", so [27001, 29]
 * becomes a price of 29 cents for size 27001.
 */
const prices = (...list: Array<[number, number | null]>) =>
  JSON.stringify(list.map(([id, price]) => ({ sku_spec_id: id, member_price: price })));

type Row = Record<string, unknown>;
/** The list of a reply's data (none when it has none). */
const listOf = (reply: Reply) => (reply.data?.list as Row[] | undefined) ?? [];
/** The stores' ids of a listed activity. */
const storesOf = (row: Row | undefined) =>
  ((row?.auth_branch_list as Array<{ branch_id: number }> | undefined) ?? []).map((store) => store.branch_id);

/** The brand goods as the module reads them: size id to [regular price, member price]. */
async function brandGoods(get: ReturnType<typeof sandbox>["get"]) {
  // Sending "need_spec" is what selects the goods form; without it the same path falls through to
  // the brand menu's own routes.
  const reply = await get("sku/brandskulist", { need_spec: "true" });
  const model = MemberPriceGoodModels.brand.total.fromJson(reply.data);
  // Flattens categories to goods and goods to sizes. The model's entries may be absent at each
  // level, hence the optional chaining and the empty lists.
  return new Map(
    model.list
      .flatMap((category) => category?.skuList ?? [])
      .flatMap((good) => good?.specList ?? [])
      .map((sku) => [sku?.specId, [sku?.sellPrice, sku?.memberSellPrice]]),
  );
}

describe("brand member-price sandbox", () => {
  it("answers the brand menu in the goods form with the activity's member prices, 0 elsewhere", async () => {
    const { get } = sandbox();
    const goods = await brandGoods(get);
    expect(goods.get(27001)).toEqual([3200, 2560]);
    expect(goods.get(27002)).toEqual([3800, 3040]);
    // This size has no member price in the activity, which the goods form answers as 0 and not as
    // a missing field.
    expect(goods.get(27003)).toEqual([6800, 0]);
    // The menu's own form stays the brand menu's.
    expect((await get("sku/brandskulist", { scene_type: 3 })).errno).toBe(0);
  });

  // Each row changes one thing in an otherwise valid edit. The last sends 3201 for a size whose
  // regular price is 3200, one cent too much; a price equal to the regular one is accepted, as the
  // next test shows.
  it.each([
    ["a store's session", { member_type: 2 }, sessions.branch, "无权限操作"],
    ["a single store's session", { member_type: 2 }, sessions.single, "无权限操作"],
    ["no member type", { member_type: 4 }, sessions.brand, "会员价使用条件不正确"],
    ["no store", { branch_ids: "" }, sessions.brand, "请选择活动门店"],
    ["another brand's store", { branch_ids: "2001,1001" }, sessions.brand, "门店不存在"],
    ["a size of no brand dish", { sku_spec_data: prices([7005, 100]) }, sessions.brand, "餐品不存在"],
    [
      "a price above the regular one",
      { sku_spec_data: prices([27001, 3201]) },
      sessions.brand,
      "会员价不得大于原价",
    ],
  ])("refuses an edit with %s", async (_, change, session, message) => {
    const { post } = sandbox();
    const body = { branch_ids: "2001", member_type: 1, start_time: now(), ...change };
    expect(await post("brandactivity/memberpriceedit", body, session)).toMatchObject({ errmsg: message });
  });

  it("edits the brand's one: type, stores and prices replaced, its first day kept", async () => {
    const { get, post, activities } = sandbox();
    // Holds the stored object itself, not a copy, so the check at the end of the test sees what
    // the edit changed in place.
    const activity = activities().find((item) => item.id === 8601);
    const startTime = activity?.start_time ?? 0;
    // The start time sent is an hour later than the stored one, to show that an edit does not move
    // it. Size 27002 is left out of the prices on purpose.
    const reply = await post("brandactivity/memberpriceedit", {
      branch_ids: "2003,2001",
      member_type: 1,
      start_time: startTime + 3600,
      sku_spec_data: prices([27001, 29], [27003, 6800]),
    });
    expect(reply).toMatchObject({ errno: 0, data: { res: true } });
    const goods = await brandGoods(get);
    // The new prices replace the old set and are not merged into it: 27002 had 3040 and falls back
    // to 0 because the edit did not name it. 27003 is accepted at exactly its regular 6800.
    expect([goods.get(27001), goods.get(27002), goods.get(27003)]).toEqual([
      [3200, 29],
      [3800, 0],
      [6800, 6800],
    ]);
    expect(activity).toMatchObject({
      start_time: startTime,
      stores: [2003, 2001],
      member_price: { member_type: 1 },
    });
  });

  it("creates one per brand: refused while 8601 runs, created pending once it is revoked", async () => {
    const { get, post, activities } = sandbox();
    // There is no "sku_spec_data" here, so an activity can be created before it has prices.
    const body = { branch_ids: "2002", member_type: 3, start_time: now() };
    expect((await post("brandactivity/memberpriceadd", body)).errmsg).toBe("已有进行中的会员价活动");
    // The GET of the path stays the store's create.
    expect((await get("brandactivity/memberpriceadd", body)).errmsg).toBe("请先选择门店");
    const running = activities().find((item) => item.id === 8601);
    // Changes the status in the state directly. The brand then has no pending or running member
    // price, and the same body that was refused above is accepted.
    if (running) running.activity_status = 2;
    expect(await post("brandactivity/memberpriceadd", body)).toMatchObject({ errno: 0, data: { res: true } });
    const pending = await get("activity/activitylist", { type: 2, page_num: 1 });
    const created = listOf(pending).find((item) => item.type === 6);
    // The new activity is pending even though its start time is the current second.
    expect(created).toMatchObject({ activity_status: 0, member_price: { member_type: 3 } });
    expect(created?.auth_branch_list).toEqual([expect.objectContaining({ branch_id: 2002 })]);
  });
});

describe("brand delivery-fee sandbox", () => {
  // A valid reduction of 500 cents on every delivery for two stores, lasting one day from now.
  // Changes are spread last, so a case can replace a single field.
  const uniform = (change: Params = {}) => ({
    reduce_type: 1,
    reduce_price: 500,
    start_time: now(),
    end_time: now() + 86_400,
    cycle: "1,2,3,4,5,6,7",
    take_effect_time_type: 1,
    branch_ids: "2001,2002",
    ...change,
  });

  // The tier list stops at a distance of 3, while the last tier has to reach 9999. The other cases
  // keep the uniform reduction and spoil the session or the stores.
  it.each([
    ["a store's session", {}, sessions.branch, "无权限操作"],
    [
      "a tier list that does not end at 9999",
      { reduce_type: 2, distance_ladder: '[{"start_distance":"0","end_distance":"3","reduce_price":100}]' },
      sessions.brand,
      "减配送费设置不正确",
    ],
    ["no store", { branch_ids: "" }, sessions.brand, "请选择活动门店"],
    ["another brand's store", { branch_ids: "1001" }, sessions.brand, "门店不存在"],
  ])("refuses %s", async (_, change, session, message) => {
    const { get } = sandbox();
    // The create is a GET, so its settings travel in the query.
    expect((await get("brandactivity/reducedeliverfeecreate", uniform(change), session)).errmsg).toBe(
      message,
    );
  });

  it("creates a pending reduction for the stores, labelled, in the brand's pending tab", async () => {
    const { get } = sandbox();
    const reply = await get(
      "brandactivity/reducedeliverfeecreate",
      uniform({
        reduce_type: 2,
        reduce_price: 1,
        distance_ladder:
          '[{"start_distance":"0","end_distance":"3","reduce_price":300},{"start_distance":"3","end_distance":"9999","reduce_price":100}]',
      }),
    );
    const id = reply.data?.activity_id;
    const pending = await get("activity/activitylist", { type: 2, page_num: 1 });
    const created = listOf(pending).find((item) => item.id === id);
    // The label names the largest reduction among the tiers: of 300 and 100 cents it shows 300,
    // written as 3元. The reduce_price of 1 sent along with the tiers does not show in it.
    expect(created).toMatchObject({
      type: 2,
      activity_status: 0,
      delivery_fee: { reduce_type: 2, label: "配送费最高减3元" },
    });
    expect(storesOf(created)).toEqual([2001, 2002]);
  });

  // The first two values of a row fill the %s and %i of the title: the list's tab and the id of
  // the seeded activity expected there. Each row also fixes the label and the exact stores, in
  // order.
  it.each([
    [
      "1",
      27201,
      { reduce_type: 1, reduce_price: 300, label: "配送费立减3元", take_effect_time_type: 1 },
      [2001, 2002, 2003],
    ],
    [
      "2",
      27202,
      { reduce_type: 2, cycle: "6,7", label: "配送费最高减5.5元", take_effect_time_type: 2 },
      [2002],
    ],
  ])("seeds in tab %s the reduction %i", async (type, id, fee, stores) => {
    const { get } = sandbox();
    const list = listOf(await get("activity/activitylist", { type, page_num: 1 }));
    const seeded = list.find((item) => item.id === id);
    expect(seeded).toMatchObject({ type: 2, delivery_fee: fee });
    expect(storesOf(seeded)).toEqual(stores);
  });
});
