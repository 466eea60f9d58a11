import { Toast } from "antd-mobile";
import dayjs from "dayjs";
import { failureMessage } from "@/core/errors/failure-message";
import { CommonException, type HttpParams } from "@/core/http";
import { RefreshController } from "@/core/view-state/refresh-controller";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import { type BranchListItem, joinBranchIds } from "@/features/branches";
import type { ActivityEditionName } from "../../activity-edition";
import { activityDateText } from "../../models/activity-dates";
import { MxActivityListModel } from "../../models/mx-activity-list-model";
import {
  allSkus,
  type MxMemberPriceConditionModel,
  type MxMemberPriceGoodListModel,
  type MxMemberPriceGoodSkuModel,
  memberPriceConditions,
} from "../models/mx-member-price-good-models";
import { MxMemberPriceCreateRepository } from "../mx-member-price-create-repository";

/** What differs between a store's member price and a brand's, as data. */
interface MemberPriceEdition {
  readonly name: ActivityEditionName;
  /** The goods request: a store's names the activity, a brand's menu comes whole. */
  listParams(record: MxActivityListModel): HttpParams;
  /** The activity runs in stores the head office chooses ("branch_ids", first in the request). */
  readonly choosesStores: boolean;
  /** Which sizes the request carries: a store's every size, a brand's only those with a member price. */
  sends(sku: MxMemberPriceGoodSkuModel): boolean;
  /** "保存" on the goods page clears a member price whose input was emptied (a brand's). */
  readonly saveClears: boolean;
}

export const MEMBER_PRICE_EDITIONS: Readonly<Record<ActivityEditionName, MemberPriceEdition>> = {
  single: {
    name: "single",
    listParams: (record) => ({ need_spec: true, branch_activity_id: record.id }),
    choosesStores: false,
    sends: () => true,
    saveClears: false,
  },
  brand: {
    name: "brand",
    listParams: () => ({ need_spec: true }),
    choosesStores: true,
    sends: (sku) => (sku.memberSellPrice ?? 0) >= 1,
    saveClears: true,
  },
};

type Repository = Pick<
  MxMemberPriceCreateRepository,
  "requestMemberPriceList" | "createMemberPriceActivity" | "editMemberPriceActivity"
>;

/** A record made here, not read from the server: every server field null. */
function newRecord(): MxActivityListModel {
  const record = MxActivityListModel.fromJson({});
  record.memberPrice = { memberPriceId: 0, memberType: 1 };
  record.isDetail = false;
  record.startDate = activityDateText(dayjs());
  return record;
}

/**
 * The member-price editor: its start day, usage condition and goods. It edits a copy of the
 * record it is given, so what is left unsaved never reaches the detail page.
 */
export class MxMemberPriceCreateViewModel extends ViewStateModel {
  readonly refreshController = new RefreshController();
  readonly repository: Repository;
  readonly detailModel: MxActivityListModel;
  readonly isEdit: boolean;
  readonly skuListNotifier = new ValueNotifier<Array<MxMemberPriceGoodListModel | null>>([]);
  readonly conditionList: MxMemberPriceConditionModel[] = memberPriceConditions();
  readonly edition: MemberPriceEdition;
  /** The stores chosen (a brand's), each marked selected, in the order the store sheet gave them. */
  selectedBranchList: BranchListItem[] = [];
  /** Where failures are told; the page points it at its own toast. */
  showToast: (text: string) => void = (text) => {
    if (text !== "") Toast.show({ content: text });
  };
  private loads = 0;

  constructor({
    data = null,
    edition = "single",
    repository = new MxMemberPriceCreateRepository(edition),
  }: { data?: MxActivityListModel | null; edition?: ActivityEditionName; repository?: Repository } = {}) {
    super();
    this.edition = MEMBER_PRICE_EDITIONS[edition];
    this.repository = repository;
    this.isEdit = data !== null;
    if (data === null) {
      this.detailModel = newRecord();
      return;
    }
    const memberType = data.memberPrice?.memberType ?? null;
    this.detailModel = {
      ...data,
      memberPrice: data.memberPrice ? { ...data.memberPrice } : null,
      startDate: data.startTime === null ? null : activityDateText(dayjs(data.startTime * 1000)),
    };
    this.conditionList.forEach((row, i) => {
      row.isSelected = memberType === i + 1;
    });
    if (this.edition.choosesStores) {
      this.selectedBranchList = (data.authBranchList ?? []).map((branch) => ({
        ...branch,
        isSelected: true,
      }));
    }
  }

  /** Row `index` (from 0) becomes the only selected one and its member_type the record's. */
  selectCondition(index: number): void {
    if (this.detailModel.memberPrice) this.detailModel.memberPrice.memberType = index + 1;
    else this.detailModel.memberPrice = { memberPriceId: 0, memberType: index + 1 };
    this.conditionList.forEach((row, i) => {
      row.isSelected = i === index;
    });
    this.notifyListeners();
  }

  setStartDate(text: string): void {
    this.detailModel.startDate = text;
    this.notifyListeners();
  }

  /** Loads the goods with their member prices; a failure is toasted and keeps the list. */
  async requestMemberPriceList(): Promise<void> {
    const load = ++this.loads;
    try {
      const reply = await this.repository.requestMemberPriceList(this.edition.listParams(this.detailModel));
      if (load !== this.loads) return;
      const list = reply?.list ?? [];
      for (const sku of allSkus(list)) sku.tempSellPrice = sku.memberSellPrice;
      this.skuListNotifier.value = list;
      this.refreshController.refreshCompleted();
    } catch (error) {
      if (load !== this.loads) return;
      this.showToast(failureMessage(error));
      this.refreshController.refreshFailed();
    }
  }

  /** The request of the form; fails when no store was chosen (a brand's) or no goods were loaded. */
  submitParams(): HttpParams {
    const params: HttpParams = {};
    if (this.edition.choosesStores) {
      if (this.selectedBranchList.length === 0) throw new CommonException("请添加门店");
      params.branch_ids = joinBranchIds(this.selectedBranchList);
    }
    params.member_type = this.detailModel.memberPrice?.memberType ?? null;
    params.start_time = MxActivityListModel.startDateTimestamp(this.detailModel);
    const categories = this.skuListNotifier.value;
    if (categories.length === 0) throw new CommonException("餐品会员价数据不存在, 请下拉界面刷新~");
    const skus = allSkus(categories).filter(this.edition.sends);
    if (skus.length > 0) {
      params.sku_spec_data = JSON.stringify(
        skus.map((sku) => ({ sku_spec_id: sku.specId, member_price: sku.memberSellPrice })),
      );
    }
    return params;
  }

  /** Creates or edits the activity; true only when the server answers "res" true. */
  async submitMemberActivity(): Promise<boolean> {
    try {
      const params = this.submitParams();
      const reply = this.isEdit
        ? await this.repository.editMemberPriceActivity(params)
        : await this.repository.createMemberPriceActivity(params);
      return reply?.res === true;
    } catch (error) {
      this.showToast(failureMessage(error));
      this.refreshController.refreshFailed();
      return false;
    }
  }

  /**
   * Writes the typed prices of every size into its member price (unless `isReset`), when not
   * above the regular price and, for a store, above 0 (a brand's emptied input clears its member
   * price); then clears what was typed.
   */
  saveMemberSellPrice({ isReset = false }: { isReset?: boolean } = {}): void {
    const clears = this.edition.saveClears;
    for (const sku of allSkus(this.skuListNotifier.value)) {
      const typed = sku.tempSellPrice ?? 0;
      if (!isReset && (clears || typed > 0) && (sku.sellPrice ?? 0) >= typed) {
        sku.memberSellPrice = clears ? sku.tempSellPrice : typed;
      }
      sku.tempSellPrice = null;
      sku.tempSellPriceStr = null;
    }
  }

  /** Starts a visit of the goods page: the typed prices begin at the member prices. */
  resetTempPrices(): void {
    for (const sku of allSkus(this.skuListNotifier.value)) sku.tempSellPrice = sku.memberSellPrice;
  }
}
