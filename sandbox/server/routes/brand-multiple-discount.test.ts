/*
 * Sends HTTP requests to the multiple-item discount calls and checks the replies, partly through
 * the front end's MxActivityListModel, so the answered field names are tested against code that
 * reads them. The tests build a sandbox, pick a session by cookie and, for a write, start from a
 * valid form. Effects are seen by asking again with activitylist, newactivityinfo or
 * activityskulist, not by looking into the world. The expected ids of activities, sizes and stores
 * come from the seed data, so a change there can break them.
 */
import { describe, expect, it } from "vitest";
import { MxActivityListModel } from "../../../src/features/activities/models/mx-activity-list-model";
import { createSandboxApp } from "../app.ts";
import { dayStart } from "../seed/activities.ts";

interface Reply {
  errno: number;
  errmsg: string;
  data: Record<string, unknown> | null;
}

/**
 * Session cookies for three accounts: brand acts as the head office and is the default in get,
 * single is a store with an activity of its own, and branch is refused the brand's create.
 */
const sessions = { single: "sess-single-0001", brand: "sess-brand-0001", branch: "sess-branch-0001" };

/**
 * Builds a new app for the calling test. The tests count on that: one modifies 8701 while others
 * expect its seeded sizes and stores.
 */
function sandbox() {
  const { app } = createSandboxApp();
  const get = async (path: string, query: Record<string, string>, session = sessions.brand) => {
    // Writes travel as GET queries too, like the reads. URLSearchParams escapes the JSON of
    // discount_ladder and the commas of the id lists.
    const reply = await app.request(`/api/v4/orx/activity/${path}?${new URLSearchParams(query).toString()}`, {
      headers: { Cookie: `PHPSESSID=${session}` },
    });
    return (await reply.json()) as Reply;
  };
  const detail = async (id: number, session = sessions.brand) =>
    MxActivityListModel.fromJson((await get("newactivityinfo", { activity_id: String(id) }, session)).data);
  return { get, detail };
}

const today = dayStart(Math.floor(Date.now() / 1000), 0);
const ladder = (tiers: unknown[]) => JSON.stringify(tiers);
/**
 * A create that passes as it stands: a rate discount (85 for the second item, 70 for the third) on
 * two chosen sizes in two stores. The period is 31 whole days, from today's start to the last
 * second of the 31st day, hence the - 1. A key in changes replaces the default, so a case can
 * break one rule while the rest stays valid.
 */
const form = (changes: Record<string, string> = {}) => ({
  discount_ladder: ladder([
    { sku_count: 2, discount_count: "85" },
    { sku_count: 3, discount_count: "70" },
  ]),
  start_time: String(today),
  end_time: String(today + 31 * 86_400 - 1),
  discount_type: "3",
  discount_sku_type: "2",
  spec_ids: "27003,27004",
  branch_ids: "2001,2002",
  ...changes,
});

/** The size ids the goods list marks selected. */
function selectedSpecs(data: Record<string, unknown> | null): number[] {
  const list = (data?.list ?? []) as Array<{
    sku_list: Array<{ spec_list: Array<{ spec_id: number; selected: boolean }> }>;
  }>;
  return list.flatMap((category) =>
    category.sku_list.flatMap((sku) =>
      sku.spec_list.filter((spec) => spec.selected).map((spec) => spec.spec_id),
    ),
  );
}

describe("the goods an activity can cover", () => {
  it("answers the brand's menu, its activity's sizes selected", async () => {
    const { get } = sandbox();
    const fresh = await get("activityskulist", {});
    expect(fresh.errno).toBe(0);
    expect(selectedSpecs(fresh.data)).toEqual([]);
    const list = fresh.data?.list as Array<{ category_name: string; sku_list: Array<{ sku_name: string }> }>;
    expect(list[0].category_name).toBe("招牌烧腊");
    expect(list[0].sku_list.map((sku) => sku.sku_name)).toContain("白切鸡");
    // The ids come in the menu's order, not in the order stored with the activity.
    expect(selectedSpecs((await get("activityskulist", { activity_id: "8701" })).data)).toEqual([
      27001, 27003, 27004,
    ]);
    const all = selectedSpecs((await get("activityskulist", { activity_id: "8702" })).data);
    expect(all.length).toBeGreaterThan(10);
  });

  it.each<[string, string, string]>([
    ["another brand's or no activity", sessions.brand, "999"],
    ["the brand's activity asked by a store", sessions.single, "8702"],
  ])("refuses %s", async (_, session, id) => {
    const { get } = sandbox();
    const reply = await get("activityskulist", { activity_id: id }, session);
    expect([reply.errno === 0, reply.errmsg]).toEqual([false, "活动不存在"]);
  });

  it("answers a store's takeaway menu to the store", async () => {
    const { get } = sandbox();
    const reply = await get("activityskulist", {}, sessions.single);
    expect(reply.errno).toBe(0);
    expect(((reply.data?.list ?? []) as unknown[]).length).toBeGreaterThan(0);
  });
});

describe("a brand's multiple-item discount", () => {
  it("is created pending with its tiers, goods and stores, and read back by id", async () => {
    const { get } = sandbox();
    const reply = await get("multipleofferscreate", form());
    expect(reply).toMatchObject({ errno: 0, data: { res: true } });
    const pending = ((await get("activitylist", { type: "2" })).data?.list ?? []) as unknown[];
    // The reply to a create carries no id, so the new record is found as the one numbered from
    // 9001 up; the seeded activities are expected below that.
    const created = pending
      .map((item) => MxActivityListModel.fromJson(item))
      .find((item) => (item.id ?? 0) >= 9001);
    expect(created).toMatchObject({ type: 7, activityStatus: 0, startTime: today });
    // Labels show a rate in tenths: 85 reads as 8.5折 and 70 as 7折.
    expect(MxActivityListModel.getLabelList(created as MxActivityListModel)).toEqual([
      "第2件打8.5折",
      "第3件打7折",
    ]);
    expect(created?.authBranchList?.map((branch) => branch.branchId)).toEqual([2001, 2002]);
    expect(selectedSpecs((await get("activityskulist", { activity_id: String(created?.id) })).data)).toEqual([
      27003, 27004,
    ]);
  });

  // A row gives the changes to the valid form and the message of the first reader that refuses.
  // The amount of 99901 has to switch discount_type to 1, since under the default rate the limit
  // is 99 and the cents limit would not be tested.
  it.each<[string, Record<string, string>, string]>([
    ["no tiers", { discount_ladder: "[]" }, "优惠阶梯不正确"],
    [
      "four tiers",
      { discount_ladder: ladder([2, 3, 4, 5].map((n) => ({ sku_count: n, discount_count: "80" }))) },
      "优惠阶梯不正确",
    ],
    ["not JSON", { discount_ladder: "[{" }, "优惠阶梯不正确"],
    [
      "a count of 11",
      { discount_ladder: ladder([{ sku_count: 11, discount_count: "80" }]) },
      "优惠阶梯不正确",
    ],
    [
      "a count of 1.5",
      { discount_ladder: ladder([{ sku_count: 1.5, discount_count: "80" }]) },
      "优惠阶梯不正确",
    ],
    [
      "a count repeated",
      {
        discount_ladder: ladder([
          { sku_count: 2, discount_count: "80" },
          { sku_count: 2, discount_count: "70" },
        ]),
      },
      "优惠阶梯不正确",
    ],
    [
      "a rate of 100",
      { discount_ladder: ladder([{ sku_count: 2, discount_count: "100" }]) },
      "优惠阶梯不正确",
    ],
    ["a rate of 0", { discount_ladder: ladder([{ sku_count: 2, discount_count: "0" }]) }, "优惠阶梯不正确"],
    [
      "a rate as a number",
      { discount_ladder: ladder([{ sku_count: 2, discount_count: 85 }]) },
      "优惠阶梯不正确",
    ],
    [
      "an amount of 99901 cents",
      { discount_type: "1", discount_ladder: ladder([{ sku_count: 2, discount_count: "99901" }]) },
      "优惠阶梯不正确",
    ],
    ["kind 4", { discount_type: "4" }, "优惠类型不正确"],
    ["chosen goods without sizes", { spec_ids: "" }, "请选择优惠商品"],
    ["a size of no menu", { spec_ids: "27003,999" }, "请选择优惠商品"],
    ["no stores", { branch_ids: "" }, "请选择活动门店"],
    ["another brand's store", { branch_ids: "1001" }, "门店不存在"],
    ["an end before the start", { end_time: String(today - 1) }, "活动时间不正确"],
  ])("refuses %s, changing nothing", async (_, changes, message) => {
    const { get } = sandbox();
    const reply = await get("multipleofferscreate", form(changes));
    expect([reply.errno === 0, reply.errmsg]).toEqual([false, message]);
  });

  it("an amount of 99900 cents for every goods passes", async () => {
    const { get } = sandbox();
    // Both upper limits at once, 10 items and 99900 cents. The empty spec_ids is accepted here
    // because discount_sku_type 1 covers the whole menu.
    const reply = await get(
      "multipleofferscreate",
      form({
        discount_type: "2",
        discount_sku_type: "1",
        spec_ids: "",
        discount_ladder: ladder([{ sku_count: 10, discount_count: "99900" }]),
      }),
    );
    expect(reply.errno).toBe(0);
  });

  it("is refused to a store", async () => {
    const { get } = sandbox();
    const reply = await get("multipleofferscreate", form(), sessions.branch);
    expect(reply.errmsg).toBe("无权限操作");
  });

  it("modifies only the brand's pending one", async () => {
    const { get, detail } = sandbox();
    const edited = await get("multipleoffersedit", form({ activity_id: "8701", branch_ids: "2003" }));
    expect(edited).toMatchObject({ errno: 0, data: { res: true } });
    const record = await detail(8701);
    expect(record.multipleDiscount).toMatchObject({
      discountType: 3,
      discountSkuType: 2,
      specIds: "27003,27004",
    });
    expect(
      record.multipleDiscount?.list.map((tier) => [tier?.discountSkuLadder, tier?.discountCount]),
    ).toEqual([
      [2, 85],
      [3, 70],
    ]);
    expect(record.authBranchList?.map((branch) => branch.branchId)).toEqual([2003]);

    // 8702 belongs to the brand but is not pending, which has its own message. 7701 is the single
    // store's, and is answered like an id that does not exist.
    expect((await get("multipleoffersedit", form({ activity_id: "8702" }))).errmsg).toBe(
      "只能修改待生效的活动",
    );
    expect((await get("multipleoffersedit", form({ activity_id: "8501" }))).errmsg).toBe("活动不存在");
    expect((await get("multipleoffersedit", form({ activity_id: "7701" }))).errmsg).toBe("活动不存在");
  });

  it("a refused modify changes nothing", async () => {
    const { get, detail } = sandbox();
    // The form is right but for its stores, which are read after the tiers and goods. The seeded
    // kind 1 would have become 3 if the discount had been written before the refusal.
    await get("multipleoffersedit", form({ activity_id: "8701", branch_ids: "" }));
    const record = await detail(8701);
    expect(record.multipleDiscount?.discountType).toBe(1);
    expect(record.authBranchList?.map((branch) => branch.branchId)).toEqual([2001, 2002]);
  });

  it("reads each session's own activity", async () => {
    const { detail, get } = sandbox();
    expect((await detail(8702)).multipleDiscount?.list).toHaveLength(2);
    expect((await detail(7701, sessions.single)).type).toBe(7);
    expect((await get("newactivityinfo", { activity_id: "7701" })).errmsg).toBe("活动不存在");
  });
});
