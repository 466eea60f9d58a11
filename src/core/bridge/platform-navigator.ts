import { ChannelNames, type MethodCall, MethodChannel } from "./channels";
import type { BridgeValue } from "./codec";

const channel = new MethodChannel(ChannelNames.navigator);

/** The host's own navigation: open a host URL, close the module's container, switch the host's tab. */
export const PlatformNavigator = {
  channel,

  push(url: string): Promise<string | null> {
    return channel.invokeText("push", { url });
  },

  pop(): Promise<string | null> {
    return channel.invokeText("pop");
  },

  switchTab(url: string): Promise<string | null> {
    return channel.invokeText("switchTab", { url });
  },

  setMethodCallHandler(handler: ((call: MethodCall) => Promise<BridgeValue> | BridgeValue) | null): void {
    channel.setMethodCallHandler(handler);
  },
};
