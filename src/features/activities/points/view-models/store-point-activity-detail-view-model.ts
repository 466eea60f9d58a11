import type { JsonObject } from "@/core/json";
import { type BranchListItem, joinBranchIds } from "@/features/branches";
import { PointRuleModel } from "../../models/point-rule-model";
import { type ActivityDetailSource, MxActivityDetailRepository } from "../../mx-activity-detail-repository";
import { MxActivityDetailVM } from "../../view-models/mx-activity-detail-vm";
import { StorePointActivityRepository } from "../store-point-activity-repository";

type Sources = {
  repository?: Pick<ActivityDetailSource, "request" | "requestRevoke">;
  pointActivityRepository?: Pick<StorePointActivityRepository, "updatePointActivity">;
};

/**
 * The brand's points activity on its detail page: the record loaded as any brand activity is;
 * its stores saved with the activity's own update (the record's rule and period sent back as
 * they came); its revoke is every brand activity's.
 */
export class StorePointActivityDetailViewModel extends MxActivityDetailVM {
  private readonly pointActivityRepository: Sources["pointActivityRepository"] & object;

  constructor(
    activityId: number,
    {
      repository = MxActivityDetailRepository.brand,
      pointActivityRepository = new StorePointActivityRepository(),
    }: Sources = {},
  ) {
    super(activityId, { repository });
    this.pointActivityRepository = pointActivityRepository;
  }

  /** Loads the record; a failure is the view state's and the refresh control's, never passed on. */
  getDetailData(): Promise<void> {
    return this.loadData();
  }

  /**
   * Replaces the stores: the loaded record's id, period, channels and rules in cents as received
   * ("[]" without rules), with the chosen stores' ids. Fails with the call's failure.
   */
  override updateAuthBranchList(branches: readonly BranchListItem[]): Promise<JsonObject | null> {
    const record = this.model;
    const rules = (record?.integralList ?? []).flatMap((rule) => (rule ? [PointRuleModel.toJson(rule)] : []));
    return this.pointActivityRepository.updatePointActivity({
      activity_id: record?.id ?? this.activityId,
      start_time: record?.startTime ?? null,
      end_time: record?.endTime ?? null,
      sku_type: record?.skuType ?? null,
      conversion_rule: JSON.stringify(rules),
      branch_ids: joinBranchIds(branches),
    });
  }
}
