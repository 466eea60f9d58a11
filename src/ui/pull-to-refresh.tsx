import "antd-mobile/es/components/pull-to-refresh/pull-to-refresh.css";
import { type ReactNode, useEffect, useRef, useState } from "react";

export type PullStatus = "pulling" | "canRelease" | "refreshing" | "complete";

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  disabled?: boolean;
  /** The header's words in each state. */
  renderText: (status: PullStatus) => ReactNode;
  children?: ReactNode;
}

/** The header's height while it refreshes, px. */
const HEAD_HEIGHT = 40;
/** How far the header must be pulled for a release to refresh, px. */
const THRESHOLD = 60;
/** How long "刷新成功" stays before the header closes, ms. */
const COMPLETE_DELAY = 500;
/** The header's opening and closing, ms. */
const SETTLE_MS = 300;

/** How far the header follows a pull of `distance` px: less and less, up to five times its height. */
export function pulledHeight(distance: number): number {
  if (distance <= 0) return 0;
  const dimension = HEAD_HEIGHT * 5;
  return (distance * dimension * 0.5) / (dimension + 0.5 * distance);
}

/** The scrolling ancestors of an element are all at their top (the page is not scrolled away from the list's start). */
function atTopOfScrollers(element: Element): boolean {
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
  }
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

/**
 * Pull down at the list's top to refresh, in antd-mobile's look (its classes and stylesheet).
 * A finger's pull is followed by touch events; the one listener that may cancel the page's
 * scroll (a pull must not also scroll) is there only while the list is at its top, so a scroll
 * anywhere else stays with the compositor and runs no script per move. A mouse pulls by pointer
 * events. The header follows the pull on its element's style, not by drawing the list again.
 */
export function PullToRefresh({ onRefresh, disabled = false, renderText, children }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [status, setStatus] = useState<PullStatus>("pulling");
  const statusRef = useRef(status);
  const latest = useRef({ onRefresh });
  latest.current = { onRefresh };

  useEffect(() => {
    const element = root.current;
    const header = head.current;
    if (disabled || !element || !header) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const show = (next: PullStatus) => {
      if (statusRef.current === next) return;
      statusRef.current = next;
      setStatus(next);
    };
    const place = (height: number, animate: boolean) => {
      header.style.transition = animate ? `height ${SETTLE_MS}ms ease-out` : "none";
      header.style.height = `${height}px`;
    };
    const close = () => {
      place(0, true);
      timer = setTimeout(() => show("pulling"), SETTLE_MS);
    };
    const refresh = async () => {
      place(HEAD_HEIGHT, true);
      show("refreshing");
      try {
        await latest.current.onRefresh();
      } catch (error) {
        close();
        throw error;
      }
      if (!alive) return;
      show("complete");
      timer = setTimeout(close, COMPLETE_DELAY);
    };

    // One pull: where it started, and whether it pulls the header (decided at its first move).
    let startY = 0;
    let decided = false;
    let pulling = false;
    const begin = (y: number) => {
      startY = y;
      decided = false;
      pulling = false;
    };
    /** Follows the pull; true when the move is the pull's (not a scroll). */
    const move = (y: number): boolean => {
      const busy = statusRef.current === "refreshing" || statusRef.current === "complete";
      if (busy) return false;
      const distance = y - startY;
      if (!decided) {
        if (distance === 0) return false;
        decided = true;
        pulling = distance > 0 && atTopOfScrollers(element);
      }
      if (!pulling) return false;
      const height = pulledHeight(distance);
      place(height, false);
      show(height > THRESHOLD ? "canRelease" : "pulling");
      return true;
    };
    const end = () => {
      if (!pulling) return;
      pulling = false;
      if (statusRef.current === "canRelease") void refresh().catch(() => undefined);
      else place(0, true);
    };

    const onTouchStart = (event: TouchEvent) => begin(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !move(touch.clientY)) return;
      if (event.cancelable) event.preventDefault();
      event.stopPropagation();
    };
    // The cancelling listener only while the list is at its top: told by the scroll events of
    // the page (capture: they do not bubble), read from the scroller that moved. Where scrolls
    // tell their end, a scroll away from the top is read once, at its first event, and the way
    // back to the top at its end: reading a scroller's offset lays the page out, and a scroll
    // event comes in every frame of a scroll.
    const endsTold = "onscrollend" in window;
    let blocking = false;
    const block = (on: boolean) => {
      if (on === blocking) return;
      blocking = on;
      if (on) element.addEventListener("touchmove", onTouchMove, { passive: false });
      else element.removeEventListener("touchmove", onTouchMove);
    };
    const scrolledAway = new Set<EventTarget>();
    const onScroll = (event: Event) => {
      const target = event.target;
      const scroller = target === document ? document.scrollingElement : target;
      if (!(scroller instanceof Element) || !scroller.contains(element)) return;
      if (endsTold && event.type === "scroll" && scrolledAway.has(scroller)) return;
      if (scroller.scrollTop > 0) scrolledAway.add(scroller);
      else scrolledAway.delete(scroller);
      block(scrolledAway.size === 0 || pulling);
    };
    // A mouse (or a pen) pulls by pointer events, followed on the window until it is let go.
    const onPointerMove = (event: PointerEvent) => void move(event.clientY);
    const stopFollowing = () => {
      window.removeEventListener("pointermove", onPointerMove);
      window.removeEventListener("pointerup", onPointerUp);
    };
    const onPointerUp = () => {
      stopFollowing();
      end();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === "touch" || event.button !== 0) return;
      begin(event.clientY);
      window.addEventListener("pointermove", onPointerMove);
      window.addEventListener("pointerup", onPointerUp);
    };

    element.addEventListener("touchstart", onTouchStart, { passive: true });
    element.addEventListener("touchend", end, { passive: true });
    element.addEventListener("touchcancel", end, { passive: true });
    element.addEventListener("pointerdown", onPointerDown);
    document.addEventListener("scroll", onScroll, { capture: true, passive: true });
    if (endsTold) document.addEventListener("scrollend", onScroll, { capture: true, passive: true });
    block(true);
    return () => {
      alive = false;
      clearTimeout(timer);
      block(false);
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("pointerdown", onPointerDown);
      document.removeEventListener("scroll", onScroll, { capture: true });
      document.removeEventListener("scrollend", onScroll, { capture: true });
      stopFollowing();
    };
  }, [disabled]);

  return (
    <div ref={root} className="adm-pull-to-refresh">
      <div ref={head} className="adm-pull-to-refresh-head" style={{ height: 0 }}>
        <div className="adm-pull-to-refresh-head-content" style={{ height: HEAD_HEIGHT }}>
          {renderText(status)}
        </div>
      </div>
      <div className="adm-pull-to-refresh-content">{children}</div>
    </div>
  );
}
