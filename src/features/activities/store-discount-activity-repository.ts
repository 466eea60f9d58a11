import { type HttpParams, HttpUtils } from "@/core/http";
import { MxActivityListModel } from "./models/mx-activity-list-model";

export const NEW_ACTIVITY_INFO_PATH = "v4/orx/activity/newactivityinfo";

/** A multiple-item discount's record, a brand's or a single store's. */
export class StoreDiscountActivityRepository {
  private static shared: StoreDiscountActivityRepository | null = null;

  static get instance(): StoreDiscountActivityRepository {
    StoreDiscountActivityRepository.shared ??= new StoreDiscountActivityRepository();
    return StoreDiscountActivityRepository.shared;
  }

  /** The activity of {"activity_id"}; fails with the call's `NotSuccessException`, or when no record came. */
  async getActivityDetail(params: HttpParams): Promise<MxActivityListModel> {
    const { data } = await HttpUtils.get(NEW_ACTIVITY_INFO_PATH, MxActivityListModel.fromJson, params);
    if (data === null || data === undefined) throw new Error("no activity");
    return data;
  }
}
