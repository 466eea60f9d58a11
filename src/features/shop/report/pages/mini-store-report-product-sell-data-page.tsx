import { memo, useEffect } from "react";
import { isBridgeMap } from "@/core/bridge/codec";
import { MoneyUtils } from "@/core/util/money-utils";
import { useViewModel } from "@/core/view-state/use-view-model";
import { MiniStoreReportSortBarWidget } from "../components/mini-store-report-sort-bar-widget";
import { ReportList } from "../components/report-list";
import type { ReportSkuItemModel } from "../models/report-models";
import { MiniStoreReportProductSellDataViewModel as ProductSellVM } from "../view-models/mini-store-report-product-sell-data-view-model";

const ROW_HEIGHT = 64;

/** The name column's title of each tab. */
const nameTitles: Record<string, string> = {
  [ProductSellVM.DATA_TYPE_SPU]: "商品名称",
  [ProductSellVM.DATA_TYPE_SKU]: "单品名称",
  [ProductSellVM.DATA_TYPE_CATEGORY]: "分类名称",
};

/** One row; drawn again only when its place or item changes (not at every scroll of the list). */
const SkuRow = memo(function SkuRow({
  index,
  item,
  picture,
}: {
  index: number;
  item: ReportSkuItemModel;
  picture: boolean;
}) {
  const image = item.skuImg ?? "";
  const subTitle = item.subTitle ?? "";
  return (
    <div className="report-row" style={{ height: ROW_HEIGHT }}>
      {picture ? (
        <span className="report-row__picture">
          {image !== "" ? <img src={image} alt="" loading="lazy" decoding="async" /> : null}
          <span className="report-row__badge">{index + 1}</span>
        </span>
      ) : null}
      <span className="report-row__text">
        <span className="report-row__title">{item.title ?? ""}</span>
        {subTitle !== "" ? <span className="report-row__subtitle">{subTitle}</span> : null}
      </span>
      <span className="report-row__figure">{item.sales ?? 0}</span>
      <span className="report-row__figure report-row__figure--money">
        {MoneyUtils.toDecimalPriceString(item.salesAmount ?? 0)}
      </span>
    </div>
  );
});

export interface MiniStoreReportProductSellDataPageProps {
  /** The tab: "1" by dish, "2" by size, "3" by category. */
  type: string;
}

/**
 * One tab of "商品概况": its rows, sorted by units or amount, reloaded from page 1 whenever the
 * report's store or period changes. Kept with its rows while another tab shows.
 */
export const MiniStoreReportProductSellDataPage = memo(function MiniStoreReportProductSellDataPage({
  type,
}: MiniStoreReportProductSellDataPageProps) {
  const viewModel = useViewModel(
    () => new ProductSellVM(type),
    (model) => void model.refresh(),
  );
  const title = nameTitles[type] ?? "";
  const picture = type !== ProductSellVM.DATA_TYPE_CATEGORY;

  useEffect(() => {
    return ProductSellVM.refreshEvent.on((event) => {
      if (isBridgeMap(event)) viewModel.refreshController.requestRefresh();
    });
  }, [viewModel]);

  return (
    <>
      <MiniStoreReportSortBarWidget
        title={title}
        type="1"
        onChanged={(sortType) => {
          viewModel.sortType = sortType || "1";
          viewModel.refreshController.requestRefresh();
        }}
      />
      <ReportList
        viewModel={viewModel}
        rowHeight={ROW_HEIGHT}
        renderRow={(index, item) => <SkuRow index={index} item={item} picture={picture} />}
        label={`${title}排行`}
      />
    </>
  );
});
