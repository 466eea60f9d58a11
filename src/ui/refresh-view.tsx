import DotLoading from "antd-mobile/es/components/dot-loading";
import InfiniteScroll from "antd-mobile/es/components/infinite-scroll";
import PullToRefresh, { type PullToRefreshProps } from "antd-mobile/es/components/pull-to-refresh";
import { type ReactNode, useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import { LoadStatus, type RefreshController, RefreshStatus } from "@/core/view-state/refresh-controller";
import "./refresh-view.css";

type PullStatus = Parameters<NonNullable<PullToRefreshProps["renderText"]>>[0];

export interface RefreshViewProps {
  controller: RefreshController;
  /** The pull-down action, usually the view model's `refresh`. */
  onRefresh?: () => Promise<unknown>;
  /** The load-more action, usually the view model's `loadMore`. */
  onLoading?: () => Promise<unknown>;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The footer's words after the last page. */
  noDataText?: string;
  children?: ReactNode;
}

/**
 * A list with pull-to-refresh and load-more, driven by its `RefreshController`: the view
 * model's actions set the header and footer states, the view shows them.
 */
export function RefreshView({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  noDataText = "没有更多了",
  children,
}: RefreshViewProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const requested = useRef(false);

  const runRefresh = useCallback(async () => {
    controller.markRefreshing();
    await onRefresh?.();
    // An action that reported nothing counts as done.
    if (controller.isRefresh) controller.refreshCompleted();
  }, [controller, onRefresh]);

  useEffect(
    () =>
      controller.onRefreshRequest(() => {
        requested.current = true;
        void runRefresh().finally(() => {
          requested.current = false;
        });
      }),
    [controller, runRefresh],
  );

  // Runs after the request listener above is in place.
  useEffect(() => {
    if (controller.initialRefresh) controller.requestRefresh();
  }, [controller]);

  const loadMore = async () => {
    controller.markLoading();
    await onLoading?.();
    if (controller.isLoading) controller.loadComplete();
    // A rejection stops the automatic loading until the user taps retry.
    if (controller.footerStatus === LoadStatus.failed) throw new Error("load more failed");
  };

  const renderText = (status: PullStatus): ReactNode => {
    if (status === "pulling") return "下拉刷新";
    if (status === "canRelease") return "释放立即刷新";
    if (status === "refreshing") return "加载中";
    return controller.headerStatus === RefreshStatus.failed ? "刷新失败" : "刷新成功";
  };

  const hasMore = controller.footerStatus !== LoadStatus.noMore && !controller.isRefresh;

  return (
    <PullToRefresh onRefresh={runRefresh} disabled={!enablePullDown} renderText={renderText}>
      {requested.current && controller.isRefresh ? (
        <div className="refresh-view-header" role="status">
          加载中
          <DotLoading />
        </div>
      ) : null}
      {children}
      {enablePullUp ? (
        <InfiniteScroll key={controller.refreshCount} loadMore={loadMore} hasMore={hasMore}>
          {(_more: boolean, _failed: boolean, retry: () => void) => (
            <RefreshFooter
              status={controller.footerStatus}
              hasMore={hasMore}
              retry={retry}
              noDataText={noDataText}
            />
          )}
        </InfiniteScroll>
      ) : null}
    </PullToRefresh>
  );
}

function RefreshFooter({
  status,
  hasMore,
  retry,
  noDataText,
}: {
  status: LoadStatus;
  hasMore: boolean;
  retry: () => void;
  noDataText: string;
}) {
  if (status === LoadStatus.noMore) return <span className="refresh-view-footer">{noDataText}</span>;
  if (status === LoadStatus.failed) {
    return (
      <span className="refresh-view-footer">
        加载失败
        <button type="button" className="refresh-view-retry" onClick={retry}>
          重新加载
        </button>
      </span>
    );
  }
  if (!hasMore) return null;
  return (
    <span className="refresh-view-footer">
      加载中
      <DotLoading />
    </span>
  );
}
