import { param, type SandboxApp, type SandboxContext } from "../context.ts";
import type { SeedActivity } from "../seed/activities.ts";
import {
  type ActivitiesWorld,
  activitiesPart,
  activityJson,
  changeStatus,
  forStore,
  MAX_TIERS,
  modifiable,
  ownActivity,
  PENDING,
  Refusal,
  readPeriod,
  readSkuType,
} from "./activities-world.ts";

const isInt = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value);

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
 * A new pending full reduction from "full_dec" (new tiers only), "sku_type" and the period,
 * checked in that order; its owner is the caller's to add.
 */
function newFullReduction(c: SandboxContext, world: ActivitiesWorld): Omit<SeedActivity, "branch_id"> {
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

/** What tells the store's full reductions from a brand's: the paths, the owner and its activities. */
export interface FullReductionEdition {
  /** The folder of the paths under "v4/orx/". */
  folder: "activity" | "brandactivity";
  /** How the create is sent. */
  createMethod: "get" | "post";
  /** Runs the work for the session's owner (a store, a head office); refuses any other session. */
  forOwner: (c: SandboxContext, work: (ownerId: number) => unknown) => Response;
  /** The owner's activity of "activity_id" (any type); refused as not existing for any other. */
  activityOf: (c: SandboxContext, ownerId: number) => SeedActivity;
  /** Whose a new activity is, read after its form. */
  ownerFields: (
    c: SandboxContext,
    ownerId: number,
  ) => Pick<SeedActivity, "branch_id" | "brand_id" | "stores" | "edit_enable">;
}

/** An edition's full reductions: one activity (any type) read and its status changed, and the create. */
export function registerFullReductionRoutes(app: SandboxApp, edition: FullReductionEdition): void {
  const { folder, forOwner, activityOf } = edition;
  app.get(`/v4/orx/${folder}/fulldecinfo`, (c) =>
    forOwner(c, (ownerId) => activityJson(activityOf(c, ownerId))),
  );

  app.get(`/v4/orx/${folder}/fulldecupdatestatus`, (c) =>
    forOwner(c, (ownerId) => changeStatus(c, activityOf(c, ownerId))),
  );

  app[edition.createMethod](`/v4/orx/${folder}/fulldeccreate`, (c) =>
    forOwner(c, (ownerId) => {
      const world = c.get("world").get(activitiesPart);
      const activity = newFullReduction(c, world);
      world.activities.push({ ...edition.ownerFields(c, ownerId), ...activity });
      return { activity_id: activity.id };
    }),
  );
}

/** The store's full reductions, and the update of a pending one, checked as a whole before anything changes. */
export function registerStoreFullReductionRoutes(app: SandboxApp): void {
  registerFullReductionRoutes(app, {
    folder: "activity",
    createMethod: "get",
    forOwner: forStore,
    activityOf: (c, branchId) => ownActivity(c, branchId),
    ownerFields: (_c, branchId) => ({ branch_id: branchId }),
  });

  app.get("/v4/orx/activity/fulldecupdate", (c) =>
    forStore(c, (branchId) => {
      const world = c.get("world").get(activitiesPart);
      const activity = modifiable(ownActivity(c, branchId), 1);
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
}
