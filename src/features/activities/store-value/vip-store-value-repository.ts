import { HttpUtils } from "@/core/http";
import { ActivityDetailModel } from "./models/activity-detail-model";

export const StoreValuePaths = {
  activityInfo: "v4/orx/activity/activityinfo",
} as const;

/** The stored-value activity's calls; each fails with the call's `NotSuccessException`. */
export const VipStoreValueRepository = {
  /** The store's stored-value activity; code 168700010 when it has none. */
  async activityDetail(): Promise<ActivityDetailModel | null> {
    const { data } = await HttpUtils.get(StoreValuePaths.activityInfo, ActivityDetailModel.fromJson);
    return data ?? null;
  },
};
