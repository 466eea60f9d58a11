/*
 * Checks how a brand's own activities are listed and answered, using brand 20's seeded records.
 * List replies are parsed by the front end's activity model, while the activityinfo replies are
 * compared as raw envelopes. The brand, branch and single-store sessions are set against each
 * other to show that a brand's activities and a store's stay in separate lists.
 */
import { describe, expect, it } from "vitest";
import { MxActivityListModel } from "../../../src/features/activities/models/mx-activity-list-model";
import { createSandboxApp } from "../app.ts";

interface Reply {
  errno: number;
  errmsg: string;
  data: Record<string, unknown> | null;
}

const sessions = { single: "sess-single-0001", brand: "sess-brand-0001", branch: "sess-branch-0001" };

/**
 * Answers a single GET function bound to a new app. The session defaults to the brand's, so a case
 * names one only to ask as a store.
 */
function sandbox() {
  const { app } = createSandboxApp();
  return async (path: string, params: Record<string, string> = {}, session = sessions.brand) => {
    const reply = await app.request(`/api/v4/orx/${path}?${new URLSearchParams(params)}`, {
      headers: { Cookie: `PHPSESSID=${session}` },
    });
    return (await reply.json()) as Reply;
  };
}

/**
 * A reply whose data is null reads as an empty list.
 */
const listOf = (reply: Reply) =>
  ((reply.data?.list ?? []) as unknown[]).map((item) => MxActivityListModel.fromJson(item));

describe("brand 20's activities", () => {
  // The tabs split by state: 1 holds running activities, 2 pending ones and 3 ended ones.
  it.each([
    ["1", [8201, 8502, 8601, 8702, 27201, 27301]],
    ["2", [8202, 8501, 8701, 27202]],
    ["3", [8203]],
  ])("lists tab %s as a store's list, each read as the module reads it", async (type, ids) => {
    const get = sandbox();
    const reply = await get("activity/activitylist", { type, page_limit: "10", page_num: "" });
    const list = listOf(reply);
    // The comparison function matters: the default sort compares text and would put 27201 before
    // 8201.
    expect(list.map((record) => record.id ?? 0).sort((a, b) => a - b)).toEqual(ids);
    expect(reply.data).toMatchObject({ total_cnt: ids.length, total_page: 1 });
    expect(
      list.every((record) => record.editEnable === true && (record.authBranchList?.length ?? 0) > 0),
    ).toBe(true);
  });

  it("gives each its tiers and stores", async () => {
    const get = sandbox();
    // The ids below are spread over the running and pending tabs, so both are merged before the
    // lookup.
    const records = [
      ...listOf(await get("activity/activitylist", { type: "1" })),
      ...listOf(await get("activity/activitylist", { type: "2" })),
    ];
    const byId = (id: number) => records.find((record) => record.id === id) as MxActivityListModel;
    const labels = (id: number) => MxActivityListModel.getLabelList(byId(id));
    const stores = (id: number) => byId(id).authBranchList?.map((store) => store.branchId);
    expect(labels(8201)).toEqual(["满50减5", "满100减15"]);
    expect(stores(8201)).toEqual([2001, 2002]);
    expect(labels(8702)).toEqual(["第2件打8.5折", "第3件打7折"]);
    expect(stores(8702)).toEqual([2001, 2002, 2003]);
    expect(labels(8501)).toEqual(["新人首单立减12.5元"]);
    expect(labels(8701)).toEqual(["第2件付9.9元"]);
    expect(byId(8701).multipleDiscount).toMatchObject({ discountSkuType: 2, specIds: "27001,27003,27004" });
    expect(byId(8601).memberPrice).toEqual({ memberPriceId: 86011, memberType: 3 });
    expect(byId(8201).authBranchList?.[0]).toMatchObject({
      branchName: "禾丰餐饮（万达广场店）",
      brandId: 20,
    });
  });

  it("keeps them from the stores' lists, and the stores' from the brand's", async () => {
    const get = sandbox();
    const ids = async (session: string) =>
      listOf(await get("activity/activitylist", { type: "1" }, session)).map((record) => record.id);
    // The branch and the brand ask for the same tab and get different records: 8101 belongs to a
    // store, 8201 to the brand.
    expect(await ids(sessions.branch)).toEqual([8101]);
    expect(await ids(sessions.single)).not.toContain(8201);
    expect(await ids(sessions.brand)).not.toContain(8101);
  });

  // Leaving activity_type out asks for the stored-value activity. "constructor" is a name every
  // plain object inherits, so a bare lookup in the table of kinds would find something; it has to
  // be refused like any unknown type.
  it.each([
    ["the stored-value activity", {}, 0, "", { activity_id: 27301, activity_type: 3 }],
    ["the points activity", { activity_type: "4" }, 168700010, "暂无积分活动", null],
    ["the member-price activity", { activity_type: "6" }, 0, "", { id: 8601, type: 6 }],
    ["another type", { activity_type: "1" }, 40000, "活动类型不正确", null],
    ["an inherited name", { activity_type: "constructor" }, 40000, "活动类型不正确", null],
  ])("answers the question for %s", async (_name, params, errno, errmsg, record) => {
    const get = sandbox();
    const reply = await get("brandactivity/activityinfo", params);
    expect([reply.errno, reply.errmsg]).toEqual([errno, errmsg]);
    // Rows that expect a refusal carry null here and are checked by errno and errmsg alone.
    if (record) expect(reply.data).toMatchObject(record);
  });

  // The account's brand is checked before the type, so even a valid type is refused for an
  // independent store.
  it("refuses a store without a brand", async () => {
    const get = sandbox();
    const reply = await get("brandactivity/activityinfo", { activity_type: "6" }, sessions.single);
    expect(reply.errmsg).toBe("当前账号不是品牌账号");
  });
});
