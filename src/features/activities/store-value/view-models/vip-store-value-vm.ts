import { CommonException, type HttpParams } from "@/core/http";
import type { JsonObject } from "@/core/json";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { type BranchListItem, joinBranchIds } from "@/features/branches";
import type { ActivityEditionName } from "../../activity-edition";
import { BrandActivityManagerRepository } from "../../brand-activity-manager-repository";
import type { MxActivityListModel } from "../../models/mx-activity-list-model";
import type { ActivityDetailModel } from "../models/activity-detail-model";
import { StoreValueItemModel } from "../models/store-value-item-model";
import { VipStoreValueRepository } from "../vip-store-value-repository";

/** The backend's code for a store or a brand that has no activity of the kind asked for (stored value, points, member price). */
export const NO_ACTIVITY_OF_KIND = 168700010;
export const MAX_STORE_VALUE_TIERS = 5;

type Sender = Pick<typeof VipStoreValueRepository, "createActivity" | "editActivity">;

/** The stored-value tier editor: one to five tiers, created or edited as a whole. */
export class VipStoreValueVM {
  /** The store's (or the brand's) stored-value activity; fails with code 168700010 when there is none. */
  static requestActivityDetail(edition: ActivityEditionName = "single"): Promise<ActivityDetailModel> {
    return VipStoreValueRepository.of(edition).activityDetail();
  }

  /** The brand's points activity; fails with code 168700010 when there is none. */
  static getPointActivityDetail(): Promise<MxActivityListModel> {
    return VipStoreValueRepository.brand.getPointActivityDetail({ activity_type: "4" });
  }

  /** The brand's member-price activity; fails with code 168700010 when there is none. */
  static getMemberPriceActivityDetail(): Promise<MxActivityListModel> {
    return VipStoreValueRepository.brand.getPointActivityDetail({ activity_type: "6" });
  }

  /**
   * Replaces the stores of a brand's activity: {"activity_id", "branch_ids": their ids joined by
   * "," ("" for none)}. Checks nothing itself; fails with the call's failure.
   */
  static updateAuthBranchList(
    activityId: number | null,
    branches: readonly BranchListItem[] | null,
    repository: Pick<
      BrandActivityManagerRepository,
      "updateAuthBranchList"
    > = new BrandActivityManagerRepository(),
  ): Promise<JsonObject | null> {
    return repository.updateAuthBranchList({ activity_id: activityId, branch_ids: joinBranchIds(branches) });
  }

  showDeleteToggle = false;
  isDeleteMode = false;
  /** A change signal only: the tier block rebuilds on it. */
  readonly updateNotifier = new ValueNotifier("");
  storeValueList: StoreValueItemModel[] = [new StoreValueItemModel()];
  /**
   * A brand's activity: the stores chosen (null until the sheet first saves when creating; the
   * activity's stores when editing). A single store's editor sends none.
   */
  selectedBranches: BranchListItem[] | null = null;

  constructor(
    readonly isEdit: boolean,
    readonly activityID: number | null,
    private readonly repository: Sender = VipStoreValueRepository,
    readonly choosesStores = false,
  ) {}

  /**
   * The editor of an activity, its tiers shown exactly (one empty tier when it came without a
   * tier list) and a brand's stores chosen; or an empty one to create.
   */
  static forActivity(
    activity: ActivityDetailModel | null | undefined,
    repository?: Sender,
    edition: ActivityEditionName = "single",
  ): VipStoreValueVM {
    const choosesStores = edition === "brand";
    const vm = new VipStoreValueVM(
      Boolean(activity),
      activity?.activityId ?? null,
      repository ?? VipStoreValueRepository.of(edition),
      choosesStores,
    );
    if (activity) {
      const tiers = activity.activityInfoList;
      if (tiers !== null) {
        vm.storeValueList = tiers.flatMap((tier) =>
          tier === null ? [] : [StoreValueItemModel.fromCents(tier.rechargeAmount, tier.giveAmount)],
        );
      }
      vm.showDeleteToggle = vm.storeValueList.length > 1;
      if (choosesStores) {
        vm.selectedBranches = (activity.authBranchList ?? []).map((branch) => ({
          ...branch,
          isSelected: true,
        }));
      }
    }
    return vm;
  }

  addStoreValueItem(): void {
    this.storeValueList.push(new StoreValueItemModel());
    this.showDeleteToggle = true;
    this.updateNotifier.notify();
  }

  removeItem(index: number): void {
    this.storeValueList.splice(index, 1);
    if (this.storeValueList.length === 1) {
      this.showDeleteToggle = false;
      this.isDeleteMode = false;
    }
    this.updateNotifier.notify();
  }

  triggerDeleteStatus(): void {
    this.isDeleteMode = !this.isDeleteMode;
    this.updateNotifier.notify();
  }

  /** Sends the tiers; a tier with an empty amount fails first and nothing is sent. */
  async onSubmit(): Promise<unknown> {
    const ladder = this.storeValueList.map((tier) => {
      if (!tier.rechargeAmount || !tier.giveAmount) throw new CommonException("充值金额或赠送金额不能为空");
      return tier.toJson();
    });
    const params: HttpParams = { member_recharge_ladder: JSON.stringify(ladder) };
    // A brand's stores go as they are, none as ""; the backend decides whether that will do.
    if (this.choosesStores) params.branch_ids = joinBranchIds(this.selectedBranches);
    if (this.isEdit) {
      params.activity_id = this.activityID;
      return this.repository.editActivity(params);
    }
    return this.repository.createActivity(params);
  }
}
