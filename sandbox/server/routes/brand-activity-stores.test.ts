/*
 * Exercises the endpoints that read, create, reassign and revoke a brand's activities by id. Each
 * case makes a change through one endpoint and reads the result back through another on the same
 * app, so it checks what was stored and not just the reply. Refused calls are followed, where it
 * matters, by a second read showing that nothing moved. The brand's session is the default; store
 * sessions appear in order to be refused.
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

type Params = Record<string, string | number>;

/**
 * Builds one app with the calls that share its state. A case has to take all its helpers from a
 * single sandbox() call, or its reads won't see its writes.
 */
function sandbox() {
  const { app } = createSandboxApp();
  const form = (params: Params) =>
    new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)])).toString();
  // The same encoded parameters travel in the query for a GET and in the form body for a POST.
  const send = async (method: "GET" | "POST", path: string, params: Params, session: string) => {
    const reply = await app.request(
      method === "GET"
        ? `/api/v4/orx/brandactivity/${path}?${form(params)}`
        : `/api/v4/orx/brandactivity/${path}`,
      {
        method,
        headers: {
          Cookie: `PHPSESSID=${session}`,
          ...(method === "POST" ? { "Content-Type": "application/x-www-form-urlencoded" } : {}),
        },
        ...(method === "POST" ? { body: form(params) } : {}),
      },
    );
    return (await reply.json()) as Reply;
  };
  const get = (path: string, params: Params, session = sessions.brand) => send("GET", path, params, session);
  const post = (path: string, params: Params, session = sessions.brand) =>
    send("POST", path, params, session);
  // Asserts that the read was accepted before parsing, so it can't be used for an id that should
  // be refused; those cases call get.
  const info = async (id: number) => {
    const reply = await get("fulldecinfo", { activity_id: id });
    expect(reply.errmsg).toBe("");
    return MxActivityListModel.fromJson(reply.data);
  };
  // The list lives outside the brandactivity path that send puts in front, so the request is
  // written out here. Type 2 is the pending tab, where a newly created activity would appear.
  const pendingIds = async () => {
    const reply = await app.request("/api/v4/orx/activity/activitylist?type=2", {
      headers: { Cookie: `PHPSESSID=${sessions.brand}` },
    });
    const { data } = (await reply.json()) as Reply;
    return ((data?.list ?? []) as Array<{ id: number }>).map((item) => item.id);
  };
  const storesOf = async (id: number) => (await info(id)).authBranchList?.map((store) => store.branchId);
  return { get, post, info, storesOf, pendingIds };
}

const day = 86_400;
/**
 * Seconds, where Date.now() gives milliseconds; day above is in seconds too.
 */
const now = () => Math.floor(Date.now() / 1000);
/**
 * Writes the full_dec parameter from pairs of threshold and reduction. Amounts are in hundredths
 * of a yuan: [5000, 500] is later labelled 满50减5.
 */
const tiers = (...pairs: Array<[number, number]>) =>
  JSON.stringify(
    pairs.map(([full, discount]) => ({
      edit_type: 3,
      full_reduction_amount: full,
      discount_amount: discount,
    })),
  );
/**
 * A valid set of create parameters, with overrides applied last so that a case can spoil a single
 * field. The times are taken at each call.
 */
const create = (overrides: Params = {}): Params => ({
  branch_ids: "2001,2002",
  full_dec: tiers([5000, 500], [10000, 1500]),
  start_time: now(),
  end_time: now() + 30 * day,
  sku_type: "1",
  ...overrides,
});

describe("a brand's activity by id", () => {
  // Despite its name, fulldecinfo also answers other types: 8601 is a member-price activity.
  it("answers any of the brand's activities with its stores", async () => {
    const { info } = sandbox();
    const fullReduction = await info(8201);
    expect(fullReduction).toMatchObject({ id: 8201, type: 1, activityStatus: 1, skuType: "1,2" });
    expect(fullReduction.authBranchList?.map((store) => store.branchName)).toEqual([
      "禾丰餐饮（万达广场店）",
      "禾丰餐饮（天河城店）",
    ]);
    expect(await info(8601)).toMatchObject({ type: 6, memberPrice: { memberType: 3 } });
  });

  // A store's session is refused for lack of permission, even for an id that exists. For the
  // brand, a store's activity and an id sent with the wrong type both count as not found.
  it.each([
    ["a store's activity", "fulldecinfo", { activity_id: 8101 }, sessions.brand, "活动不存在"],
    ["an unknown id", "fulldecinfo", { activity_id: 1 }, sessions.brand, "活动不存在"],
    ["a store's session", "fulldecinfo", { activity_id: 8201 }, sessions.branch, "无权限操作"],
    [
      "a store's session revoking",
      "fulldecupdatestatus",
      { activity_id: 8201, activity_status: 2, activity_type: 1 },
      sessions.single,
      "无权限操作",
    ],
    [
      "another type",
      "fulldecupdatestatus",
      { activity_id: 8201, activity_status: 2, activity_type: 6 },
      sessions.brand,
      "活动不存在",
    ],
  ])("refuses %s", async (_name, path, params, session, errmsg) => {
    const { get } = sandbox();
    expect(await get(path, params, session)).toMatchObject({ errmsg, data: null });
  });

  // Status 2 is the revoked state. An activity that already ended isn't an error on this endpoint:
  // the call is accepted, answers res false and leaves status 3 in place.
  it.each([
    ["an ongoing one", 8201, 1, true, 2],
    ["a pending one", 8202, 1, true, 2],
    ["an ended one", 8203, 1, false, 3],
    ["the member price", 8601, 6, true, 2],
  ])("revokes %s by status 2 when it runs", async (_name, id, type, res, status) => {
    const { get, info } = sandbox();
    const reply = await get("fulldecupdatestatus", {
      activity_id: id,
      activity_status: 2,
      activity_type: type,
    });
    expect(reply.data).toEqual({ res });
    expect((await info(id)).activityStatus).toBe(status);
  });
});

describe("a brand's full reduction created for chosen stores", () => {
  // The repeated 2002 is dropped and the first occurrence keeps its place, so "2002,2001,2002" is
  // stored as 2002, 2001. The new activity is pending (status 0) although its start time is the
  // current second.
  it("creates a pending one with the stores in the order sent, listed as 待生效", async () => {
    const { post, info, get } = sandbox();
    const reply = await post("fulldeccreate", create({ branch_ids: "2002,2001,2002" }));
    expect(reply.errmsg).toBe("");
    const id = reply.data?.activity_id as number;
    const created = await info(id);
    expect(created).toMatchObject({ type: 1, activityStatus: 0, skuType: "1", editEnable: true });
    expect(created.authBranchList?.map((store) => store.branchId)).toEqual([2002, 2001]);
    expect(MxActivityListModel.getLabelList(created)).toEqual(["满50减5", "满100减15"]);
    expect((await get("fulldecinfo", { activity_id: id }, sessions.branch)).errmsg).toBe("无权限操作");
  });

  // Each row spoils one part of a valid create. A reduction equal to its threshold is already
  // refused, so it has to be strictly lower. One bad id refuses the whole store list, and the
  // empty entry after a trailing comma counts as a bad id.
  it.each([
    ["an empty store choice", { branch_ids: "" }, "请选择活动门店"],
    ["another brand's store", { branch_ids: "2001,1001" }, "门店不存在"],
    ["a store id that is no number", { branch_ids: "2001,x" }, "门店不存在"],
    ["a trailing comma", { branch_ids: "2001," }, "门店不存在"],
    [
      "a tier whose reduction is not below its threshold",
      { full_dec: tiers([5000, 5000]) },
      "满减阶梯不正确",
    ],
    ["a negative tier", { full_dec: tiers([5000, -500]) }, "满减阶梯不正确"],
    ["no channel", { sku_type: "" }, "活动类型不正确"],
    ["a period already over", { start_time: now() - 3 * day, end_time: now() - day }, "活动时间不正确"],
  ])("refuses %s and creates nothing", async (_name, overrides, errmsg) => {
    const { post, pendingIds } = sandbox();
    // A create adds a pending activity, so comparing this list before and after the call shows
    // whether one slipped in.
    const before = await pendingIds();
    expect(await post("fulldeccreate", create(overrides))).toMatchObject({ errmsg, data: null });
    expect(await pendingIds()).toEqual(before);
  });

  it("is refused for a store's session", async () => {
    const { post } = sandbox();
    expect((await post("fulldeccreate", create(), sessions.branch)).errmsg).toBe("无权限操作");
  });
});

describe("a brand activity's stores and revoke", () => {
  it("replaces the stores, checked as a create checks them", async () => {
    const { post, storesOf } = sandbox();
    // The list sent replaces the old one as a whole: the two existing stores are repeated in order
    // to stay beside 2003.
    expect((await post("authbranch", { activity_id: 8201, branch_ids: "2001,2002,2003" })).errmsg).toBe("");
    expect(await storesOf(8201)).toEqual([2001, 2002, 2003]);
    // An ended activity's stores change too.
    expect((await post("authbranch", { activity_id: 8203, branch_ids: "2002" })).errmsg).toBe("");
    expect(await storesOf(8203)).toEqual([2002]);
    // The const assertion keeps each row a fixed pair, so params and errmsg have their own types
    // when destructured.
    for (const [params, errmsg] of [
      [{ activity_id: 8201, branch_ids: "" }, "请选择活动门店"],
      [{ activity_id: 8201, branch_ids: "1001" }, "门店不存在"],
      [{ activity_id: 8101, branch_ids: "2001" }, "活动不存在"],
    ] as const) {
      expect((await post("authbranch", params)).errmsg).toBe(errmsg);
    }
    expect(
      (await post("authbranch", { activity_id: 8201, branch_ids: "2001" }, sessions.branch)).errmsg,
    ).toBe("无权限操作");
    // Still the three stores from the first call, so none of the four refused calls changed them.
    expect(await storesOf(8201)).toEqual([2001, 2002, 2003]);
  });

  // Unlike fulldecupdatestatus, which answers res false for an ended activity, this endpoint
  // refuses it with a message.
  it.each([
    ["an ongoing one", 8502, ""],
    ["a pending one", 8701, ""],
    ["an ended one", 8203, "活动已结束"],
    ["a store's one", 8101, "活动不存在"],
  ])("revokes %s", async (_name, id, errmsg) => {
    const { post } = sandbox();
    expect((await post("activityrevoke", { activity_id: id })).errmsg).toBe(errmsg);
  });

  // The first revoke moves 8502 from running to status 2. A revoked activity then counts as over,
  // so the second call gets the same text as an ended one.
  it("answers a revoke once: a second one is refused", async () => {
    const { post, info } = sandbox();
    expect((await post("activityrevoke", { activity_id: 8502 })).errno).toBe(0);
    expect((await info(8502)).activityStatus).toBe(2);
    expect((await post("activityrevoke", { activity_id: 8502 })).errmsg).toBe("活动已结束");
    expect((await post("activityrevoke", { activity_id: 8702 }, sessions.branch)).errmsg).toBe("无权限操作");
  });
});
