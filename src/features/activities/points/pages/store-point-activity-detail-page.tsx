import { R } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { MoneyUtils } from "@/core/util/money-utils";
import { useNotifierValue } from "@/core/view-state/use-notifier-value";
import { useViewModel } from "@/core/view-state/use-view-model";
import {
  confirmBrandRevoke,
  DetailButtons,
  DetailCard,
  DetailRow,
} from "../../components/activity-detail-cards";
import { ActivityDetailFrame } from "../../components/activity-detail-frame";
import { ActivityStatusCard } from "../../components/activity-status-card";
import { ActivityStoresRow } from "../../components/activity-stores-row";
import { ActivityStatus, type MxActivityListModel } from "../../models/mx-activity-list-model";
import type { PointRuleModel } from "../../models/point-rule-model";
import { StorePointActivityDetailViewModel } from "../view-models/store-point-activity-detail-view-model";

export interface StorePointActivityDetailPageProps {
  /** The activity's record, from a list or the centre. */
  model?: MxActivityListModel | null;
  /** The activity's id, from a URL; it goes before the record's. */
  id?: number | null;
}

/** Cents as exact yuan, without trailing zeros: 1999 gives "19.99", 50 gives "0.5", 1000 gives "10". */
const yuan = (cents: number | null) => MoneyUtils.toDecimalPriceString(cents ?? 0);

/** The two lines of a conversion rule: what spending earns, what points are worth. */
export function pointRuleLines(rule: PointRuleModel): [string, string] {
  return [
    `消费金额${yuan(rule.amount)}元 = 积分${rule.amountToIntegral ?? 0}分`,
    `积分${rule.integral ?? 0}分 = 可兑换金额${yuan(rule.integralToAmount)}元`,
  ];
}

/** "活动详情" of the brand's points activity: its status, rule and stores; 修改 and 撤销活动. */
export function StorePointActivityDetailPage({ model = null, id = null }: StorePointActivityDetailPageProps) {
  const page = usePageContext();
  const viewModel = useViewModel(
    () => new StorePointActivityDetailViewModel(id !== null && id >= 1 ? id : (model?.id ?? 0)),
    (vm) => void vm.getDetailData(),
  );
  const record = useNotifierValue(viewModel.modelNotifier);

  // The record is loaded again whenever the editor closes, saved or not.
  const modify = async (activity: MxActivityListModel) => {
    await page.open("StorePointActivityPage", { action: "update", model: activity, callback: () => {} });
    await viewModel.getDetailData();
  };

  const revoke = () => confirmBrandRevoke(page, viewModel, () => viewModel.getDetailData());

  const rule = record?.integralList?.[0] ?? null;
  const status = record?.activityStatus ?? null;
  const revocable = status === ActivityStatus.pending || status === ActivityStatus.ongoing;
  return (
    <ActivityDetailFrame
      record={record}
      controller={viewModel.refreshController}
      onRefresh={() => viewModel.getDetailData()}
    >
      {(record) => (
        <>
          <ActivityStatusCard
            icon={R.assetsImagesIcActivityPoint}
            name="积分活动"
            offline={status === ActivityStatus.revoked}
          />
          {rule && (
            <DetailCard title="活动成本">
              <DetailRow grey label="活动内容" value="商家承担" />
              {pointRuleLines(rule).map((line) => (
                <p key={line} className="detail-card__text">
                  {line}
                </p>
              ))}
            </DetailCard>
          )}
          <ActivityStoresRow stores={record.authBranchList} editor={viewModel} />
          <DetailButtons onModify={() => void modify(record)} gap onRevoke={revocable ? revoke : null} />
        </>
      )}
    </ActivityDetailFrame>
  );
}
