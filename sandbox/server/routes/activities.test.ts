/*
 * Sends requests to a complete sandbox app in process and checks the activity calls: reading,
 * creating, updating, revoking, listing by tab and the stored-value activity. The session cookie
 * decides whose activities a call sees, so the same id is asked for under two sessions to show
 * that stores are kept apart. Successful single reads pass through the client's own
 * MxActivityListModel, which ties the sandbox's JSON to what the client can parse. Each test
 * builds its own app, because the seeded ids and counts expected in one test must not feel the
 * writes of another.
 */
import { describe, expect, it } from "vitest";
import { MxActivityListModel } from "../../../src/features/activities/models/mx-activity-list-model";
import { createSandboxApp } from "../app.ts";

interface Reply {
  errno: number;
  errmsg: string;
  data: Record<string, unknown> | null;
}

function sandbox() {
  const { app } = createSandboxApp();
  const get = async (
    path: string,
    params: Record<string, string | number> = {},
    session = "sess-single-0001",
  ) => {
    const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
    // Creates, updates and revokes go out as GET requests too, with the whole input in the query
    // string. Numbers therefore reach the routes as text, while full_dec carries JSON and keeps
    // its number types.
    const reply = await app.request(`/api/v4/orx/activity/${path}?${query}`, {
      headers: { Cookie: `PHPSESSID=${session}` },
    });
    return (await reply.json()) as Reply;
  };
  const info = async (id: number, session?: string) => {
    // A refusal comes back as its message instead of a model, so a caller can tell the two apart
    // by typeof: "object" for an activity, a string for a refusal.
    const reply = await get("fulldecinfo", { activity_id: id }, session);
    return reply.errno === 0 ? MxActivityListModel.fromJson(reply.data) : reply.errmsg;
  };
  return { get, info };
}

const now = () => Math.floor(Date.now() / 1000);
const tiers = (...list: Array<Record<string, unknown>>) => JSON.stringify(list);
/**
 * A request that is accepted as it stands: one tier of 500 off 2000, running from a minute ago
 * until a day ahead. Overrides come last and replace whole fields, so a refused case differs from
 * a valid one just where it says.
 */
const create = (overrides: Record<string, string | number> = {}) => ({
  full_dec: tiers({ edit_type: 3, full_reduction_amount: 2000, discount_amount: 500 }),
  start_time: now() - 60,
  end_time: now() + 86400,
  sku_type: "1",
  ...overrides,
});

describe("activity sandbox", () => {
  it("reads every seeded type of the store, and no other store's", async () => {
    const { info } = sandbox();
    for (const id of [7101, 7102, 7103, 7104, 7105, 7114, 7201, 7301, 7401, 7501, 7601, 7701]) {
      expect(typeof (await info(id))).toBe("object");
    }
    // Another store's activity gets the same answer as an id that does not exist. The two lines
    // after it turn the sessions round, which shows that 8101 is there and that ownership made the
    // difference.
    expect(await info(8101)).toBe("活动不存在");
    expect(await info(7101, "sess-branch-0001")).toBe("活动不存在");
    expect(typeof (await info(8101, "sess-branch-0001"))).toBe("object");
  });

  // The times in this table are computed when the tests are collected, the default end time when a
  // test runs. The margin covers that gap: a start at now + 90000 lies 3600 seconds after the
  // default end at now + 86400. The past-end row also moves its start back to now - 90000, so its
  // times are in order and the past end alone can cause the refusal.
  it.each<[string, Record<string, string | number>, string]>([
    ["no tiers", { full_dec: "[]" }, "满减阶梯不正确"],
    [
      "six tiers",
      {
        full_dec: tiers(
          ...[1, 2, 3, 4, 5, 6].map((n) => ({
            edit_type: 3,
            full_reduction_amount: n * 1000,
            discount_amount: 100,
          })),
        ),
      },
      "满减阶梯不正确",
    ],
    [
      "a reduction not below",
      { full_dec: tiers({ edit_type: 3, full_reduction_amount: 500, discount_amount: 500 }) },
      "满减阶梯不正确",
    ],
    [
      "cents as a text",
      { full_dec: tiers({ edit_type: 3, full_reduction_amount: "2000", discount_amount: 500 }) },
      "满减阶梯不正确",
    ],
    [
      "an id on create",
      {
        full_dec: tiers({
          full_dec_id: 71011,
          edit_type: 3,
          full_reduction_amount: 2000,
          discount_amount: 500,
        }),
      },
      "满减阶梯不正确",
    ],
    [
      "equal thresholds",
      {
        full_dec: tiers(
          { edit_type: 3, full_reduction_amount: 2000, discount_amount: 500 },
          { edit_type: 3, full_reduction_amount: 2000, discount_amount: 800 },
        ),
      },
      "满减阶梯门槛不能重复",
    ],
    ["no channel", { sku_type: "" }, "活动类型不正确"],
    ["channels reversed", { sku_type: "2,1" }, "活动类型不正确"],
    ["a start after the end", { start_time: now() + 90000 }, "活动时间不正确"],
    ["an end already past", { start_time: now() - 90000, end_time: now() - 60 }, "活动时间不正确"],
  ])("refuses a create with %s", async (_, overrides, message) => {
    const { get } = sandbox();
    const reply = await get("fulldeccreate", create(overrides));
    expect(reply.errmsg).toBe(message);
  });

  it("creates a pending activity and updates only pending ones of the store", async () => {
    const { get, info } = sandbox();
    const created = await get("fulldeccreate", create({ sku_type: "1,2" }));
    const id = Number(created.data?.activity_id);
    // The start time lies a minute in the past, yet the new activity reads back with status 0.
    expect(await info(id)).toMatchObject({ activityStatus: 0, skuType: "1,2", type: 1 });

    // An update sends the full set of create fields again, with the tiers replaced and the
    // activity's id added.
    const update = (activityId: number, fullDec: string) =>
      get("fulldecupdate", { ...create({ full_dec: fullDec }), activity_id: activityId });
    // The tier names 7101's own id and has valid amounts, which leaves the activity's status as
    // the reason to refuse.
    expect(
      (
        await update(
          7101,
          tiers({ full_dec_id: 71011, edit_type: 1, full_reduction_amount: 3000, discount_amount: 600 }),
        )
      ).errmsg,
    ).toBe("只能修改待生效的活动");
    // Empty tiers would be refused as well, so this message shows that ownership is checked before
    // the tiers are.
    expect((await update(8101, "[]")).errmsg).toBe("活动不存在");
    // 7102 may be updated, but 71011 is a tier of 7101: a tier id has to belong to the activity
    // being changed.
    expect(
      (
        await update(
          7102,
          tiers({ full_dec_id: 71011, edit_type: 1, full_reduction_amount: 3000, discount_amount: 600 }),
        )
      ).errmsg,
    ).toBe("满减阶梯不正确");
    // Edit type 1 changes tier 71021 in place and edit type 2 removes 71022, so a single tier is
    // left, now 500 off 2500.
    const changed = await update(
      7102,
      tiers(
        { full_dec_id: 71021, edit_type: 1, full_reduction_amount: 2500, discount_amount: 500 },
        { full_dec_id: 71022, edit_type: 2, full_reduction_amount: 5000, discount_amount: 1500 },
      ),
    );
    expect(changed.errno).toBe(0);
    const record = await info(7102);
    // The typeof check narrows the type for the compiler; if the read was refused, the expression
    // is false and the comparison fails.
    expect(typeof record === "object" && record.fullDecList).toEqual([
      { fullDecId: 71021, fullReductionAmount: 2500, discountAmount: 500 },
    ]);
  });

  it("revokes a pending or ongoing activity once", async () => {
    const { get } = sandbox();
    const revoke = (id: number, type = 1) =>
      get("fulldecupdatestatus", { activity_id: id, activity_status: 2, activity_type: type });
    // A second revoke is no error: it succeeds with res false, as does one for 7105, which is
    // neither pending nor ongoing.
    expect((await revoke(7101)).data).toEqual({ res: true });
    expect((await revoke(7101)).data).toEqual({ res: false });
    expect((await revoke(7105)).data).toEqual({ res: false });
    // The activity type must match the stored one. 7102 exists in this store, but not as type 2.
    expect((await revoke(7102, 2)).errmsg).toBe("活动不存在");
    expect((await revoke(8101)).errmsg).toBe("活动不存在");
  });
});

describe("activity list and stored-value sandbox", () => {
  it("lists each tab newest first, ten a page", async () => {
    const { get } = sandbox();
    // A reply without data gives an empty list, so a refused call shows up as missing ids.
    const ids = (reply: Reply) => ((reply.data?.list ?? []) as Array<{ id: number }>).map((item) => item.id);
    const ongoing = await get("activitylist", { type: 1, page_limit: 10 });
    // Sorting drops the reply's order, so this line checks membership alone; the next one checks
    // order. There 7102 comes before 7103, which a sort by descending id would reverse, so
    // creation time decides first.
    expect(ids(ongoing).sort()).toEqual([7101, 7201, 7301, 7501, 7601]);
    expect(ids(await get("activitylist", { type: 2, page_limit: 10 }))).toEqual([7701, 7102, 7103]);
    const ended = await get("activitylist", { type: 3, page_limit: 10 });
    expect(ids(ended)).toHaveLength(10);
    // The count covers all matches, not the page: 12 ended activities at ten a page make 2 pages,
    // and the second holds the remaining 2.
    expect([ended.data?.total_cnt, ended.data?.total_page]).toEqual([12, 2]);
    expect(ids(await get("activitylist", { type: 3, page_limit: 10, page_num: 2 }))).toHaveLength(2);
    expect((await get("activitylist", { type: 4 })).errmsg).toBe("活动类型不正确");
    expect(ids(await get("activitylist", { type: 1 }, "sess-branch-0001"))).toEqual([8101]);
  });

  it("answers the stored-value activity, or 168700010 for a store without one", async () => {
    const { get } = sandbox();
    const reply = await get("activityinfo");
    // Extra fields in the reply are ignored, but toMatchObject compares array lengths, so there
    // must be exactly these two recharge tiers.
    expect(reply.data).toMatchObject({
      activity_id: 7301,
      activity_type: 3,
      activity_info_list: [
        { activity_member_id: 73011, recharge_amount: 10000, give_amount: 2000 },
        { activity_member_id: 73012, recharge_amount: 30000, give_amount: 8000 },
      ],
      member_activity_data: { surplus_account: 873550, user_num: 86 },
    });
    const none = await get("activityinfo", {}, "sess-branch-0001");
    expect([none.errno, none.errmsg]).toEqual([168700010, "暂无储值活动"]);
  });
});
