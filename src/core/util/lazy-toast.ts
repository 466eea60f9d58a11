type ToastApi = typeof import("antd-mobile/es/components/toast").default;

let api: ToastApi | null = null;
let loading: Promise<ToastApi> | null = null;

/** antd-mobile's Toast, loaded on first use (it brings the animation library along). */
export function loadToast(): Promise<ToastApi> {
  loading ??= import("antd-mobile/es/components/toast").then(
    (module) => {
      api = module.default;
      return api;
    },
    (error: unknown) => {
      loading = null; // tried again on the next use
      throw error;
    },
  );
  return loading;
}

/**
 * Runs with antd-mobile's Toast: at once when it is loaded, else as soon as it is, in the order
 * of the calls. Code on the first screen that only shows a toast on a later event uses this, so
 * the toast's code stays out of that screen.
 */
export function withToast(use: (toast: ToastApi) => void): void {
  if (api) use(api);
  else loadToast().then(use, () => undefined);
}

/** Shows a text toast (see `withToast`). */
export function showToast(content: string): void {
  withToast((toast) => toast.show({ content }));
}
