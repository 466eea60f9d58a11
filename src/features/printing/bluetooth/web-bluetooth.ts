import { Logger } from "@/core/util/logger";
import type { BluetoothDevice, BluetoothFacility, ScanPurpose, Unsubscribe } from "./bluetooth-facility";
import { ConnectionState } from "./bluetooth-facility";
import { EventStream, ValueStream } from "./value-stream";
import type { WebBluetooth, WebBluetoothCharacteristic, WebBluetoothDevice } from "./web-bluetooth-api";

/**
 * GATT services of common BLE receipt printers. A page may only open services it named when
 * the device was chosen, so the chooser lists these.
 */
export const PRINTER_SERVICES = [
  "000018f0-0000-1000-8000-00805f9b34fb",
  "0000ff00-0000-1000-8000-00805f9b34fb",
  "0000ffe0-0000-1000-8000-00805f9b34fb",
  "0000fee7-0000-1000-8000-00805f9b34fb",
  "49535343-fe7d-4ae5-8fa9-9fafd205e455",
  "e7810a71-73ae-499d-8c15-faa9aef0c3f2",
];

/** The largest write every BLE link accepts: the default ATT payload of 20 bytes. */
export const WEB_BLUETOOTH_WRITE_SIZE = 20;

/** The platform type written for a Web Bluetooth device: Bluetooth LE. */
const LE_DEVICE_TYPE = 2;

/**
 * Bluetooth through the browser's Web Bluetooth, for a browser outside a host. The browser's
 * own chooser stands in for the scan list: a search opens it, and the chosen device is the one
 * result. Its id serves as the device address.
 */
export class WebBluetoothFacility implements BluetoothFacility {
  private readonly results = new ValueStream<BluetoothDevice[]>([]);
  private readonly scanning = new ValueStream(false);
  private readonly states = new EventStream<number>();
  private readonly known = new Map<string, WebBluetoothDevice>();
  private device: WebBluetoothDevice | null = null;
  private characteristic: WebBluetoothCharacteristic | null = null;

  constructor(private readonly bluetooth: WebBluetooth) {}

  async startScan(_timeoutMs: number, purpose: ScanPurpose = "search"): Promise<void> {
    // The browser has no background scan: a refresh has nothing to do.
    if (purpose === "refresh" || this.scanning.value) return;
    this.results.add([]);
    this.scanning.add(true);
    try {
      const chosen = await this.bluetooth.requestDevice({
        acceptAllDevices: true,
        optionalServices: PRINTER_SERVICES,
      });
      this.known.set(chosen.id, chosen);
      this.results.add([this.record(chosen)]);
    } catch (error) {
      // The merchant closed the chooser, or the page may not open it now: no device found.
      Logger.info(`Web Bluetooth chooser: ${error instanceof Error ? error.message : String(error)}`, "BLE");
    } finally {
      this.scanning.add(false);
    }
  }

  async stopScan(): Promise<void> {
    // The chooser cannot be closed by the page; it ends the scan when the merchant closes it.
  }

  onScanResults(listener: (devices: BluetoothDevice[]) => void): Unsubscribe {
    return this.results.listen(listener);
  }

  onScanningChange(listener: (scanning: boolean) => void): Unsubscribe {
    return this.scanning.listen(listener);
  }

  async connect(device: BluetoothDevice): Promise<unknown> {
    const target = device.address ? await this.find(device.address) : null;
    const server = target?.gatt;
    if (!target || !server) return false;
    if (this.device && this.device !== target) this.disconnectCurrent();
    await server.connect();
    const characteristic = await writableCharacteristic(target);
    if (!characteristic) {
      server.disconnect();
      return false;
    }
    if (this.device !== target) target.addEventListener("gattserverdisconnected", this.onDisconnected);
    this.device = target;
    this.characteristic = characteristic;
    this.states.add(ConnectionState.connected);
    return true;
  }

  async disconnect(): Promise<unknown> {
    this.disconnectCurrent();
    return true;
  }

  async writeData(bytes: Uint8Array): Promise<void> {
    const characteristic = this.characteristic;
    if (!characteristic || !this.device?.gatt?.connected)
      throw new Error("Web Bluetooth: no printer connected");
    for (let offset = 0; offset < bytes.length; offset += WEB_BLUETOOTH_WRITE_SIZE) {
      await write(characteristic, bytes.slice(offset, offset + WEB_BLUETOOTH_WRITE_SIZE));
    }
  }

  async isConnected(): Promise<boolean> {
    return this.device?.gatt?.connected === true;
  }

  onConnectionState(listener: (state: number) => void): Unsubscribe {
    return this.states.listen(listener);
  }

  private record(device: WebBluetoothDevice): BluetoothDevice {
    return { name: device.name ?? null, address: device.id, type: LE_DEVICE_TYPE, connected: false };
  }

  /** A device chosen in this page, or one the browser still allows this origin to use. */
  private async find(address: string): Promise<WebBluetoothDevice | null> {
    const seen = this.known.get(address);
    if (seen) return seen;
    const allowed = this.bluetooth.getDevices ? await this.bluetooth.getDevices() : [];
    const found = allowed.find((device) => device.id === address) ?? null;
    if (found) this.known.set(address, found);
    return found;
  }

  private disconnectCurrent(): void {
    const device = this.device;
    if (!device) return;
    device.removeEventListener("gattserverdisconnected", this.onDisconnected);
    this.device = null;
    this.characteristic = null;
    if (device.gatt?.connected) device.gatt.disconnect();
    this.states.add(ConnectionState.disconnected);
  }

  private readonly onDisconnected = () => {
    this.device?.removeEventListener("gattserverdisconnected", this.onDisconnected);
    this.device = null;
    this.characteristic = null;
    this.states.add(ConnectionState.disconnected);
  };
}

/** The printer's first characteristic that takes writes, preferring writes without response. */
async function writableCharacteristic(
  device: WebBluetoothDevice,
): Promise<WebBluetoothCharacteristic | null> {
  const services = (await device.gatt?.getPrimaryServices()) ?? [];
  let withResponse: WebBluetoothCharacteristic | null = null;
  for (const service of services) {
    for (const characteristic of await service.getCharacteristics()) {
      if (characteristic.properties.writeWithoutResponse) return characteristic;
      if (characteristic.properties.write && !withResponse) withResponse = characteristic;
    }
  }
  return withResponse;
}

function write(characteristic: WebBluetoothCharacteristic, piece: Uint8Array): Promise<void> {
  if (characteristic.properties.writeWithoutResponse && characteristic.writeValueWithoutResponse) {
    return characteristic.writeValueWithoutResponse(piece as BufferSource);
  }
  if (characteristic.writeValueWithResponse)
    return characteristic.writeValueWithResponse(piece as BufferSource);
  if (characteristic.writeValue) return characteristic.writeValue(piece as BufferSource);
  return Promise.reject(new Error("Web Bluetooth: the characteristic takes no writes"));
}
