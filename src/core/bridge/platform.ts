import { hostBridge } from "./host-bridge";

/** Which host the module runs in; without a host, the browser's own system. */
export const Platform = {
  get isIOS(): boolean {
    const platform = hostBridge().platform;
    if (platform) return platform === "ios";
    return typeof navigator !== "undefined" && /iPhone|iPad|iPod/.test(navigator.userAgent);
  },
  get isAndroid(): boolean {
    const platform = hostBridge().platform;
    if (platform) return platform === "android";
    return typeof navigator !== "undefined" && /Android/.test(navigator.userAgent);
  },
};
