import { Toast } from "antd-mobile";
import { failureText } from "@/core/view-state/view-state-model";
import { LoadingOverlay } from "./loading-overlay";

/** Ends a failed submit: hides the loading overlay and toasts the failure's text. */
export function dismissLoadingAndToast(failure: unknown): void {
  LoadingOverlay.dismiss();
  Toast.show({ content: failureText(failure) });
}
