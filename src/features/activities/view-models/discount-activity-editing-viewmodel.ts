import { CommonException, type HttpParams } from "@/core/http";
import { Logger } from "@/core/util/logger";
import { type BranchListItem, joinBranchIds } from "@/features/branches";
import {
  activityDateTextOf,
  calculateDays,
  createTimePickerData,
  getDefaultEndDate,
  getDefaultStartDate,
} from "../models/activity-dates";
import {
  DiscountActivityEditingModel,
  DiscountActivityItem,
  EditType,
  tierDic,
} from "../models/discount-activity-editing-model";
import type { MxActivityListModel } from "../models/mx-activity-list-model";
import { type ActivityDetailSource, MxActivityDetailRepository } from "../mx-activity-detail-repository";

/** The create call of an endpoint set, and the modify call of a set that has one. */
type Sender = Pick<ActivityDetailSource, "createDiscountActivity"> &
  Partial<Pick<typeof MxActivityDetailRepository, "editDiscountActivity">>;

function loadedTiers(activity: MxActivityListModel): DiscountActivityItem[] {
  return (activity.fullDecList ?? []).flatMap((tier) =>
    tier === null
      ? []
      : [DiscountActivityItem.loaded(tier.fullDecId, tier.fullReductionAmount, tier.discountAmount)],
  );
}

/**
 * The full-reduction editor: an empty form to create, or one made from a pending activity to
 * modify; a brand's creates for the stores chosen (`choosesStores`).
 */
export class DiscountActivityEditingViewmodel {
  static getDefaultStartDate = getDefaultStartDate;
  static getDefaultEndDate = getDefaultEndDate;
  static calculateDays = calculateDays;
  static createTimePickerData = createTimePickerData;

  readonly model: DiscountActivityEditingModel;
  readonly isEdit: boolean;
  readonly activityId: number | null;
  /** The tiers as the activity had them, in the server's order; null when creating. */
  readonly oldItems: DiscountActivityItem[] | null;
  /** Whether the activity runs in stores chosen on the form ("branch_ids"). */
  readonly choosesStores: boolean;
  /** The stores chosen, in the order the store sheet handed them; null until it first did. */
  selectedBranches: BranchListItem[] | null = null;

  constructor(
    activity: MxActivityListModel | null,
    private readonly repository: Sender = MxActivityDetailRepository,
    { choosesStores = false }: { choosesStores?: boolean } = {},
  ) {
    this.choosesStores = choosesStores;
    if (activity === null) {
      this.isEdit = false;
      this.activityId = null;
      this.oldItems = null;
      this.model = new DiscountActivityEditingModel();
      return;
    }
    this.isEdit = true;
    this.activityId = activity.id;
    this.oldItems = loadedTiers(activity);
    this.model = new DiscountActivityEditingModel(
      activityDateTextOf(activity.startTime),
      activityDateTextOf(activity.endTime),
      {
        items: loadedTiers(activity),
      },
    );
  }

  /**
   * Checks the form and sends the create or modify request with the channels `skuType`
   * ("1", "2" or "1,2"), led by the chosen stores' ids when the form chooses stores. Fails with
   * the first error met; nothing is sent then.
   */
  async onSubmit(skuType: string): Promise<void> {
    this.model.items.forEach((item, index) => {
      Logger.info(item.toString());
      if (!item.isValid) throw new CommonException(`请检查阶梯${index + 1}`);
    });
    if (skuType === "") throw new CommonException("请选择活动类型");

    const params: HttpParams = {};
    if (this.choosesStores) params.branch_ids = joinBranchIds(this.selectedBranches);
    if (this.isEdit) {
      params.full_dec = JSON.stringify(this.tierChanges());
      params.activity_id = this.activityId;
    } else {
      params.full_dec = this.model.fullDesc();
    }
    params.start_time = this.model.startDateTimestamp();
    params.end_time = this.model.endDateTimestamp();
    params.sku_type = skuType;
    Logger.info(JSON.stringify(params));

    if (!this.isEdit) await this.repository.createDiscountActivity(params);
    else if (this.repository.editDiscountActivity) await this.repository.editDiscountActivity(params);
    else throw new Error("this endpoint set does not modify a full reduction");
  }

  /**
   * The tiers by position against the loaded ones: the n-th tier on the form updates the
   * server's n-th tier, extra form tiers are added, extra loaded tiers removed.
   */
  private tierChanges(): Array<Record<string, number | null>> {
    const current = this.model.items;
    const old = this.oldItems ?? [];
    const changes: Array<Record<string, number | null>> = [];
    for (let i = 0; i < Math.max(current.length, old.length); i++) {
      const now = current[i];
      const before = old[i];
      if (now !== undefined && before !== undefined) {
        changes.push(tierDic(before.id, EditType.update, now.fullCents, now.discountCents));
      } else if (now !== undefined) {
        changes.push(tierDic(null, EditType.add, now.fullCents, now.discountCents));
      } else {
        changes.push(tierDic(before.id, EditType.remove, before.fullCents, before.discountCents));
      }
    }
    return changes;
  }
}
