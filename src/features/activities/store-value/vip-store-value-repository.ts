import { type HttpParams, requiredData } from "@/core/http";
import type { JsonObject } from "@/core/json";
import type { ActivityEditionName } from "../activity-edition";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import {
  type ActivityEndpoint,
  sendActivityCall,
  sendActivityEndpoint,
} from "../mx-activity-detail-repository";
import { ActivityDetailModel } from "./models/activity-detail-model";
import { VipStoreValueRecordModel } from "./models/vip-store-value-record-model";

/** The calls of one edition's stored-value activity. */
export interface StoreValueEndpointSet {
  /** The activity; with "activity_type" (a brand's) its activity of that type. */
  readonly activityInfo: ActivityEndpoint;
  readonly recordList: ActivityEndpoint;
  readonly consumeList: ActivityEndpoint;
  readonly create: ActivityEndpoint;
  readonly update: ActivityEndpoint;
}

const get = (path: string): ActivityEndpoint => ({ method: "GET", path });
const post = (path: string): ActivityEndpoint => ({ method: "POST", path });

/** The single store's calls, all GETs; a brand's creates and changes by POST. */
export const StoreValueEndpoints: Readonly<Record<ActivityEditionName, StoreValueEndpointSet>> = {
  single: {
    activityInfo: get("v4/orx/activity/activityinfo"),
    recordList: get("v4/orx/activity/recordlist"),
    consumeList: get("v4/orx/activity/consumelist"),
    create: get("v4/orx/activity/memberrechargeladdercreate"),
    update: get("v4/orx/activity/memberrechargeladderupdate"),
  },
  brand: {
    activityInfo: get("v4/orx/brandactivity/activityinfo"),
    recordList: get("v4/orx/brandactivity/recordlist"),
    consumeList: get("v4/orx/brandactivity/consumelist"),
    create: post("v4/orx/brandactivity/memberrechargeladdercreate"),
    update: post("v4/orx/brandactivity/memberrechargeladderupdate"),
  },
};

/** The call's data; a success envelope without the data it promised does not read. */
async function read<T>(
  endpoint: ActivityEndpoint,
  params: HttpParams,
  parse: (data: unknown) => T,
): Promise<T> {
  return requiredData(await sendActivityEndpoint(endpoint, params, parse));
}

/** The stored-value calls of one endpoint set; each fails with the call's `NotSuccessException`. */
function storeValueRepository(set: StoreValueEndpointSet) {
  return {
    /** The stored-value activity; code 168700010 when there is none, -103 for an envelope without it. */
    activityDetail(): Promise<ActivityDetailModel> {
      return read(set.activityInfo, {}, ActivityDetailModel.fromJson);
    },

    requestRecordList(params: HttpParams): Promise<VipStoreValueRecordModel> {
      return read(set.recordList, params, VipStoreValueRecordModel.fromJson);
    },

    requestCostList(params: HttpParams): Promise<VipStoreValueRecordModel> {
      return read(set.consumeList, params, VipStoreValueRecordModel.fromJson);
    },

    createActivity(params: HttpParams): Promise<JsonObject | null> {
      return sendActivityCall(set.create, params);
    },

    editActivity(params: HttpParams): Promise<JsonObject | null> {
      return sendActivityCall(set.update, params);
    },
  };
}

/** The calls of one edition's stored-value activity. */
export type StoreValueSource = ReturnType<typeof storeValueRepository>;

/** The stored-value activity's calls: the single store's, and under `brand` the brand's. */
export const VipStoreValueRepository = {
  ...storeValueRepository(StoreValueEndpoints.single),

  brand: {
    ...storeValueRepository(StoreValueEndpoints.brand),

    /** The brand's activity of a type asked by its code ("4" points, "6" member price); 168700010 when it has none. */
    getPointActivityDetail(params: { activity_type: "4" | "6" }): Promise<MxActivityListModel> {
      return read(StoreValueEndpoints.brand.activityInfo, params, MxActivityListModel.fromJson);
    },
  },

  /** The calls of an edition. */
  of(edition: ActivityEditionName): StoreValueSource {
    return edition === "brand" ? VipStoreValueRepository.brand : VipStoreValueRepository;
  },
};
