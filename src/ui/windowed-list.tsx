import { useVirtualizer } from "@tanstack/react-virtual";
import { type CSSProperties, type ReactNode, type RefObject, useRef } from "react";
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
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => ref.current,
    estimateSize: rowHeight,
    getItemKey: rowKey,
    overscan,
    useFlushSync: false,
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
