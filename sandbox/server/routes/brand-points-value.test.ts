/*
 * Drives the sandbox server's points and stored-value routes through app.request and checks the
 * replies, partly through the client's own MxActivityListModel, so that the reply also has to suit
 * the module's parser. Each test builds its own app with sandbox() and calls it under a session
 * cookie, the brand head office's unless another is passed. What a create or update stores stays
 * in that app, so the order of calls inside a test matters: the write comes first, and a later
 * read of "activityinfo" shows its effect.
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

/** GET with the query, POST with a form body, as the module sends them. */
function sandbox() {
  const { app } = createSandboxApp();
  const send = async (
    method: "GET" | "POST",
    path: string,
    params: Record<string, string>,
    session: string,
  ) => {
    const headers: Record<string, string> = { Cookie: `PHPSESSID=${session}` };
    const query = method === "GET" ? `?${new URLSearchParams(params)}` : "";
    const init: RequestInit = { method, headers };
    if (method === "POST") {
      // The init object already holds this same headers object, so a content type added now still
      // reaches the request.
      headers["Content-Type"] = "application/x-www-form-urlencoded";
      init.body = new URLSearchParams(params).toString();
    }
    const reply = await app.request(`/api/v4/orx/brandactivity/${path}${query}`, init);
    return (await reply.json()) as Reply;
  };
  return {
    get: (path: string, params: Record<string, string> = {}, session = sessions.brand) =>
      send("GET", path, params, session),
    post: (path: string, params: Record<string, string> = {}, session = sessions.brand) =>
      send("POST", path, params, session),
  };
}

/**
 * Builds the JSON text of "conversion_rule", a list of one rule. The defaults pair 1000 cents with
 * 1 point, and 100 points with 100 cents. Id 0 is what a create has to send; an update sends the
 * id of the stored rule.
 */
const rule = (id: number, amount = 1000, toPoints = 1, points = 100, toAmount = 100) =>
  JSON.stringify([
    {
      activity_integral_id: id,
      amount,
      amount_to_integral: toPoints,
      integral: points,
      integral_to_amount: toAmount,
    },
  ]);

/**
 * The body is valid as it stands. Overrides are spread last, so a case spoils just the field it
 * names.
 */
const pointsBody = (overrides: Record<string, string> = {}) => ({
  conversion_rule: rule(0),
  branch_ids: "2001,2002",
  ...overrides,
});

describe("the brand's points activity", () => {
  it.each([
    ["a store's session", sessions.branch, "无权限操作"],
    ["an independent store", sessions.single, "无权限操作"],
  ])("is the head office's only: %s", async (_name, session, errmsg) => {
    const { post } = sandbox();
    expect((await post("integralcreate", pointsBody(), session)).errmsg).toBe(errmsg);
  });

  // Each row spoils one field of a valid body. Of the rule cases, two rules break the length check
  // of one, 0 and 10.5 are not positive integers, and id 7 differs from the 0 expected of a new
  // rule. The store cases pass the rule check and fail afterwards in the reading of the stores.
  it.each([
    ["no rule", { conversion_rule: "" }, "积分规则不正确"],
    [
      "two rules",
      { conversion_rule: JSON.stringify([...JSON.parse(rule(0)), ...JSON.parse(rule(0))]) },
      "积分规则不正确",
    ],
    ["a value 0", { conversion_rule: rule(0, 1000, 0) }, "积分规则不正确"],
    ["a value of cents", { conversion_rule: rule(0, 10.5) }, "积分规则不正确"],
    ["a rule id on create", { conversion_rule: rule(7) }, "积分规则不正确"],
    ["no store", { branch_ids: "" }, "请选择活动门店"],
    ["another brand's store", { branch_ids: "2001,1001" }, "门店不存在"],
    ["a trailing comma", { branch_ids: "2001," }, "门店不存在"],
  ])("refuses a create with %s", async (_name, overrides, errmsg) => {
    const { post, get } = sandbox();
    expect((await post("integralcreate", pointsBody(overrides))).errmsg).toBe(errmsg);
    // A refused create must store nothing, so looking up type 4 still answers this error code
    // instead of a record.
    expect((await get("activityinfo", { activity_type: "4" })).errno).toBe(168700010);
  });

  it("creates one, ongoing from today for a year, then refuses a second", async () => {
    const { post, get } = sandbox();
    const created = await post("integralcreate", pointsBody());
    expect(created.errno).toBe(0);
    const info = await get("activityinfo", { activity_type: "4" });
    const record = MxActivityListModel.fromJson(info.data);
    expect(record).toMatchObject({ id: created.data?.activity_id, type: 4, activityStatus: 1 });
    expect(record.authBranchList?.map((store) => store.branchId)).toEqual([2001, 2002]);
    expect(record.integralList?.[0]).toMatchObject({
      amount: 1000,
      amountToIntegral: 1,
      integral: 100,
      integralToAmount: 100,
    });
    expect(record.integralList?.[0]?.activityIntegralId).toBeGreaterThan(0);
    // The start is taken from the beginning of the day, hence not later than now. The end is the
    // last second of a span of 365 days: 365 * 86,400 - 1 = 31,535,999 seconds after the start.
    const start = record.startTime ?? 0;
    expect(start).toBeLessThanOrEqual(Date.now() / 1000);
    expect((record.endTime ?? 0) - start).toBe(365 * 86_400 - 1);
    // The same valid body is refused now because the activity created above is still running.
    expect((await post("integralcreate", pointsBody())).errmsg).toBe("已存在积分活动");
  });

  it("replaces the rule and the stores of its own rule id only", async () => {
    const { post, get } = sandbox();
    const id = String((await post("integralcreate", pointsBody())).data?.activity_id);
    // The server hands out the rule's id, so it has to be read back before an update can name it.
    const ruleId = MxActivityListModel.fromJson((await get("activityinfo", { activity_type: "4" })).data)
      .integralList?.[0]?.activityIntegralId as number;
    // Valid by default, with four new rule values and a store that the create did not name, so
    // anything left over from the first version would show in the final read.
    const update = (overrides: Record<string, string>) =>
      post("integralupdate", {
        activity_id: id,
        conversion_rule: rule(ruleId, 2000, 3, 50, 150),
        branch_ids: "2003",
        ...overrides,
      });
    // Id 0 was right for the create but no longer matches the stored rule. The refused updates run
    // before the accepted one.
    expect((await update({ conversion_rule: rule(0) })).errmsg).toBe("积分规则不正确");
    expect((await update({ activity_id: "8201" })).errmsg).toBe("活动不存在");
    expect((await update({ branch_ids: "" })).errmsg).toBe("请选择活动门店");
    expect((await update({})).errno).toBe(0);
    const record = MxActivityListModel.fromJson((await get("activityinfo", { activity_type: "4" })).data);
    // The comparison is exact: one rule, its id kept and its four values replaced.
    expect(record.integralList).toEqual([
      { activityIntegralId: ruleId, amount: 2000, amountToIntegral: 3, integral: 50, integralToAmount: 150 },
    ]);
    expect(record.authBranchList?.map((store) => store.branchId)).toEqual([2003]);
  });
});

/**
 * Amounts are sent as strings here and expected back as numbers, so "10000" has to come out as
 * 10000.
 */
const ladder = JSON.stringify([
  { recharge_amount: "10000", give_amount: "2000" },
  { recharge_amount: "30000", give_amount: "9000" },
]);

describe("the brand's stored-value activity 27301", () => {
  it("is answered with its tiers, figures and stores", async () => {
    const { get } = sandbox();
    const reply = await get("activityinfo");
    // toMatchObject ignores extra object fields but holds arrays to their length, so a third tier
    // would fail.
    expect(reply.data).toMatchObject({
      activity_id: 27301,
      activity_status: 1,
      activity_info_list: [
        { activity_member_id: 273011, recharge_amount: 10000, give_amount: 2000 },
        { activity_member_id: 273012, recharge_amount: 50000, give_amount: 12550 },
      ],
      member_activity_data: {
        surplus_account: 1523400,
        total_recharge_amount_surpluses: 3860000,
        total_give_amount_surpluses: 812500,
        user_num: 214,
      },
    });
    expect(reply.data?.auth_branch_list).toMatchObject([
      { branch_id: 2001 },
      { branch_id: 2002 },
      { branch_id: 2003 },
    ]);
  });

  it.each([
    ["another id", { activity_id: "7301" }, "活动不存在"],
    ["no store", { branch_ids: "" }, "请选择活动门店"],
    ["another brand's store", { branch_ids: "1001" }, "门店不存在"],
    ["no tiers", { member_recharge_ladder: "[]" }, "充值阶梯不正确"],
  ])("refuses an update with %s", async (_name, overrides, errmsg) => {
    const { post } = sandbox();
    const reply = await post("memberrechargeladderupdate", {
      activity_id: "27301",
      member_recharge_ladder: ladder,
      branch_ids: "2001",
      ...overrides,
    });
    expect(reply.errmsg).toBe(errmsg);
  });

  it("replaces its tiers and stores; a second one is refused", async () => {
    const { post, get } = sandbox();
    const updated = await post("memberrechargeladderupdate", {
      activity_id: "27301",
      member_recharge_ladder: ladder,
      branch_ids: "2002",
    });
    expect(updated.errno).toBe(0);
    const reply = await get("activityinfo");
    // The tiers' ids are left out of the comparison, since an update gives every tier a new one.
    expect(reply.data?.activity_info_list).toMatchObject([
      { recharge_amount: 10000, give_amount: 2000 },
      { recharge_amount: 30000, give_amount: 9000 },
    ]);
    expect(reply.data?.auth_branch_list).toMatchObject([{ branch_id: 2002 }]);
    // The ladder and the store are both acceptable, so the refusal comes from the stored-value
    // activity the brand already has.
    const second = await post("memberrechargeladdercreate", {
      member_recharge_ladder: ladder,
      branch_ids: "2001",
    });
    expect(second.errmsg).toBe("已存在储值活动");
  });

  it("lists its records from its creation, twenty a page, and its spending by kind", async () => {
    const { get } = sandbox();
    const createdAt = String((await get("activityinfo")).data?.created_at);
    const range = { start_time: createdAt, end_time: String(Math.floor(Date.now() / 1000)) };
    // Adds the shared time range to a path's own parameters. The count is the total over all
    // pages, while the rows are those of one page.
    const page = async (path: string, params: Record<string, string>) => {
      const reply = await get(path, { ...range, ...params });
      return {
        count: reply.data?.total_cnt,
        rows: reply.data?.list as Array<{ trade_money: number; record_type: string; branch_id: number }>,
      };
    };
    const recharges = await page("recordlist", { is_need_Record_data: "true", page_num: "1" });
    // The 26 records split into a full page of 20 and a second page of 6.
    expect([recharges.count, recharges.rows.length]).toEqual([26, 20]);
    // The answered branch_id names a store, unlike the branch_id of the seed rows behind it, which
    // is 0 for a brand's record.
    expect(new Set(recharges.rows.map((row) => row.branch_id))).toEqual(new Set([2001, 2002, 2003]));
    expect((await page("recordlist", { page_num: "2" })).rows).toHaveLength(6);
    const counts = await Promise.all(
      ["1", "2", "3"].map(async (type) => (await page("consumelist", { consume_type: type })).count),
    );
    // The counts fit together: 24 + 7 = 31.
    expect(counts).toEqual([31, 24, 7]);
    const refunds = await page("consumelist", { consume_type: "3" });
    expect(refunds.rows.every((row) => row.record_type === "退款" && row.trade_money < 0)).toBe(true);
    expect((await get("recordlist", range, sessions.branch)).errmsg).toBe("无权限操作");
  });
});
