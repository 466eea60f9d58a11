import { ChannelNames, MethodChannel } from "./channels";

/** The calls by which the host reports its Bluetooth link. */
const BLUETOOTH_EVENTS: readonly string[] = ["isScanning", "scanResult", "connectionState"];

/** The host's call on the Bluetooth channel that is none of its events. */
export function unknownBluetoothEvent(method: string): TypeError {
  return new TypeError(`unknown Bluetooth event ${method}`);
}

/**
 * Answers the host's Bluetooth events from start-up on, until the printing code first reaches for
 * Bluetooth (a print, or the printer search): each is answered null and not kept, as the printer
 * manager follows the link only from its first use. The printing code's own handler then takes over.
 */
export function answerBluetoothEventsUntilPrinting(): void {
  new MethodChannel(ChannelNames.bluetooth).setMethodCallHandler(({ method }) => {
    if (BLUETOOTH_EVENTS.includes(method)) return null;
    throw unknownBluetoothEvent(method);
  });
}
