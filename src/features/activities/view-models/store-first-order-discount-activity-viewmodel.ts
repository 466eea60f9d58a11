import { CommonException, type HttpParams } from "@/core/http";
import { Logger } from "@/core/util/logger";
import { type BranchListItem, BranchListSelectDialogWidget, joinBranchIds } from "@/features/branches";
import { activityDateTextOf } from "../models/activity-dates";
import type { MxActivityListModel } from "../models/mx-activity-list-model";
import { StoreFirstOrderDiscountEditModel } from "../models/store-first-order-discount-edit-model";
import { StoreFirstOrderDiscountActivityRepository } from "../store-first-order-discount-activity-repository";

type Sender = Pick<StoreFirstOrderDiscountActivityRepository, "saveDiscountInfo" | "updateDiscountInfo">;

/** The most a first order may be reduced by, in cents: 9999 yuan. */
const MAX_DISCOUNT_CENTS = 999_900;

/**
 * The first-order discount editor: an empty form to create a brand's activity for the stores
 * chosen, or one made from a pending activity to change it.
 */
export class StoreFirstOrderDiscountActivityViewModel {
  readonly editModel: StoreFirstOrderDiscountEditModel;
  readonly isEdit: boolean;
  readonly activityId: number | null;
  /** The stores chosen, in the order the store sheet handed them; null until chosen in a create. */
  selectedBranches: BranchListItem[] | null;

  constructor(
    activity: MxActivityListModel | null,
    readonly repository: Sender = StoreFirstOrderDiscountActivityRepository.instance,
  ) {
    if (activity === null) {
      this.isEdit = false;
      this.activityId = null;
      this.editModel = new StoreFirstOrderDiscountEditModel();
      this.selectedBranches = null;
      return;
    }
    this.isEdit = true;
    this.activityId = activity.id;
    this.editModel = new StoreFirstOrderDiscountEditModel({
      startDate: activityDateTextOf(activity.startTime),
      endDate: activityDateTextOf(activity.endTime),
    });
    const cents = activity.firstOrderDiscount?.discountAmount ?? null;
    if (cents !== null) this.editModel.loadDiscount(cents);
    this.selectedBranches = BranchListSelectDialogWidget.updateSelectedStatus(activity.authBranchList);
  }

  /**
   * Checks the form and sends the create or the edit with the channels `skuType` ("1", "2" or
   * "1,2"). Fails with the first check's message, nothing sent, or with the request's failure.
   */
  async onSubmit(skuType: string): Promise<void> {
    if (skuType === "") throw new CommonException("请选择活动类型");
    const discount = this.editModel.discount;
    if (discount === null || discount === "") throw new CommonException("请检查立减金额");
    const cents = this.editModel.discountCents();
    if (cents <= 0) throw new CommonException("请检查立减金额");
    if (cents > MAX_DISCOUNT_CENTS) throw new CommonException("最大可输入9999元");

    const body: HttpParams = {
      start_time: this.editModel.startDateTimestamp(),
      end_time: this.editModel.endDateTimestamp(),
      sku_type: skuType,
      discount_amount: cents,
      branch_ids: joinBranchIds(this.selectedBranches),
    };
    Logger.info(JSON.stringify(body));
    if (!this.isEdit) {
      await this.repository.saveDiscountInfo(body);
      return;
    }
    if (this.activityId !== null && this.activityId > 0) body.brand_activity_id = this.activityId;
    await this.repository.updateDiscountInfo(body);
  }
}
