import { type HttpParams, HttpUtils } from "@/core/http";
import { type JsonObject, objectOrNull } from "@/core/json";
import type { ActivityEditionName } from "../activity-edition";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import { ActivityDetailModel } from "./models/activity-detail-model";
import { VipStoreValueRecordModel } from "./models/vip-store-value-record-model";

export const StoreValuePaths = {
  activityInfo: "v4/orx/activity/activityinfo",
  /** A brand's stored-value activity, or with "activity_type" its activity of that type. */
  brandActivityInfo: "v4/orx/brandactivity/activityinfo",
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
  /** The store's (or the brand's) stored-value activity; code 168700010 when it has none. */
  async activityDetail(edition: ActivityEditionName = "single"): Promise<ActivityDetailModel | null> {
    const path = edition === "brand" ? StoreValuePaths.brandActivityInfo : StoreValuePaths.activityInfo;
    const { data } = await HttpUtils.get(path, ActivityDetailModel.fromJson);
    return data ?? null;
  },

  /** The brand's activity of a type asked by its code ("4" points, "6" member price); 168700010 when it has none. */
  async brandActivity(activityType: "4" | "6"): Promise<MxActivityListModel> {
    const { data } = await HttpUtils.get(StoreValuePaths.brandActivityInfo, MxActivityListModel.fromJson, {
      activity_type: activityType,
    });
    // A reply without a record does not read: the call failed before this line.
    return data as MxActivityListModel;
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
