import { Toast } from "antd-mobile";
import { failureText } from "@/core/view-state/view-state-model";

/** The loading overlay of submits: while shown, touches do not reach the page underneath. */
export const LoadingOverlay = {
  show(content = "加载中..."): void {
    Toast.show({ icon: "loading", content, duration: 0, maskClickable: false });
  },
  dismiss(): void {
    Toast.clear();
  },
};

/** Ends a failed submit: hides the loading overlay and toasts the failure's text. */
export function dismissLoadingAndToast(failure: unknown): void {
  LoadingOverlay.dismiss();
  Toast.show({ content: failureText(failure) });
}
