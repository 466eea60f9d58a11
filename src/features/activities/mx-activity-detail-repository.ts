import { type HttpParams, HttpUtils, type Resource, type SlicedParseFunc } from "@/core/http";
import { type JsonObject, objectOrNull } from "@/core/json";
import { MxActivityListModel } from "./models/mx-activity-list-model";

/** One backend call: its method and its path. */
export interface ActivityEndpoint {
  readonly method: "GET" | "POST";
  readonly path: string;
}

const get = (path: string): ActivityEndpoint => ({ method: "GET", path });
const post = (path: string): ActivityEndpoint => ({ method: "POST", path });

/** The calls of one activity's detail and of the full-reduction and delivery-fee editors. */
export interface ActivityEndpointSet {
  readonly request: ActivityEndpoint;
  readonly requestRevoke: ActivityEndpoint;
  readonly createDiscountActivity: ActivityEndpoint;
  readonly createDiliveryActivity: ActivityEndpoint;
}

/** The single store's set, which also changes a full reduction or a delivery-fee reduction. */
const single = {
  request: get("v4/orx/activity/fulldecinfo"),
  requestRevoke: get("v4/orx/activity/fulldecupdatestatus"),
  createDiscountActivity: get("v4/orx/activity/fulldeccreate"),
  editDiscountActivity: get("v4/orx/activity/fulldecupdate"),
  createDiliveryActivity: get("v4/orx/activity/reducedeliverfeecreate"),
  editDiliveryActivity: get("v4/orx/activity/reducedeliverfeeupdate"),
} as const satisfies ActivityEndpointSet & Record<string, ActivityEndpoint>;

/** A brand's set: its activities are created, never changed, here. */
const brand: ActivityEndpointSet = {
  request: get("v4/orx/brandactivity/fulldecinfo"),
  requestRevoke: get("v4/orx/brandactivity/fulldecupdatestatus"),
  createDiscountActivity: post("v4/orx/brandactivity/fulldeccreate"),
  createDiliveryActivity: get("v4/orx/brandactivity/reducedeliverfeecreate"),
};

export const ActivityEndpoints = { single, brand } as const;

/** Sends the call; its reply, the data read by `parse`. */
export function sendActivityEndpoint<T>(
  endpoint: ActivityEndpoint,
  params: HttpParams,
  parse: SlicedParseFunc<T>,
): Promise<Resource<T>> {
  return endpoint.method === "POST"
    ? HttpUtils.post(endpoint.path, params, parse)
    : HttpUtils.get(endpoint.path, parse, params);
}

/** Sends the call; its reply's data read by `parse` (null when the envelope had none). */
export async function requestActivityEndpoint<T>(
  endpoint: ActivityEndpoint,
  params: HttpParams,
  parse: SlicedParseFunc<T>,
): Promise<T | null> {
  return (await sendActivityEndpoint(endpoint, params, parse)).data ?? null;
}

/** Sends the call; its reply's data as it came (an object, or null when the envelope had none). */
export function sendActivityCall(endpoint: ActivityEndpoint, params: HttpParams): Promise<JsonObject | null> {
  return requestActivityEndpoint(endpoint, params, objectOrNull);
}

/** The calls of one endpoint set; each fails with the call's `NotSuccessException`. */
function detailRepository(set: ActivityEndpointSet) {
  return {
    /** One activity by id, of any type; a reply without a record is a parse failure. */
    request(activityId: number): Promise<MxActivityListModel | null> {
      // A 200 envelope passes without data.
      return requestActivityEndpoint(set.request, { activity_id: activityId }, MxActivityListModel.fromJson);
    },

    /** Changes an activity's status (2 revokes); the reply is {"res": bool} as it came. */
    requestRevoke(
      activityId: number,
      activityStatus: number,
      activityType: number,
    ): Promise<JsonObject | null> {
      return sendActivityCall(set.requestRevoke, {
        activity_id: activityId,
        activity_status: activityStatus,
        activity_type: activityType,
      });
    },

    createDiscountActivity(params: HttpParams): Promise<JsonObject | null> {
      return sendActivityCall(set.createDiscountActivity, params);
    },

    createDiliveryActivity(params: HttpParams): Promise<JsonObject | null> {
      return sendActivityCall(set.createDiliveryActivity, params);
    },
  };
}

/** The calls of an activity's detail and editors, by endpoint set. */
export type ActivityDetailSource = ReturnType<typeof detailRepository>;

/**
 * Reads, revokes, creates and changes one activity: the single store's calls (all GETs, values
 * in the query), and under `brand` the brand's, which create and never change.
 */
export const MxActivityDetailRepository = {
  ...detailRepository(single),

  editDiscountActivity(params: HttpParams): Promise<JsonObject | null> {
    return sendActivityCall(single.editDiscountActivity, params);
  },

  editDiliveryActivity(params: HttpParams): Promise<JsonObject | null> {
    return sendActivityCall(single.editDiliveryActivity, params);
  },

  brand: detailRepository(brand),
};
