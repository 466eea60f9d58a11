/*
 * Runs WebBluetoothFacility against an in-memory browser API and checks what it sends to the
 * printer and what it tells its listeners. Each test builds its own fake, passes its bluetooth
 * object to a facility, and reads the shared log and writes arrays for the order and the bytes.
 * The facility works on the fake's own device and gatt objects, so a test can also play the
 * printer's side by changing them. Connection states are not replayed, so their listeners must be
 * registered before connecting.
 */
import { describe, expect, it } from "vitest";
import type { BluetoothDevice } from "./bluetooth-facility";
import { printerDevice } from "./testing/fake-bluetooth";
import { PRINTER_SERVICES, WebBluetoothFacility } from "./web-bluetooth";
import type {
  WebBluetooth,
  WebBluetoothCharacteristic,
  WebBluetoothDevice,
  WebBluetoothGattServer,
} from "./web-bluetooth-api";

/** A fake Web Bluetooth: one printer with a notify-only and a writable characteristic. */
function fakeWebBluetooth(options: { withoutResponse?: boolean; choose?: "printer" | "cancel" } = {}) {
  const log: Array<[string, unknown?]> = [];
  const writes: number[][] = [];
  const writable: WebBluetoothCharacteristic = {
    uuid: "00002af1-0000-1000-8000-00805f9b34fb",
    properties: { write: true, writeWithoutResponse: options.withoutResponse ?? false },
    async writeValueWithResponse(value) {
      log.push(["writeWithResponse"]);
      // The facility passes a Uint8Array, so this copies its elements into a plain array that
      // toEqual can compare; the cast is for the type checker alone.
      writes.push([...new Uint8Array(value as ArrayBuffer)]);
    },
    async writeValueWithoutResponse(value) {
      log.push(["writeWithoutResponse"]);
      writes.push([...new Uint8Array(value as ArrayBuffer)]);
    },
  };
  // This one stands first in the service and has no write method, so a facility that took the
  // first characteristic it met would fail in writeData.
  const notifyOnly: WebBluetoothCharacteristic = {
    uuid: "00002af0-0000-1000-8000-00805f9b34fb",
    properties: { write: false, writeWithoutResponse: false },
  };
  const device = new EventTarget() as WebBluetoothDevice & {
    gatt: WebBluetoothGattServer & { connected: boolean };
  };
  const gatt = {
    connected: false,
    async connect() {
      log.push(["gatt.connect"]);
      gatt.connected = true;
      return gatt;
    },
    disconnect() {
      log.push(["gatt.disconnect"]);
      gatt.connected = false;
    },
    async getPrimaryServices() {
      return [{ uuid: PRINTER_SERVICES[0], getCharacteristics: async () => [notifyOnly, writable] }];
    },
  };
  Object.assign(device, { id: "bt-id-7Hc2", name: "KP-58 小票机", gatt });
  const bluetooth: WebBluetooth = {
    async requestDevice(request) {
      log.push(["requestDevice", request]);
      // The rejection reaches startScan, which logs it and ends the scan with an empty list
      // instead of passing it on.
      if (options.choose === "cancel")
        throw new DOMException("User cancelled the requestDevice() chooser.", "NotFoundError");
      return device;
    },
    async getDevices() {
      log.push(["getDevices"]);
      return [device];
    },
  };
  return { bluetooth, device, gatt, log, writes };
}

describe("Web Bluetooth", () => {
  it("opens the chooser for a search and lists the chosen printer", async () => {
    const web = fakeWebBluetooth();
    const facility = new WebBluetoothFacility(web.bluetooth);
    const flags: boolean[] = [];
    const lists: BluetoothDevice[][] = [];
    facility.onScanningChange((flag) => flags.push(flag));
    facility.onScanResults((devices) => lists.push(devices));
    await facility.startScan(4000);
    expect(web.log[0]).toEqual([
      "requestDevice",
      { acceptAllDevices: true, optionalServices: PRINTER_SERVICES },
    ]);
    // The first false is the current value handed over on registration; true and false then mark
    // the start and the end of the scan.
    expect(flags).toEqual([false, true, false]);
    expect(lists.at(-1)).toEqual([
      { name: "KP-58 小票机", address: "bt-id-7Hc2", type: 2, connected: false },
    ]);
  });

  it("finds nothing when the chooser is closed, and never opens it for a refresh", async () => {
    const web = fakeWebBluetooth({ choose: "cancel" });
    const facility = new WebBluetoothFacility(web.bluetooth);
    await facility.startScan(4000);
    await facility.startScan(1000, "refresh");
    expect(web.log.filter(([name]) => name === "requestDevice")).toHaveLength(1);
    const lists: BluetoothDevice[][] = [];
    // Registered after both calls, this listener gets the latest list at once: the empty one set
    // when the first scan began.
    facility.onScanResults((devices) => lists.push(devices));
    expect(lists).toEqual([[]]);
  });

  it("connects to the printer's writable characteristic and writes in 20-byte pieces", async () => {
    const web = fakeWebBluetooth();
    const facility = new WebBluetoothFacility(web.bluetooth);
    const states: number[] = [];
    facility.onConnectionState((state) => states.push(state));
    await facility.startScan(4000);
    expect(await facility.connect(printerDevice({ address: "bt-id-7Hc2" }))).toBe(true);
    expect(await facility.isConnected()).toBe(true);
    await facility.writeData(Uint8Array.from({ length: 50 }, (_, i) => i));
    // Offsets 0, 20 and 40 give pieces of 20, 20 and 10 bytes, since slice stops at the end of the
    // data.
    expect(web.writes.map((piece) => piece.length)).toEqual([20, 20, 10]);
    expect(web.writes.flat()).toEqual(Array.from({ length: 50 }, (_, i) => i));
    expect(web.log.filter(([name]) => name === "writeWithResponse")).toHaveLength(3);
    await facility.disconnect();
    expect(await facility.isConnected()).toBe(false);
    // disconnect removes its drop listener before it closes the link and reports 0 itself, so a
    // single 0 is expected.
    expect(states).toEqual([1, 0]);
  });

  it("prefers writes without response when the printer takes them", async () => {
    const web = fakeWebBluetooth({ withoutResponse: true });
    const facility = new WebBluetoothFacility(web.bluetooth);
    await facility.connect(printerDevice({ address: "bt-id-7Hc2" }));
    await facility.writeData(Uint8Array.of(1, 2));
    // Both write flags are set here and the one without response wins. No scan came first, so the
    // lookup falls to getDevices and the chooser stays closed.
    expect(web.log.map(([name]) => name)).toEqual(["getDevices", "gatt.connect", "writeWithoutResponse"]);
  });

  it("reconnects to a stored printer the browser still allows, and refuses an unknown one", async () => {
    const web = fakeWebBluetooth();
    const facility = new WebBluetoothFacility(web.bluetooth);
    expect(await facility.connect(printerDevice({ address: "someone-else" }))).toBe(false);
    expect(await facility.connect(printerDevice({ address: "bt-id-7Hc2" }))).toBe(true);
  });

  it("reports a link the printer dropped", async () => {
    const web = fakeWebBluetooth();
    const facility = new WebBluetoothFacility(web.bluetooth);
    const states: number[] = [];
    facility.onConnectionState((state) => states.push(state));
    await facility.connect(printerDevice({ address: "bt-id-7Hc2" }));
    // A drop is played by hand in two steps: the flag goes down, then the event runs the
    // facility's handler synchronously, so states can be checked right after it.
    web.gatt.connected = false;
    web.device.dispatchEvent(new Event("gattserverdisconnected"));
    expect(states).toEqual([1, 0]);
    await expect(facility.writeData(Uint8Array.of(1))).rejects.toThrow("no printer connected");
  });
});
