import { type TouchEvent, useRef } from "react";

/** How far a finger may move between its touch and its lift and still tap, px. */
const TAP_SLOP = 10;

/**
 * Handlers for an element's tap: a finger's tap is answered at its lift, and the click the
 * browser would make of it is cancelled; any other click (mouse, keyboard, a screen reader) is
 * answered as a click. The browser's way from a finger's lift to its click brings, in one task,
 * a rendering update for the tap, the hover, mouse and focus events it emulates and their style
 * changes: three times the tap's own work on a slow phone, for a tap that changes the screen at
 * once (a category column). A touch that moved (a scroll), that had a second finger, or whose
 * lift the browser no longer lets the page cancel (it scrolled), is left to the browser.
 */
export function useFingerTap(onTap: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const moved = (touch: { clientX: number; clientY: number }) => {
    const from = start.current;
    return (
      !from || Math.abs(touch.clientX - from.x) > TAP_SLOP || Math.abs(touch.clientY - from.y) > TAP_SLOP
    );
  };
  return {
    onTouchStart(event: TouchEvent) {
      const touch = event.touches[0];
      start.current = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchMove(event: TouchEvent) {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch || moved(touch)) start.current = null;
    },
    onTouchEnd(event: TouchEvent) {
      const touch = event.changedTouches[0];
      const tap = touch !== undefined && event.touches.length === 0 && event.cancelable && !moved(touch);
      start.current = null;
      if (!tap) return;
      event.preventDefault();
      onTap();
    },
    onTouchCancel() {
      start.current = null;
    },
    onClick: onTap,
  };
}
