import Big from "big.js";
import { R } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { UserInfo } from "@/core/user/user-info";
import { decimalText } from "@/core/util/decimal-text";
import { MoneyUtils } from "@/core/util/money-utils";
import { useNotifierValue } from "@/core/view-state/use-notifier-value";
import { useViewModel } from "@/core/view-state/use-view-model";
import { ACTIVITY_EDITIONS } from "../activity-edition";
import {
  ActivityDateCard,
  ActivityTypeCard,
  DetailCard,
  DetailRow,
} from "../components/activity-detail-cards";
import { ActivityDetailFrame } from "../components/activity-detail-frame";
import {
  type ActivityEditorOpener,
  BrandActivityDetailFooter,
} from "../components/brand-activity-detail-footer";
import { MxActivityListCell } from "../components/mx-activity-list-cell";
import { MultipleDiscountKind } from "../models/multiple-discount-activity-item";
import type { MultipleDiscountItemModel, MultipleDiscountModel } from "../models/multiple-discount-model";
import { StoreDiscountActivityDetailViewModel } from "../view-models/store-discount-activity-detail-viewmodel";

export interface StoreMultipleDiscountActivityDetailPageProps {
  /** The activity's id as the list gave it. */
  id: string;
}

const exact = (count: number, factor: string) => decimalText(new Big(count).times(factor));

/**
 * A tier's cost row: what the customer gets for the n-th item, and what the merchant bears.
 * Cents for the amount kinds; tenths for a rate (85 is 8.5折, the merchant bearing 0.15 of the price).
 */
export function multipleDiscountCostRow(
  kind: number | null,
  tier: MultipleDiscountItemModel,
): { label: string; value: string } | null {
  const n = tier.discountSkuLadder ?? "";
  const count = tier.discountCount ?? 0;
  switch (kind) {
    case MultipleDiscountKind.pay: {
      const price = MoneyUtils.toDecimalPriceString(count);
      return { label: `购买的第${n}件付${price}元`, value: `¥(该活动品原价-${price})` };
    }
    case MultipleDiscountKind.reduce: {
      const price = MoneyUtils.toDecimalPriceString(count);
      return { label: `购买的第${n}件减${price}元`, value: `¥${price}` };
    }
    case MultipleDiscountKind.discount:
      return {
        label: `购买的第${n}件打${exact(count, "0.1")}折`,
        value: `¥(该活动品原价*${decimalText(new Big(100).minus(count).times("0.01"))})`,
      };
    default:
      return null;
  }
}

/** Whether the signed-in merchant is a chain's head office, who manages its activities. */
function isBrandAndCanEdit(): boolean {
  const user = UserInfo.info;
  return user.isChainBrand && user.isBrand;
}

function CostCard({ part, onShowGoods }: { part: MultipleDiscountModel; onShowGoods: () => void }) {
  const tiers = part.list.flatMap((tier) => (tier === null ? [] : [tier]));
  return (
    <DetailCard title="活动成本">
      <DetailRow grey label="活动内容" value="商家承担" />
      {tiers.map((tier, i) => {
        const row = multipleDiscountCostRow(part.discountType, tier);
        // biome-ignore lint/suspicious/noArrayIndexKey: the tiers are fixed for the record
        return row && <DetailRow key={i} label={row.label} value={row.value} />;
      })}
      <div className="detail-card__label">活动商品</div>
      <button type="button" className="detail-card__link" onClick={onShowGoods}>
        查看参与活动的商品
        <img src={R.assetsImagesIcArrowRightGray} alt="" width={14} height={14} />
      </button>
    </DetailCard>
  );
}

const openEditor: ActivityEditorOpener = (page, activity) =>
  page.open("CreateMultipleDiscountPage", { activityModel: activity, isEdit: true });

/**
 * "活动详情" of a multiple-item discount: status, channels, dates, the cost of every tier and
 * the goods it covers; for a brand's head office also its stores, "修改" while pending and
 * "撤销活动" while pending or ongoing.
 */
export function StoreMultipleDiscountActivityDetailPage({
  id,
}: StoreMultipleDiscountActivityDetailPageProps) {
  const page = usePageContext();
  const viewModel = useViewModel(
    () => new StoreDiscountActivityDetailViewModel(id),
    (vm) => void vm.getDetailData(),
  );
  const record = useNotifierValue(viewModel.modelNotifier);
  const brand = isBrandAndCanEdit();
  const part = record?.multipleDiscount ?? null;

  return (
    <ActivityDetailFrame
      record={record}
      controller={viewModel.refreshController}
      onRefresh={() => viewModel.getDetailData()}
    >
      {(record) => (
        <>
          <MxActivityListCell model={record} edition={ACTIVITY_EDITIONS.brand} />
          <ActivityTypeCard skuType={record.skuType} otherwise="未知" />
          <ActivityDateCard record={record} />
          {part?.list.some((tier) => tier !== null) && (
            <CostCard
              part={part}
              onShowGoods={() =>
                void page.open("MiniStoreChoiceCategorySkuPage", { activityId: id, isCanEdit: false })
              }
            />
          )}
          {brand && (
            <BrandActivityDetailFooter record={record} viewModel={viewModel} openEditor={openEditor} />
          )}
        </>
      )}
    </ActivityDetailFrame>
  );
}
