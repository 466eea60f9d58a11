import { R } from "@/assets/r";
import type { PageContext } from "@/core/navigation/page-context";
import { usePageContext } from "@/core/navigation/page-context";
import { useNotifierValue } from "@/core/view-state/use-notifier-value";
import { useViewModel } from "@/core/view-state/use-view-model";
import { ACTIVITY_EDITIONS, type ActivityEdition, type ActivityEditionName } from "../activity-edition";
import {
  ActivityDateCard,
  DetailButtons,
  DetailCard,
  revokeAction,
} from "../components/activity-detail-cards";
import { ActivityDetailFrame } from "../components/activity-detail-frame";
import { ActivityStoresRow } from "../components/activity-stores-row";
import { MxActivityListCell } from "../components/mx-activity-list-cell";
import { ActivityStatus, type MxActivityListModel } from "../models/mx-activity-list-model";
import { MxActivityDetailVM } from "../view-models/mx-activity-detail-vm";

export interface MPActivityDetailPageProps {
  id: number;
  /** The list tab the page came from; null when it was opened by URL. */
  index?: number | null;
  /** 2 lets the merchant modify a single store's activity. */
  branchType?: number | null;
  /** Whose activity: a brand's shows its stores and is modified in every status. */
  edition?: ActivityEdition;
}

export const memberTypeTexts: Record<number, string> = {
  1: "不限制条件（均可享受会员价）",
  2: "使用手机号注册（部分定制模板支持手机号注册会员）",
  3: "仅限会员储值支付（整单使用储值余额支付时,才可享受会员价）",
};

/** Where "修改" and "会员价" lead in each edition. */
interface MemberPricePages {
  /** Whether "修改" shows, by the branch type the page was given. */
  modifiable(branchType: number | null): boolean;
  /**
   * Opens the editor on the record; a store's editor reads the branch type the page was given
   * (also when it came from a URL). `onEdited` runs after a saved edit.
   */
  openEditor(
    page: PageContext,
    record: MxActivityListModel,
    branchType: number | null,
    onEdited: () => void,
  ): void;
  /** Opens the goods with their member prices, read-only. */
  openGoods(page: PageContext, id: number): void;
}

const memberPricePages: Record<ActivityEditionName, MemberPricePages> = {
  single: {
    modifiable: (branchType) => branchType === 2,
    openEditor: (page, record, branchType, onEdited) =>
      void page.open("MxMemberPriceCreatePage", {
        model: { ...record, branchType },
        actionName: "edit",
        memberConditionType: "unlimited",
        onActionCallBack: (action: string) => {
          if (action === "edit") onEdited();
        },
      }),
    openGoods: (page, id) =>
      void page.open("MxMemberPriceGoodsListPage", { activityId: id, isCanEdit: false }),
  },
  brand: {
    modifiable: () => true,
    openEditor: (page, record, _branchType, onEdited) =>
      void page.open("BrandMxMemberPriceCreatePage", {
        activityModel: record,
        callbackText: "edit",
        callback: (text: string) => {
          if (text === "edit") onEdited();
        },
      }),
    openGoods: (page) => void page.open("BrandMxMemberPriceGoodsListPage", { isCanEdit: false }),
  },
};

/**
 * "活动详情" of a member price: its card, dates, condition and goods, a brand's stores (changed
 * through 修改), 修改 by edition and branch type, 撤销活动 while it runs.
 */
export function MPActivityDetailPage({
  id,
  index = null,
  branchType = null,
  edition = ACTIVITY_EDITIONS.single,
}: MPActivityDetailPageProps) {
  const page = usePageContext();
  const pages = memberPricePages[edition.name];
  const viewModel = useViewModel(
    () => new MxActivityDetailVM(id, { repository: edition.activityRepository }),
    (vm) => void vm.loadData(),
  );
  const record = useNotifierValue(viewModel.modelNotifier);
  const memberType = record?.memberPrice?.memberType ?? null;

  return (
    <ActivityDetailFrame
      record={record}
      controller={viewModel.refreshController}
      onRefresh={() => viewModel.loadData()}
    >
      {(record) => (
        <>
          <MxActivityListCell model={record} edition={edition} />
          <ActivityDateCard record={record} />
          <DetailCard title="活动成本">
            <div className="detail-card__label">使用条件</div>
            <div className="detail-card__text">
              {memberType === null ? "" : (memberTypeTexts[memberType] ?? "")}
            </div>
            <div className="detail-card__label">活动内容</div>
            <button type="button" className="detail-card__link" onClick={() => pages.openGoods(page, id)}>
              会员价
              <img src={R.assetsImagesIcArrowRightGray} alt="" width={12} height={12} />
            </button>
          </DetailCard>
          {edition.choosesStores && <ActivityStoresRow stores={record.authBranchList} editor={null} />}
          <DetailButtons
            onModify={
              pages.modifiable(branchType)
                ? () => pages.openEditor(page, record, branchType, () => void viewModel.loadData())
                : null
            }
            gap
            onRevoke={
              record.activityStatus === ActivityStatus.ongoing ? revokeAction(page, viewModel, index) : null
            }
          />
        </>
      )}
    </ActivityDetailFrame>
  );
}

/** A brand's member price (a page of its own in the page table); `index` only from a list tab. */
export function BrandMPActivityDetailPage({ id, index = null }: { id: number; index?: number | null }) {
  return <MPActivityDetailPage id={id} index={index} edition={ACTIVITY_EDITIONS.brand} />;
}
