/*
 * Maps an activity's type to a page name and the parameters that page takes, and leaves the
 * opening to the caller. Some pages get only the id, others the whole record, so the parameters of
 * one case cannot be reused for another.
 */
import { type PageRequest, pageRequest } from "@/core/navigation/open-page";
import { ActivityType, type MxActivityListModel } from "../models/mx-activity-list-model";

/** The page a card of list tab `index` opens, by the activity's type; an empty page for the others. */
export function activityDetailPageOf(record: MxActivityListModel, index: number): PageRequest {
  switch (record.type) {
    case ActivityType.fullReduction:
      // A record without an id asks for id 0, so the parameter is still a number.
      return pageRequest("MxActivityDetailPage", { id: record.id ?? 0, index });
    case ActivityType.deliveryFee:
      return pageRequest("MxDiliveryActivityDetailPage", { model: record, index });
    case ActivityType.storeValue:
      return pageRequest("VipStoreValueDetailPage");
    case ActivityType.firstOrder:
      return pageRequest("StoreFirstOrderDiscountActivityDetailPage", { model: record });
    case ActivityType.memberPrice:
      return pageRequest("MPActivityDetailPage", {
        id: record.id ?? 0,
        index,
        branchType: record.branchType,
      });
    // This page takes the id as text: 8601 goes out as "8601". The fallback keeps a missing id
    // from turning into the word "undefined".
    case ActivityType.multipleDiscount:
      return pageRequest("StoreMultipleDiscountActivityDetailPage", { id: String(record.id ?? "") });
    default:
      return pageRequest("EmptyActivityPage");
  }
}
