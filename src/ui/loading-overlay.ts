import { withToast } from "@/core/util/lazy-toast";

/** The loading overlay of submits: while shown, touches do not reach the page underneath. */
export const LoadingOverlay = {
  show(content = "加载中..."): void {
    withToast((toast) => toast.show({ icon: "loading", content, duration: 0, maskClickable: false }));
  },
  dismiss(): void {
    withToast((toast) => toast.clear());
  },
};
