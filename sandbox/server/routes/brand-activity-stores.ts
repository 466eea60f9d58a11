import { intParam, param, type SandboxApp, type SandboxContext } from "../context.ts";
import { fail } from "../envelope.ts";
import { HEAD_OFFICE_ONLY, headOfficeBrand } from "../head-office.ts";
import { branches } from "../seed/accounts.ts";
import type { SeedActivity } from "../seed/activities.ts";
import { activitiesPart, answer, isRunning, REVOKED, Refusal } from "./activities-world.ts";
import { registerFullReductionRoutes } from "./full-reduction.ts";

/** The brand's activity of the id parameter `name` (any type); refused as not existing for any other. */
export function brandActivity(c: SandboxContext, brandId: number, name = "activity_id"): SeedActivity {
  const id = intParam(c, name);
  const found = c
    .get("world")
    .get(activitiesPart)
    .activities.find(
      (activity) => activity.id === id && activity.branch_id === 0 && activity.brand_id === brandId,
    );
  if (!found) throw new Refusal("活动不存在");
  return found;
}

/** The owner part of a brand's new activity: the brand itself (no store), for the stores chosen, editable. */
export function brandOwned(
  brandId: number,
  stores: number[],
): Pick<SeedActivity, "branch_id" | "brand_id" | "stores" | "edit_enable"> {
  return { branch_id: 0, brand_id: brandId, stores, edit_enable: true };
}

/** "branch_ids": the brand's own stores, at least one, in the order sent, each once. */
export function readStores(c: SandboxContext, brandId: number): number[] {
  const text = param(c, "branch_ids") ?? "";
  if (text.trim() === "") throw new Refusal("请选择活动门店");
  const own = new Set<number>(
    branches.filter((branch) => branch.brandId === brandId).map((branch) => branch.id),
  );
  const ids: number[] = [];
  for (const part of text.split(",")) {
    const id = /^\d+$/.test(part.trim()) ? Number(part.trim()) : null;
    if (id === null || !own.has(id)) throw new Refusal("门店不存在");
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/**
 * Runs a route's work for the session's head office. Only the head office reads or changes its
 * brand's activities: any other session is refused "无权限操作".
 */
export function forBrand(c: SandboxContext, work: (brandId: number) => unknown): Response {
  const brandId = headOfficeBrand(c);
  if (brandId === null) return c.json(fail(40000, HEAD_OFFICE_ONLY));
  return answer(c, () => work(brandId));
}

/**
 * A brand's activities by id: read with their stores, revoked by status, the full reduction
 * created for chosen stores, the stores replaced, the revoke of any kind.
 */
export function registerBrandActivityStoreRoutes(app: SandboxApp): void {
  registerFullReductionRoutes(app, {
    folder: "brandactivity",
    createMethod: "post",
    forOwner: forBrand,
    activityOf: brandActivity,
    ownerFields: (c, brandId) => brandOwned(brandId, readStores(c, brandId)),
  });

  app.post("/v4/orx/brandactivity/authbranch", (c) =>
    forBrand(c, (brandId) => {
      const activity = brandActivity(c, brandId);
      activity.stores = readStores(c, brandId);
      return {};
    }),
  );

  app.post("/v4/orx/brandactivity/activityrevoke", (c) =>
    forBrand(c, (brandId) => {
      const activity = brandActivity(c, brandId);
      if (!isRunning(activity)) throw new Refusal("活动已结束");
      activity.activity_status = REVOKED;
      return {};
    }),
  );
}
