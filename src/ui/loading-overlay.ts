import { Toast } from "antd-mobile";
import { failureText } from "@/core/view-state/view-state-model";
import "./loading-overlay.css";

let overlay: HTMLElement | null = null;

/**
 * The loading overlay of submits: while shown, touches do not reach the page underneath. It is
 * its own layer, not a toast, so a toast shown meanwhile (a success message before the page
 * below reloads under the overlay, say) stays on screen, above it.
 */
export const LoadingOverlay = {
  show(content = "加载中..."): void {
    if (overlay === null) {
      overlay = document.createElement("div");
      overlay.className = "loading-overlay";
      overlay.setAttribute("role", "status");
      overlay.setAttribute("aria-busy", "true");
      const box = document.createElement("div");
      box.className = "loading-overlay__box";
      box.append(Object.assign(document.createElement("span"), { className: "loading-overlay__spinner" }));
      box.append(Object.assign(document.createElement("span"), { className: "loading-overlay__text" }));
      overlay.append(box);
      document.body.append(overlay);
    }
    const text = overlay.querySelector(".loading-overlay__text");
    if (text) text.textContent = content;
  },
  dismiss(): void {
    overlay?.remove();
    overlay = null;
  },
  get isShowing(): boolean {
    return overlay !== null;
  },
};

/** Ends a failed submit: hides the loading overlay and toasts the failure's text. */
export function dismissLoadingAndToast(failure: unknown): void {
  LoadingOverlay.dismiss();
  Toast.show({ content: failureText(failure) });
}
