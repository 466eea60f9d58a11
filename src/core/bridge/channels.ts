/*
 * Puts named channels over the host bridge. A channel holds nothing but its name and asks
 * hostBridge() anew on each call, so one built while modules load does not hold on to a bridge.
 * Calls go out as the bridge's promises, and handlers are adapted to the bridge's (method, args)
 * form on the way in.
 */
import type { BridgeValue } from "./codec";
import { BridgeTypeError } from "./errors";
import { hostBridge } from "./host-bridge";

export const ChannelNames = {
  platformPlugin: "com.corvane.kiln/platform_plugin",
  navigator: "com.corvane.kiln/platform_plugin_navigator",
  pageRoute: "com.corvane.kiln/page_route",
  basicMessage: "com.corvane.kiln/basic_message_channel",
  thirdParty: "kilnpluginthirdparty",
  imagePicker: "com.corvane.kiln/image_picker_plugin",
  picture: "com.corvane.kiln/platform_plugin_pic",
  general: "com.corvane.kiln/general_platform_plugin",
  barcodeScan: "com.corvane.kiln/barcode_scan",
  lifecycle: "com.corvane.kiln/lifecycle",
  bluetooth: "com.corvane.kiln/bluetooth",
} as const;

export interface MethodCall {
  method: string;
  arguments: BridgeValue | undefined;
}

/** A named channel of method calls, both ways. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod(method: string, args: BridgeValue = null): Promise<BridgeValue> {
    return hostBridge().invoke(this.name, method, args);
  }

  /** Calls a method whose reply must be a text or null. */
  async invokeText(method: string, args: BridgeValue = null): Promise<string | null> {
    const reply = await this.invokeMethod(method, args);
    // Null passes as "no text" and an empty string passes as text, but undefined fails like any
    // other kind: a reply of 7 gives "expected text, got number".
    if (reply !== null && typeof reply !== "string")
      throw new BridgeTypeError(this.name, method, "text", reply);
    return reply;
  }

  /**
   * One handler serves all methods of the channel and has to tell them apart by the method name;
   * null is passed on to the bridge unwrapped.
   */
  setMethodCallHandler(handler: ((call: MethodCall) => Promise<BridgeValue> | BridgeValue) | null): void {
    hostBridge().setHandler(
      this.name,
      handler ? (method, args) => handler({ method, arguments: args }) : null,
    );
  }
}

/** A named channel of single messages from the host, each answered with one reply. */
export class BasicMessageChannel {
  constructor(readonly name: string) {}

  setMessageHandler(
    handler: ((message: BridgeValue | undefined) => Promise<BridgeValue> | BridgeValue) | null,
  ): void {
    // The method name is dropped, so the handler answers whatever method the host names.
    hostBridge().setHandler(this.name, handler ? (_method, args) => handler(args) : null);
  }
}
