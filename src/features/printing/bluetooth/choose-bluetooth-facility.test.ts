/*
 * Checks which Bluetooth implementation is picked for each mix of host and browser support, and
 * that the fallback rejects its calls with its own error type. The bridge and navigator are passed
 * in, so no real browser feature is needed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HostBridge, installHostBridge } from "@/core/bridge/host-bridge";
import { FakeHost } from "@/test/fake-host";
import { chooseBluetoothFacility } from "./choose-bluetooth-facility";
import { HostChannelBluetooth } from "./host-channel-bluetooth";
import { BluetoothUnavailableError, UnavailableBluetooth } from "./unavailable-bluetooth";
import { WebBluetoothFacility } from "./web-bluetooth";

afterEach(() => {
  installHostBridge(null);
});

/**
 * The double cast is needed because this object has just one member of a real Navigator.
 */
const withBluetooth = { bluetooth: { requestDevice: async () => ({}) } } as unknown as Navigator;

describe("choosing the Bluetooth road", () => {
  it.each([
    [
      "the host's channel when there is a host, even with Web Bluetooth",
      true,
      withBluetooth,
      HostChannelBluetooth,
    ],
    ["Web Bluetooth without a host", false, withBluetooth, WebBluetoothFacility],
    ["a facility that fails without either", false, {} as Navigator, UnavailableBluetooth],
  ])("takes %s", (_name, hasHost, nav, kind) => {
    // Only the host row installs a bridge for the whole module, which `afterEach` removes again.
    const bridge = hasHost ? installHostBridge(new FakeHost()) : new HostBridge(null);
    expect(chooseBluetoothFacility(bridge, nav)).toBeInstanceOf(kind);
  });

  it("fails every call clearly when Bluetooth cannot be reached", async () => {
    const facility = new UnavailableBluetooth();
    // The calls are wrapped in functions so that each one starts inside its own expectation and no
    // rejection is left unhandled.
    for (const call of [
      () => facility.startScan(),
      () => facility.connect(),
      () => facility.writeData(),
      () => facility.isConnected(),
    ]) {
      await expect(call()).rejects.toBeInstanceOf(BluetoothUnavailableError);
    }
    await expect(facility.isConnected()).rejects.toThrow("蓝牙不可用");
  });
});
