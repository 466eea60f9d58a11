/*
 * Runs `BLEPrinterV1` with a real `PrinterBluetoothManager` over a fake Bluetooth facility, from
 * the order to the bytes written. Before each test, fake timers, a connected facility and a new
 * manager are set up; `printer` is shared, so its identity can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeBluetooth, printerDevice } from "../bluetooth/testing/fake-bluetooth";
import { PrinterBluetooth } from "../manager/printer-bluetooth";
import { PrinterBluetoothManager } from "../manager/printer-bluetooth-manager";
import { PrinterFactory } from "./ble-printer";
import { buildOrderTicket } from "./order-ticket";

let bluetooth: FakeBluetooth;
let manager: PrinterBluetoothManager;
const printer = new PrinterBluetooth(printerDevice());

beforeEach(() => {
  vi.useFakeTimers();
  bluetooth = new FakeBluetooth();
  bluetooth.connected = true;
  manager = new PrinterBluetoothManager(bluetooth);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The job starts before the clock moves, because waits on fake timers end only when time is
 * advanced.
 */
async function print(order = { title: "#7 Orvix订单" }) {
  const job = PrinterFactory.newBLEPrinter(manager, printer).printOrderTicket(order);
  await vi.advanceTimersByTimeAsync(60_000);
  return job;
}

describe("BLE printer", () => {
  // The constructor does not select its own printer, so the early attempt goes to the one selected
  // earlier; `printOrderTicket` selects its own.
  it("follows the connection state and starts connecting to the printer selected before", async () => {
    manager.selectPrinter(new PrinterBluetooth(printerDevice({ address: "earlier" })));
    PrinterFactory.newBLEPrinter(manager, printer);
    await vi.advanceTimersByTimeAsync(0);
    expect(bluetooth.calls[0]).toMatchObject({ method: "connect", args: { address: "earlier" } });
    bluetooth.states.add(1);
    expect(manager.isConnected).toBe(true);
  });

  it("prints the ticket of the content on its printer", async () => {
    // The receipt carries the print time, so the clock is fixed for both builds.
    vi.setSystemTime(new Date(2026, 11, 21, 9, 30));
    const expected = buildOrderTicket({ title: "#7 Orvix订单" }, new Date()).bytes;
    expect(await print()).toEqual({ success: true, message: "Success" });
    expect(manager.selectedPrinter).toBe(printer);
    // Joins the data of successive writes, so the check does not depend on how the ticket was
    // split.
    expect(bluetooth.writes().flatMap((call) => call.args as number[])).toEqual([...expected]);
  });

  it("answers a refusal with the manager's message", async () => {
    manager.isScanning.add(true);
    expect(await print()).toEqual({ success: false, message: "Error. Printer scanning in progress" });
  });

  it("answers a failed connection as a failure", async () => {
    bluetooth.connected = false;
    bluetooth.connectAnswers = [false];
    expect(await print()).toEqual({ success: false, message: "Error. Printer not connected" });
  });

  it("never fails: an error of the facility becomes the answer's message", async () => {
    bluetooth.writeError = new Error("broken pipe");
    expect(await print()).toEqual({ success: false, message: "broken pipe" });
  });
});
