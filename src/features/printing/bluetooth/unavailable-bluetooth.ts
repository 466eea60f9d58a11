import type { BluetoothDevice, BluetoothFacility, Unsubscribe } from "./bluetooth-facility";

/** Thrown by every call when the module has neither a host nor Web Bluetooth. */
export class BluetoothUnavailableError extends Error {
  constructor() {
    super("蓝牙不可用：宿主未提供蓝牙通道，浏览器也不支持 Web Bluetooth");
    this.name = "BluetoothUnavailableError";
  }
}

/** The facility of a page that cannot reach Bluetooth at all: every call fails, no events come. */
export class UnavailableBluetooth implements BluetoothFacility {
  private fail(): Promise<never> {
    return Promise.reject(new BluetoothUnavailableError());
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
