import { createRoot, type Root } from "react-dom/client";
import type { PageContext } from "@/core/navigation/page-context";
import { ButtonProgressIndicator } from "./button-progress-indicator";
import "./loading-overlay.css";

const DEFAULT_CONTENT = "加载中...";

let count = 0;
let content = DEFAULT_CONTENT;
let layer: HTMLDivElement | null = null;
let root: Root | null = null;

function OverlayBox({ text }: { text: string }) {
  return (
    <div className="loading-overlay__box">
      {/* Turned by CSS alone: a spinner animated from script would take the page's thread every
          frame while a page loads. The text says what it shows. */}
      <span className="loading-overlay__spinner" aria-hidden="true">
        <ButtonProgressIndicator size={32} color="#ffffff" />
      </span>
      {text === "" ? null : <span className="loading-overlay__text">{text}</span>}
    </div>
  );
}

function update(): void {
  if (!layer) {
    layer = document.createElement("div");
    layer.className = "loading-overlay";
    layer.setAttribute("role", "status");
    layer.setAttribute("aria-live", "polite");
    document.body.appendChild(layer);
    root = createRoot(layer);
  }
  // Shown and hidden at once, not on React's next render: a tap right after show must not
  // reach the page.
  layer.hidden = count === 0;
  root?.render(count === 0 ? null : <OverlayBox text={content} />);
}

/**
 * The loading overlay of submits, a layer of its own over every page: while shown, touches do
 * not reach the page underneath. Toasts show above it and never remove it. Shows are counted:
 * it hides only after as many dismisses as there were shows, so nested shows stay covered.
 */
export const LoadingOverlay = {
  show(text = DEFAULT_CONTENT): void {
    count++;
    content = text;
    update();
  },
  dismiss(): void {
    if (count === 0) return;
    count--;
    update();
  },
  /** True while at least one show is not yet dismissed. */
  get visible(): boolean {
    return count > 0;
  },
  /** Hides it and forgets every show; for tests. */
  resetForTesting(): void {
    count = 0;
    content = DEFAULT_CONTENT;
    if (layer) layer.hidden = true;
    root?.render(null);
  },
};

/**
 * The shared failure callback of submits: hides the loading overlay and toasts the failure's
 * text (`failureMessage`) on the page, through its own handle, so a page left meanwhile stays silent.
 */
export function dismissLoadingAndToast(page: PageContext, failure: unknown): void {
  LoadingOverlay.dismiss();
  page.toastFailure(failure);
}
