import { lazyComponent } from "./lazy-component";

/**
 * `RefreshView` loaded apart, for a first page whose list shows only once its data has come:
 * the page's first screen does not draw its pull-to-refresh and load-more. The page preloads it after its first paint, beside its first request; within a
 * Suspense boundary, which shows the page's waiting view until it is there.
 */
export const LazyRefreshView = lazyComponent("RefreshView", () =>
  import("./refresh-view").then((m) => m.RefreshView),
);
