import { ChannelNames, MethodChannel } from "./channels";
import { Platform } from "./platform";

const channel = new MethodChannel(ChannelNames.platformPlugin);

/** The host's main services: environment, user, session, request data, storage, error reports. */
export const PlatformPlugin = {
  channel,

  /** The environment JSON text: "getSystemInfo" on Android, "getEnv" elsewhere. */
  getEnv(): Promise<string | null> {
    return Platform.isAndroid ? PlatformPlugin.getSystemInfo() : channel.invokeText("getEnv");
  },

  getSystemInfo(): Promise<string | null> {
    return channel.invokeText("getSystemInfo");
  },

  getUserInfo(): Promise<string | null> {
    return channel.invokeText("getUserInfo");
  },

  /** The session id text. */
  getAuthInfo(appId: string): Promise<string | null> {
    return channel.invokeText("getAuthInfo", { appId });
  },

  /** JSON text {"header": {...}, "params": {...}} merged into every request. */
  getRequestHeader(appId: string): Promise<string | null> {
    return channel.invokeText("getRequestHeader", { appId });
  },

  /** The stored text, or null when nothing is stored under the key. */
  getStorage(key: string): Promise<string | null> {
    return channel.invokeText("getStorage", { key });
  },

  setStorage(key: string, value: string): Promise<string | null> {
    return channel.invokeText("setStorage", { key, value });
  },

  reportError(error: string, stack: string): Promise<string | null> {
    return channel.invokeText("report", { action: "error", error, stack });
  },
};
