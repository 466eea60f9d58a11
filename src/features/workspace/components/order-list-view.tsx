import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from "react";
import { useModelChanges } from "@/core/view-state/use-view-model";
import { RefreshView } from "@/ui/refresh-view";
import type { StoreWrokspaceOrderModelWapper } from "../models/store-wrokspace-order-model-wapper";
import type { StoreWorkspaceOrderViewmodel } from "../view-models/store-workspace-order-viewmodel";
import "./order-list-view.css";

export interface OrderListViewProps {
  viewModel: StoreWorkspaceOrderViewmodel;
  renderItem: (wrapper: StoreWrokspaceOrderModelWapper) => ReactNode;
  /** A first guess of a card's height; each card is measured once drawn. */
  estimateHeight?: (wrapper: StoreWrokspaceOrderModelWapper) => number;
}

/** Before the first layout (and where there is none, as in tests) the list draws a phone screen. */
const INITIAL_RECT = { width: 375, height: 720 };
/** A card's height when nothing better is known. */
const DEFAULT_HEIGHT = 340;
const defaultEstimate = () => DEFAULT_HEIGHT;
/** Cards drawn beyond each edge of the screen: a quick flick still finds them ready. */
const OVERSCAN = 3;

/**
 * An order list with pull-to-refresh and load-more that draws only the cards on screen (and a
 * few around them). Cards differ in height and grow when opened: each is measured as it draws.
 * It renders again only when its list or its refresh state changes.
 */
export function OrderListView({
  viewModel,
  renderItem,
  estimateHeight = defaultEstimate,
}: OrderListViewProps) {
  useModelChanges(viewModel.listNotifier);
  // Held as state: the rows are drawn before this element's ref is set, and must hear its scrolls.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div className="order-list-view" ref={setScroller} data-testid="order-list">
      <RefreshView
        controller={viewModel.refreshController}
        onRefresh={() => viewModel.loadData()}
        onLoading={() => viewModel.loadMore()}
        enablePullUp
        noDataText="没有更多数据了"
      >
        <VirtualRows
          list={viewModel.listNotifier.value}
          scroller={scroller}
          renderItem={renderItem}
          estimateHeight={estimateHeight}
        />
      </RefreshView>
    </div>
  );
}

/** The rows on screen; scrolling redraws this part alone, not the refresh frame around it. */
function VirtualRows({
  list,
  scroller,
  renderItem,
  estimateHeight,
}: {
  list: readonly StoreWrokspaceOrderModelWapper[];
  scroller: HTMLDivElement | null;
  renderItem: OrderListViewProps["renderItem"];
  estimateHeight: (wrapper: StoreWrokspaceOrderModelWapper) => number;
}) {
  // The virtualizer asks again for every row after each measured one: remember each guess.
  const guesses = useRef(new WeakMap<StoreWrokspaceOrderModelWapper, number>());
  // Kept while the list stays: new functions would make the virtualizer lay out all its rows again.
  const estimateSize = useCallback(
    (index: number) => {
      const wrapper = list[index];
      if (!wrapper) return DEFAULT_HEIGHT;
      let height = guesses.current.get(wrapper);
      if (height === undefined) {
        height = estimateHeight(wrapper);
        guesses.current.set(wrapper, height);
      }
      return height;
    },
    [list, estimateHeight],
  );
  const getItemKey = useCallback((index: number) => list[index]?.model.id ?? index, [list]);
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    initialRect: INITIAL_RECT,
    // Scroll updates render with the next frame rather than inside the scroll event.
    useFlushSync: false,
    // The virtualizer writes the rows' tops and the list's height itself: scrolling renders again
    // only when a card comes in or goes, not on every scroll event.
    directDomUpdates: true,
    directDomUpdatesMode: "position",
  });
  const rows = useRef<HTMLDivElement | null>(null);
  const { containerRef } = virtualizer;
  const setRows = useCallback(
    (node: HTMLDivElement | null) => {
      rows.current = node;
      containerRef(node);
    },
    [containerRef],
  );
  // Cards that came in are styled and laid out now, in the task that rendered them, rather than
  // in the next frame's scroll event (which reads the offset): that frame then only paints them.
  useLayoutEffect(() => {
    void rows.current?.offsetHeight;
  });
  return (
    <div className="order-list-view__rows" ref={setRows}>
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          className="order-list-view__row"
          data-index={item.index}
          ref={virtualizer.measureElement}
        >
          {renderItem(list[item.index])}
        </div>
      ))}
    </div>
  );
}
