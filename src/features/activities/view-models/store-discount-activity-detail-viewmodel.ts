import { MxActivityDetailRepository } from "../mx-activity-detail-repository";
import { StoreDiscountActivityRepository } from "../store-discount-activity-repository";
import { MxActivityDetailVM } from "./mx-activity-detail-vm";

type DetailSource = Pick<StoreDiscountActivityRepository, "getActivityDetail">;

/**
 * A multiple-item discount's detail: its record read by the id text as the list gave it; the
 * brand's revoke and stores as for every brand activity.
 */
export class StoreDiscountActivityDetailViewModel extends MxActivityDetailVM {
  constructor(
    readonly activityIdText: string,
    repository: DetailSource = StoreDiscountActivityRepository.instance,
  ) {
    super(Number.parseInt(activityIdText, 10) || 0, {
      repository: {
        request: () => repository.getActivityDetail({ activity_id: activityIdText }),
        requestRevoke: MxActivityDetailRepository.brand.requestRevoke,
      },
    });
  }

  getDetailData(): Promise<void> {
    return this.loadData();
  }
}
