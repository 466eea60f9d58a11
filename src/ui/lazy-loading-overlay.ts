import { preloadable } from "@/core/util/preloadable";

const overlay = preloadable(() => import("./loading-overlay").then((module) => module.LoadingOverlay));

/** Loads the loading overlay's code ahead of its first show (see `usePreloadAfterPaint`). */
export function loadLoadingOverlay(): Promise<unknown> {
  return overlay.load();
}

/**
 * The loading overlay for a page whose first screen does not show it, so that its code stays off
 * that screen: a show or dismiss runs at once when the code is there (preloaded after the first
 * paint), else in the order of the calls once it has come. Without its code nothing is shown.
 */
export const LazyLoadingOverlay = {
  show(text?: string): void {
    overlay.use(
      (loaded) => loaded.show(text),
      () => undefined,
    );
  },
  dismiss(): void {
    overlay.use(
      (loaded) => loaded.dismiss(),
      () => undefined,
    );
  },
};
