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
  /**
   * The most rows brought in by one frame. A jump of the scroller (a flung page, a wheel's turn,
   * the scrollbar) then draws its rows over a few frames, the screen's first, instead of all in
   * one long frame.
   */
  rowsPerFrame?: number;
}

export interface RowWindow {
  first: number;
  /** One past the last row drawn. */
  last: number;
}

/**
 * The next rows to draw: those already drawn that are still wanted, and at most `budget` more,
 * the screen's rows first (below, then above), then the rows around it. Drawn rows that no
 * longer touch the screen are dropped at once (the window starts again at the screen's top).
 */
export function stepRows(drawn: RowWindow, target: RowWindow, screen: RowWindow, budget: number): RowWindow {
  if (target.first >= target.last) return target;
  let first = Math.max(drawn.first, target.first);
  let last = Math.min(drawn.last, target.last);
  const top = Math.min(Math.max(screen.first, target.first), target.last);
  const bottom = Math.min(Math.max(screen.last, top), target.last);
  if (first >= last || last <= top || first >= Math.max(bottom, top + 1)) {
    first = top;
    last = top;
  }
  let left = budget;
  const down = (limit: number) => {
    const rows = Math.min(left, Math.max(0, limit - last));
    last += rows;
    left -= rows;
  };
  const up = (limit: number) => {
    const rows = Math.min(left, Math.max(0, first - limit));
    first -= rows;
    left -= rows;
  };
  down(bottom);
  up(top);
  down(target.last);
  up(target.first);
  return first === drawn.first && last === drawn.last ? drawn : { first, last };
}

const nextFrame = (run: () => void): (() => void) => {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
};

/**
 * The rows of fixed height to draw in a scroller: those on screen and `overscan` more each way,
 * brought in at most `rowsPerFrame` a frame. While scrolling it reads only the scroll offset (no
 * element's geometry, so no forced layout); the screen's height, and the first offset, come from
 * a resize observer, after layout.
 */
export function useVisibleRows(scroller: HTMLElement | null, options: VisibleRowsOptions): RowWindow {
  const [viewport, setViewport] = useState(FIRST_VIEWPORT);
  const [drawn, setDrawn] = useState<RowWindow>({ first: 0, last: 0 });
  const scrollTop = useRef(0);
  const latest = useRef({ ...options, viewport });
  latest.current = { ...options, viewport };
  const capped = options.rowsPerFrame !== undefined;

  /** From the rows drawn, the next ones: at most `budget` more; the same object while they stay the same. */
  const windowFor = (current: RowWindow, budget: number): RowWindow => {
    const { count, rowHeight, overscan, offset = 0 } = latest.current;
    const top = scrollTop.current - offset;
    const clamp = (row: number) => Math.max(0, Math.min(count, row));
    const screen = {
      first: clamp(Math.floor(top / rowHeight)),
      last: clamp(Math.ceil((top + latest.current.viewport) / rowHeight)),
    };
    // Moved row by row, so that each frame of a scroll draws only the few rows it brings in.
    const target = { first: clamp(screen.first - overscan), last: clamp(screen.last + overscan) };
    return stepRows(current, target, screen, budget);
  };
  const windowRef = useRef(windowFor);
  windowRef.current = windowFor;

  // One step a frame, while the rows drawn are not yet all those wanted.
  const cancelStep = useRef<(() => void) | null>(null);
  const step = useRef(() => {});
  step.current = () => {
    if (cancelStep.current) return;
    cancelStep.current = nextFrame(() => {
      cancelStep.current = null;
      setDrawn((current) =>
        windowRef.current(current, latest.current.rowsPerFrame ?? Number.POSITIVE_INFINITY),
      );
    });
  };
  useEffect(() => () => cancelStep.current?.(), []);

  useEffect(() => {
    if (!scroller) return;
    const onScroll = () => {
      scrollTop.current = scroller.scrollTop;
      if (latest.current.rowsPerFrame !== undefined) step.current();
      // The same window returned: nothing is drawn again.
      else setDrawn((current) => windowRef.current(current, Number.POSITIVE_INFINITY));
    };
    scroller.addEventListener("scroll", onScroll, { passive: true });
    let observer: ResizeObserver | null = null;
    if (typeof ResizeObserver !== "undefined") {
      // Called after layout: mounted under a scrolled page, the rows start from where it is, read
      // without laying the new page out in the middle of its mounting.
      observer = new ResizeObserver(([entry]) => {
        if (entry.contentRect.height > 0) setViewport(entry.contentRect.height);
        onScroll();
      });
      observer.observe(scroller);
    } else onScroll();
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      observer?.disconnect();
    };
  }, [scroller]);

  // The rows, their place or the screen changed: the rows no longer wanted go at once; without a
  // cap the new ones come at once too, with one they come on the next frames.
  const shown = windowFor(drawn, capped ? 0 : Number.POSITIVE_INFINITY);
  if (!capped && shown !== drawn) setDrawn(shown);
  useEffect(() => {
    if (capped && windowRef.current(shown, 1) !== shown) step.current();
  });
  return shown;
}
