import type { ActivityDetailSource } from "../mx-activity-detail-repository";
import { MxActivityDetailVM } from "./mx-activity-detail-vm";

/**
 * A first-order discount's detail: its record reloaded by id (on the full-reduction info path of
 * the given endpoint set); a brand's also has its stores and its revoke.
 */
export class StoreFirstOrderDiscountActivityDetailViewModel extends MxActivityDetailVM {
  constructor(activityId: number, repository?: Pick<ActivityDetailSource, "request" | "requestRevoke">) {
    super(activityId, { repository });
  }

  getDetailData(): Promise<void> {
    return this.loadData();
  }
}
