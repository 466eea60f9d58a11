/*
 * Reads and changes the stored-value activity of a store, and pages through its recharge and
 * spending records. Handlers work on the session's activitiesPart of the world: create and update
 * replace or add to what the info endpoint later answers, while the lists only read. Bad input is
 * reported by throwing Refusal, mostly inside the callback given to forStore, so checks have to
 * come before the first change to the world. Both record lists share recordPage and take a test
 * for whose rows count, which lets a caller with another notion of ownership reuse them.
 */
import { intParam, param, type SandboxApp, type SandboxContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { ownEntry } from "../own-entry.ts";
import type { SeedActivity, SeedStoreValueRecord } from "../seed/activities.ts";
import {
  type ActivitiesWorld,
  activitiesPart,
  activityJson,
  activityStoreOf,
  forStore,
  MAX_TIERS,
  ONGOING,
  Refusal,
  STORE_VALUE,
} from "./activities-world.ts";

export const NO_STORE_VALUE_ACTIVITY = 168700010;

/** The store's stored-value activity as its own endpoint answers it. */
export function storeValueJson(activity: SeedActivity): Record<string, unknown> {
  // Absent tiers become an empty list and absent statistics become zeros, so the reply keeps its
  // shape. The two extra brand fields depend on "stores" being defined, not on its length: an
  // empty array still adds them. An explicit edit_enable of false survives the ?? default.
  return {
    activity_id: activity.id,
    branch_id: activity.branch_id,
    activity_type: activity.type,
    start_time: activity.start_time,
    end_time: activity.end_time,
    activity_status: activity.activity_status,
    created_at: activity.created_at,
    activity_info_list: activity.member_info ?? [],
    member_activity_data: activity.statistics ?? {
      surplus_account: 0,
      total_recharge_amount_surpluses: 0,
      total_give_amount_surpluses: 0,
      user_num: 0,
    },
    // A brand's: the stores it runs in.
    ...(activity.stores === undefined
      ? {}
      : {
          auth_branch_list: activityJson(activity).auth_branch_list,
          edit_enable: activity.edit_enable ?? true,
        }),
  };
}

const RECORD_PAGE = 20;

/** "member_recharge_ladder": one to five tiers, each a text of positive whole cents and one of cents from 0. */
export function readLadder(
  text: string | undefined,
): Array<{ recharge_amount: number; give_amount: number }> {
  let decoded: unknown;
  try {
    // A missing parameter is parsed as an empty text, which JSON.parse rejects, so it ends in the
    // same refusal as malformed JSON.
    decoded = JSON.parse(text ?? "");
  } catch {
    throw new Refusal("充值阶梯不正确");
  }
  if (!Array.isArray(decoded) || decoded.length < 1 || decoded.length > MAX_TIERS)
    throw new Refusal("充值阶梯不正确");
  return decoded.map((item: unknown) => {
    // A null or primitive item is swapped for an empty object, so the destructuring below can't
    // throw a TypeError; the item then fails the string check and is refused like the others.
    const tier = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
    const { recharge_amount: recharge, give_amount: give } = tier;
    // The amount must arrive as text: "100" passes, the number 100 does not. "10.5" and "-5" fail
    // the pattern; "0" and "000" pass it and are stopped by the comparison with 0.
    if (typeof recharge !== "string" || !/^\d+$/.test(recharge) || Number(recharge) <= 0) {
      throw new Refusal("充值阶梯不正确");
    }
    if (typeof give !== "string" || !/^\d+$/.test(give)) throw new Refusal("充值阶梯不正确");
    return { recharge_amount: Number(recharge), give_amount: Number(give) };
  });
}

function storeValueOf(world: ActivitiesWorld, branchId: number): SeedActivity | undefined {
  // Creation relies on this lookup to keep a store at one such activity; with several, the first
  // in the array would win.
  return world.activities.find((item) => item.branch_id === branchId && item.type === STORE_VALUE);
}

/** A store's own records (not those of its brand's activity). */
const ofStore = (branchId: number) => (row: SeedStoreValueRecord) =>
  row.branch_id === branchId && row.brand_id === undefined;

/** The owner's records in the range, newest first; a page of twenty and the range's totals. */
function recordPage(c: SandboxContext, owns: RecordOwner, kinds: string[]) {
  const start = intParam(c, "start_time");
  const end = intParam(c, "end_time");
  // Both bounds are required and both are inclusive. A start later than the end is not refused: it
  // matches no row and gives an empty page with zero totals.
  if (start === null || end === null) throw new Refusal("时间不正确");
  const pageNum = intParam(c, "page_num") ?? 1;
  if (pageNum < 1) throw new Refusal("页码不正确");
  // filter builds a new array, so the sort leaves the order of the world's own records alone.
  const rows = c
    .get("world")
    .get(activitiesPart)
    .records.filter(
      (row) =>
        owns(row) && kinds.includes(row.record_type) && row.created_at >= start && row.created_at <= end,
    )
    .sort((a, b) => b.created_at - a.created_at);
  // Sums run over every matching row, not just the page returned, so totals stay the same from
  // page to page; no rows gives 0.
  const sum = (pick: (row: SeedStoreValueRecord) => number) =>
    rows.reduce((total, row) => total + pick(row), 0);
  // With 41 rows, page 3 slices from 40 to 60 and holds one row, and total_page is 3. A page past
  // the end has an empty list, and no rows at all gives total_page 0.
  return {
    rows,
    sum,
    page: {
      list: rows.slice((pageNum - 1) * RECORD_PAGE, pageNum * RECORD_PAGE).map((row) => ({
        branch_id: row.store_id ?? row.branch_id,
        trade_money: row.trade_money,
        record_type: row.record_type,
        created_at: row.created_at,
      })),
      total_cnt: rows.length,
      total_page: Math.ceil(rows.length / RECORD_PAGE),
    },
  };
}

/**
 * Keys are the "consume_type" values; "1" takes both record types, the other two narrow it to one.
 */
const consumeKinds: Record<string, string[]> = { "1": ["收款", "退款"], "2": ["收款"], "3": ["退款"] };

/** The store's stored-value activity, its tiers and its records, scoped to the session's store. */
export function registerStoreValueRoutes(app: SandboxApp): void {
  app.get("/v4/orx/activity/activityinfo", (c) => {
    const branchId = activityStoreOf(c);
    const activity = c
      .get("world")
      .get(activitiesPart)
      .activities.find((item) => item.branch_id === branchId && item.type === STORE_VALUE);
    // This route runs outside forStore, so it handles a session without a store itself, with the
    // same answer as a store that has no activity.
    if (branchId === null || !activity) return c.json(fail(NO_STORE_VALUE_ACTIVITY, "暂无储值活动"));
    return c.json(ok(storeValueJson(activity)));
  });

  app.get("/v4/orx/activity/memberrechargeladdercreate", (c) =>
    forStore(c, (branchId) => {
      const world = c.get("world").get(activitiesPart);
      // The ladder is read and the duplicate check made before any id is taken, so a refused
      // request leaves the world and its counters as they were.
      const ladder = readLadder(param(c, "member_recharge_ladder"));
      if (storeValueOf(world, branchId)) throw new Refusal("已存在储值活动");
      // Times here are whole seconds, hence the division; the end lies 365 * 86400 = 31536000
      // seconds later.
      const now = Math.floor(Date.now() / 1000);
      const id = world.nextId++;
      world.activities.push({
        branch_id: branchId,
        id,
        type: STORE_VALUE,
        title: "储值活动",
        start_time: now,
        end_time: now + 365 * 86400,
        created_at: now,
        activity_status: ONGOING,
        member_info: ladder.map((tier) => ({ activity_member_id: world.nextTierId++, ...tier })),
        statistics: {
          surplus_account: 0,
          total_recharge_amount_surpluses: 0,
          total_give_amount_surpluses: 0,
          user_num: 0,
        },
      });
      return { activity_id: id };
    }),
  );

  app.get("/v4/orx/activity/memberrechargeladderupdate", (c) =>
    forStore(c, (branchId) => {
      const world = c.get("world").get(activitiesPart);
      const ladder = readLadder(param(c, "member_recharge_ladder"));
      const activity = storeValueOf(world, branchId);
      // The id has to be that of the session store's own activity, so naming another store's id is
      // refused just like an unknown one.
      if (!activity || activity.id !== intParam(c, "activity_id")) throw new Refusal("活动不存在");
      // The whole ladder is replaced and each tier gets a new id, so tier ids read before an
      // update no longer match. Statistics and dates are left alone.
      activity.member_info = ladder.map((tier) => ({ activity_member_id: world.nextTierId++, ...tier }));
      return {};
    }),
  );

  app.get("/v4/orx/activity/recordlist", (c) =>
    forStore(c, (branchId) => rechargeRecords(c, ofStore(branchId))),
  );

  app.get("/v4/orx/activity/consumelist", (c) =>
    forStore(c, (branchId) => consumeRecords(c, ofStore(branchId))),
  );
}

type RecordOwner = (row: SeedStoreValueRecord) => boolean;

/** "recordlist": a page of the owner's recharges in the range, with the range's principal and gifts. */
export function rechargeRecords(c: SandboxContext, owns: RecordOwner) {
  const { page, sum } = recordPage(c, owns, ["充值"]);
  const recharge = sum((row) => row.trade_money);
  const give = sum((row) => row.give_money);
  return {
    ...page,
    total_recharge_amount: recharge,
    total_give_amount: give,
    total_recharge_principal: recharge + give,
  };
}

/** "consumelist": a page of the owner's spending of the kind asked ("consume_type") in the range, with its totals. */
export function consumeRecords(c: SandboxContext, owns: RecordOwner) {
  // Without "consume_type" both record types are listed.
  const kinds = ownEntry(consumeKinds, param(c, "consume_type") ?? "1");
  if (!kinds) throw new Refusal("消费类型不正确");
  const { page, sum } = recordPage(c, owns, kinds);
  // Each row's trade_money includes its gift part, so a total of 5000 with 500 of gifts reports
  // 4500 as spent from recharged money.
  const total = sum((row) => row.trade_money);
  const give = sum((row) => row.give_money);
  return {
    ...page,
    total_consume_amount: total,
    total_recharge_consume_amount: total - give,
    total_give_consume_amount: give,
  };
}
