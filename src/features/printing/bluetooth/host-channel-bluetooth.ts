import { unknownBluetoothEvent } from "@/core/bridge/bluetooth-events";
import { ChannelNames, MethodChannel } from "@/core/bridge/channels";
import type { BridgeValue } from "@/core/bridge/codec";
import { bytesToBase64 } from "@/core/bridge/codec";
import { MissingPluginException } from "@/core/bridge/errors";
import { asList } from "@/core/json";
import { textForm } from "@/core/user/branch-util";
import { BluetoothDeviceJson, deviceToJson } from "./bluetooth-device-json";
import type { BluetoothDevice, BluetoothFacility, Unsubscribe } from "./bluetooth-facility";
import { BluetoothUnavailableError } from "./unavailable-bluetooth";
import { EventStream, ValueStream } from "./value-stream";

/** The host's Bluetooth channel: calls out, and the host's scan and connection events in. */
export const BLUETOOTH_CHANNEL = ChannelNames.bluetooth;

/** Host values are read through their text form, so "1", 1 and true all mean yes. */
function isYes(value: BridgeValue | undefined): boolean {
  const text = textForm(value, "false");
  return text === "true" || text === "1";
}

function readState(value: BridgeValue | undefined): number {
  const state = Number(textForm(value, ""));
  if (!Number.isInteger(state))
    throw new TypeError(`connectionState: expected an integer, got ${textForm(value, "null")}`);
  return state;
}

/**
 * Bluetooth through the native host (docs/host-bridge.md). The host pushes the found devices,
 * the scanning flag and the connection state as incoming calls on the same channel; bytes go
 * out as base64 text.
 */
export class HostChannelBluetooth implements BluetoothFacility {
  private readonly channel = new MethodChannel(BLUETOOTH_CHANNEL);

  /** A host without the Bluetooth channel answers "notImplemented": it has no Bluetooth. */
  private async invoke(method: string, args: BridgeValue = null): Promise<BridgeValue> {
    try {
      return await this.channel.invokeMethod(method, args);
    } catch (error) {
      if (error instanceof MissingPluginException) throw new BluetoothUnavailableError("宿主未提供蓝牙通道");
      throw error;
    }
  }
  private readonly results = new ValueStream<BluetoothDevice[]>([]);
  private readonly scanning = new ValueStream(false);
  private readonly states = new EventStream<number>();

  constructor() {
    this.channel.setMethodCallHandler(({ method, arguments: args }) => {
      switch (method) {
        case "scanResult":
          this.results.add(
            asList(args ?? null, "scanResult").map((item) => BluetoothDeviceJson.fromJson(item)),
          );
          return null;
        case "isScanning":
          this.scanning.add(isYes(args));
          return null;
        case "connectionState":
          this.states.add(readState(args));
          return null;
        default:
          throw unknownBluetoothEvent(method);
      }
    });
  }

  async startScan(timeoutMs: number): Promise<void> {
    // A new scan starts from an empty list; the host then sends what it finds.
    this.results.add([]);
    await this.invoke("startScan", { timeout: timeoutMs });
  }

  async stopScan(): Promise<void> {
    await this.invoke("stopScan");
  }

  onScanResults(listener: (devices: BluetoothDevice[]) => void): Unsubscribe {
    return this.results.listen(listener);
  }

  onScanningChange(listener: (scanning: boolean) => void): Unsubscribe {
    return this.scanning.listen(listener);
  }

  connect(device: BluetoothDevice): Promise<unknown> {
    return this.invoke("connect", deviceToJson(device));
  }

  disconnect(): Promise<unknown> {
    return this.invoke("disconnect");
  }

  async writeData(bytes: Uint8Array): Promise<void> {
    await this.invoke("writeData", { bytes: bytesToBase64(bytes), length: bytes.length });
  }

  async isConnected(): Promise<boolean> {
    return isYes(await this.invoke("isConnected"));
  }

  onConnectionState(listener: (state: number) => void): Unsubscribe {
    return this.states.listen(listener);
  }
}
