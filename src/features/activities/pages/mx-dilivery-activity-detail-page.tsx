import { useState } from "react";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { openPage } from "@/core/navigation/open-page";
import { usePageContext } from "@/core/navigation/page-context";
import { MoneyUtils } from "@/core/util/money-utils";
import { useNotifierValue } from "@/core/view-state/use-notifier-value";
import { useViewModel } from "@/core/view-state/use-view-model";
import { ACTIVITY_EDITIONS, type ActivityEdition } from "../activity-edition";
import {
  ActivityDateCard,
  DetailCard,
  DetailRow,
  revokeAction,
  StatusButtons,
} from "../components/activity-detail-cards";
import { ActivityDetailFrame } from "../components/activity-detail-frame";
import { ActivityStoresRow } from "../components/activity-stores-row";
import { MxActivityListCell } from "../components/mx-activity-list-cell";
import { DisitanceLadder } from "../models/disitance-ladder";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import { MxActivityDetailVM } from "../view-models/mx-activity-detail-vm";

export interface MxDiliveryActivityDetailPageProps {
  model: MxActivityListModel;
  /** The list tab the page came from, which reloads after a revoke or a change. */
  index: number;
  /**
   * Whose activity: a brand's is read again as the page opens and on a pull, never modified, and
   * shows its stores, editable in every status.
   */
  edition?: ActivityEdition;
}

function CostRows({ record }: { record: MxActivityListModel }) {
  const fee = record.deliveryFee;
  if (!fee) return null;
  if (fee.reduceType === 1) {
    return (
      <DetailRow
        grey
        label={fee.label ?? ""}
        value={`¥${MoneyUtils.toDoublePriceString(fee.reducePrice ?? 0)}`}
      />
    );
  }
  return (
    <>
      {(DisitanceLadder.listFromText(fee.distanceLadder) ?? []).map((tier, i) => (
        <DetailRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the tiers are fixed for the record
          key={i}
          grey
          label={`${tier.startDistance}km-${tier.isSelectMaxDistance ? "最大距离" : `${tier.endDistance}km`} 配送费立减${tier.reducePrice ?? ""}元`}
          value={`¥${tier.reducePrice ?? ""}`}
        />
      ))}
    </>
  );
}

/** "活动详情" of a delivery-fee reduction, from the record the list handed over. */
export function MxDiliveryActivityDetailPage({
  model,
  index,
  edition = ACTIVITY_EDITIONS.single,
}: MxDiliveryActivityDetailPageProps) {
  const page = usePageContext();
  const brand = edition.choosesStores;
  const viewModel = useViewModel(
    () => new MxActivityDetailVM(model.id ?? 0, { model, repository: edition.activityRepository }),
    // A brand's page shows the list's copy at once, then the server's.
    (vm) => {
      if (brand) void vm.loadData();
    },
  );
  const record = useNotifierValue(viewModel.modelNotifier);
  const [listTab] = useState(index);

  const afterChange = () => {
    void viewModel.loadData();
    MiniStoreEventNotifyHelper.activityList.fire({ index: listTab, forceRefresh: true });
  };

  const modify = (activity: MxActivityListModel) => {
    void openPage("DeliveryActivityPage", { model: activity }).then((changed) => {
      if (changed === true) afterChange();
    });
  };

  return (
    <ActivityDetailFrame
      record={record}
      controller={viewModel.refreshController}
      onRefresh={brand ? () => viewModel.loadData() : undefined}
    >
      {(record) => (
        <>
          <MxActivityListCell model={record} edition={edition} />
          <ActivityDateCard record={record}>
            <DetailRow grey label="生效周期" value={MxActivityListModel.formatCycleText(record)} />
            <DetailRow grey label="生效时段" value={MxActivityListModel.formatTimesText(record)} />
          </ActivityDateCard>
          {/* A brand's card goes with its delivery-fee part; a store's shows its heading alone. */}
          {(record.deliveryFee !== null || !brand) && (
            <DetailCard title="活动成本">
              <DetailRow label="活动内容" value="商家承担" />
              <CostRows record={record} />
            </DetailCard>
          )}
          {brand && <ActivityStoresRow stores={record.authBranchList} editor={viewModel} />}
          <StatusButtons
            status={record.activityStatus}
            onModify={brand ? null : () => modify(record)}
            onRevoke={revokeAction(page, viewModel, listTab)}
          />
        </>
      )}
    </ActivityDetailFrame>
  );
}

/** A brand's delivery-fee reduction (a page of its own in the page table). */
export function BrandMxDiliveryActivityDetailPage({
  model,
  index,
}: Omit<MxDiliveryActivityDetailPageProps, "edition">) {
  return <MxDiliveryActivityDetailPage model={model} index={index} edition={ACTIVITY_EDITIONS.brand} />;
}
