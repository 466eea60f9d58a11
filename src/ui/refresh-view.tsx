import "antd-mobile/es/components/infinite-scroll/infinite-scroll.css";
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { LoadStatus, type RefreshController, RefreshStatus } from "@/core/view-state/refresh-controller";
import { type PullStatus, PullToRefresh } from "./pull-to-refresh";
import "./refresh-view.css";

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
 * model's actions set the header and footer states, the view shows them. Only the header and the
 * footer follow the controller: a page loaded or a refresh begun draws them again, not the
 * pull-to-refresh around the list nor the list (memoised: given the same actions and children, a
 * page of the list drawn by a child of its own draws nothing else).
 */
export const RefreshView = memo(function RefreshView({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  noDataText = "没有更多了",
  children,
}: RefreshViewProps) {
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

  // Read when the pull-to-refresh draws its text, which it does on its own state's changes.
  const renderText = useCallback(
    (status: PullStatus): ReactNode => {
      if (status === "pulling") return "下拉刷新";
      if (status === "canRelease") return "释放立即刷新";
      if (status === "refreshing") return "加载中";
      return controller.headerStatus === RefreshStatus.failed ? "刷新失败" : "刷新成功";
    },
    [controller],
  );

  return (
    <PullToRefresh onRefresh={runRefresh} disabled={!enablePullDown} renderText={renderText}>
      <RefreshHeader controller={controller} requested={requested} />
      {children}
      {enablePullUp ? (
        <RefreshLoadMore controller={controller} onLoading={onLoading} noDataText={noDataText} />
      ) : null}
    </PullToRefresh>
  );
});

/** "加载中" over the list while a refresh the controller asked for runs. */
function RefreshHeader({
  controller,
  requested,
}: {
  controller: RefreshController;
  requested: RefObject<boolean>;
}) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  if (!(requested.current && controller.isRefresh)) return null;
  return (
    <div className="refresh-view-header" role="status">
      加载中
      <LoadingDots />
    </div>
  );
}

/** How near the footer must come to the bottom of the scroller for the next page to load, px. */
const LOAD_MORE_THRESHOLD = 250;

/**
 * The load-more footer, drawn again on each of the controller's changes. The next page loads
 * when the footer comes within 250 px of the screen's bottom, as told by an intersection
 * observer (of the footer and of a mark 250 px above it): nothing reads the page's geometry
 * while it scrolls or when a page has come. After a load it looks again, as the page may not
 * have filled the screen. A failed load stops the loading until the retry is tapped; a refresh
 * starts the footer afresh.
 */
function RefreshLoadMore({
  controller,
  onLoading,
  noDataText,
}: {
  controller: RefreshController;
  onLoading?: () => Promise<unknown>;
  noDataText: string;
}) {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const hasMore = controller.footerStatus !== LoadStatus.noMore && !controller.isRefresh;
  return (
    <LoadMoreWatch
      key={controller.refreshCount}
      controller={controller}
      onLoading={onLoading}
      hasMore={hasMore}
      noDataText={noDataText}
    />
  );
}

function LoadMoreWatch({
  controller,
  onLoading,
  hasMore,
  noDataText,
}: {
  controller: RefreshController;
  onLoading?: () => Promise<unknown>;
  hasMore: boolean;
  noDataText: string;
}) {
  const footer = useRef<HTMLDivElement>(null);
  const mark = useRef<HTMLSpanElement>(null);
  const latest = useRef({ onLoading, hasMore });
  latest.current = { onLoading, hasMore };
  const busy = useRef(false);
  const observer = useRef<IntersectionObserver | null>(null);
  const near = useRef(new Set<Element>());

  /** Watches the footer and its mark afresh: the observer then says at once whether they show. */
  const watch = useCallback(() => {
    const watcher = observer.current;
    if (!watcher) return;
    watcher.disconnect();
    near.current.clear();
    for (const target of [footer.current, mark.current]) if (target) watcher.observe(target);
  }, []);

  const load = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      controller.markLoading();
      await latest.current.onLoading?.();
      if (controller.isLoading) controller.loadComplete();
    } finally {
      busy.current = false;
    }
    watch();
  }, [controller, watch]);

  useEffect(() => {
    if (typeof IntersectionObserver === "undefined") return;
    const watcher = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting) near.current.add(entry.target);
        else near.current.delete(entry.target);
      }
      // After a failure only the retry loads.
      const failed = controller.footerStatus === LoadStatus.failed;
      if (near.current.size > 0 && latest.current.hasMore && !failed) void load();
    });
    observer.current = watcher;
    return () => {
      watcher.disconnect();
      observer.current = null;
    };
  }, [controller, load]);

  // More may load again (a refresh ended): look whether the footer shows.
  useEffect(() => {
    if (hasMore) watch();
  }, [hasMore, watch]);

  const retry = () => void load();

  return (
    <div ref={footer} className="adm-infinite-scroll refresh-view-load-more">
      <span ref={mark} className="refresh-view-load-more__mark" style={{ top: -LOAD_MORE_THRESHOLD }} />
      <RefreshFooter
        status={controller.footerStatus}
        hasMore={hasMore}
        retry={retry}
        noDataText={noDataText}
      />
    </div>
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
      <LoadingDots />
    </span>
  );
}

/**
 * Three dots that blink in turn, by a CSS animation of their opacity alone: the compositor runs
 * it, so a footer that waits draws nothing on the page's thread (an animated SVG restyled and
 * repainted the list around it every frame).
 */
function LoadingDots() {
  return (
    <span className="refresh-view-dots" aria-hidden="true">
      <i />
      <i />
      <i />
    </span>
  );
}
