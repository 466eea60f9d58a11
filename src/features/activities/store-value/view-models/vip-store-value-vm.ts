import { CommonException, type HttpParams } from "@/core/http";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import type { ActivityEditionName } from "../../activity-edition";
import type { MxActivityListModel } from "../../models/mx-activity-list-model";
import type { ActivityDetailModel } from "../models/activity-detail-model";
import { StoreValueItemModel } from "../models/store-value-item-model";
import { VipStoreValueRepository } from "../vip-store-value-repository";

/** The backend's code for a store (or a brand) without the activity asked for. */
export const NO_STORE_VALUE_ACTIVITY = 168700010;
export const MAX_STORE_VALUE_TIERS = 5;

type Sender = Pick<typeof VipStoreValueRepository, "createActivity" | "editActivity">;

/** The stored-value tier editor: one to five tiers, created or edited as a whole. */
export class VipStoreValueVM {
  /** The store's (or the brand's) stored-value activity; fails with code 168700010 when there is none. */
  static requestActivityDetail(edition: ActivityEditionName = "single"): Promise<ActivityDetailModel | null> {
    return VipStoreValueRepository.activityDetail(edition);
  }

  /** The brand's points activity; fails with code 168700010 when there is none. */
  static getPointActivityDetail(): Promise<MxActivityListModel> {
    return VipStoreValueRepository.brandActivity("4");
  }

  /** The brand's member-price activity; fails with code 168700010 when there is none. */
  static getMemberPriceActivityDetail(): Promise<MxActivityListModel> {
    return VipStoreValueRepository.brandActivity("6");
  }

  showDeleteToggle = false;
  isDeleteMode = false;
  /** A change signal only: the tier block rebuilds on it. */
  readonly updateNotifier = new ValueNotifier("");
  storeValueList: StoreValueItemModel[] = [new StoreValueItemModel()];

  constructor(
    readonly isEdit: boolean,
    readonly activityID: number | null,
    private readonly repository: Sender = VipStoreValueRepository,
  ) {}

  /** The editor of an activity, its tiers shown exactly; or an empty one to create. */
  static forActivity(activity: ActivityDetailModel | null | undefined, repository?: Sender): VipStoreValueVM {
    const vm = new VipStoreValueVM(Boolean(activity), activity?.activityId ?? null, repository);
    if (activity) {
      vm.storeValueList = (activity.activityInfoList ?? []).flatMap((tier) =>
        tier === null ? [] : [StoreValueItemModel.fromCents(tier.rechargeAmount, tier.giveAmount)],
      );
      vm.showDeleteToggle = vm.storeValueList.length > 1;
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
    if (this.isEdit) {
      params.activity_id = this.activityID;
      return this.repository.editActivity(params);
    }
    return this.repository.createActivity(params);
  }
}
