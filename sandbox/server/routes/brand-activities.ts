import { param, type SandboxApp, type SandboxContext } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { ownEntry } from "../own-entry.ts";
import type { SeedActivity } from "../seed/activities.ts";
import { activitiesPart, activityJson, ONGOING, PENDING, STORE_VALUE } from "./activities-world.ts";
import { NO_STORE_VALUE_ACTIVITY, storeValueJson } from "./store-value-activities.ts";

/** What "activity_type" asks for (none: the stored-value activity), with the text of its absence. */
const kinds: Record<string, { type: number; none: string }> = {
  "": { type: STORE_VALUE, none: "暂无储值活动" },
  "4": { type: 4, none: "暂无积分活动" },
  "6": { type: 6, none: "暂无会员价活动" },
};

/**
 * The brand's activity of a type that is pending or running: a brand runs at most one of these
 * kinds. Its stored-value activity is answered in any status: taken offline, it comes back online.
 */
export function brandActivityOf(c: SandboxContext, brandId: number, type: number): SeedActivity | undefined {
  return c
    .get("world")
    .get(activitiesPart)
    .activities.find(
      (activity) =>
        activity.branch_id === 0 &&
        activity.brand_id === brandId &&
        activity.type === type &&
        (type === STORE_VALUE ||
          activity.activity_status === PENDING ||
          activity.activity_status === ONGOING),
    );
}

/** A brand's own activities: the endpoints under "v4/orx/brandactivity/" (a store's session gets its brand's). */
export function registerBrandActivityRoutes(app: SandboxApp): void {
  app.get("/v4/orx/brandactivity/activityinfo", (c) => {
    const { brandId } = c.get("session").account;
    if (brandId === 0) return c.json(fail(40000, "当前账号不是品牌账号"));
    const kind = ownEntry(kinds, param(c, "activity_type") ?? "");
    if (!kind) return c.json(fail(40000, "活动类型不正确"));
    const activity = brandActivityOf(c, brandId, kind.type);
    if (!activity) return c.json(fail(NO_STORE_VALUE_ACTIVITY, kind.none));
    return c.json(ok(kind.type === STORE_VALUE ? storeValueJson(activity) : activityJson(activity)));
  });
}
