import { Toast } from "antd-mobile";

/** The loading overlay of submits: while shown, touches do not reach the page underneath. */
export const LoadingOverlay = {
  show(content = "加载中..."): void {
    Toast.show({ icon: "loading", content, duration: 0, maskClickable: false });
  },
  dismiss(): void {
    Toast.clear();
  },
};
