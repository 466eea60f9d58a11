/*
 * Drives the host-channel implementation through a fake host in both directions. Outgoing calls
 * are compared by method name and arguments, while incoming events are pushed through the fake and
 * observed by listeners or in the reply. The fake host has to be installed before the object under
 * test is used, and `afterEach` takes the bridge out so that the next case starts without one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { base64ToBytes } from "@/core/bridge/codec";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { failureMessage } from "@/core/errors/failure-message";
import { FakeHostError, installFakeHost } from "@/test/fake-host";
import type { BluetoothDevice } from "./bluetooth-facility";
import { BLUETOOTH_CHANNEL, HostChannelBluetooth } from "./host-channel-bluetooth";
import { printerDevice } from "./testing/fake-bluetooth";
import { BluetoothUnavailableError } from "./unavailable-bluetooth";

afterEach(() => {
  installHostBridge(null);
});

describe("the host's Bluetooth channel", () => {
  it("sends scans, connects and chunks as the host expects", async () => {
    // The handlers stand for the host's side of the channel; a method left out here would count as
    // not implemented.
    const host = installFakeHost("android", {
      startScan: () => null,
      stopScan: () => null,
      connect: () => true,
      disconnect: () => true,
      writeData: () => null,
      isConnected: () => true,
    });
    const bluetooth = new HostChannelBluetooth();
    await bluetooth.startScan(4000);
    await bluetooth.stopScan();
    expect(await bluetooth.connect(printerDevice())).toBe(true);
    // Three bytes fill exactly four base64 characters: 1b 40 ff splits into the 6-bit values 6,
    // 52, 3, 63, which are G, 0, D and /. The high byte ff shows that the data is not treated as
    // text.
    await bluetooth.writeData(Uint8Array.of(0x1b, 0x40, 0xff));
    expect(await bluetooth.isConnected()).toBe(true);
    await bluetooth.disconnect();
    expect(host.calls.every((call) => call.channel === BLUETOOTH_CHANNEL)).toBe(true);
    // The comparison covers order as well as content. The device goes out without its `connected`
    // flag, and calls without arguments send null.
    expect(host.calls.map(({ method, args }) => [method, args])).toEqual([
      ["startScan", { timeout: 4000 }],
      ["stopScan", null],
      ["connect", { name: "KP-58 小票机", address: "66:22:B1:3C:58:01", type: 3 }],
      ["writeData", { bytes: "G0D/", length: 3 }],
      ["isConnected", null],
      ["disconnect", null],
    ]);
    expect([...base64ToBytes("G0D/")]).toEqual([0x1b, 0x40, 0xff]);
  });

  it("passes the host's connect answer on as it is", async () => {
    installFakeHost("android", { connect: () => "connected" });
    expect(await new HostChannelBluetooth().connect(printerDevice())).toBe("connected");
  });

  // The answer is compared in its text form, so 1, "1", true and "true" agree. Null falls back to
  // "false" and means not connected.
  it.each([
    [true, true],
    ["1", true],
    [1, true],
    ["true", true],
    [false, false],
    [0, false],
    [null, false],
  ])("reads is-connected %j as %s", async (answer, connected) => {
    installFakeHost("android", { isConnected: () => answer });
    expect(await new HostChannelBluetooth().isConnected()).toBe(connected);
  });

  it("takes the host's found devices, scanning flag and connection state", async () => {
    const host = installFakeHost("android", { startScan: () => null });
    const bluetooth = new HostChannelBluetooth();
    const lists: BluetoothDevice[][] = [];
    const flags: boolean[] = [];
    const states: number[] = [];
    // Listeners are attached before any event. Results and scanning hand over their current value
    // at once, which explains the leading empty list and false in the expectations; the connection
    // state has no current value, so it starts with nothing.
    bluetooth.onScanResults((devices) => lists.push(devices));
    bluetooth.onScanningChange((scanning) => flags.push(scanning));
    bluetooth.onConnectionState((state) => states.push(state));

    expect(await host.callModule(BLUETOOTH_CHANNEL, "isScanning", true)).toEqual({
      replyTo: 1,
      result: null,
    });
    await host.callModule(BLUETOOTH_CHANNEL, "scanResult", [
      { name: "KP-58 小票机", address: "66:22:B1:3C:58:01", type: 3 },
      { name: null, address: "66:22:B1:3C:58:02" },
    ]);
    await host.callModule(BLUETOOTH_CHANNEL, "connectionState", 1);
    await host.callModule(BLUETOOTH_CHANNEL, "isScanning", false);
    // A new scan starts from an empty list.
    await bluetooth.startScan(1000);

    expect(flags).toEqual([false, true, false]);
    expect(lists).toEqual([
      [],
      [
        { name: "KP-58 小票机", address: "66:22:B1:3C:58:01", type: 3, connected: false },
        { name: null, address: "66:22:B1:3C:58:02", type: null, connected: false },
      ],
      [],
    ]);
    expect(states).toEqual([1]);
  });

  // Each row fails at a different step: a value that is no list, a name that is no text, a state
  // that is no whole number, and a method the handler does not know. The error has to reach the
  // host as a reply.
  it.each([
    ["scanResult", { name: "not a list" }],
    ["scanResult", [{ name: 5 }]],
    ["connectionState", "connected"],
    ["unknownEvent", null],
  ])("answers a malformed %s with an error", async (method, args) => {
    const host = installFakeHost("android", {});
    // The instance is not kept because constructing it is what registers the handler for incoming
    // calls.
    new HostChannelBluetooth();
    const reply = await host.callModule(BLUETOOTH_CHANNEL, method, args);
    expect(reply).toMatchObject({ error: { code: "error" } });
  });

  it("fails a call the host does not implement as Bluetooth unavailable", async () => {
    installFakeHost("android", {});
    // Turning the rejection into a value allows two checks on one failure: its type and the
    // message shown for it.
    const failure = await new HostChannelBluetooth().writeData(Uint8Array.of(1)).catch((error) => error);
    expect(failure).toBeInstanceOf(BluetoothUnavailableError);
    expect(failureMessage(failure)).toBe("蓝牙不可用");
  });

  // Only a missing method is translated to "unavailable"; an error the host raises itself must
  // keep its code, so callers can tell the two apart.
  it("passes a host's own refusal on as it is", async () => {
    installFakeHost("android", {
      writeData: () => {
        throw new FakeHostError("write_failed", "no printer linked");
      },
    });
    await expect(new HostChannelBluetooth().writeData(Uint8Array.of(1))).rejects.toMatchObject({
      code: "write_failed",
    });
  });
});
