/*
 * Stands in for a Bluetooth platform in tests, without timers or events of its own beyond an
 * optional write delay. Calls are logged in order, and a test steers the outcome through the
 * public fields and pushes devices, scanning flags and states into the streams, which pass them to
 * the listeners.
 */
import type { BluetoothDevice, BluetoothFacility, ScanPurpose, Unsubscribe } from "../bluetooth-facility";
import { EventStream, ValueStream } from "../value-stream";

export interface FakeBluetoothCall {
  method: string;
  /**
   * Milliseconds from `Date.now()`, taken when the call starts, so gaps between calls can be
   * measured.
   */
  at: number;
  args?: unknown;
}

/** A Bluetooth facility for tests: records every call with its time and answers as told. */
export class FakeBluetooth implements BluetoothFacility {
  readonly calls: FakeBluetoothCall[] = [];
  readonly results = new ValueStream<BluetoothDevice[]>([]);
  readonly scanning = new ValueStream(false);
  readonly states = new EventStream<number>();
  /**
   * Set by the test alone: connecting and disconnecting leave it as it is, so a successful connect
   * does not make `isConnected` answer true.
   */
  connected = false;
  /** Answers of successive connects; the last one repeats. */
  connectAnswers: unknown[] = [true];
  /** How long one write takes. */
  writeMs = 0;
  /**
   * While set, every write is logged and then rejects with it, after the delay if there is one.
   */
  writeError: Error | null = null;

  private record(method: string, args?: unknown): void {
    this.calls.push({ method, at: Date.now(), args });
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  writes(): FakeBluetoothCall[] {
    return this.calls.filter((call) => call.method === "writeData");
  }

  async startScan(timeoutMs: number, purpose?: ScanPurpose): Promise<void> {
    this.record("startScan", { timeoutMs, purpose });
    // As the platforms do: a new scan starts from an empty list.
    this.results.add([]);
  }

  async stopScan(): Promise<void> {
    this.record("stopScan");
  }

  onScanResults(listener: (devices: BluetoothDevice[]) => void): Unsubscribe {
    return this.results.listen(listener);
  }

  onScanningChange(listener: (scanning: boolean) => void): Unsubscribe {
    return this.scanning.listen(listener);
  }

  async connect(device: BluetoothDevice): Promise<unknown> {
    this.record("connect", device);
    // Answers are taken from the front until one is left, which is then kept: with [false, true]
    // the first connect gives false and all later ones true. An Error in the list is thrown
    // instead of returned.
    const answer = this.connectAnswers.length > 1 ? this.connectAnswers.shift() : this.connectAnswers[0];
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async disconnect(): Promise<unknown> {
    this.record("disconnect");
    return true;
  }

  async writeData(bytes: Uint8Array): Promise<void> {
    // The bytes are copied into a plain array, so the log stays right even if the caller reuses
    // its buffer.
    this.record("writeData", [...bytes]);
    if (this.writeMs > 0) await new Promise((resolve) => setTimeout(resolve, this.writeMs));
    if (this.writeError) throw this.writeError;
  }

  async isConnected(): Promise<boolean> {
    this.record("isConnected");
    return this.connected;
  }

  onConnectionState(listener: (state: number) => void): Unsubscribe {
    return this.states.listen(listener);
  }
}

/**
 * Overrides come last and win, so a test names only the fields it cares about.
 */
export const printerDevice = (overrides: Partial<BluetoothDevice> = {}): BluetoothDevice => ({
  name: "KP-58 小票机",
  address: "66:22:B1:3C:58:01",
  type: 3,
  connected: false,
  ...overrides,
});
