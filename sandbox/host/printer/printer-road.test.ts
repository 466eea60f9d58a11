/**
 * The production road end to end: the module's printer manager over the host's Bluetooth
 * channel, answered by the dev host's simulated printer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "../../../src/core/bridge/host-bridge";
import { HostChannelBluetooth } from "../../../src/features/printing/bluetooth/host-channel-bluetooth";
import { PrinterBluetoothManager } from "../../../src/features/printing/manager/printer-bluetooth-manager";
import { PrinterFactory } from "../../../src/features/printing/ticket/ble-printer";
import { buildOrderTicket } from "../../../src/features/printing/ticket/order-ticket";
import { type FakeHandler, FakeHost } from "../../../src/test/fake-host";
import { BLUETOOTH_CHANNEL, SimulatedPrinter } from "./simulated-printer";

/**
 * The expected tickets are built from this time, though the fake clock has run on by some seconds
 * when the module prints. The comparison holds as long as those seconds leave the ticket's bytes
 * unchanged.
 */
const startedAt = new Date(2026, 11, 21, 12, 0);
let printer: SimulatedPrinter;
let manager: PrinterBluetoothManager;

// Builds the road anew for each test. Fake timers come first, because the scan, the connection and
// slow writes all wait on `setTimeout`. The printer's services become the fake host's handlers,
// keyed by channel and method.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(startedAt);
  printer = new SimulatedPrinter();
  const handlers: Record<string, FakeHandler> = {};
  for (const [method, service] of Object.entries(printer.services())) {
    handlers[`${BLUETOOTH_CHANNEL}#${method}`] = (args) => service(args);
  }
  const host = new FakeHost("android", handlers);
  installHostBridge(host);
  // The way back to the module: without it the printer's scan results would be dropped and the
  // manager would find nothing.
  printer.attach({
    notify: (method, args) => host.callModule(BLUETOOTH_CHANNEL, method, args),
    event: () => undefined,
  });
  manager = new PrinterBluetoothManager(new HostChannelBluetooth());
});

afterEach(() => {
  installHostBridge(null);
  vi.useRealTimers();
});

const order = {
  title: "#21 Orvix订单",
  items: [{ name: "酸梅汤", count: "2", price: "16.00" }],
  qrCode: "202612210001",
};

/**
 * Scans until the printer's timer ends the scan at 4000 ms, then prints on the first device found.
 * The job is awaited only after the clock has moved, since it waits on fake timers and would
 * otherwise hang. `printTimeMs` must cover the connection and the writes, or the time-out a test
 * is after.
 */
async function scanAndPrint(printTimeMs = 60_000) {
  await manager.startScan(4000);
  await vi.advanceTimersByTimeAsync(4000);
  const found = manager.scanResults.value;
  const job = PrinterFactory.newBLEPrinter(manager, found[0]).printOrderTicket(order);
  await vi.advanceTimersByTimeAsync(printTimeMs);
  return { found, result: await job };
}

describe("printing through the host's Bluetooth channel", () => {
  it("finds the simulated printers, connects and prints the ticket's exact bytes", async () => {
    const { found, result } = await scanAndPrint();
    expect(found.map((handle) => handle.name)).toEqual(printer.devices.map((device) => device.name));
    expect(manager.isScanning.value).toBe(false);
    expect(result).toEqual({ success: true, message: "Success" });
    expect(manager.isConnected).toBe(true);
    // One entry equal to the whole ticket shows that the chunks were joined again with nothing
    // lost or doubled.
    expect(printer.state.value.received).toEqual([buildOrderTicket(order, startedAt).bytes]);
  });

  it("reports a failure, and prints nothing, when the printer refuses every connection", async () => {
    printer.setFailures({ connectRefused: true });
    const { result } = await scanAndPrint();
    expect(result).toEqual({ success: false, message: "Error. Printer not connected" });
    expect(printer.state.value.received).toEqual([]);
  });

  // The text expected here is the one `writeData` puts into its `HostError`.
  it("passes the printer's write error on as the print's message", async () => {
    printer.setFailures({ writeError: true });
    const { result } = await scanAndPrint();
    expect(result).toEqual({ success: false, message: "打印机写入失败" });
  });

  it("gives a stalled write up after five seconds, and prints the next ticket", async () => {
    // A chunk that takes ten minutes: far longer than a call of the link may go without an answer.
    printer.setFailures({ slowWrites: true, slowWriteMs: 600_000 });
    // Six seconds cover the 300 ms connection and the five-second limit.
    const { result } = await scanAndPrint(6_000);
    expect(result).toEqual({ success: false, message: "Error. Printer connection timeout" });
    expect(manager.isPrinting).toBe(false);
    // The first chunk is still waiting out its ten minutes, and this test moves the clock by
    // little more than one. It therefore cannot arrive in the middle of the second ticket, and
    // exactly one ticket is received.
    printer.setFailures({ slowWrites: false });
    const job = PrinterFactory.newBLEPrinter(manager, manager.scanResults.value[0]).printOrderTicket(order);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await job).toEqual({ success: true, message: "Success" });
    expect(printer.state.value.received).toEqual([buildOrderTicket(order, startedAt).bytes]);
  });

  // Runs the steps of `scanAndPrint` itself, because the link has to drop between the start of the
  // job and its end.
  it("fails the ticket whose link drops while it is written", async () => {
    printer.setFailures({ slowWrites: true, slowWriteMs: 100 });
    await manager.startScan(4000);
    await vi.advanceTimersByTimeAsync(4000);
    const job = PrinterFactory.newBLEPrinter(manager, manager.scanResults.value[0]).printOrderTicket(order);
    await vi.advanceTimersByTimeAsync(1_800);
    // By now the 300 ms connection is over and chunks of 100 ms are on their way. Disconnecting
    // throws away the bytes gathered so far, so no ticket is received.
    printer.disconnect();
    await vi.advanceTimersByTimeAsync(60_000);
    expect((await job).success).toBe(false);
    expect(printer.state.value.received).toEqual([]);
  });

  // A single write takes 200 ms, far below the five-second limit, and two minutes of fake time
  // leave room for the whole ticket.
  it("prints a slow but moving write as a success", async () => {
    printer.setFailures({ slowWrites: true, slowWriteMs: 200 });
    const { result } = await scanAndPrint(120_000);
    expect(result).toEqual({ success: true, message: "Success" });
  });
});
