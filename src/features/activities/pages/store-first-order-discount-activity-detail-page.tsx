/*
 * Shows one first-order discount as the server returns it, for a single store or for a brand. The
 * edition decides both the repository that the view model reads through and whether the footer
 * with stores and buttons is drawn. The view model loads as the page opens and again on a pull,
 * and publishes the record through its notifier, which redraws the cards. The amount is worked out
 * once from that record and governs the status card's amount line and the whole cost card.
 */
import { R } from "@/assets/r";
import { MoneyUtils } from "@/core/util/money-utils";
import { useNotifierValue } from "@/core/view-state/use-notifier-value";
import { useViewModel } from "@/core/view-state/use-view-model";
import { ACTIVITY_EDITIONS, type ActivityEdition } from "../activity-edition";
import {
  ActivityDateCard,
  ActivityTypeCard,
  DetailCard,
  DetailRow,
} from "../components/activity-detail-cards";
import {
  type ActivityEditorOpener,
  BrandActivityDetailFooter,
} from "../components/brand-activity-detail-footer";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import { StoreFirstOrderDiscountActivityDetailViewModel } from "../view-models/store-first-order-discount-activity-detail-viewmodel";
import "./store-first-order-discount-activity-detail-page.css";
import { ActivityDetailFrame } from "../components/activity-detail-frame";

export interface StoreFirstOrderDiscountActivityDetailPageProps {
  /** The list's record; only its id is used: the page shows the record as loaded. */
  model?: MxActivityListModel | null;
  /** Whose activity: a single store's is read only; a brand's shows its stores, 修改 and 撤销活动. */
  edition?: ActivityEdition;
}

/**
 * Hands the editor the record it is given by the footer, so the form starts from the loaded values
 * and not from the list's copy.
 */
const openEditor: ActivityEditorOpener = (page, activity) =>
  page.open("StoreFirstOrderDiscountActivityPage", {
    action: "update",
    model: activity,
    // Nothing hangs on this callback: the detail is read again when the editor closes, even if
    // nothing was saved.
    onActionCallback: () => undefined,
  });

/**
 * "活动详情" of a first-order discount: status, channels, dates and cost; a brand's also its
 * stores (editable in every status), "修改" while pending and "撤销活动" while pending or ongoing.
 */
export function StoreFirstOrderDiscountActivityDetailPage({
  model = null,
  edition = ACTIVITY_EDITIONS.single,
}: StoreFirstOrderDiscountActivityDetailPageProps) {
  // Only the id goes in, 0 when no model was given, so the cards have nothing to draw before the
  // first load brings a record.
  const viewModel = useViewModel(
    () => new StoreFirstOrderDiscountActivityDetailViewModel(model?.id ?? 0, edition.activityRepository),
    (vm) => void vm.getDetailData(),
  );
  const record = useNotifierValue(viewModel.modelNotifier);
  // Null stands for three cases: no record yet, a record without its first-order part, and a part
  // without an amount. All three hide the amount line and the cost card, while an amount of 0
  // would still show both. The unit is cents, and the two cards format it differently: 500 reads 5
  // on the status card but 5.0 on the cost card, whereas 1250 reads 12.5 on both.
  const cents = record?.firstOrderDiscount?.discountAmount ?? null;
  // Choosing stores is what marks the brand's edition here; it also turns the text for
  // unrecognised channels from blank to 未知.
  const brand = edition.choosesStores;

  return (
    <ActivityDetailFrame
      record={record}
      controller={viewModel.refreshController}
      onRefresh={() => viewModel.getDetailData()}
    >
      {(record) => (
        <>
          <div className="first-order-card">
            <div className="first-order-card__top">
              <img src={R.assetsImagesIcActivityPoint} alt="" width={20} height={20} />
              <span className="first-order-card__name">首单立减</span>
              <img src={R.assetsImagesIcArrowRightGray} alt="" width={12} height={12} />
              <span className="first-order-card__period">
                <span className="first-order-card__status">
                  {MxActivityListModel.activityStatusText(record)}
                </span>
                {MxActivityListModel.formatDate(record)}
              </span>
            </div>
            {cents !== null && (
              <div className="first-order-card__amount">{`新人首单立减${MoneyUtils.toDecimalPriceString(cents)}元`}</div>
            )}
          </div>
          <ActivityTypeCard skuType={record.skuType} otherwise={brand ? "未知" : ""} />
          <ActivityDateCard record={record} />
          {cents !== null && (
            <DetailCard title="活动成本">
              <DetailRow label="活动内容" value="商家承担" />
              <DetailRow
                grey
                label={`新人首单立减${MoneyUtils.toDoublePriceString(cents)}元`}
                value={`¥${MoneyUtils.toDoublePriceString(cents)}`}
              />
            </DetailCard>
          )}
          {brand && (
            <BrandActivityDetailFooter record={record} viewModel={viewModel} openEditor={openEditor} />
          )}
        </>
      )}
    </ActivityDetailFrame>
  );
}

/** A brand's first-order discount (a page of its own in the page table). */
export function BrandStoreFirstOrderDiscountActivityDetailPage({
  model,
}: Omit<StoreFirstOrderDiscountActivityDetailPageProps, "edition">) {
  return <StoreFirstOrderDiscountActivityDetailPage model={model} edition={ACTIVITY_EDITIONS.brand} />;
}
