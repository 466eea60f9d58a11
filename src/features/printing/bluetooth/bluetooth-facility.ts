/**
 * What the printer manager needs of the platform's Bluetooth LE: a scan with a time-out,
 * the found devices and the scanning flag as streams, connect and disconnect, writing a
 * chunk of bytes, and the connection state. Three implementations: the host's Bluetooth
 * channel (the production road), Web Bluetooth, and one that fails every call.
 */

/** A device as the platform reports it. */
export interface BluetoothDevice {
  name: string | null;
  address: string | null;
  /** The platform's device type; some devices report none. */
  type: number | null;
  connected: boolean;
}

/** Stops a listener. */
export type Unsubscribe = () => void;

/** The connection-state values of `onConnectionState`. */
export const ConnectionState = { disconnected: 0, connected: 1 } as const;

/**
 * Why a scan is started: "search" lists nearby devices for the merchant to choose from;
 * "refresh" is the short rescan before a ticket is written. A platform that can only
 * search with a chooser (Web Bluetooth) skips the refresh.
 */
export type ScanPurpose = "search" | "refresh";

export interface BluetoothFacility {
  /** Starts a scan that stops by itself after the time-out. */
  startScan(timeoutMs: number, purpose?: ScanPurpose): Promise<void>;
  stopScan(): Promise<void>;
  /** The current list of found devices; a new listener gets the latest list at once. */
  onScanResults(listener: (devices: BluetoothDevice[]) => void): Unsubscribe;
  /** Whether a scan runs; a new listener gets the latest value at once. */
  onScanningChange(listener: (scanning: boolean) => void): Unsubscribe;
  /** Connects to a device; the platform answers null, a boolean or anything else. */
  connect(device: BluetoothDevice): Promise<unknown>;
  disconnect(): Promise<unknown>;
  /** Hands one chunk over; does not say whether the printer received it. */
  writeData(bytes: Uint8Array): Promise<void>;
  isConnected(): Promise<boolean>;
  /** Connection-state events: 1 connected, 0 disconnected. */
  onConnectionState(listener: (state: number) => void): Unsubscribe;
}
