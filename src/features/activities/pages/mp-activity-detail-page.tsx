import { R } from "@/assets/r";
import { openPage } from "@/core/navigation/open-page";
import { usePageContext } from "@/core/navigation/page-context";
import { useNotifierValue } from "@/core/view-state/use-notifier-value";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { RefreshView } from "@/ui/refresh-view";
import {
  ActivityDateCard,
  DetailButtons,
  DetailCard,
  revokeAction,
} from "../components/activity-detail-cards";
import { MxActivityListCell } from "../components/mx-activity-list-cell";
import { ActivityStatus } from "../models/mx-activity-list-model";
import { MxActivityDetailVM } from "../view-models/mx-activity-detail-vm";
import "../components/activity-detail-cards.css";

export interface MPActivityDetailPageProps {
  id: number;
  /** The list tab the page came from; null when it was opened by URL. */
  index?: number | null;
  /** 2 lets the merchant modify the activity. */
  branchType?: number | null;
}

export const memberTypeTexts: Record<number, string> = {
  1: "不限制条件（均可享受会员价）",
  2: "使用手机号注册（部分定制模板支持手机号注册会员）",
  3: "仅限会员储值支付（整单使用储值余额支付时,才可享受会员价）",
};

/** "活动详情" of a member price: its card, dates, condition and goods, 修改 by branch type, 撤销活动 while it runs. */
export function MPActivityDetailPage({ id, index = null, branchType = null }: MPActivityDetailPageProps) {
  const page = usePageContext();
  const viewModel = useViewModel(
    () => new MxActivityDetailVM(id, { branchType }),
    (vm) => void vm.loadData(),
  );
  const record = useNotifierValue(viewModel.modelNotifier);
  // The editor reads the branch type the page was given, also when it came from a URL.
  if (record) record.branchType = branchType;
  const memberType = record?.memberPrice?.memberType ?? null;

  return (
    <div className="detail-page">
      <CVNAppBar title="活动详情" onBackPressed={page.back} />
      <div className="detail-page__body">
        <RefreshView controller={viewModel.refreshController} onRefresh={() => viewModel.loadData()}>
          {record && (
            <div className="detail-page__content">
              <MxActivityListCell model={record} />
              <ActivityDateCard record={record} />
              <DetailCard title="活动成本">
                <div className="detail-card__label">使用条件</div>
                <div className="detail-card__text">
                  {memberType === null ? "" : (memberTypeTexts[memberType] ?? "")}
                </div>
                <div className="detail-card__label">活动内容</div>
                <button
                  type="button"
                  className="detail-card__link"
                  onClick={() =>
                    void openPage("MxMemberPriceGoodsListPage", { activityId: id, isCanEdit: false })
                  }
                >
                  会员价
                  <img src={R.assetsImagesIcArrowRightGray} alt="" width={12} height={12} />
                </button>
              </DetailCard>
              <DetailButtons
                onModify={
                  branchType === 2
                    ? () =>
                        void openPage("MxMemberPriceCreatePage", {
                          model: record,
                          actionName: "edit",
                          memberConditionType: "unlimited",
                          onActionCallBack: (action: string) => {
                            if (action === "edit") void viewModel.loadData();
                          },
                        })
                    : null
                }
                gap
                onRevoke={
                  record.activityStatus === ActivityStatus.ongoing
                    ? revokeAction(page, viewModel, index)
                    : null
                }
              />
            </div>
          )}
        </RefreshView>
      </div>
    </div>
  );
}
