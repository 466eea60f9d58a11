import { type HostBridge, hostBridge } from "@/core/bridge/host-bridge";
import type { BluetoothFacility } from "./bluetooth-facility";
import { HostChannelBluetooth } from "./host-channel-bluetooth";
import { UnavailableBluetooth } from "./unavailable-bluetooth";
import { WebBluetoothFacility } from "./web-bluetooth";
import { browserBluetooth } from "./web-bluetooth-api";

/**
 * The module's road to Bluetooth: the host's channel whenever the module has a host, else the
 * browser's Web Bluetooth when it has one, else a facility that fails every call.
 */
export function chooseBluetoothFacility(
  bridge: HostBridge = hostBridge(),
  nav: Navigator | undefined = typeof navigator === "undefined" ? undefined : navigator,
): BluetoothFacility {
  if (bridge.transport) return new HostChannelBluetooth();
  const web = browserBluetooth(nav);
  if (web) return new WebBluetoothFacility(web);
  return new UnavailableBluetooth();
}
