import { type HttpParams, HttpUtils } from "@/core/http";
import { type JsonObject, objectOrNull } from "@/core/json";
import { ActivityDetailModel } from "./models/activity-detail-model";
import { VipStoreValueRecordModel } from "./models/vip-store-value-record-model";

export const StoreValuePaths = {
  activityInfo: "v4/orx/activity/activityinfo",
  recordList: "v4/orx/activity/recordlist",
  consumeList: "v4/orx/activity/consumelist",
  create: "v4/orx/activity/memberrechargeladdercreate",
  update: "v4/orx/activity/memberrechargeladderupdate",
} as const;

async function records(path: string, params: HttpParams): Promise<VipStoreValueRecordModel> {
  const { data } = await HttpUtils.get(path, VipStoreValueRecordModel.fromJson, params);
  if (data === null || data === undefined) throw new Error("no records");
  return data;
}

/** The stored-value activity's calls; each fails with the call's `NotSuccessException`. */
export const VipStoreValueRepository = {
  /** The store's stored-value activity; code 168700010 when it has none. */
  async activityDetail(): Promise<ActivityDetailModel | null> {
    const { data } = await HttpUtils.get(StoreValuePaths.activityInfo, ActivityDetailModel.fromJson);
    return data ?? null;
  },

  requestRecordList(params: HttpParams): Promise<VipStoreValueRecordModel> {
    return records(StoreValuePaths.recordList, params);
  },

  requestCostList(params: HttpParams): Promise<VipStoreValueRecordModel> {
    return records(StoreValuePaths.consumeList, params);
  },

  async createActivity(params: HttpParams): Promise<JsonObject | null> {
    return (await HttpUtils.get(StoreValuePaths.create, objectOrNull, params)).data ?? null;
  },

  async editActivity(params: HttpParams): Promise<JsonObject | null> {
    return (await HttpUtils.get(StoreValuePaths.update, objectOrNull, params)).data ?? null;
  },
};
