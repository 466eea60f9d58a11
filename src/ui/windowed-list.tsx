import {
  observeElementRect,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { afterNextPaint } from "@/core/util/after-next-paint";
import { PARKED_ROWS, useRowSlots } from "./row-slots";
import "./windowed-list.css";

export interface WindowedListProps {
  count: number;
  /** The fixed height of each row, px. */
  rowHeight: (index: number) => number;
  renderRow: (index: number) => ReactNode;
  /**
   * A key that stays with its row's item. Keep the function while the rows stay the same and
   * make a new one when they change: the row heights are read again then.
   */
  rowKey: (index: number) => string | number;
  /** The scroll element, when the caller keeps it (to keep the offset across contents); one of its own otherwise. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  /**
   * A scroller around the list that scrolls it with what lies before and after it (a
   * pull-to-refresh header, a load-more footer): the list then has no scroller of its own and
   * draws the rows of that scroller's screen. Where the list starts in it is read when the list
   * appears and when its rows' or the scroller's height changes.
   */
  scrollParentRef?: RefObject<HTMLDivElement | null>;
  className?: string;
  style?: CSSProperties;
  /** Rows rendered beyond each edge of the screen. */
  overscan?: number;
  /**
   * Draws each row coming in into the elements of a row that has left (React keeps them and
   * changes only what differs), instead of new ones: scrolling styles and lays out less. The
   * rows' components must then take everything from their props (no state of their own tied to
   * the item), and the rows' order in the document is their elements', not the screen's.
   */
  recycleRows?: boolean;
  /**
   * Draws no rows in the list's first frame, only its box: for a list mounted with much else
   * (a page's first content), whose rows can come a frame later.
   */
  rowsAfterFirstFrame?: boolean;
  "aria-label"?: string;
}

/** What a newly mounted list draws, frame by frame. */
enum Stage {
  none = 0,
  onScreen = 1,
  all = 2,
}

/**
 * A scrolling list that renders only the rows on screen (and a few beyond), for lists that can
 * hold hundreds or thousands of rows. Rows have fixed heights, so nothing is measured.
 */
export function WindowedList({
  count,
  rowHeight,
  renderRow,
  rowKey,
  scrollRef,
  scrollParentRef,
  className,
  style,
  overscan = 3,
  recycleRows = false,
  rowsAfterFirstFrame = false,
  "aria-label": label,
}: WindowedListProps) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const ref = scrollRef ?? ownRef;
  const rowsRef = useRef<HTMLUListElement | null>(null);
  const inParent = scrollParentRef !== undefined;
  // How far below the top of the parent scroller's content the rows start, px.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const scroller = scrollParentRef?.current;
    const rows = rowsRef.current;
    if (!scroller || !rows) return;
    const measure = () => {
      const start =
        rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setMargin((current) => (Math.abs(current - start) < 1 ? current : start));
    };
    // Read before the first paint; afterwards whenever the rows' height (their count) or the
    // scroller's changes, by an observer called after the layout the browser does anyway: a
    // read in the commit of each new page of rows would force a layout of its own there.
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(rows);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scrollParentRef]);
  // The first frame draws the rows on screen only (or none, with `rowsAfterFirstFrame`), the
  // rest come in the frames after it: mounting the list costs its first frame less work. Each
  // later stage is a transition, so React renders its rows in slices the page can live with
  // and only the commit is done at once.
  const [stage, setStage] = useState(rowsAfterFirstFrame ? Stage.none : Stage.onScreen);
  useEffect(
    () =>
      stage === Stage.all ? undefined : afterNextPaint(() => startTransition(() => setStage(stage + 1))),
    [stage],
  );
  const virtualizer = useVirtualizer({
    count: stage === Stage.none ? 0 : count,
    getScrollElement: () => (inParent ? (scrollParentRef.current ?? null) : ref.current),
    scrollMargin: inParent ? margin : 0,
    estimateSize: rowHeight,
    getItemKey: rowKey,
    overscan: stage === Stage.all ? overscan : 0,
    useFlushSync: false,
    observeElementRect: keepRowsWhileHidden,
    // Before the first layout (and in tests without layout) a screenful is rendered.
    initialRect: { width: 375, height: 667 },
  });
  const items = useRowsOfJump(virtualizer, overscan);
  const { slots, parked } = useRowSlots(
    recycleRows ? items.map((item) => item.index) : NO_INDEXES,
    recycleRows ? PARKED_ROWS : 0,
    count,
  );
  // Recycled rows stay in their slots' order in the document, so that none is moved (a moved
  // element is styled and laid out again as a new one is). Rows that left are kept drawn at
  // their places (parked, off screen) until rows coming in take their slots.
  const rows = recycleRows
    ? [
        ...items.map((item, i) => ({ item, key: slots[i] })),
        ...parked.flatMap(({ index, slot }) => {
          const item = virtualizer.measurementsCache[index];
          return item ? [{ item, key: slot }] : [];
        }),
      ].sort((a, b) => a.key - b.key)
    : items.map((item) => ({ item, key: item.key }));
  const offset = inParent ? margin : 0;
  return (
    <div ref={ref} className={className} style={inParent ? style : { overflowY: "auto", ...style }}>
      <ul
        ref={rowsRef}
        aria-label={label}
        className="windowed-list__rows"
        style={{ height: virtualizer.getTotalSize() }}
      >
        {rows.map(({ item, key }) => (
          <li
            key={key}
            className="windowed-list__row"
            style={{ height: item.size, transform: `translateY(${item.start - offset}px)` }}
          >
            {renderRow(item.index)}
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The scroller's size, as the virtualizer's own observer reports it, except that a list hidden
 * after it was drawn (display: none, size 0) keeps its rows: showing it again needs no new rows.
 */
function keepRowsWhileHidden(
  instance: Virtualizer<HTMLDivElement, Element>,
  report: (rect: { width: number; height: number }) => void,
) {
  let drawn = false;
  return observeElementRect(instance, (rect) => {
    const hidden = rect.width === 0 && rect.height === 0;
    if (hidden && drawn) return;
    drawn ||= !hidden;
    report(rect);
  });
}

const NO_INDEXES: readonly number[] = [];

/**
 * The rows to draw now. A scroll that goes past the rows drawn beyond the screen's edges (a
 * fling, a frame late on a slow phone) would draw a whole new window at once, those rows
 * included: such a frame draws the rows on screen and keeps those drawn already; the new rows
 * beyond the edges come in the frame after. Moves that the rows beyond the edges cover are
 * drawn whole, as they come.
 */
function useRowsOfJump(virtualizer: Virtualizer<HTMLDivElement, Element>, overscan: number): VirtualItem[] {
  const all = virtualizer.getVirtualItems();
  const range = virtualizer.range;
  const drawn = useRef<ReadonlySet<number>>(new Set());
  const [, catchUp] = useState(0);
  let items = all;
  if (range && drawn.current.size > 0 && overscan > 0) {
    let uncovered = false;
    for (let index = range.startIndex; index <= range.endIndex && !uncovered; index++) {
      uncovered = !drawn.current.has(index);
    }
    if (uncovered) {
      const drawnRows = drawn.current;
      items = all.filter(
        (item) =>
          (item.index >= range.startIndex && item.index <= range.endIndex) || drawnRows.has(item.index),
      );
    }
  }
  const trimmed = items.length !== all.length;
  useLayoutEffect(() => {
    drawn.current = new Set(items.map((item) => item.index));
  });
  useEffect(() => (trimmed ? afterNextPaint(() => startTransition(() => catchUp((n) => n + 1))) : undefined));
  return items;
}
