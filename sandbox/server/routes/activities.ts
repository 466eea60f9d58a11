import { intParam, param, type SandboxApp, type SandboxContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { ownEntry } from "../own-entry.ts";
import { branches } from "../seed/accounts.ts";
import {
  type SeedActivity,
  type SeedStoreValueRecord,
  seedActivities,
  seedStoreValueRecords,
} from "../seed/activities.ts";
import { seedBrandStoreValue, seedBrandStoreValueRecords } from "../seed/brand-store-value.ts";
import { worldPart } from "../store.ts";
import { branchListRow } from "./branch-list.ts";

export interface ActivitiesWorld {
  activities: SeedActivity[];
  records: SeedStoreValueRecord[];
  nextId: number;
  nextTierId: number;
}

export const activitiesPart = worldPart<ActivitiesWorld>("activities", () => {
  const seededAt = Math.floor(Date.now() / 1000);
  return {
    activities: [...seedActivities(seededAt), seedBrandStoreValue(seededAt)],
    records: [...seedStoreValueRecords(seededAt), ...seedBrandStoreValueRecords(seededAt)],
    nextId: 9001,
    nextTierId: 90001,
  };
});

const MAX_TIERS = 5;
const STORE_VALUE = 3;
const PENDING = 0;
const ONGOING = 1;
const REVOKED = 2;

export class Refusal extends Error {}

const isInt = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

/** The session's store, or null for a brand's head office. */
export function activityStoreOf(c: SandboxContext): number | null {
  const branchId = c.get("session").account.branchId;
  return branchId > 0 ? branchId : null;
}

/**
 * Whose activities the session's lists hold: its store's, or a head office's its brand's; null
 * for a session that is neither.
 */
export function activityOwnerOf(c: SandboxContext): ((activity: SeedActivity) => boolean) | null {
  const { account } = c.get("session");
  if (account.branchId > 0) return (activity) => activity.branch_id === account.branchId;
  if (account.brandId > 0)
    return (activity) => activity.branch_id === 0 && activity.brand_id === account.brandId;
  return null;
}

/** The record as the module reads it: without the store or brand it belongs to; a brand's with its stores. */
export function activityJson(activity: SeedActivity): Record<string, unknown> {
  const { branch_id: _, brand_id: __, stores, statistics: ___, member_prices: ____, ...record } = activity;
  if (stores === undefined) return record;
  const rows = stores.flatMap((id) => branches.filter((branch) => branch.id === id).map(branchListRow));
  return { ...record, auth_branch_list: rows };
}

/** The store's activity of the id parameter; refused as not existing for any other store. */
export function ownActivity(c: SandboxContext, branchId: number, name = "activity_id"): SeedActivity {
  const id = intParam(c, name);
  const found = c
    .get("world")
    .get(activitiesPart)
    .activities.find((activity) => activity.id === id && activity.branch_id === branchId);
  if (!found) throw new Refusal("活动不存在");
  return found;
}

/** "start_time" and "end_time": a first moment not after the last, which is not already past. */
export function readPeriod(c: SandboxContext): { start: number; end: number } {
  const start = intParam(c, "start_time");
  const end = intParam(c, "end_time");
  if (start === null || end === null || start > end || end < Math.floor(Date.now() / 1000)) {
    throw new Refusal("活动时间不正确");
  }
  return { start, end };
}

export function readSkuType(c: SandboxContext): string {
  const skuType = param(c, "sku_type");
  if (skuType !== "1" && skuType !== "2" && skuType !== "1,2") throw new Refusal("活动类型不正确");
  return skuType;
}

interface TierChange {
  id: number | null;
  editType: number;
  full: number;
  discount: number;
}

function readTierChanges(text: string | undefined): TierChange[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text ?? "");
  } catch {
    throw new Refusal("满减阶梯不正确");
  }
  if (!Array.isArray(decoded) || decoded.length === 0) throw new Refusal("满减阶梯不正确");
  return decoded.map((item: unknown) => {
    if (typeof item !== "object" || item === null || Array.isArray(item)) throw new Refusal("满减阶梯不正确");
    const tier = item as Record<string, unknown>;
    const {
      full_dec_id: id,
      edit_type: editType,
      full_reduction_amount: full,
      discount_amount: discount,
    } = tier;
    if (id !== undefined && id !== null && !isInt(id)) throw new Refusal("满减阶梯不正确");
    if (editType !== 1 && editType !== 2 && editType !== 3) throw new Refusal("满减阶梯不正确");
    if (!isInt(full) || !isInt(discount) || full <= 0 || discount <= 0 || discount >= full) {
      throw new Refusal("满减阶梯不正确");
    }
    return { id: isInt(id) ? id : null, editType, full, discount };
  });
}

type Tiers = NonNullable<SeedActivity["full_dec_list"]>;

/** The tiers after the changes: ids must be the activity's own, each once; new tiers carry none. */
function applyTierChanges(current: Tiers, changes: TierChange[], world: ActivitiesWorld): Tiers {
  const seen = new Set<number>();
  const result = current.map((tier) => ({ ...tier }));
  const removed = new Set<number>();
  for (const change of changes) {
    if (change.editType === 3) {
      if (change.id !== null) throw new Refusal("满减阶梯不正确");
      continue;
    }
    if (
      change.id === null ||
      seen.has(change.id) ||
      !current.some((tier) => tier.full_dec_id === change.id)
    ) {
      throw new Refusal("满减阶梯不正确");
    }
    seen.add(change.id);
    if (change.editType === 2) removed.add(change.id);
    else {
      const tier = result.find((item) => item.full_dec_id === change.id);
      if (tier) Object.assign(tier, { full_reduction_amount: change.full, discount_amount: change.discount });
    }
  }
  const kept = result.filter((tier) => !removed.has(tier.full_dec_id));
  const added = changes
    .filter((change) => change.editType === 3)
    .map((change) => ({
      full_dec_id: world.nextTierId++,
      full_reduction_amount: change.full,
      discount_amount: change.discount,
    }));
  const tiers = [...kept, ...added];
  if (tiers.length < 1 || tiers.length > MAX_TIERS) throw new Refusal("满减阶梯不正确");
  const thresholds = tiers.map((tier) => tier.full_reduction_amount);
  if (new Set(thresholds).size !== thresholds.length) throw new Refusal("满减阶梯门槛不能重复");
  return tiers.sort((a, b) => a.full_reduction_amount - b.full_reduction_amount);
}

/**
 * "fulldecupdatestatus" on one activity of the caller's: the stored-value activity goes offline
 * (2) and back online (1); any other is revoked (2) while pending or ongoing. {"res": false}
 * when nothing changed.
 */
export function changeStatus(c: SandboxContext, activity: SeedActivity): { res: boolean } {
  if (intParam(c, "activity_type") !== activity.type) throw new Refusal("活动不存在");
  const status = intParam(c, "activity_status");
  if (activity.type === STORE_VALUE) {
    if (status !== ONGOING && status !== REVOKED) throw new Refusal("活动状态不正确");
    if (activity.activity_status === status) return { res: false };
    activity.activity_status = status;
    return { res: true };
  }
  if (status !== REVOKED) throw new Refusal("活动状态不正确");
  if (!isRunning(activity)) return { res: false };
  activity.activity_status = REVOKED;
  return { res: true };
}

/** Pending or ongoing: not yet revoked or ended. */
export const isRunning = (activity: SeedActivity) =>
  activity.activity_status === PENDING || activity.activity_status === ONGOING;

/**
 * A new pending full reduction from "full_dec" (new tiers only), "sku_type" and the period,
 * checked in that order; its owner is the caller's to add.
 */
export function newFullReduction(c: SandboxContext, world: ActivitiesWorld): Omit<SeedActivity, "branch_id"> {
  const changes = readTierChanges(param(c, "full_dec"));
  if (changes.some((change) => change.editType !== 3)) throw new Refusal("满减阶梯不正确");
  const tiers = applyTierChanges([], changes, world);
  const skuType = readSkuType(c);
  const { start, end } = readPeriod(c);
  return {
    id: world.nextId++,
    type: 1,
    title: "满减活动",
    sku_type: skuType,
    start_time: start,
    end_time: end,
    created_at: Math.floor(Date.now() / 1000),
    activity_status: PENDING,
    full_dec_list: tiers,
  };
}

/** Answers the work's result; a refusal is the backend's failure envelope. */
export function answer(c: SandboxContext, work: () => unknown): Response {
  try {
    return c.json(ok(work()));
  } catch (error) {
    if (error instanceof Refusal) return c.json(fail(40000, error.message));
    throw error;
  }
}

/** Runs a route's work for the session's store; a refusal is the backend's failure envelope. */
export function forStore(c: SandboxContext, work: (branchId: number) => unknown): Response {
  const branchId = activityStoreOf(c);
  if (branchId === null) return c.json(fail(40000, "请先选择门店"));
  return answer(c, () => work(branchId));
}

/**
 * One activity of the session's store (any type), its status change, and the full-reduction
 * create and update, checked as a whole before anything changes.
 */
const PAGE_LIMIT = 10;
export const NO_STORE_VALUE_ACTIVITY = 168700010;

/** The activity statuses of each list tab ("type"). */
const tabStatuses: Record<string, number[]> = { "1": [ONGOING], "2": [PENDING], "3": [REVOKED, 3] };

/** The store's stored-value activity as its own endpoint answers it. */
export function storeValueJson(activity: SeedActivity): Record<string, unknown> {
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

export function registerActivityRoutes(app: SandboxApp): void {
  // A store's activities, or a head office's its brand's, by tab.
  app.get("/v4/orx/activity/activitylist", (c) => {
    const owns = activityOwnerOf(c);
    if (!owns) return c.json(fail(40000, "请先选择门店"));
    return answer(c, () => {
      const statuses = ownEntry(tabStatuses, param(c, "type") ?? "");
      if (!statuses) throw new Refusal("活动类型不正确");
      const pageNum = intParam(c, "page_num") ?? 1;
      if (pageNum < 1) throw new Refusal("页码不正确");
      const matching = c
        .get("world")
        .get(activitiesPart)
        .activities.filter((activity) => owns(activity) && statuses.includes(activity.activity_status))
        .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
      return {
        list: matching.slice((pageNum - 1) * PAGE_LIMIT, pageNum * PAGE_LIMIT).map(activityJson),
        total_cnt: matching.length,
        total_page: Math.ceil(matching.length / PAGE_LIMIT),
      };
    });
  });

  app.get("/v4/orx/activity/activityinfo", (c) => {
    const branchId = activityStoreOf(c);
    const activity = c
      .get("world")
      .get(activitiesPart)
      .activities.find((item) => item.branch_id === branchId && item.type === STORE_VALUE);
    if (branchId === null || !activity) return c.json(fail(NO_STORE_VALUE_ACTIVITY, "暂无储值活动"));
    return c.json(ok(storeValueJson(activity)));
  });

  app.get("/v4/orx/activity/fulldecinfo", (c) =>
    forStore(c, (branchId) => activityJson(ownActivity(c, branchId))),
  );

  app.get("/v4/orx/activity/fulldecupdatestatus", (c) =>
    forStore(c, (branchId) => changeStatus(c, ownActivity(c, branchId))),
  );

  app.get("/v4/orx/activity/fulldeccreate", (c) =>
    forStore(c, (branchId) => {
      const world = c.get("world").get(activitiesPart);
      const activity = newFullReduction(c, world);
      world.activities.push({ branch_id: branchId, ...activity });
      return { activity_id: activity.id };
    }),
  );

  app.get("/v4/orx/activity/fulldecupdate", (c) =>
    forStore(c, (branchId) => {
      const world = c.get("world").get(activitiesPart);
      const activity = ownActivity(c, branchId);
      if (activity.type !== 1) throw new Refusal("活动不存在");
      if (activity.activity_status !== PENDING) throw new Refusal("只能修改待生效的活动");
      const tiers = applyTierChanges(
        activity.full_dec_list ?? [],
        readTierChanges(param(c, "full_dec")),
        world,
      );
      const skuType = readSkuType(c);
      const { start, end } = readPeriod(c);
      Object.assign(activity, { full_dec_list: tiers, sku_type: skuType, start_time: start, end_time: end });
      return {};
    }),
  );

  registerStoreValueRoutes(app);
}

const RECORD_PAGE = 20;

/** "member_recharge_ladder": one to five tiers, each a text of positive whole cents and one of cents from 0. */
export function readLadder(
  text: string | undefined,
): Array<{ recharge_amount: number; give_amount: number }> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text ?? "");
  } catch {
    throw new Refusal("充值阶梯不正确");
  }
  if (!Array.isArray(decoded) || decoded.length < 1 || decoded.length > MAX_TIERS)
    throw new Refusal("充值阶梯不正确");
  return decoded.map((item: unknown) => {
    const tier = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
    const { recharge_amount: recharge, give_amount: give } = tier;
    if (typeof recharge !== "string" || !/^\d+$/.test(recharge) || Number(recharge) <= 0) {
      throw new Refusal("充值阶梯不正确");
    }
    if (typeof give !== "string" || !/^\d+$/.test(give)) throw new Refusal("充值阶梯不正确");
    return { recharge_amount: Number(recharge), give_amount: Number(give) };
  });
}

function storeValueOf(world: ActivitiesWorld, branchId: number): SeedActivity | undefined {
  return world.activities.find((item) => item.branch_id === branchId && item.type === STORE_VALUE);
}

/** A store's own records (not those of its brand's activity). */
const ofStore = (branchId: number) => (row: SeedStoreValueRecord) =>
  row.branch_id === branchId && row.brand_id === undefined;

/** The owner's records in the range, newest first; a page of twenty and the range's totals. */
function recordPage(c: SandboxContext, owns: RecordOwner, kinds: string[]) {
  const start = intParam(c, "start_time");
  const end = intParam(c, "end_time");
  if (start === null || end === null) throw new Refusal("时间不正确");
  const pageNum = intParam(c, "page_num") ?? 1;
  if (pageNum < 1) throw new Refusal("页码不正确");
  const rows = c
    .get("world")
    .get(activitiesPart)
    .records.filter(
      (row) =>
        owns(row) && kinds.includes(row.record_type) && row.created_at >= start && row.created_at <= end,
    )
    .sort((a, b) => b.created_at - a.created_at);
  const sum = (pick: (row: SeedStoreValueRecord) => number) =>
    rows.reduce((total, row) => total + pick(row), 0);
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

const consumeKinds: Record<string, string[]> = { "1": ["收款", "退款"], "2": ["收款"], "3": ["退款"] };

/** The stored-value activity's tiers and its records, scoped to the session's store. */
function registerStoreValueRoutes(app: SandboxApp): void {
  app.get("/v4/orx/activity/memberrechargeladdercreate", (c) =>
    forStore(c, (branchId) => {
      const world = c.get("world").get(activitiesPart);
      const ladder = readLadder(param(c, "member_recharge_ladder"));
      if (storeValueOf(world, branchId)) throw new Refusal("已存在储值活动");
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
      if (!activity || activity.id !== intParam(c, "activity_id")) throw new Refusal("活动不存在");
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
  const kinds = ownEntry(consumeKinds, param(c, "consume_type") ?? "1");
  if (!kinds) throw new Refusal("消费类型不正确");
  const { page, sum } = recordPage(c, owns, kinds);
  const total = sum((row) => row.trade_money);
  const give = sum((row) => row.give_money);
  return {
    ...page,
    total_consume_amount: total,
    total_recharge_consume_amount: total - give,
    total_give_consume_amount: give,
  };
}
