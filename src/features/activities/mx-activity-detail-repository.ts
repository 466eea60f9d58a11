import { type HttpParams, HttpUtils } from "@/core/http";
import { type JsonObject, objectOrNull } from "@/core/json";
import { MxActivityListModel } from "./models/mx-activity-list-model";

export const ActivityPaths = {
  info: "v4/orx/activity/fulldecinfo",
  updateStatus: "v4/orx/activity/fulldecupdatestatus",
  createFullDec: "v4/orx/activity/fulldeccreate",
  updateFullDec: "v4/orx/activity/fulldecupdate",
  createDeliveryFee: "v4/orx/activity/reducedeliverfeecreate",
  updateDeliveryFee: "v4/orx/activity/reducedeliverfeeupdate",
} as const;

async function send(path: string, params: HttpParams): Promise<JsonObject | null> {
  const { data } = await HttpUtils.get(path, objectOrNull, params);
  return data ?? null;
}

/**
 * Reads, revokes, creates and changes one activity of the store. Every call is a GET with its
 * values in the query and fails with the call's `NotSuccessException`.
 */
export const MxActivityDetailRepository = {
  /** One activity by id, of any type; a reply without a record is a parse failure. */
  async request(activityId: number): Promise<MxActivityListModel | null> {
    const { data } = await HttpUtils.get(ActivityPaths.info, MxActivityListModel.fromJson, {
      activity_id: activityId,
    });
    // A 200 envelope passes without data.
    return data ?? null;
  },

  /** Changes an activity's status (2 revokes); the reply is {"res": bool} as it came. */
  requestRevoke(
    activityId: number,
    activityStatus: number,
    activityType: number,
  ): Promise<JsonObject | null> {
    return send(ActivityPaths.updateStatus, {
      activity_id: activityId,
      activity_status: activityStatus,
      activity_type: activityType,
    });
  },

  createDiscountActivity(params: HttpParams): Promise<JsonObject | null> {
    return send(ActivityPaths.createFullDec, params);
  },

  editDiscountActivity(params: HttpParams): Promise<JsonObject | null> {
    return send(ActivityPaths.updateFullDec, params);
  },

  createDiliveryActivity(params: HttpParams): Promise<JsonObject | null> {
    return send(ActivityPaths.createDeliveryFee, params);
  },

  editDiliveryActivity(params: HttpParams): Promise<JsonObject | null> {
    return send(ActivityPaths.updateDeliveryFee, params);
  },
};
