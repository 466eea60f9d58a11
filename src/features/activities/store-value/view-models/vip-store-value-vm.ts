import type { ActivityDetailModel } from "../models/activity-detail-model";
import { VipStoreValueRepository } from "../vip-store-value-repository";

/** The backend's code for a store without a stored-value activity. */
export const NO_STORE_VALUE_ACTIVITY = 168700010;

export class VipStoreValueVM {
  /** The store's stored-value activity; fails with code 168700010 when there is none. */
  static requestActivityDetail(): Promise<ActivityDetailModel | null> {
    return VipStoreValueRepository.activityDetail();
  }
}
