import type { HttpParams } from "@/core/http";
import type { JsonObject } from "@/core/json";
import { type ActivityEndpoint, sendActivityCall } from "../mx-activity-detail-repository";

export const PointActivityEndpoints = {
  create: { method: "POST", path: "v4/orx/brandactivity/integralcreate" },
  update: { method: "POST", path: "v4/orx/brandactivity/integralupdate" },
} as const satisfies Record<string, ActivityEndpoint>;

/**
 * The brand's points activity: created once, then its rule and stores replaced. Each call returns
 * the reply's data as it came and fails with the call's `NotSuccessException`.
 */
export class StorePointActivityRepository {
  /** {"conversion_rule", "branch_ids"}. */
  createPointActivity(params: HttpParams): Promise<JsonObject | null> {
    return sendActivityCall(PointActivityEndpoints.create, params);
  }

  /** {"activity_id", "conversion_rule", "branch_ids"} and, from the detail, the record's period and channels. */
  updatePointActivity(params: HttpParams): Promise<JsonObject | null> {
    return sendActivityCall(PointActivityEndpoints.update, params);
  }
}
