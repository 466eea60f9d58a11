import { CommonException, type HttpParams } from "@/core/http";
import { type BranchListItem, BranchListSelectDialogWidget, joinBranchIds } from "@/features/branches";
import { CreateOrModifyMultipleDiscountRepository } from "../create-or-modify-multiple-discount-repository";
import { activityDateTextOf } from "../models/activity-dates";
import { DiscountActivityItem, MultipleDiscountKind } from "../models/multiple-discount-activity-item";
import { MultipleDiscountEditingModel } from "../models/multiple-discount-editing-model";
import type { MxActivityListModel } from "../models/mx-activity-list-model";

type Sender = typeof CreateOrModifyMultipleDiscountRepository;

export interface MultipleDiscountSubmit {
  /** The kind chosen on the page: 1 pay, 2 reduce, 3 discount. */
  discountType: number;
  /** 1 all goods, 2 the chosen goods. */
  discountSkuType: number;
  /** The chosen size ids joined by ","; "" for none. */
  specIds: string;
}

/**
 * The multiple-item discount editor: an empty form to create a brand's activity for the stores
 * chosen, or one made from a pending activity to modify it.
 */
export class MultipleDiscountActivityEditingViewmodel {
  readonly model: MultipleDiscountEditingModel;
  readonly isEdit: boolean;
  readonly activityId: number | null;
  selectedBranches: BranchListItem[];
  /** The kind the form starts with. */
  readonly discountType: number;

  constructor(
    activity: MxActivityListModel | null = null,
    private readonly repository: Sender = CreateOrModifyMultipleDiscountRepository,
  ) {
    if (activity === null) {
      this.isEdit = false;
      this.activityId = null;
      this.discountType = MultipleDiscountKind.pay;
      this.model = new MultipleDiscountEditingModel();
      this.selectedBranches = [];
      return;
    }
    // A record without its multiple-item part opens as an empty form of the first kind.
    const part = activity.multipleDiscount;
    const kind = part?.discountType ?? MultipleDiscountKind.pay;
    const tiers = (part?.list ?? []).flatMap((tier) =>
      tier === null ? [] : [DiscountActivityItem.loaded(tier.discountSkuLadder, tier.discountCount, kind)],
    );
    this.isEdit = true;
    this.activityId = activity.id;
    this.discountType = kind;
    this.model = new MultipleDiscountEditingModel(
      activityDateTextOf(activity.startTime),
      activityDateTextOf(activity.endTime),
      tiers.length > 0 ? tiers : [new DiscountActivityItem({ discountType: kind })],
    );
    this.selectedBranches = BranchListSelectDialogWidget.updateSelectedStatus(activity.authBranchList);
  }

  /**
   * Checks the stores and the tiers, then sends the create or the modify. Resolves true when the
   * backend took it, undefined when its reply says otherwise; fails with the first check's
   * message (nothing sent) or with the request's failure.
   */
  async onSubmit({
    discountType,
    discountSkuType,
    specIds,
  }: MultipleDiscountSubmit): Promise<true | undefined> {
    if (this.selectedBranches.length === 0) throw new CommonException("请选择活动门店");
    const branchIds = joinBranchIds(this.selectedBranches);
    // Every tier must be complete and within its kind's rules: an empty or unreadable value
    // cannot become a "discount_count".
    const wrong = this.model.items.findIndex((item) => !item.isValid(discountType));
    if (wrong >= 0) throw new CommonException(`请检查优惠阶梯${wrong + 1}`);

    const body: HttpParams = { discount_ladder: this.model.fullDesc() };
    if (this.isEdit) body.activity_id = this.activityId;
    body.start_time = this.model.startDateTimestamp();
    body.end_time = this.model.endDateTimestamp();
    body.discount_type = discountType;
    body.discount_sku_type = discountSkuType;
    if (specIds !== "") body.spec_ids = specIds;
    body.branch_ids = branchIds;

    const reply = this.isEdit
      ? await this.repository.modifyMultipleDiscount(body)
      : await this.repository.createMultipleDiscount(body);
    return reply?.res === true ? true : undefined;
  }
}
