import { observeElementRect, useVirtualizer, type Virtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { afterNextPaint } from "@/core/util/after-next-paint";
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
  className?: string;
  style?: CSSProperties;
  /** Rows rendered beyond each edge of the screen. */
  overscan?: number;
  "aria-label"?: string;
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
  className,
  style,
  overscan = 3,
  "aria-label": label,
}: WindowedListProps) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const ref = scrollRef ?? ownRef;
  // The first frame draws the rows on screen only, the rows beyond its edges come after it:
  // mounting the list costs a frame less work.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (drawn ? undefined : afterNextPaint(() => setDrawn(true))), [drawn]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => ref.current,
    estimateSize: rowHeight,
    getItemKey: rowKey,
    overscan: drawn ? overscan : 0,
    useFlushSync: false,
    observeElementRect: keepRowsWhileHidden,
    // Before the first layout (and in tests without layout) a screenful is rendered.
    initialRect: { width: 375, height: 667 },
  });
  return (
    <div ref={ref} className={className} style={{ overflowY: "auto", ...style }}>
      <ul aria-label={label} className="windowed-list__rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <li
            key={item.key}
            className="windowed-list__row"
            style={{ height: item.size, transform: `translateY(${item.start}px)` }}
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
