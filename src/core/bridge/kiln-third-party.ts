import { ChannelNames, MethodChannel } from "./channels";
import type { BridgeMap } from "./codec";
import { Platform } from "./platform";

const channel = new MethodChannel(ChannelNames.thirdParty);

/** The URL scheme by which the payment app returns to the host app. */
export const PAY_FROM_SCHEME = "lmrMX";

/** The payment bridge: the host runs the payment and answers with a result text. */
export const Kilnpluginthirdparty = {
  channel,

  alipay(sign: string, fromScheme: string = PAY_FROM_SCHEME): Promise<string | null> {
    const args: BridgeMap = { type: "alipay", sign };
    if (Platform.isIOS) args.fromScheme = fromScheme;
    return channel.invokeText("pay", args);
  },

  wxPay(sign: string): Promise<string | null> {
    return channel.invokeText("pay", { type: "wx", sign });
  },
};
