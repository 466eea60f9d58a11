/*
 * Tests the simulated printer on its own, without the module's printer manager. Fake timers drive
 * scans, connections and slow writes, and `pushed` gathers what the printer tells the module, in
 * order. Some tests go through the service table as the module would; others call `link` and
 * `receive` directly to skip the waiting and the base64. Tickets are then read from the printer's
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildOrderTicket } from "../../../src/features/printing/ticket/order-ticket";
import type { Value } from "../protocol";
import { SimulatedPrinter, simulatedDevices } from "./simulated-printer";

const ticket = buildOrderTicket({ title: "#3 Orvix订单", qrCode: "https://m.orvix.cn/" }).bytes;

let printer: SimulatedPrinter;
let pushed: Array<[string, Value]>;

beforeEach(() => {
  vi.useFakeTimers();
  // With these timings the three devices turn up 400, 800 and 1200 ms into a scan, and a
  // connection is answered after 300 ms.
  printer = new SimulatedPrinter(simulatedDevices, { discoveryMs: 400, connectMs: 300 });
  pushed = [];
  printer.attach({
    // Has to return a promise, since the printer calls `catch` on the result.
    notify: async (method, args) => {
      pushed.push([method, args]);
      return null;
    },
    event: () => undefined,
  });
});

afterEach(() => {
  vi.useRealTimers();
});

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/**
 * Chunk borders take no notice of commands, so the printer has to put split commands together
 * again. The last chunk may be shorter.
 */
function writeInChunks(bytes: Uint8Array, size = 50): void {
  for (let i = 0; i < bytes.length; i += size) printer.receive(bytes.slice(i, i + size));
}

describe("simulated printer", () => {
  it("finds its printers one after the other during a scan, then ends it", async () => {
    printer.startScan(4000);
    await vi.advanceTimersByTimeAsync(4000);
    const address = (list: Value) => (list as Array<{ address: string }>).map((device) => device.address);
    expect(pushed.map(([method]) => method)).toEqual([
      "isScanning",
      "scanResult",
      "scanResult",
      "scanResult",
      "isScanning",
    ]);
    // Each scan result carries the whole list so far, so the third one, at index 3, holds all the
    // devices.
    expect(address(pushed[3][1])).toEqual(simulatedDevices.map((device) => device.address));
    expect(pushed.at(-1)).toEqual(["isScanning", false]);
  });

  it("stops a scan on request, with nothing found after it", async () => {
    printer.startScan(1000);
    // At 500 ms the device due at 400 has been found and the one due at 800 has not. The five
    // seconds that follow show that its timer was cleared.
    await vi.advanceTimersByTimeAsync(500);
    printer.stopScan();
    await vi.advanceTimersByTimeAsync(5000);
    expect(pushed.map(([method, args]) => `${method}:${Array.isArray(args) ? args.length : args}`)).toEqual([
      "isScanning:true",
      "scanResult:1",
      "isScanning:false",
    ]);
  });

  it("connects, refuses on demand and reports the link's state", async () => {
    const services = printer.services();
    const connect = services.connect({ address: simulatedDevices[0].address });
    await vi.advanceTimersByTimeAsync(300);
    expect(await connect).toBe(true);
    expect(services.isConnected(null)).toBe(true);
    // Without this the second attempt would be answered true at once: `connect` looks for an
    // existing link to the address before it looks at the failures.
    printer.disconnect();
    printer.setFailures({ connectRefused: true });
    const refused = services.connect({ address: simulatedDevices[0].address });
    await vi.advanceTimersByTimeAsync(300);
    expect(await refused).toBe(false);
    // The refused attempt adds no entry, as the state of the link did not change.
    expect(pushed).toEqual([
      ["connectionState", 1],
      ["connectionState", 0],
    ]);
  });

  it("cuts the bytes it receives into tickets, from the initialise to the cut", () => {
    printer.link(simulatedDevices[0]);
    // Stray bytes, an unfinished ticket, then two whole ones.
    printer.receive(Uint8Array.of(0x0a, 0x0a));
    writeInChunks(ticket.slice(0, 120));
    // The initialise at its start moves the beginning of the ticket, which drops the 120 bytes
    // before it.
    writeInChunks(ticket);
    writeInChunks(ticket, 7);
    expect(printer.state.value.received).toEqual([ticket, ticket]);
    expect(printer.state.value.pendingBytes).toBe(0);
  });

  it("does not take image data for commands", () => {
    // A bit-image column whose bytes read like an initialise and a cut.
    const bytes = Uint8Array.of(
      0x1b,
      0x40,
      0x1b,
      0x2a,
      33,
      2,
      0,
      0x1b,
      0x40,
      0x1d,
      0x56,
      0x30,
      0x00,
      0x0a,
      0x1d,
      0x56,
      0x30,
    );
    // The image takes 5 + 2 × 3 = 11 bytes, so the initialise and the cut inside it are skipped
    // and the ticket is all 17 bytes. A plain search for the byte pairs would cut out five bytes
    // from offset 7. Chunks of three also split the image's header.
    writeInChunks(bytes, 3);
    expect(printer.state.value.received).toEqual([bytes]);
  });

  it("answers a write with an error, slowly, or refuses it without a link, as set", async () => {
    const services = printer.services();
    // Refused before the slow-write delay, so no timer has to run.
    await expect(services.writeData({ bytes: base64(ticket) })).rejects.toMatchObject({
      code: "not_connected",
    });
    expect(printer.state.value.received).toEqual([]);

    printer.link(simulatedDevices[1]);
    printer.setFailures({ slowWrites: true, slowWriteMs: 250 });
    let done = false;
    // Not awaited, because the write ends only when the clock is moved; `done` shows that this
    // happens at 250 ms and not at 249.
    void Promise.resolve(services.writeData({ bytes: base64(ticket) })).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(249);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(printer.state.value.received).toHaveLength(1);

    // Slow writes go off again so that the error comes without a timer; awaiting it on a stopped
    // clock would hang.
    printer.setFailures({ slowWrites: false, writeError: true });
    await expect(services.writeData({ bytes: base64(ticket) })).rejects.toMatchObject({
      code: "write_failed",
    });
  });

  it("drops an unfinished ticket when the link goes down", () => {
    printer.link(simulatedDevices[0]);
    printer.receive(ticket.slice(0, 100));
    printer.disconnect();
    printer.link(simulatedDevices[0]);
    // The rest ends with a cut but has no initialise before it, so it makes no ticket.
    printer.receive(ticket.slice(100));
    expect(printer.state.value.received).toEqual([]);
  });

  it("refuses a write while no printer is linked, and one whose link dropped on its way", async () => {
    const services = printer.services();
    const chunk = { bytes: btoa(String.fromCharCode(...ticket.slice(0, 50))), length: 50 };
    await expect(services.writeData(chunk)).rejects.toMatchObject({ code: "not_connected" });
    printer.link(simulatedDevices[0]);
    printer.setFailures({ slowWrites: true, slowWriteMs: 500 });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. The write began with a link, and comparing that link again after the delay is
    // what refuses it.
    const slow = expect(services.writeData(chunk)).rejects.toMatchObject({ code: "not_connected" });
    printer.disconnect();
    await vi.advanceTimersByTimeAsync(500);
    await slow;
    expect(printer.state.value.pendingBytes).toBe(0);
  });
});
