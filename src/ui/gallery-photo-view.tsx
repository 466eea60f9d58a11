/*
 * Draws a strip of pages with one picture each and turns pointer events into page swipes, pans,
 * pinch zooms and a closing tap. The handlers keep the gesture in refs: one finger starts a press,
 * which becomes a pan or a page drag once it has moved far enough, and a second finger makes it a
 * pinch. View changes go through `show`, which writes ref and state together, since several events
 * can arrive before a render. Zooming needs both the viewport's size and the picture's own, so it
 * waits for the picture to load.
 */
import { SpinLoading } from "antd-mobile";
import { type PointerEvent, useRef, useState } from "react";
import { popPage } from "@/core/navigation/navigator";
import { type PhotoBrowserItem, photoSource } from "./photo-browser-item";
import { clamp, photoScaleBoundaries } from "./photo-scale";
import { type Size, useElementSize } from "./use-element-size";
import "./gallery-photo-view.css";

export interface GalleryPhotoViewWrapperProps {
  galleryItems: readonly PhotoBrowserItem[];
  /**
   * Counted from 0; a value outside the list is brought to the nearest page.
   */
  initialIndex: number;
}

/** How the current page's picture is shown: its scale (of the natural size) and its shift from the centre. */
interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/**
 * In pixels: a place measured from the viewport's top left corner, or in `panLimits` the reach on
 * each axis.
 */
interface Point {
  x: number;
  y: number;
}

/**
 * Start values stay fixed during a gesture and each move is worked out from them, not from the
 * move before, so clamping at an edge leaves no error behind.
 */
type Gesture =
  | { kind: "idle" }
  | {
      kind: "press";
      start: Point;
      startTime: number;
      zoom: Zoom | null;
      mode: "undecided" | "pan" | "page";
      /** Two fingers were down during this touch: its end is no tap. */
      pinched: boolean;
    }
  | { kind: "pinch"; distance: number; middle: Point; zoom: Zoom };

/** Movement below this is still a tap. */
const TAP_SLOP = 8;
/** A release this fast turns the page, however short the swipe. */
const FLING_PX_PER_MS = 0.5;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The full-screen gallery: a black page of swipeable, zoomable pictures starting at
 * `initialIndex`, with the counter "i/n"; a tap closes it.
 */
export function GalleryPhotoViewWrapper({ galleryItems, initialIndex }: GalleryPhotoViewWrapperProps) {
  const count = galleryItems.length;
  // With an empty list the upper bound would be -1, so it is raised to 0.
  const [currentIndex, setCurrentIndex] = useState(() => clamp(initialIndex, 0, Math.max(0, count - 1)));
  const viewportRef = useRef<HTMLDivElement>(null);
  const viewport = useElementSize(viewportRef);
  // Natural sizes by page index; a page without an entry has not loaded and stays hidden.
  const [natural, setNatural] = useState<ReadonlyMap<number, Size>>(new Map());
  // The view as the gestures left it; the ref holds it between renders for the next pointer event.
  const [view, setView] = useState<{ drag: number; zoom: Zoom | null; dragging: boolean }>({
    drag: 0,
    zoom: null,
    dragging: false,
  });
  const live = useRef(view);
  // Fingers now down, by pointer id. A map keeps its insertion order when a key is set again, so a
  // moving finger keeps its place.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>({ kind: "idle" });

  const show = (next: Partial<typeof view>) => {
    // Merges into the ref, as `view` is the value of the last render and may lack an earlier
    // event's change.
    live.current = { ...live.current, ...next };
    setView(live.current);
  };

  const boundsOf = (index: number) => {
    const size = natural.get(index);
    if (!size || viewport.width <= 0 || viewport.height <= 0) return null;
    return photoScaleBoundaries(index, size, viewport);
  };

  /** The current page's zoom, its initial one while untouched; null while its picture is not loaded. */
  const zoomNow = (): Zoom | null => {
    const bounds = boundsOf(currentIndex);
    if (!bounds) return null;
    return live.current.zoom ?? { scale: bounds.initial, x: 0, y: 0 };
  };

  /** How far the picture may move from the centre each way at a zoom: none while it fits the screen. */
  const panLimits = (zoom: Zoom): Point => {
    const size = natural.get(currentIndex);
    if (!size) return { x: 0, y: 0 };
    // A picture 1000 wide at scale 0.6 covers 600 of a 400 wide viewport, so it may move 100 each
    // way; at 0.3 it fits and the limit is 0.
    return {
      x: Math.max(0, (size.width * zoom.scale - viewport.width) / 2),
      y: Math.max(0, (size.height * zoom.scale - viewport.height) / 2),
    };
  };

  // On an axis where the picture fits, the limits of 0 bring it back to the centre.
  const keepInside = (zoom: Zoom): Zoom => {
    const limits = panLimits(zoom);
    return {
      scale: zoom.scale,
      x: clamp(zoom.x, -limits.x, limits.x),
      y: clamp(zoom.y, -limits.y, limits.y),
    };
  };

  /** A swipe past the first or the last page moves a third as far, and springs back. */
  const pagerDrag = (dx: number) => {
    // A single page is both first and last, so it resists both ways.
    const beyond = (currentIndex === 0 && dx > 0) || (currentIndex === count - 1 && dx < 0);
    return beyond ? dx / 3 : dx;
  };

  const localPoint = (event: PointerEvent<HTMLDivElement>): Point => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const startPress = (start: Point, pinched: boolean) => {
    gesture.current = {
      kind: "press",
      start,
      startTime: Date.now(),
      zoom: zoomNow(),
      mode: "undecided",
      pinched,
    };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    try {
      // Capture keeps moves and the release coming here after the finger leaves the viewport; a
      // missed release would leave its entry in `pointers`.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    } catch {
      // A pointer the browser no longer knows; its events still arrive.
    }
    pointers.current.set(event.pointerId, localPoint(event));
    const down = [...pointers.current.values()];
    if (down.length === 1) startPress(down[0], false);
    else if (down.length === 2) {
      const zoom = zoomNow();
      if (live.current.drag !== 0) show({ drag: 0, dragging: false });
      // Without a loaded picture there is nothing to scale, and the touch stays idle until all
      // fingers are up.
      gesture.current = zoom
        ? { kind: "pinch", distance: distance(down[0], down[1]), middle: middle(down[0], down[1]), zoom }
        : { kind: "idle" };
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse moving with no button down has no entry and is ignored.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, localPoint(event));
    const g = gesture.current;
    if (g.kind === "pinch") {
      const [a, b] = [...pointers.current.values()];
      const bounds = boundsOf(currentIndex);
      // Two fingers that started on one spot give no distance to divide by.
      if (!a || !b || !bounds || g.distance === 0) return;
      const scale = clamp((g.zoom.scale * distance(a, b)) / g.distance, bounds.min, bounds.max);
      // Keep the point of the picture that was under the fingers' middle under it.
      const ratio = scale / g.zoom.scale;
      const now = middle(a, b);
      const cx = viewport.width / 2;
      const cy = viewport.height / 2;
      // With the centre at 200, doubling an unshifted picture under fingers at 300 gives 300 - 200
      // - (300 - 200) * 2 = -100. The ratio comes from the clamped scale, so the picture does not
      // drift once a limit is reached.
      show({
        zoom: keepInside({
          scale,
          x: now.x - cx - (g.middle.x - cx - g.zoom.x) * ratio,
          y: now.y - cy - (g.middle.y - cy - g.zoom.y) * ratio,
        }),
      });
      return;
    }
    if (g.kind !== "press") return;
    const point = pointers.current.get(event.pointerId)!;
    const dx = point.x - g.start.x;
    const dy = point.y - g.start.y;
    if (g.mode === "undecided") {
      if (Math.hypot(dx, dy) < TAP_SLOP) return;
      const limits = g.zoom ? panLimits(g.zoom) : { x: 0, y: 0 };
      // Decided once for the rest of the press: a picture larger than the viewport on either axis
      // pans, any other turns pages.
      g.mode = g.zoom && (limits.x > 0 || limits.y > 0) ? "pan" : "page";
    }
    if (g.mode === "pan" && g.zoom) {
      // The picture moves until its edge; what goes beyond drags the pages.
      const limits = panLimits(g.zoom);
      // With a limit of 100 and a shift of 80, a move of 50 wants 130: the picture stops at 100
      // and the other 30 drag the pages.
      const wantX = g.zoom.x + dx;
      const x = clamp(wantX, -limits.x, limits.x);
      const y = clamp(g.zoom.y + dy, -limits.y, limits.y);
      show({ zoom: { scale: g.zoom.scale, x, y }, drag: pagerDrag(wantX - x), dragging: true });
    } else {
      show({ drag: pagerDrag(dx), dragging: true });
    }
  };

  // A new page starts at its initial zoom, while staying keeps the zoom and only takes the drag
  // back.
  const turnTo = (index: number) => {
    if (index !== currentIndex) {
      setCurrentIndex(index);
      show({ drag: 0, zoom: null, dragging: false });
    } else show({ drag: 0, dragging: false });
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // False for a pointer that was not recorded or has already ended, so an end is handled once.
    if (!pointers.current.delete(event.pointerId)) return;
    const g = gesture.current;
    const left = [...pointers.current.values()];
    if (g.kind === "pinch") {
      // The remaining finger goes on as a new press from where it is, at the zoom just reached.
      if (left.length === 1) startPress(left[0], true);
      else if (left.length === 0) gesture.current = { kind: "idle" };
      return;
    }
    if (g.kind !== "press" || left.length > 0) return;
    gesture.current = { kind: "idle" };
    if (g.mode === "undecided") {
      // A cancelled touch is no tap, nor is one that was part of a pinch.
      if (!g.pinched && event.type === "pointerup") popPage();
      return;
    }
    const drag = live.current.drag;
    // The average over the whole press: -60 pixels in 100 ms is -0.6 and turns the page, though a
    // fifth of a 400 wide viewport would be 80.
    const speed = drag / Math.max(1, Date.now() - g.startTime);
    const far = viewport.width * 0.2;
    // One release moves by one page at most. After a pan only the part beyond the picture's edge
    // counts as drag, so panning inside it turns nothing.
    let next = currentIndex;
    if ((drag < -far || speed < -FLING_PX_PER_MS) && drag < 0 && currentIndex < count - 1) next++;
    else if ((drag > far || speed > FLING_PX_PER_MS) && drag > 0 && currentIndex > 0) next--;
    turnTo(next);
  };

  const loaded = (index: number, image: HTMLImageElement) => {
    const size = { width: image.naturalWidth, height: image.naturalHeight };
    // An image that reports no size is left out, so its page keeps the loading sign.
    if (size.width <= 0 || size.height <= 0) return;
    // Copies the newest map, so two pictures loading before one render are both kept.
    setNatural((old) => new Map(old).set(index, size));
  };

  // Page 2 dragged 30 pixels left sits at -200% - 30px. The transition is off during a drag so the
  // strip follows the finger.
  const trackStyle = {
    transform: `translate3d(calc(${-currentIndex * 100}% + ${view.drag}px), 0, 0)`,
    transition: view.dragging ? "none" : undefined,
  };

  return (
    <div className="gallery-photo-view">
      <div
        ref={viewportRef}
        className="gallery-photo-view__viewport"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="gallery-photo-view__track" style={trackStyle}>
          {galleryItems.map((item, index) => {
            const bounds = boundsOf(index);
            const size = natural.get(index);
            // Only the current page carries a zoom; its neighbours are drawn at their initial
            // scale.
            const zoom = index === currentIndex ? view.zoom : null;
            const scale = zoom?.scale ?? bounds?.initial ?? 0;
            const source = photoSource(item.url);
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: pages are their places; two items may share an address
                key={index}
                className="gallery-photo-view__page"
                data-hero={item.id}
                aria-hidden={index !== currentIndex || undefined}
              >
                {source ? (
                  <img
                    className="gallery-photo-view__photo"
                    src={source}
                    alt=""
                    draggable={false}
                    onLoad={(event) => loaded(index, event.currentTarget)}
                    style={
                      bounds && size
                        ? {
                            width: size.width * scale,
                            height: size.height * scale,
                            transform: `translate(-50%, -50%) translate(${zoom?.x ?? 0}px, ${zoom?.y ?? 0}px)`,
                          }
                        : { visibility: "hidden" }
                    }
                  />
                ) : null}
                {source && !size ? (
                  <SpinLoading className="gallery-photo-view__loading" color="white" />
                ) : null}
              </div>
            );
          })}
        </div>
      </div>
      <div className="gallery-photo-view__counter" aria-live="polite">
        {`${currentIndex + 1}/${count}`}
      </div>
    </div>
  );
}
