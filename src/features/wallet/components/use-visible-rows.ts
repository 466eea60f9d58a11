import { useEffect, useRef, useState } from "react";

/** What a phone shows before the scroller has been laid out (and in tests, which lay nothing out). */
const FIRST_VIEWPORT = 667;

export interface VisibleRowsOptions {
  count: number;
  /** Every row's height, px. */
  rowHeight: number;
  /** Rows drawn beyond each edge of the screen. */
  overscan: number;
  /** Where the rows start in the scroller's content, px. */
  offset?: number;
}

export interface RowWindow {
  first: number;
  /** One past the last row drawn. */
  last: number;
}

/**
 * The rows of fixed height to draw in a scroller: those on screen and `overscan` more each way.
 * While scrolling it reads only the scroll offset (no element's geometry, so no forced layout);
 * the screen's height comes from a resize observer, after layout.
 */
export function useVisibleRows(scroller: HTMLElement | null, options: VisibleRowsOptions): RowWindow {
  const [viewport, setViewport] = useState(FIRST_VIEWPORT);
  const [drawn, setDrawn] = useState<RowWindow>({ first: 0, last: 0 });
  const scrollTop = useRef(0);
  const latest = useRef({ ...options, viewport });
  latest.current = { ...options, viewport };

  /** The rows on screen and around them; the same object while they stay the same. */
  const windowFor = (current: RowWindow): RowWindow => {
    const { count, rowHeight, overscan, offset = 0 } = latest.current;
    const top = scrollTop.current - offset;
    // Moved row by row, so that each frame of a scroll draws only the few rows it brings in.
    const first = Math.max(0, Math.min(count, Math.floor(top / rowHeight) - overscan));
    const last = Math.max(
      0,
      Math.min(count, Math.ceil((top + latest.current.viewport) / rowHeight) + overscan),
    );
    return first === current.first && last === current.last ? current : { first, last };
  };
  const windowRef = useRef(windowFor);
  windowRef.current = windowFor;

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      scrollTop.current = scroller.scrollTop;
      // The same window returned: nothing is drawn again.
      setDrawn((current) => windowRef.current(current));
    };
    // Mounted under a scrolled page: start from where it is (after layout, in a passive effect).
    onScroll();
    scroller.addEventListener("scroll", onScroll, { passive: true });
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== "undefined") {
      observer = new ResizeObserver(([entry]) => {
        if (entry.contentRect.height > 0) setViewport(entry.contentRect.height);
      });
      observer.observe(scroller);
    }
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      observer?.disconnect();
    };
  }, [scroller]);

  // The rows, their place or the screen changed: the window follows at once.
  const next = windowFor(drawn);
  if (next !== drawn) setDrawn(next);
  return next;
}
