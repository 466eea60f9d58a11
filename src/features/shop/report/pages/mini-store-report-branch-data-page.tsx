/*
 * Draws the store ranking: a head for choosing store and period, a sort bar and a paged list, all
 * working on one view model. A choice is first written to the view model's fields, and then a
 * reload is requested through its refresh controller, because the request's parameters are read
 * from those fields when the load starts. Ranks come from a row's index, so the page shows the
 * order of the replies and sorts nothing itself.
 */
import { memo } from "react";
import { assetImage } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import { MoneyUtils } from "@/core/util/money-utils";
import { useViewModel } from "@/core/view-state/use-view-model";
import { StorePlanSurveyHeadView } from "@/features/store";
import { CVNAppBar } from "@/ui/app-bar";
import { MiniStoreReportSortBarWidget } from "../components/mini-store-report-sort-bar-widget";
import { ReportList } from "../components/report-list";
import type { ReportBranchItem } from "../models/report-models";
import { MiniStoreReportBranchDataViewModel } from "../view-models/mini-store-report-branch-data-view-model";
import "./report-pages.css";

/**
 * Given to the list and set on the row itself; a change here keeps the two equal.
 */
const ROW_HEIGHT = 56;
const medals = [
  "assets/images/icon_ranking_1.png",
  "assets/images/icon_ranking_2.png",
  "assets/images/icon_ranking_3.png",
] as const;

/** The rank: a medal for the first three, the number from the fourth on. */
function Rank({ rank }: { rank: number }) {
  // Ranks count from 1: rank 3 reads medals[2], while rank 4 reads past the end, gets undefined
  // and falls back to the number.
  const medal = medals[rank - 1];
  return (
    <span className="report-row__rank">
      {medal ? <img src={assetImage(medal)} alt={`第${rank}名`} width={22} height={22} /> : rank}
    </span>
  );
}

/**
 * memo compares the two props by identity, so the item objects of a new reply are drawn again even
 * when their figures are equal.
 */
const BranchRow = memo(function BranchRow({ index, item }: { index: number; item: ReportBranchItem }) {
  return (
    <div className="report-row" style={{ height: ROW_HEIGHT }}>
      <Rank rank={index + 1} />
      <span className="report-row__name">{item.miniName ?? ""}</span>
      <span className="report-row__figure report-row__figure--money">
        {MoneyUtils.toDecimalPriceString(item.turnover ?? 0)}
      </span>
      <span className="report-row__figure">{item.orderNum ?? 0}</span>
    </div>
  );
});

/**
 * Kept outside the component so that the list gets the same function at every render of the page.
 */
const renderRow = (index: number, item: ReportBranchItem) => <BranchRow index={index} item={item} />;

/** "门店概况": the stores ranked by turnover or orders over a period, fifteen a page. */
export function MiniStoreReportBranchDataPage() {
  const page = usePageContext();
  const viewModel = useViewModel(
    () => new MiniStoreReportBranchDataViewModel(),
    (model) => void model.refresh(),
  );

  return (
    <div className="report-page">
      <CVNAppBar title="门店概况" onBackPressed={() => page.pop()} />
      <StorePlanSurveyHeadView
        onBranchSelected={(branch) => {
          // Null must bypass String(), which would make it the text "null" and have it sent as a
          // store's id.
          viewModel.chooseBranchId = branch.branchId === null ? null : String(branch.branchId);
          viewModel.refreshController.requestRefresh();
        }}
        onDateRangeSelected={(start, end) => {
          // Both ends are set before the request, so a reload cannot pair a new start with an old
          // end.
          viewModel.startTime = start;
          viewModel.endTime = end;
          viewModel.refreshController.requestRefresh();
        }}
      />
      <MiniStoreReportSortBarWidget
        title="门店名称"
        amountTitle="营业额(¥)"
        priceTitle="订单数"
        type="1"
        onChanged={(type) => {
          // An empty type also falls back to "1", which ?? would have let through.
          viewModel.sortType = type || "1";
          viewModel.refreshController.requestRefresh();
        }}
      />
      <ReportList viewModel={viewModel} rowHeight={ROW_HEIGHT} renderRow={renderRow} label="门店排行" />
    </div>
  );
}
