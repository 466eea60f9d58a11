import { useState } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { StorePlanSurveyHeadView } from "@/features/store";
import { CVNAppBar } from "@/ui/app-bar";
import { TabStrip } from "@/ui/tab-strip";
import { MiniStoreReportProductSellDataViewModel as ProductSellVM } from "../view-models/mini-store-report-product-sell-data-view-model";
import { MiniStoreReportProductSellDataPage } from "./mini-store-report-product-sell-data-page";
import "./report-pages.css";

const tabs = [
  { text: "商品", type: ProductSellVM.DATA_TYPE_SPU },
  { text: "单品", type: ProductSellVM.DATA_TYPE_SKU },
  { text: "商品分类", type: ProductSellVM.DATA_TYPE_CATEGORY },
] as const;
const titles = tabs.map((tab) => tab.text);

/**
 * "商品概况": what sold over a period, by dish, by size and by category, for all stores or one.
 * A tab is made when first shown and then kept; a store or period choice reloads every made tab.
 */
export function MiniStoreReportProductSellWrapperPage() {
  const page = usePageContext();
  const [current, setCurrent] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Every opening starts with all stores and today, before the first tab loads.
  useState(() => ProductSellVM.resetFilters());

  const show = (index: number) => {
    setCurrent(index);
    setShown((made) => (made.has(index) ? made : new Set([...made, index])));
  };

  return (
    <div className="report-page">
      <CVNAppBar title="商品概况" onBackPressed={() => page.pop()} />
      <StorePlanSurveyHeadView
        onBranchSelected={(branch) => {
          ProductSellVM.chooseBranchId = branch.branchId === null ? null : String(branch.branchId);
          ProductSellVM.refreshEvent.fire({});
        }}
        onDateRangeSelected={(start, end) => {
          ProductSellVM.startTime = start;
          ProductSellVM.endTime = end;
          ProductSellVM.refreshEvent.fire({});
        }}
      />
      <TabStrip titles={titles} currentIndex={current} onSelect={show} />
      {tabs.map((tab, index) =>
        shown.has(index) ? (
          <div key={tab.type} className="report-tab-pane" role="tabpanel" hidden={index !== current}>
            <MiniStoreReportProductSellDataPage type={tab.type} />
          </div>
        ) : null,
      )}
    </div>
  );
}
