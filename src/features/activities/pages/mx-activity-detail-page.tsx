import { usePageContext } from "@/core/navigation/page-context";
import { MoneyUtils } from "@/core/util/money-utils";
import { useNotifierValue } from "@/core/view-state/use-notifier-value";
import { useViewModel } from "@/core/view-state/use-view-model";
import { ACTIVITY_EDITIONS, type ActivityEdition } from "../activity-edition";
import {
  ActivityDateCard,
  ActivityTypeCard,
  DetailCard,
  DetailRow,
  revokeAction,
  StatusButtons,
} from "../components/activity-detail-cards";
import { ActivityDetailFrame } from "../components/activity-detail-frame";
import { ActivityStoresRow } from "../components/activity-stores-row";
import { MxActivityListCell } from "../components/mx-activity-list-cell";
import { MxActivityDiscountModel, type MxActivityListModel } from "../models/mx-activity-list-model";
import { MxActivityDetailVM } from "../view-models/mx-activity-detail-vm";

export interface MxActivityDetailPageProps {
  id: number;
  /** The list tab the page came from, which reloads after a revoke. */
  index: number;
  /** Whose activity: a brand's is never modified here, and shows its stores, editable in every status. */
  edition?: ActivityEdition;
}

/**
 * "活动详情" of a full reduction: its card, channels, dates, tiers, a brand's stores, and
 * 修改 / 撤销活动 by status.
 */
export function MxActivityDetailPage({
  id,
  index,
  edition = ACTIVITY_EDITIONS.single,
}: MxActivityDetailPageProps) {
  const page = usePageContext();
  const viewModel = useViewModel(
    () => new MxActivityDetailVM(id, { repository: edition.activityRepository }),
    (vm) => void vm.loadData(),
  );
  const record = useNotifierValue(viewModel.modelNotifier);

  const modify = (activity: MxActivityListModel) => {
    void page.open("DiscountActivityEditingPage", {
      activityModel: activity,
      onSuccess: () => {
        viewModel.loadData().catch((error: unknown) => page.toastFailure(error));
      },
    });
  };

  return (
    <ActivityDetailFrame
      record={record}
      controller={viewModel.refreshController}
      onRefresh={() => viewModel.loadData()}
    >
      {(record) => (
        <>
          <MxActivityListCell model={record} edition={edition} />
          <ActivityTypeCard skuType={record.skuType} />
          <ActivityDateCard record={record} />
          <DetailCard title="活动成本">
            <DetailRow label="活动内容" value="商家承担" />
            {(record.fullDecList ?? []).map((tier, i) =>
              tier === null ? null : (
                <DetailRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: the tiers are fixed for the record
                  key={i}
                  grey
                  label={`订单${MxActivityDiscountModel.textFulldecCotnent(tier)}`}
                  value={`¥${MoneyUtils.toWholeYuanString(tier.discountAmount)}`}
                />
              ),
            )}
          </DetailCard>
          {edition.choosesStores && <ActivityStoresRow stores={record.authBranchList} editor={viewModel} />}
          <StatusButtons
            status={record.activityStatus}
            onModify={edition.choosesStores ? null : () => modify(record)}
            onRevoke={revokeAction(page, viewModel, index)}
          />
        </>
      )}
    </ActivityDetailFrame>
  );
}

/** A brand's full reduction (a page of its own in the page table). */
export function BrandMxActivityDetailPage({ id, index }: Omit<MxActivityDetailPageProps, "edition">) {
  return <MxActivityDetailPage id={id} index={index} edition={ACTIVITY_EDITIONS.brand} />;
}
