import { type TouchEvent, useRef } from "react";

/** A sideways swipe at least this long, and longer than it is high, turns the tab. */
const SWIPE_PX = 60;

/** Touch handlers that turn to the next or the previous of `count` tabs on a sideways swipe. */
export function useSwipeTabs(count: number, current: number, show: (index: number) => void) {
  const touch = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart(event: TouchEvent) {
      const point = event.touches[0];
      touch.current = point ? { x: point.clientX, y: point.clientY } : null;
    },
    onTouchEnd(event: TouchEvent) {
      const start = touch.current;
      const point = event.changedTouches[0];
      touch.current = null;
      if (!start || !point) return;
      const dx = point.clientX - start.x;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(point.clientY - start.y)) return;
      const next = current + (dx < 0 ? 1 : -1);
      if (next >= 0 && next < count) show(next);
    },
  };
}
