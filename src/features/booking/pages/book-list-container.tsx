/*
 * Draws one tab of the reservation list: two filter buttons above a refreshable list. Rows,
 * choices, labels and error are read from the view model on render, and the gestures end in its
 * methods. A first request, a pull-down, a further page or a changed filter brings data in; cards,
 * an empty text or a failure panel show the result. The status reaches the view model through its
 * constructor, so another status needs a new instance of this component.
 */
import { type RefObject, Suspense, useCallback, useEffect, useRef } from "react";
import arrowDown from "@/assets/images/ic_arrow_down_black.svg?no-inline";
import { usePageContext } from "@/core/navigation/page-context";
import { useViewModel } from "@/core/view-state/use-view-model";
import { ViewState } from "@/core/view-state/view-state";
import { LazyRefreshView as RefreshView } from "@/ui/lazy-refresh-view";
import { LoadFailure } from "@/ui/load-failure";
import { PopDirection, PopupWindow } from "@/ui/popup-window";
import { BookRecordCard } from "../components/book-record-card";
import { popwindowWidget } from "../components/filter-popup";
import { activityLabels, BookListVM } from "../view-models/book-list-vm";

export interface BookListContainerProps {
  /** The booking_status the tab lists. */
  bookingStatus: number;
}

function FilterControl({
  anchor,
  label,
  onPressed,
}: {
  /**
   * Filled with the button element, which the popup is given as its anchor; each control therefore
   * needs a ref of its own.
   */
  anchor: RefObject<HTMLButtonElement | null>;
  label: string;
  onPressed: () => void;
}) {
  return (
    <button ref={anchor} type="button" className="book-filter-bar__control" onClick={onPressed}>
      {label}
      <img src={arrowDown} alt="" width={16} height={16} />
    </button>
  );
}

/**
 * One tab of the reservation list: its sort and activity filter over its paged list. Its view
 * model lives as long as the tab body: a tab shown again starts with the default choices.
 */
export function BookListContainer({ bookingStatus }: BookListContainerProps) {
  const page = usePageContext();
  const sortKey = useRef<HTMLButtonElement>(null);
  const activityKey = useRef<HTMLButtonElement>(null);
  // A ref and not state, because pullDown reads it after an await and needs the value of that
  // moment, without a redraw.
  const mounted = useRef(true);
  const viewModel = useViewModel(
    () => new BookListVM(bookingStatus),
    (model) => void model.requestData(),
  );

  // Set to true here as well as at creation: Strict Mode runs effect, cleanup and effect again in
  // development, and the flag would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The popup reports a row's position, and map keeps the order, so position 1 is sortTypes[1].
  const openSort = () =>
    PopupWindow.showPopWindow(
      "排序",
      sortKey,
      PopDirection.bottom,
      popwindowWidget(
        viewModel.sortTypes.map((sort) => sort.name),
        (index) => void viewModel.changeSortType(index),
      ),
      10,
    );

  const openActivity = () =>
    PopupWindow.showPopWindow(
      "活动类型",
      activityKey,
      PopDirection.bottom,
      popwindowWidget(activityLabels, (index) => void viewModel.changeActivityType(index)),
      10,
    );

  // A failed pull-down keeps the rows and says why, once; without rows the list says it.
  const pullDown = useCallback(async () => {
    // The wait comes first so that error and list are those after this pull. With 2 rows kept, a
    // failure is toasted; with 0 rows, the panel below tells it. The tab may be gone by then, and
    // the mounted check keeps it from toasting over another one.
    await viewModel.refresh();
    if (viewModel.error && viewModel.list.length > 0 && mounted.current) viewModel.showErrorMessage(page);
  }, [viewModel, page]);
  const loadMore = useCallback(() => viewModel.loadMore(), [viewModel]);
  const reload = useCallback(() => void viewModel.requestData(), [viewModel]);

  const rows = viewModel.list;
  // An error alone is not enough: with rows on screen the panel stays away and the cards remain.
  const failed = viewModel.error && rows.length === 0;
  return (
    <div className="book-list-tab">
      <div className="book-filter-bar">
        <FilterControl anchor={sortKey} label={viewModel.sortName} onPressed={openSort} />
        <span className="book-filter-bar__divider" />
        <FilterControl anchor={activityKey} label={viewModel.activityLabel} onPressed={openActivity} />
      </div>
      <div className="book-list-tab__list">
        <Suspense fallback={null}>
          <RefreshView
            controller={viewModel.refreshController}
            onRefresh={pullDown}
            onLoading={loadMore}
            enablePullUp={rows.length > 0}
            noDataText="没有更多数据了"
          >
            {failed ? (
              <LoadFailure message={viewModel.viewStateError?.message ?? null} onReload={reload} />
            ) : null}
            {viewModel.viewState === ViewState.empty ? (
              <p className="book-list__empty">暂无预约订单</p>
            ) : null}
            <ul className="book-list" data-rows={rows.length}>
              {rows.map((row, index) => (
                <BookRecordCard key={row.id ?? `row-${index}`} row={row} />
              ))}
            </ul>
          </RefreshView>
        </Suspense>
      </div>
    </div>
  );
}
