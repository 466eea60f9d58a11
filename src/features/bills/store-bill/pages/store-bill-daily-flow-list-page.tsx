/*
 * Shows one day's bills and lets the user filter them by trade type or open one. The day is
 * checked once at the start; if it is unreadable, the page shows a toast and a fixed text and
 * loads nothing. Otherwise the view model fetches the bills and its notifier redraws the list,
 * while the refresh view calls back for reloads and further pages. A filter choice sets the query
 * type first and then asks the refresh controller for a reload.
 */
import { useEffect, useRef, useState } from "react";
import { R } from "@/assets/r";
import { CommonException } from "@/core/errors";
import { usePageContext } from "@/core/navigation/page-context";
import { DateUtils } from "@/core/util/date-utils";
import { TextUtils } from "@/core/util/text-utils";
import { useNotifierValue } from "@/core/view-state/use-notifier-value";
import { useViewModel } from "@/core/view-state/use-view-model";
import { CVNAppBar } from "@/ui/app-bar";
import { PopDirection, PopupWindow } from "@/ui/popup-window";
import { RefreshView } from "@/ui/refresh-view";
import { StoreBillOrderTypeTagView } from "../components/store-bill-order-type-tag-view";
import { TRADE_TYPE_ITEMS, tradeTypePopwindowWidget } from "../components/trade-type-popwindow-widget";
import type { StoreBillHistoryItemModel } from "../models/store-bill-history-model";
import { StoreBillDailyFlowViewModel } from "../view-models/store-bill-daily-flow-view-model";
import "./store-bill-pages.css";

export interface StoreBillDailyFlowListPageProps {
  /** "time": the day's date text (2021-05-09); "selectBranchId": a brand's store, none for all. */
  params: Record<string, string>;
}

/** Told when the day handed over is no date: nothing is asked for. */
export const DAY_UNREADABLE_MESSAGE = "日期格式不正确";

/** A signed amount of cents as the lists show it: +12.0, -3.5. */
export function signedMoney(cents: number | null): string {
  // A missing amount counts as 0, and 0 takes the plus sign.
  const value = cents ?? 0;
  return `${value < 0 ? "-" : "+"}${TextUtils.formatMoney(value)}`;
}

/** One day's bills (of a brand's one store, or all), page by page, with the trade-type filter. */
export function StoreBillDailyFlowListPage({ params }: StoreBillDailyFlowListPageProps) {
  const page = usePageContext();
  const anchor = useRef<HTMLButtonElement>(null);
  // An empty store id becomes undefined, so it means all stores just as a missing one does.
  const viewModel = useViewModel(() => new StoreBillDailyFlowViewModel(params.selectBranchId || undefined));
  // The state initialiser hands the day to the view model during the first render, before the
  // effect below loads anything. Later changes of `params.time` are not picked up.
  const [validDay] = useState(() => viewModel.setQueryTime(params.time ?? ""));
  const [selected, setSelected] = useState(0);
  const [popupOpen, setPopupOpen] = useState(false);
  const bills = useNotifierValue(viewModel.notifier);

  // An invalid day ends here with a toast; the refresh view is not rendered either, so no pull can
  // start a load.
  useEffect(() => {
    if (validDay) void viewModel.loadData();
    else page.toastFailure(new CommonException(DAY_UNREADABLE_MESSAGE));
  }, [viewModel, validDay, page]);

  const openBill = (bill: StoreBillHistoryItemModel) =>
    void page.open("StoreBillDetailPage", { params: viewModel.billArgs(bill) });

  const openPopup = () => {
    setPopupOpen(true);
    // Belongs to this one opening of the popup. It lets the dismiss callback tell a choice, which
    // resets the arrow itself, from a popup closed without one.
    let chosen = false;
    PopupWindow.showPopWindow(
      "交易类型",
      anchor,
      PopDirection.bottom,
      tradeTypePopwindowWidget(selected, (index) => {
        chosen = true;
        setSelected(index);
        setPopupOpen(false);
        // The index is a place in the list, not a trade type: index 1 is "堂食" with type 2, and
        // index 2 is "外卖" with type 1. The type must be set before the refresh is requested, or
        // the reload could still ask for the old one.
        const item = TRADE_TYPE_ITEMS[index];
        if (item) viewModel.setQueryType(item.type);
        viewModel.refreshController.requestRefresh();
      }),
      10,
      () => {
        // Without a choice only the arrow turns back; the filter and the list stay as they were.
        if (!chosen) setPopupOpen(false);
      },
    );
  };

  return (
    <div className="bill-page">
      <CVNAppBar title="历史账单" titleColor="#333333" onBackPressed={page.back} />
      <div className="bill-row bill-row--filter">
        <span>日期&amp;订单编号</span>
        <button ref={anchor} type="button" className="bill-row__trade-type" onClick={openPopup}>
          交易类型
          <img
            src={popupOpen ? R.assetsImagesIcStoreBillArrowUp : R.assetsImagesIcStoreBillArrowDown}
            alt=""
            width={10}
            height={10}
          />
        </button>
        <span>交易额/元</span>
      </div>
      <div className="bill-page__list">
        {validDay ? (
          <RefreshView
            controller={viewModel.refreshController}
            onRefresh={() => viewModel.loadData()}
            onLoading={() => viewModel.loadMore()}
            enablePullUp
            noDataText="没有更多数据了"
          >
            <ul className="bill-list">
              {bills.map((bill) => (
                <li key={bill.id}>
                  <button type="button" className="bill-row bill-row--item" onClick={() => openBill(bill)}>
                    <span>
                      <span className="bill-row__day">{DateUtils.format(bill.tradeTime ?? 0)}</span>
                      <span className="bill-row__seq">#{bill.orderSeqNo ?? ""}</span>
                    </span>
                    <span>
                      <StoreBillOrderTypeTagView orderType={bill.orderType} />
                    </span>
                    <span className="bill-row__last">
                      {signedMoney(bill.income)}
                      <img src={R.assetsImagesIcArrowRightGray} alt="" width={10} height={10} />
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          </RefreshView>
        ) : (
          <p className="bill-page__problem">日期不正确，无法查询账单</p>
        )}
      </div>
    </div>
  );
}
