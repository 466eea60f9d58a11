import { type MouseEvent, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { popPage, pushPage } from "@/core/navigation/navigator";
import "./popup-window.css";

/** The side of the anchor on which a popup opens. */
export const PopDirection = { left: "left", top: "top", right: "right", bottom: "bottom" } as const;
export type PopDirection = (typeof PopDirection)[keyof typeof PopDirection];

/** The anchor of a popup: the element it is placed next to. */
export type PopAnchor = RefObject<HTMLElement | null>;

export interface PopupWindowProps {
  /** A label for the developer; not shown. */
  msg: string;
  popKey: PopAnchor;
  popDirection: PopDirection;
  /** The gap between the anchor and the content. */
  offset: number;
  children?: ReactNode;
}

/** Vertical place of the content for an anchor at `y` of height `h` and content of height `ch`. */
export function popupTop(direction: PopDirection, y: number, h: number, ch: number, offset: number): number {
  switch (direction) {
    case PopDirection.bottom:
      return y + h + offset;
    case PopDirection.top:
      return y - ch - offset;
    default:
      return y + h / 2 - ch / 2;
  }
}

// Taps on these belong to the control inside the popup, not to the layer that closes it.
const CONTROLS =
  'button, a[href], input, select, textarea, label, [role="button"], [role="option"], [role="menuitem"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"]';

/**
 * A transparent full-screen layer with the caller's content placed next to an anchor, across
 * the full width, from there to the bottom edge. A tap that no control inside the content
 * takes closes it.
 */
export function PopupWindow({ msg, popKey, popDirection, offset, children }: PopupWindowProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const contentKey = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState<number | null>(null);

  useLayoutEffect(() => {
    const anchor = popKey.current;
    const layer = layerRef.current;
    const content = contentKey.current;
    if (!anchor || !layer || !content) return;
    const anchorBox = anchor.getBoundingClientRect();
    const y = anchorBox.top - layer.getBoundingClientRect().top;
    setTop(popupTop(popDirection, y, anchorBox.height, content.getBoundingClientRect().height, offset));
  }, [popKey, popDirection, offset]);

  const onLayerClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    const control = target.closest(CONTROLS);
    if (control && event.currentTarget.contains(control)) return;
    popPage();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the system back closes the popup for keyboards and assistive tools
    <div
      ref={layerRef}
      className="popup-window"
      data-testid="popup-layer"
      data-msg={msg}
      onClick={onLayerClick}
    >
      <div
        className="popup-window__place"
        // Unmeasured, the content waits out of sight (no anchor to place it by).
        style={top === null ? { top: -100, visibility: "hidden" } : { top }}
      >
        <div ref={contentKey} className="popup-window__content">
          {children}
        </div>
      </div>
    </div>
  );
}

/**
 * Opens `child` as a popup page next to `popKey`. Returns at once; `onDismiss` runs when the
 * popup closes, by a tap on it or by the system back.
 */
function showPopWindow(
  msg: string,
  popKey: PopAnchor,
  popDirection: PopDirection,
  child: ReactNode,
  offset: number,
  onDismiss?: () => void,
): void {
  const page = (
    <PopupWindow msg={msg} popKey={popKey} popDirection={popDirection} offset={offset}>
      {child}
    </PopupWindow>
  );
  void pushPage(page, { transparent: true, name: "PopRoute" }).then(() => onDismiss?.());
}

PopupWindow.showPopWindow = showPopWindow;
