import { Logger } from "@/core/util/logger";
import { sleep } from "@/core/util/sleep";
import { TimeoutError, withTimeLimit } from "@/core/util/time-limit";
import type { BluetoothFacility, Unsubscribe } from "../bluetooth/bluetooth-facility";
import { ConnectionState } from "../bluetooth/bluetooth-facility";
import { chooseBluetoothFacility } from "../bluetooth/choose-bluetooth-facility";
import { ValueStream } from "../bluetooth/value-stream";
import { PosPrintResult } from "./pos-print-result";
import { PrinterBluetooth } from "./printer-bluetooth";

/** What the manager writes: a finished ticket's bytes. */
export interface PrintableTicket {
  readonly bytes: Uint8Array;
}

const RESCAN_MS = 1000;
const RETRY_WAIT_MS = 5000;
/** Attempts after the first one. */
const RETRIES = 5;
/** How long a call of the facility may go without an answer. */
const GUARD_MS = 5000;

/** A facility call that gave no answer in time. */
const TIMED_OUT: unique symbol = Symbol("timed out");

/** The facility's answer, or `TIMED_OUT` when none came within the guard time. */
async function bounded<T>(call: Promise<T>, ms = GUARD_MS): Promise<T | typeof TIMED_OUT> {
  try {
    return await withTimeLimit(call, ms, "bluetooth");
  } catch (error) {
    if (error instanceof TimeoutError) return TIMED_OUT;
    throw error;
  }
}

/**
 * The one owner of the link to the Bluetooth receipt printer: scans for the search page,
 * keeps the selected printer, follows the connection state and writes tickets in paced chunks
 * with a rescan, reconnection attempts and a guard time-out. All waits are timers.
 */
export class PrinterBluetoothManager {
  private static shared: PrinterBluetoothManager | null = null;

  static get instance(): PrinterBluetoothManager {
    if (!PrinterBluetoothManager.shared) {
      PrinterBluetoothManager.shared = new PrinterBluetoothManager(chooseBluetoothFacility());
    }
    return PrinterBluetoothManager.shared;
  }

  isConnected = false;
  selectedPrinter: PrinterBluetooth | null = null;
  readonly isScanning = new ValueStream(false);
  readonly scanResults = new ValueStream<PrinterBluetooth[]>([]);

  private scanResultsSubscription: Unsubscribe | null = null;
  private isScanningSubscription: Unsubscribe | null = null;
  private connectionSubscription: Unsubscribe | null = null;
  /** The write that holds the printing mark. */
  private printing: object | null = null;

  constructor(readonly bluetoothManager: BluetoothFacility) {}

  /** A ticket write is under way. */
  get isPrinting(): boolean {
    return this.printing !== null;
  }

  get isScanningStream(): ValueStream<boolean> {
    return this.isScanning;
  }

  selectPrinter(printer: PrinterBluetooth): void {
    this.selectedPrinter = printer;
  }

  async startScan(durationMs: number): Promise<void> {
    this.scanResults.add([]);
    this.bluetoothManager
      .startScan(durationMs, "search")
      .catch((error: unknown) => Logger.warn(error, "BLE"));
    this.scanResultsSubscription?.();
    this.scanResultsSubscription = this.bluetoothManager.onScanResults((devices) => {
      this.scanResults.add(devices.map((device) => new PrinterBluetooth(device)));
    });
    this.isScanningSubscription?.();
    this.isScanningSubscription = this.bluetoothManager.onScanningChange((scanning) => {
      if (this.isScanning.value && !scanning) this.endScanListeners();
      this.isScanning.add(scanning);
    });
  }

  stopScan(): Promise<void> {
    return this.bluetoothManager.stopScan();
  }

  /** Follows the facility's connection state; listening once is enough for the whole process. */
  subscribe(): void {
    if (this.connectionSubscription) return;
    this.connectionSubscription = this.bluetoothManager.onConnectionState((state) => {
      if (state === ConnectionState.connected) this.isConnected = true;
      else if (state === ConnectionState.disconnected) this.isConnected = false;
    });
  }

  /** Connects to the selected printer; the state stream, not this answer, sets `isConnected`. */
  async connect(): Promise<boolean> {
    const device = this.selectedPrinter?.device;
    if (!device) return false;
    const answer = await this.bluetoothManager.connect(device);
    if (answer === null || answer === undefined) return true;
    return typeof answer === "boolean" ? answer : false;
  }

  disconnect(): Promise<unknown> {
    return this.bluetoothManager.disconnect();
  }

  async printTicket(
    ticket: PrintableTicket | null | undefined,
    chunkSizeBytes = 50,
    queueSleepTimeMs = 20,
  ): Promise<PosPrintResult> {
    if (!ticket || ticket.bytes.length === 0) return PosPrintResult.ticketEmpty;
    return this.writeBytes2(ticket.bytes, chunkSizeBytes, queueSleepTimeMs);
  }

  /**
   * Writes bytes to the selected printer. Refuses at once without a printer, during a scan and
   * during another write (in that order); rescans, connects (up to six attempts, five seconds
   * apart) and writes in chunks with a pause after each. Every call of the facility is given
   * the guard time to answer: one that does not ends the write as timed out, at once, so a
   * printer that stopped answering cannot hold the queue. A link that goes down during the
   * write, or a chunk the facility refuses, ends it too: what did not reach the printer is never
   * reported as printed. When no connection could be made nothing is written and the result
   * says so.
   */
  async writeBytes2(bytes: Uint8Array, chunkSizeBytes = 50, queueSleepTimeMs = 20): Promise<PosPrintResult> {
    if (!this.selectedPrinter) return PosPrintResult.printerNotSelected;
    if (this.isScanning.value) return PosPrintResult.scanInProgress;
    if (this.printing) return PosPrintResult.printInProgress;
    // The mark is taken before the connection phase, so two writes cannot both pass the check.
    const job = {};
    this.printing = job;
    let linkLost = false;
    let stopListening: Unsubscribe | null = null;
    try {
      const facility = this.bluetoothManager;
      if ((await bounded(facility.startScan(RESCAN_MS, "refresh"))) === TIMED_OUT)
        return PosPrintResult.timeout;
      if ((await bounded(facility.stopScan())) === TIMED_OUT) return PosPrintResult.timeout;
      const connected = await bounded(facility.isConnected());
      if (connected === TIMED_OUT) return PosPrintResult.timeout;
      if (!connected) {
        const reconnected = await this.reconnect();
        if (reconnected === TIMED_OUT) return PosPrintResult.timeout;
        if (!reconnected) return PosPrintResult.connectFailed;
      }
      // Only a state change heard from now on counts, not a value the stream replays.
      let listening = false;
      stopListening = facility.onConnectionState((state) => {
        if (listening && state === ConnectionState.disconnected) linkLost = true;
      });
      listening = true;
      for (let offset = 0; offset < bytes.length; offset += chunkSizeBytes) {
        if (linkLost) return PosPrintResult.linkLost;
        const written = await bounded(facility.writeData(bytes.slice(offset, offset + chunkSizeBytes)));
        if (written === TIMED_OUT) return PosPrintResult.timeout;
        await sleep(queueSleepTimeMs);
      }
      // The last chunk went out on a link that had dropped: the printer may not have it.
      return linkLost ? PosPrintResult.linkLost : PosPrintResult.success;
    } finally {
      stopListening?.();
      if (this.printing === job) this.printing = null;
    }
  }

  /** Connection attempts: true once connected, false when every attempt failed. */
  private async reconnect(): Promise<boolean | typeof TIMED_OUT> {
    let retries = RETRIES;
    while (retries >= 0 && !this.isConnected) {
      const connected = await bounded(this.connect());
      if (connected === TIMED_OUT) return TIMED_OUT;
      if (connected) return true;
      retries--;
      Logger.debug("connect failed, retry in 5 seconds");
      await sleep(RETRY_WAIT_MS);
    }
    return this.isConnected;
  }

  private endScanListeners(): void {
    this.scanResultsSubscription?.();
    this.isScanningSubscription?.();
    this.scanResultsSubscription = null;
    this.isScanningSubscription = null;
  }

  /** Drops the shared manager, or puts a test's own in its place. */
  static resetForTesting(manager: PrinterBluetoothManager | null = null): void {
    PrinterBluetoothManager.shared = manager;
  }
}
