import { preloadable } from "./preloadable";

type ToastApi = typeof import("antd-mobile/es/components/toast").default;

const toast = preloadable<ToastApi>(() =>
  import("antd-mobile/es/components/toast").then((module) => module.default),
);

/** antd-mobile's Toast, loaded on first use (it brings the animation library along). */
export function loadToast(): Promise<ToastApi> {
  return toast.load();
}

/**
 * Runs with antd-mobile's Toast: at once when it is loaded, else as soon as it is, in the order
 * of the calls. Code on the first screen that only shows a toast on a later event uses this, so
 * the toast's code stays out of that screen.
 */
export function withToast(use: (toast: ToastApi) => void): void {
  toast.use(use, () => undefined);
}

/** Shows a text toast (see `withToast`). */
export function showToast(content: string): void {
  withToast((api) => api.show({ content }));
}
