import { type HttpParams, HttpUtils } from "@/core/http";
import { ActivityCategorySkuListModel } from "./activity-category-sku-list-model";

export const ACTIVITY_SKU_LIST_PATH = "v4/orx/activity/activityskulist";

/** The goods of the menu by category, with an activity's sizes marked when it is named. */
export class MiniStoreChoiceCategorySkuRepository {
  private static shared: MiniStoreChoiceCategorySkuRepository | null = null;

  static get instance(): MiniStoreChoiceCategorySkuRepository {
    MiniStoreChoiceCategorySkuRepository.shared ??= new MiniStoreChoiceCategorySkuRepository();
    return MiniStoreChoiceCategorySkuRepository.shared;
  }

  /** Fails with the call's `NotSuccessException`; a reply without data reads as no categories. */
  async getActivitySkuList(params: HttpParams): Promise<ActivityCategorySkuListModel> {
    const { data } = await HttpUtils.get(
      ACTIVITY_SKU_LIST_PATH,
      ActivityCategorySkuListModel.fromJson,
      params,
    );
    return data ?? { list: null };
  }
}
