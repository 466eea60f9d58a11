import { CommonException } from "@/core/errors/common-exception";
import type { BluetoothDevice, BluetoothFacility, Unsubscribe } from "./bluetooth-facility";

export const BLUETOOTH_UNAVAILABLE_MESSAGE = "蓝牙不可用";

/**
 * Thrown by every Bluetooth call when there is no Bluetooth to reach: a host without the
 * Bluetooth channel, or no host and no Web Bluetooth. `reason` says which, for the log.
 */
export class BluetoothUnavailableError extends CommonException {
  constructor(readonly reason: string) {
    super(BLUETOOTH_UNAVAILABLE_MESSAGE);
    this.name = "BluetoothUnavailableError";
  }
}

/** The facility of a page that cannot reach Bluetooth at all: every call fails, no events come. */
export class UnavailableBluetooth implements BluetoothFacility {
  private fail(): Promise<never> {
    return Promise.reject(new BluetoothUnavailableError("宿主未提供蓝牙通道，浏览器也不支持 Web Bluetooth"));
  }

  startScan(): Promise<void> {
    return this.fail();
  }

  stopScan(): Promise<void> {
    return this.fail();
  }

  onScanResults(listener: (devices: BluetoothDevice[]) => void): Unsubscribe {
    listener([]);
    return () => undefined;
  }

  onScanningChange(listener: (scanning: boolean) => void): Unsubscribe {
    listener(false);
    return () => undefined;
  }

  connect(): Promise<unknown> {
    return this.fail();
  }

  disconnect(): Promise<unknown> {
    return this.fail();
  }

  writeData(): Promise<void> {
    return this.fail();
  }

  isConnected(): Promise<boolean> {
    return this.fail();
  }

  onConnectionState(): Unsubscribe {
    return () => undefined;
  }
}
