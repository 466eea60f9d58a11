import { intParam, param, type SandboxApp } from "../context.ts";
import { fail } from "../envelope.ts";
import { ownEntry } from "../own-entry.ts";
import {
  activitiesPart,
  activityJson,
  activityOwnerOf,
  answer,
  ONGOING,
  PENDING,
  REVOKED,
  Refusal,
} from "./activities-world.ts";
import { registerStoreFullReductionRoutes } from "./full-reduction.ts";
import { registerStoreValueRoutes } from "./store-value-activities.ts";

const PAGE_LIMIT = 10;

/** The activity statuses of each list tab ("type"). */
const tabStatuses: Record<string, number[]> = { "1": [ONGOING], "2": [PENDING], "3": [REVOKED, 3] };

/** A store's activities, or a head office's its brand's: the list by tab, and each kind's own calls. */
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

  registerStoreFullReductionRoutes(app);
  registerStoreValueRoutes(app);
}
