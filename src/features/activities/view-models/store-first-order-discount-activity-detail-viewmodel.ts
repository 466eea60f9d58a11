import { MxActivityDetailVM } from "./mx-activity-detail-vm";

/** The read-only first-order discount: its record reloaded by id (on the full-reduction info path). */
export class StoreFirstOrderDiscountActivityDetailViewModel extends MxActivityDetailVM {
  getDetailData(): Promise<void> {
    return this.loadData();
  }
}
