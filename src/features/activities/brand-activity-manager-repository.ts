import type { HttpParams } from "@/core/http";
import type { JsonObject } from "@/core/json";
import { type ActivityEndpoint, sendActivityCall } from "./mx-activity-detail-repository";

export const BrandActivityManagerEndpoints = {
  updateAuthBranchList: { method: "POST", path: "v4/orx/brandactivity/authbranch" },
  revokeActivity: { method: "POST", path: "/v4/orx/brandactivity/activityrevoke" },
} as const satisfies Record<string, ActivityEndpoint>;

/**
 * A brand activity's stores and its revoke. Each call returns the reply's data as it came and
 * fails with the call's `NotSuccessException`.
 */
export class BrandActivityManagerRepository {
  /** Replaces the activity's stores: {"branch_ids": ids joined by ",", "activity_id"}. */
  updateAuthBranchList(params: HttpParams): Promise<JsonObject | null> {
    return sendActivityCall(BrandActivityManagerEndpoints.updateAuthBranchList, params);
  }

  /** Ends the activity: {"activity_id"}. */
  revokeActivity(params: HttpParams): Promise<JsonObject | null> {
    return sendActivityCall(BrandActivityManagerEndpoints.revokeActivity, params);
  }
}
