/*
 * Drives PrinterBluetoothManager against a fake Bluetooth facility on a fake clock, so that
 * pauses, retries and time limits can be checked to the millisecond. A typical write test sets how
 * the fake answers, starts the write without awaiting it, moves the clock, then reads the result
 * and the calls the fake recorded. Manager and fake are rebuilt before each test with a printer
 * already selected; tests that need none build their own idle manager. Scanning and connection
 * tests push values into the fake's streams and check what the manager makes of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "@/test/fake-host";
import { FakeBluetooth, printerDevice } from "../bluetooth/testing/fake-bluetooth";
import { PosPrintResult } from "./pos-print-result";
import { PrinterBluetooth } from "./printer-bluetooth";
import { PrinterBluetoothManager } from "./printer-bluetooth-manager";

let bluetooth: FakeBluetooth;
let manager: PrinterBluetoothManager;

beforeEach(() => {
  vi.useFakeTimers();
  bluetooth = new FakeBluetooth();
  manager = new PrinterBluetoothManager(bluetooth);
  manager.selectPrinter(new PrinterBluetooth(printerDevice()));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Values below 256 equal their offset, so a chunk's first byte tells where in the ticket it
 * starts.
 */
const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => i % 256);

/** Runs a write to its end on the fake clock; resolves to its result. */
async function settle(write: Promise<PosPrintResult>, ms = 60_000): Promise<PosPrintResult> {
  // The write is already running when it is passed in, so the clock has to move before the await;
  // awaiting first would hang on a timer that nothing advances. Sixty seconds outlast the longest
  // retry run here, about thirty.
  await vi.advanceTimersByTimeAsync(ms);
  return write;
}

describe("ticket write", () => {
  it.each([
    ["no ticket", null],
    ["an empty ticket", { bytes: new Uint8Array() }],
  ])("refuses %s without touching the printer", async (_name, ticket) => {
    expect(await manager.printTicket(ticket)).toBe(PosPrintResult.ticketEmpty);
    expect(bluetooth.calls).toEqual([]);
  });

  it("refuses without a printer, during a scan and during another write, in that order", async () => {
    const idle = new PrinterBluetoothManager(bluetooth);
    idle.isScanning.add(true);
    // This manager has no printer and is scanning as well, so the answer shows that the missing
    // printer is checked first.
    expect(await idle.writeBytes2(bytes(1))).toBe(PosPrintResult.printerNotSelected);

    bluetooth.connected = true;
    bluetooth.writeMs = 1000;
    const first = manager.writeBytes2(bytes(100));
    await vi.advanceTimersByTimeAsync(10);
    expect(manager.isPrinting).toBe(true);
    manager.isScanning.add(true);
    // A scan and a write are both in progress here, and the scan is the one reported.
    expect(await manager.writeBytes2(bytes(1))).toBe(PosPrintResult.scanInProgress);
    manager.isScanning.add(false);
    expect(await manager.writeBytes2(bytes(1))).toBe(PosPrintResult.printInProgress);
    expect(await settle(first)).toBe(PosPrintResult.success);
    // The 100 bytes of the first write make two chunks; the refused writes added none.
    expect(bluetooth.writes()).toHaveLength(2);
  });

  it("rescans, then writes 101 bytes as 50, 50 and 1 with a 20 ms pause after each", async () => {
    bluetooth.connected = true;
    const write = manager.writeBytes2(bytes(101), 50, 20);
    // Fake time has not moved since the call, so this is still the moment the write began.
    const start = Date.now();
    const result = await settle(write);
    expect(result).toBe(PosPrintResult.success);
    expect(bluetooth.methods()).toEqual([
      "startScan",
      "stopScan",
      "isConnected",
      "writeData",
      "writeData",
      "writeData",
    ]);
    // The purpose matters to WebBluetoothFacility, where a search opens the chooser and a refresh
    // returns at once.
    expect(bluetooth.calls[0].args).toEqual({ timeoutMs: 1000, purpose: "refresh" });
    const writes = bluetooth.writes();
    expect(writes.map((call) => (call.args as number[]).length)).toEqual([50, 50, 1]);
    expect(writes.map((call) => call.at - start)).toEqual([0, 20, 40]);
    expect((writes[2].args as number[])[0]).toBe(100);
    expect(manager.isPrinting).toBe(false);
  });

  it("answers only after the last chunk's pause", async () => {
    bluetooth.connected = true;
    let done = false;
    void manager.writeBytes2(bytes(101)).then(() => {
      done = true;
    });
    // Three chunks with 20 ms after each make 60 ms, so at 59 the last pause is still running.
    await vi.advanceTimersByTimeAsync(59);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it("reports a failure after six connection attempts five seconds apart, and writes nothing", async () => {
    bluetooth.connectAnswers = [false];
    const start = Date.now();
    const { result, lines } = await captureLog(() => settle(manager.writeBytes2(bytes(10))));
    // The attempts run far past the five-second limit for a silent printer, yet the result must be
    // connectFailed and not timeout: an answer of false is not silence.
    expect(result).toBe(PosPrintResult.connectFailed);
    expect(result.msg).toBe("Error. Printer not connected");
    const connects = bluetooth.calls.filter((call) => call.method === "connect");
    expect(connects.map((call) => call.at - start)).toEqual([0, 5000, 10000, 15000, 20000, 25000]);
    expect(bluetooth.writes()).toEqual([]);
    expect(lines.filter((line) => line.includes("connect failed, retry in 5 seconds"))).toHaveLength(6);
    expect(manager.isPrinting).toBe(false);
  });

  // A connect answer is typed unknown, so these cases fix how values other than true and false are
  // read. The last column is the number of attempts made before the single write.
  it.each([
    ["null counts as connected", [null], 1],
    ["true connects", [true], 1],
    ["an answer that is not a boolean counts as not connected", ["ok", true], 2],
    ["false tries again", [false, false, true], 3],
  ])("connect answer: %s", async (_name, answers, attempts) => {
    bluetooth.connectAnswers = answers;
    expect(await settle(manager.writeBytes2(bytes(5)))).toBe(PosPrintResult.success);
    expect(bluetooth.methods().filter((method) => method === "connect")).toHaveLength(attempts);
    expect(bluetooth.writes()).toHaveLength(1);
  });

  it("stops trying once the connection state says connected", async () => {
    manager.subscribe();
    bluetooth.connectAnswers = [false];
    const write = manager.writeBytes2(bytes(5));
    await vi.advanceTimersByTimeAsync(1000);
    bluetooth.states.add(1);
    expect(await settle(write)).toBe(PosPrintResult.success);
    expect(bluetooth.methods().filter((method) => method === "connect")).toHaveLength(1);
  });

  it("makes no connection attempt when the facility is connected", async () => {
    bluetooth.connected = true;
    await settle(manager.writeBytes2(bytes(5)));
    expect(bluetooth.methods()).not.toContain("connect");
  });

  it("ends a write whose chunk gets no answer for five seconds at once, and frees the printer", async () => {
    bluetooth.connected = true;
    bluetooth.writeMs = 600_000;
    const write = manager.writeBytes2(bytes(100));
    // The two advances end at 4900 and 5100 ms, one on either side of the five-second limit.
    await vi.advanceTimersByTimeAsync(4900);
    expect(manager.isPrinting).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(await write).toBe(PosPrintResult.timeout);
    expect(manager.isPrinting).toBe(false);
    // The second half of the ticket is not sent once the first chunk has timed out.
    expect(bluetooth.writes()).toHaveLength(1);
    // The next write is not held by the first one's late answer.
    bluetooth.writeMs = 0;
    expect(await settle(manager.writeBytes2(bytes(10)))).toBe(PosPrintResult.success);
  });

  it.each<[string, (fake: FakeBluetooth, hang: Promise<never>) => void]>([
    ["the rescan", (fake, hang) => vi.spyOn(fake, "startScan").mockReturnValue(hang)],
    ["the connection query", (fake, hang) => vi.spyOn(fake, "isConnected").mockReturnValue(hang)],
    ["a connection attempt", (fake, hang) => vi.spyOn(fake, "connect").mockReturnValue(hang)],
  ])("times out when %s never answers", async (_name, stall) => {
    // The limit covers the steps before the first chunk as well, so a facility that leaves one of
    // them unanswered cannot keep the printer busy.
    stall(bluetooth, new Promise<never>(() => undefined));
    const write = manager.writeBytes2(bytes(10));
    await vi.advanceTimersByTimeAsync(5100);
    expect(await write).toBe(PosPrintResult.timeout);
    expect(manager.isPrinting).toBe(false);
    expect(bluetooth.writes()).toHaveLength(0);
  });

  it("stops at the link's drop and never reports the ticket printed", async () => {
    bluetooth.connected = true;
    bluetooth.writeMs = 100;
    const write = manager.writeBytes2(bytes(500));
    await vi.advanceTimersByTimeAsync(300);
    // At 100 ms plus a 20 ms pause per chunk, the third of ten chunks is on its way when the link
    // drops at 300 ms. This test makes no subscribe() call, so the write has to notice the drop
    // without one.
    bluetooth.states.add(0);
    expect(await settle(write)).toBe(PosPrintResult.linkLost);
    expect(bluetooth.writes().length).toBeLessThan(10);
    expect(manager.isPrinting).toBe(false);
  });

  it("does not time out a long write whose chunks keep moving", async () => {
    bluetooth.connected = true;
    bluetooth.writeMs = 30;
    // 130 chunks at 50 ms each: six and a half seconds in all, never five without progress.
    const write = manager.writeBytes2(bytes(6500));
    // Six seconds is past the limit, so a limit counted once from the start of the write would
    // have ended it by now.
    await vi.advanceTimersByTimeAsync(6000);
    expect(manager.isPrinting).toBe(true);
    expect(await settle(write)).toBe(PosPrintResult.success);
    expect(bluetooth.writes()).toHaveLength(130);
  });

  it("ignores the late answer of a timed-out chunk while a later write prints", async () => {
    bluetooth.connected = true;
    bluetooth.writeMs = 6000;
    const early = manager.writeBytes2(bytes(100));
    await vi.advanceTimersByTimeAsync(5100);
    expect(await early).toBe(PosPrintResult.timeout);
    bluetooth.writeMs = 1000;
    // The early chunk answers at 6 s, while the late write (five chunks) runs to about 10 s.
    const late = manager.writeBytes2(bytes(250));
    // Moves from 5.1 s to 7.1 s, past the early chunk's answer at 6 s, which must not clear the
    // later write's isPrinting.
    await vi.advanceTimersByTimeAsync(2000);
    expect(manager.isPrinting).toBe(true);
    expect(await settle(late)).toBe(PosPrintResult.success);
    expect(manager.isPrinting).toBe(false);
  });

  it("does not let an earlier write's guard settle a later write", async () => {
    bluetooth.connected = true;
    bluetooth.writeMs = 3000;
    const first = manager.writeBytes2(bytes(10));
    // One chunk takes 3000 ms plus the 20 ms pause, so the first write is over at 3.02 s.
    await vi.advanceTimersByTimeAsync(3100);
    expect(await first).toBe(PosPrintResult.success);
    bluetooth.writeMs = 1000;
    // Three chunks from 3.1 s to about 6.2 s, across the moment the first write's guard was due.
    const second = manager.writeBytes2(bytes(150));
    // Moves from 3.1 s to 5.6 s, beyond five seconds counted from the start of the first write.
    await vi.advanceTimersByTimeAsync(2500);
    expect(manager.isPrinting).toBe(true);
    expect(await settle(second)).toBe(PosPrintResult.success);
  });

  it("passes a write error on and frees the printer for the next write", async () => {
    bluetooth.connected = true;
    bluetooth.writeError = new Error("write failed");
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes; without one it would count as unhandled.
    const failed = expect(manager.writeBytes2(bytes(10))).rejects.toThrow("write failed");
    await vi.advanceTimersByTimeAsync(100);
    await failed;
    expect(manager.isPrinting).toBe(false);
    bluetooth.writeError = null;
    expect(await settle(manager.writeBytes2(bytes(10)))).toBe(PosPrintResult.success);
  });
});

describe("scanning", () => {
  it("starts empty, turns found devices into printers and lets go when the scan ends", async () => {
    const lists: string[][] = [];
    manager.scanResults.listen((printers) => lists.push(printers.map((printer) => printer.name ?? "")));
    await manager.startScan(4000);
    expect(bluetooth.calls[0]).toMatchObject({
      method: "startScan",
      args: { timeoutMs: 4000, purpose: "search" },
    });
    bluetooth.scanning.add(true);
    expect(manager.isScanning.value).toBe(true);
    bluetooth.results.add([printerDevice({ name: "A" })]);
    // The facility sends the full list again, and the manager's list is replaced by it rather than
    // extended, so "A" does not appear twice.
    bluetooth.results.add([printerDevice({ name: "A" }), printerDevice({ name: "B", type: null })]);
    bluetooth.scanning.add(false);
    expect(manager.isScanning.value).toBe(false);
    // Sent after the scan ended, so "late" must not show up in lists.
    bluetooth.results.add([printerDevice({ name: "late" })]);
    // The seed, the fresh scan, the facility's (empty) latest list, then what it found.
    expect(lists).toEqual([[], [], [], ["A"], ["A", "B"]]);
    expect(manager.scanResults.value[1].type).toBeNull();
  });

  it("survives a facility that cannot scan", async () => {
    // UnavailableBluetooth rejects startScan in the same way, so a scan on a page without
    // Bluetooth must end quietly for the caller.
    bluetooth.startScan = () => Promise.reject(new Error("no adapter"));
    await expect(manager.startScan(4000)).resolves.toBeUndefined();
  });

  it("stops through the facility", async () => {
    await manager.stopScan();
    expect(bluetooth.methods()).toEqual(["stopScan"]);
  });
});

describe("connection", () => {
  it("follows the state stream: 1 connected, 0 disconnected, others change nothing", () => {
    manager.subscribe();
    manager.subscribe();
    bluetooth.states.add(1);
    expect(manager.isConnected).toBe(true);
    bluetooth.states.add(2);
    expect(manager.isConnected).toBe(true);
    bluetooth.states.add(0);
    expect(manager.isConnected).toBe(false);
  });

  it("does not connect without a selected device record", async () => {
    const idle = new PrinterBluetoothManager(bluetooth);
    expect(await idle.connect()).toBe(false);
    // A printer can be selected without a device record; connect then answers false without
    // calling the facility, as it does with no printer.
    idle.selectPrinter(new PrinterBluetooth(null));
    expect(await idle.connect()).toBe(false);
    expect(bluetooth.calls).toEqual([]);
  });

  it("does not set the connected flag from a connect answer", async () => {
    // The answer covers this one attempt. The flag follows the state stream instead, so code that
    // reads isConnected right after a successful connect can still see false.
    expect(await manager.connect()).toBe(true);
    expect(manager.isConnected).toBe(false);
  });
});
