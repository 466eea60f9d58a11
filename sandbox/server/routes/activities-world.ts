/**
 * The activities of a sandbox world, of every kind, store and brand: their records, who owns
 * them, the fields every activity form shares, the status change and how their calls answer.
 */
import { intParam, param, type SandboxContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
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

export const MAX_TIERS = 5;
export const STORE_VALUE = 3;
export const PENDING = 0;
export const ONGOING = 1;
export const REVOKED = 2;

export class Refusal extends Error {}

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

/** An owner's activity to modify: of the type asked and still pending; refused otherwise. */
export function modifiable(activity: SeedActivity, type: number): SeedActivity {
  if (activity.type !== type) throw new Refusal("活动不存在");
  if (activity.activity_status !== PENDING) throw new Refusal("只能修改待生效的活动");
  return activity;
}

/** Pending or ongoing: not yet revoked or ended. */
export const isRunning = (activity: SeedActivity) =>
  activity.activity_status === PENDING || activity.activity_status === ONGOING;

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
