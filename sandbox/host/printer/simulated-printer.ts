import { asMap, HostError, type Value } from "../protocol";
import { Observable } from "../store";
import { readCommands } from "./escpos-commands";

/** The host's Bluetooth channel, the one the module's printer manager talks to. */
export const BLUETOOTH_CHANNEL = "com.corvane.kiln/bluetooth";

export interface SimulatedDevice {
  name: string;
  address: string;
  type: number;
}

/** The printers the simulated host finds nearby. */
export const simulatedDevices: readonly SimulatedDevice[] = [
  { name: "KP-58 小票机", address: "66:22:B1:3C:58:01", type: 3 },
  { name: "后厨打印机 KP-80", address: "66:22:B1:3C:80:02", type: 1 },
  { name: "前台收银票据机", address: "66:22:B1:3C:58:03", type: 2 },
];

export interface PrinterFailures {
  /** Every connection attempt is answered false. */
  connectRefused: boolean;
  /** Every write is answered with an error. */
  writeError: boolean;
  /** Every write takes `slowWriteMs`. */
  slowWrites: boolean;
  slowWriteMs: number;
}

export interface PrinterState {
  scanning: boolean;
  /** Devices found by the running or last scan. */
  found: SimulatedDevice[];
  /** The address of the connected printer. */
  connected: string | null;
  failures: PrinterFailures;
  /** Whole tickets received, in order. */
  received: Uint8Array[];
  /** Bytes received that do not make a whole ticket yet. */
  pendingBytes: number;
}

export interface PrinterTimings {
  /** Between two found devices during a scan. */
  discoveryMs: number;
  connectMs: number;
}

/** How the printer reaches the module and the dev host's log. */
export interface PrinterHost {
  notify(method: string, args: Value): Promise<unknown>;
  event(kind: string, detail: string): void;
}

/**
 * The dev host's Bluetooth receipt printers, as the host side of the Bluetooth channel: scans
 * find three printers one after the other, a connection links one of them, and the bytes
 * written to it are cut into tickets. One ticket is the bytes from an initialise command
 * (ESC @) up to and including the next cut (GS V), read at command boundaries; bytes outside
 * such a span are dropped, and so is an unfinished ticket when a new one begins or the link
 * goes down. Failures are switched on from the panel.
 */
export class SimulatedPrinter {
  readonly state = new Observable<PrinterState>({
    scanning: false,
    found: [],
    connected: null,
    failures: { connectRefused: false, writeError: false, slowWrites: false, slowWriteMs: 200 },
    received: [],
    pendingBytes: 0,
  });

  private host: PrinterHost | null = null;
  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  private pending = new Uint8Array(0);

  constructor(
    readonly devices: readonly SimulatedDevice[] = simulatedDevices,
    private readonly timings: PrinterTimings = { discoveryMs: 400, connectMs: 300 },
  ) {}

  attach(host: PrinterHost): void {
    this.host = host;
  }

  /** The service table of the Bluetooth channel. */
  services(): Record<string, (args: Value) => Promise<Value> | Value> {
    return {
      startScan: (args) => this.startScan(Number(asMap(args).timeout ?? 4000)),
      stopScan: () => this.stopScan(),
      connect: (args) => this.connect(asMap(args).address),
      disconnect: () => this.disconnect(),
      writeData: (args) => this.writeData(asMap(args)),
      isConnected: () => this.state.value.connected !== null,
    };
  }

  setFailures(change: Partial<PrinterFailures>): void {
    this.update({ failures: { ...this.state.value.failures, ...change } });
  }

  startScan(timeoutMs: number): null {
    this.clearScan();
    this.update({ scanning: true, found: [] });
    this.notify("isScanning", true);
    this.devices.forEach((device, index) => {
      const at = this.timings.discoveryMs * (index + 1);
      if (at >= timeoutMs) return;
      this.scanTimers.push(
        setTimeout(() => {
          const found = [...this.state.value.found, device];
          this.update({ found });
          this.notify(
            "scanResult",
            found.map(({ name, address, type }) => ({ name, address, type })),
          );
        }, at),
      );
    });
    this.scanTimers.push(setTimeout(() => this.endScan(), timeoutMs));
    return null;
  }

  stopScan(): null {
    if (this.state.value.scanning) this.endScan();
    return null;
  }

  async connect(address: Value | undefined): Promise<Value> {
    if (typeof address !== "string") throw new HostError("bad_args", '"address" must be a text');
    const device = this.devices.find((candidate) => candidate.address === address);
    if (this.state.value.connected === address) return true;
    await delay(this.timings.connectMs);
    if (!device || this.state.value.failures.connectRefused) {
      this.event(`连接被拒绝：${device?.name ?? address}`);
      return false;
    }
    this.link(device);
    return true;
  }

  /** Links a printer, as though the host had connected it. */
  link(device: SimulatedDevice): void {
    if (this.state.value.connected && this.state.value.connected !== device.address) this.disconnect();
    this.update({ connected: device.address });
    this.event(`已连接 ${device.name}`);
    this.notify("connectionState", 1);
  }

  disconnect(): boolean {
    if (this.state.value.connected === null) return true;
    this.pending = new Uint8Array(0);
    this.update({ connected: null, pendingBytes: 0 });
    this.event("已断开");
    this.notify("connectionState", 0);
    return true;
  }

  async writeData(args: Record<string, Value>): Promise<Value> {
    if (typeof args.bytes !== "string") throw new HostError("bad_args", '"bytes" must be base64 text');
    const bytes = Uint8Array.from(atob(args.bytes), (char) => char.charCodeAt(0));
    // A real link refuses a write once it is down; bytes are never dropped without a word.
    const link = this.state.value.connected;
    if (link === null) return this.refuseWrite(bytes);
    const { failures } = this.state.value;
    if (failures.slowWrites) await delay(failures.slowWriteMs);
    if (failures.writeError) throw new HostError("write_failed", "打印机写入失败");
    // The link dropped (or went to another printer) while the chunk was on its way.
    if (this.state.value.connected !== link) return this.refuseWrite(bytes);
    this.receive(bytes);
    return null;
  }

  private refuseWrite(bytes: Uint8Array): never {
    this.event(`未连接打印机，拒绝写入 ${bytes.length} 字节`);
    throw new HostError("not_connected", "打印机未连接");
  }

  /** Takes bytes as though they had come over the link, and cuts out whole tickets. */
  receive(bytes: Uint8Array): void {
    const joined = new Uint8Array(this.pending.length + bytes.length);
    joined.set(this.pending);
    joined.set(bytes, this.pending.length);
    const { commands, complete } = readCommands(joined);
    const tickets: Uint8Array[] = [];
    let start: number | null = null;
    let keepFrom = complete;
    for (const { command, start: at, end } of commands) {
      if (command.kind === "initialize") start = at;
      else if (command.kind === "cut" && start !== null) {
        tickets.push(joined.slice(start, end));
        start = null;
      }
    }
    if (start !== null) keepFrom = start;
    this.pending = joined.slice(keepFrom);
    for (const ticket of tickets) this.event(`收到小票 ${ticket.length} 字节`);
    this.update({
      received: tickets.length > 0 ? [...this.state.value.received, ...tickets] : this.state.value.received,
      pendingBytes: this.pending.length,
    });
  }

  clearReceived(): void {
    this.update({ received: [] });
  }

  private endScan(): void {
    this.clearScan();
    this.update({ scanning: false });
    this.notify("isScanning", false);
  }

  private clearScan(): void {
    for (const timer of this.scanTimers) clearTimeout(timer);
    this.scanTimers = [];
  }

  private update(change: Partial<PrinterState>): void {
    this.state.update((value) => ({ ...value, ...change }));
  }

  private notify(method: string, args: Value): void {
    // The module may be restarting; a lost event is what a real link would lose too.
    this.host?.notify(method, args).catch(() => undefined);
  }

  private event(detail: string): void {
    this.host?.event("printer", detail);
  }
}

function delay(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}
