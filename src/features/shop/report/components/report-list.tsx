import { type ReactNode, useCallback, useRef } from "react";
import { useNotifierValue } from "@/core/view-state/use-notifier-value";
import { RefreshView } from "@/ui/refresh-view";
import { WindowedList } from "@/ui/windowed-list";
import type { PagedReportViewModel } from "../view-models/paged-report-view-model";
import "./report-list.css";

export interface ReportListProps<T> {
  viewModel: PagedReportViewModel<T>;
  /** Every row's height, px. */
  rowHeight: number;
  renderRow: (index: number, item: T) => ReactNode;
  label: string;
}

/**
 * A report's rows: pulled down to refresh, the next page loaded near the end, "没有更多数据了"
 * after the last. Only the rows on screen are drawn, so a long report scrolls as a short one.
 */
export function ReportList<T>({ viewModel, rowHeight, renderRow, label }: ReportListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useNotifierValue(viewModel.listNotifier);
  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);
  const loadMore = useCallback(() => viewModel.loadMore(), [viewModel]);
  const height = useCallback(() => rowHeight, [rowHeight]);
  // Rows have one height and no state of their own: a row is its place.
  const rowKey = useCallback((index: number) => index, []);

  return (
    <div ref={scroller} className="report-list">
      <RefreshView
        controller={viewModel.refreshController}
        onRefresh={refresh}
        onLoading={loadMore}
        enablePullUp
        noDataText="没有更多数据了"
      >
        <WindowedList
          scrollParentRef={scroller}
          count={rows.length}
          rowHeight={height}
          rowKey={rowKey}
          renderRow={(index) => renderRow(index, rows[index])}
          recycleRows
          aria-label={label}
        />
      </RefreshView>
    </div>
  );
}
