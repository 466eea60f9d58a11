/*
 * Runs print jobs from PrinterUtils down to the bytes a fake Bluetooth device receives, with host
 * storage, backend and toasts held in memory. A typical test puts a record into `storage`, starts
 * a job, lets `settle` run the fake clock, then compares `written()`, `toasts` and the backend's
 * requests. The setup rebuilds this shared state before each test, so a test changes only what it
 * is about. Expected bytes come from the same ticket builders the jobs use, so the checks are
 * about which ticket, how many and in what order, not about layout.
 */
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { NotSuccessException } from "@/core/http/exceptions";
import { HttpUtils } from "@/core/http/http-utils";
import { envelope, type FakeRoute, installFakeBackend } from "@/test/fake-backend";
import { captureLog, installFakeHost } from "@/test/fake-host";
import { HostChannelBluetooth } from "./bluetooth/host-channel-bluetooth";
import { FakeBluetooth, printerDevice } from "./bluetooth/testing/fake-bluetooth";
import { UnavailableBluetooth } from "./bluetooth/unavailable-bluetooth";
import { orderTicketContent, testTicketContent } from "./content/order-ticket-content";
import { PrinterBluetoothManager } from "./manager/printer-bluetooth-manager";
import { OrderInfo } from "./models/order-info";
import { PrinterUtils } from "./printer-utils";
import { buildOrderTicket } from "./ticket/order-ticket";
import { dineInOrderJson, PRINTED_AT, takeawayOrderJson } from "./ticket/test-fixtures/order-fixtures";

const KEY = "current_ble_printer";
const orders: Record<string, object> = {
  "202612210001": takeawayOrderJson,
  "202612210002": dineInOrderJson,
};

/**
 * Backs the fake host's getStorage and setStorage; tests also read and write it directly to see or
 * plant the raw text.
 */
let storage: Record<string, string>;
let bluetooth: FakeBluetooth;
let manager: PrinterBluetoothManager;
let backend: ReturnType<typeof installFakeBackend>;
let route: FakeRoute;
let toasts: string[];

/**
 * Plants a record without going through saveBLEPrinter. The defaults mean one copy on a connected
 * printer; `change` is spread last, so it wins, and a null in it is stored as null rather than
 * falling back to the default.
 */
function storeRecord(change: Record<string, unknown> = {}): void {
  const { name, address, type } = printerDevice();
  storage[KEY] = JSON.stringify({
    name,
    address,
    type,
    printCount: "1",
    paperSize: "2",
    connectStatus: 1,
    ...change,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // printOrder and printTest pass no print time, while the expected tickets are built with
  // PRINTED_AT. Starting the clock there lets the two agree.
  vi.setSystemTime(PRINTED_AT);
  storage = {};
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
    // A key that was never set must read as null, which getBLEPrinterInfo takes for "no printer".
    // With `??` a stored empty text still comes back as "", so that branch can be tested apart.
    getStorage: (args) => storage[(args as { key: string }).key] ?? null,
    setStorage: (args) => {
      const { key, value } = args as { key: string; value: string };
      storage[key] = value;
      return "success";
    },
  });
  HttpUtils.init("https://api.test/");
  route = (request) => {
    const order = orders[request.query.order_no];
    // An unknown order number gets a refusal code, which reaches the job as a NotSuccessException.
    return order ? envelope(order) : envelope(null, 40004, "订单不存在");
  };
  backend = installFakeBackend((request) => route(request));
  bluetooth = new FakeBluetooth();
  // Jobs normally find the printer connected already; the failed-connection test turns this off.
  bluetooth.connected = true;
  manager = new PrinterBluetoothManager(bluetooth);
  // PrinterUtils is static and takes the manager from PrinterBluetoothManager.instance, so the
  // shared instance has to be the one built on this test's fake.
  PrinterBluetoothManager.resetForTesting(manager);
  toasts = [];
  // Toast.show takes either a plain string or a props object, and returns a handle with close();
  // the mock covers both forms and keeps the texts in order.
  vi.spyOn(Toast, "show").mockImplementation((props) => {
    toasts.push(String(typeof props === "string" ? props : props.content));
    return { close: () => undefined };
  });
});

afterEach(() => {
  backend.restore();
  installHostBridge(null);
  PrinterBluetoothManager.resetForTesting();
  vi.useRealTimers();
});

/** Runs the jobs to their end on the fake clock. */
async function settle<T>(job: Promise<T>, ms = 120_000): Promise<T> {
  // The clock has to move before the job is awaited: a job waiting on a fake timer would never end
  // otherwise. A job expected to reject needs its catch attached before it is passed in, because
  // nothing here handles a rejection while the clock advances.
  await vi.advanceTimersByTimeAsync(ms);
  return job;
}

/** The bytes the printer received. */
const written = () => bluetooth.writes().flatMap((call) => call.args as number[]);

const ticketOf = (json: object) => [
  ...buildOrderTicket(orderTicketContent(OrderInfo.fromJson(json), PRINTED_AT), PRINTED_AT).bytes,
];

describe("the stored printer", () => {
  it("saves the six keys in order under current_ble_printer and reads them back", async () => {
    await PrinterUtils.saveBLEPrinter("KP-58 小票机", "66:22:B1:3C:58:01", 3, "2", "2", 1);
    // Comparing the raw text instead of a parsed object pins the key order, and also that the copy
    // count and paper size are strings while type and connectStatus are numbers.
    expect(storage[KEY]).toBe(
      '{"name":"KP-58 小票机","address":"66:22:B1:3C:58:01","type":3,"printCount":"2","paperSize":"2","connectStatus":1}',
    );
    expect(await PrinterUtils.getBLEPrinterInfo()).toEqual({
      name: "KP-58 小票机",
      address: "66:22:B1:3C:58:01",
      type: 3,
      printCount: "2",
      paperSize: "2",
      connectStatus: 1,
    });
  });

  // Only a mark of exactly 1 counts as connected here. printOrder is looser and refuses only 0, so
  // a record with a null mark gives false here and still prints.
  it.each([
    ["no record", undefined, false],
    ["an empty text", "", false],
    ["a connected printer", { connectStatus: 1 }, true],
    ["a disconnected printer", { connectStatus: 0 }, false],
    ["a printer without a mark", { connectStatus: null }, false],
  ])("%s: needBLEPrinter is %s", async (_name, record, needed) => {
    // A string is stored as it stands, an object is merged into the default record, and undefined
    // leaves storage empty.
    if (typeof record === "string") storage[KEY] = record;
    else if (record) storeRecord(record);
    expect(await PrinterUtils.needBLEPrinter()).toBe(needed);
  });

  it("makes a handle for the record's device", () => {
    const handle = PrinterUtils.getBLEPrinter({
      name: "KP",
      address: "A1",
      type: null,
      printCount: "1",
      paperSize: "2",
      connectStatus: 1,
    });
    // The handle starts as not connected although the record says 1: the stored mark is not the
    // state of the live link.
    expect(handle.device).toEqual({ name: "KP", address: "A1", type: null, connected: false });
  });
});

describe("printOrder", () => {
  // An empty count and "0" both come out as one copy. The index is added to the toast from two
  // copies up, so "3" gives the suffixes 0, 1 and 2 and a single copy gives none.
  it.each([
    ["", 1, ["打印成功"]],
    ["0", 1, ["打印成功"]],
    ["1", 1, ["打印成功"]],
    ["3", 3, ["打印成功0", "打印成功1", "打印成功2"]],
  ])("printCount %j prints %d copies", async (printCount, copies, expected) => {
    storeRecord({ printCount });
    await settle(PrinterUtils.printOrder("202612210001"));
    expect(written()).toEqual(Array.from({ length: copies }, () => ticketOf(takeawayOrderJson)).flat());
    expect(toasts).toEqual(expected);
    // One request even for three copies: the order is fetched before the copy loop starts.
    expect(backend.requests.map((request) => request.query.order_no)).toEqual(["202612210001"]);
  });

  it("prints a dine-in order with its own layout", async () => {
    storeRecord();
    await settle(PrinterUtils.printOrder("202612210002"));
    expect(written()).toEqual(ticketOf(dineInOrderJson));
  });

  it("toasts each failed copy and still tries the next", async () => {
    storeRecord({ printCount: "2" });
    // Marks a scan as running without starting one. The manager refuses to print during a scan,
    // and each refusal is a result rather than an exception, so the loop reaches the second copy.
    manager.isScanning.add(true);
    await settle(PrinterUtils.printOrder("202612210001"));
    expect(toasts).toEqual(["打印失败0", "打印失败1"]);
    expect(written()).toEqual([]);
  });

  it.each([
    ["a host without the Bluetooth channel", () => new HostChannelBluetooth()],
    ["no host and no Web Bluetooth", () => new UnavailableBluetooth()],
  ])("says Bluetooth is unavailable with %s, in each copy's toast", async (_name, facility) => {
    storeRecord({ printCount: "2" });
    // Replaces the manager from the setup. The facility is built here by its factory, after the
    // fake host has been installed.
    PrinterBluetoothManager.resetForTesting(new PrinterBluetoothManager(facility()));
    await settle(PrinterUtils.printOrder("202612210001"));
    expect(toasts).toEqual(["打印失败0，蓝牙不可用", "打印失败1，蓝牙不可用"]);
  });

  it("says so when no connection could be made, and writes nothing", async () => {
    storeRecord();
    bluetooth.connected = false;
    bluetooth.connectAnswers = [false];
    await settle(PrinterUtils.printOrder("202612210001"));
    expect(toasts).toEqual(["打印失败，未能连接蓝牙打印机"]);
    expect(written()).toEqual([]);
  });

  // Both cases end before the order is requested or the printer is touched. A missing record is
  // only logged, while a mark of 0 is told to the merchant.
  it.each([
    ["without a record", null, [], /PRINT\] order 202612210001 not printed: no printer is set/],
    ["when the printer is marked disconnected", { connectStatus: 0 }, ["蓝牙打印机已断开"], null],
  ])("prints nothing %s", async (_name, record, expected, logged) => {
    if (record) storeRecord(record);
    const { lines } = await captureLog(() => settle(PrinterUtils.printOrder("202612210001")));
    expect(toasts).toEqual(expected);
    expect(backend.requests).toEqual([]);
    expect(bluetooth.calls).toEqual([]);
    if (logged) expect(lines).toEqual([expect.stringMatching(logged)]);
  });

  it("prints when the record has no connection mark", async () => {
    storeRecord({ connectStatus: null });
    await settle(PrinterUtils.printOrder("202612210001"));
    expect(toasts).toEqual(["打印成功"]);
  });

  it("fails the job without a toast when the order cannot be had", async () => {
    storeRecord();
    // The catch is attached at once, so the rejection is handled while the clock runs, and the
    // error becomes a value that can be checked.
    const job = PrinterUtils.printOrder("209900000000").catch((error: unknown) => error);
    expect(await settle(job)).toBeInstanceOf(NotSuccessException);
    expect(toasts).toEqual([]);
    expect(bluetooth.writes()).toEqual([]);
  });

  // printOrder reads the record and works out the copies before it asks for the order, so a bad
  // record costs no request.
  it.each([
    ["a record that is not JSON", "{name"],
    ["a record value of the wrong kind", JSON.stringify({ name: 1 })],
    ["a copy count that is not an integer", JSON.stringify({ printCount: "two", connectStatus: 1 })],
  ])("fails on %s before asking for the order", async (_name, text) => {
    storage[KEY] = text;
    const job = PrinterUtils.printOrder("202612210001").catch((error: unknown) => error);
    expect(await settle(job)).toBeInstanceOf(Error);
    expect(backend.requests).toEqual([]);
  });

  it("prints two jobs asked for together one after the other, both whole", async () => {
    storeRecord();
    // Both jobs are asked for before the clock moves, so the second really waits in the queue. Two
    // whole tickets back to back show that their bytes do not mix.
    const first = PrinterUtils.printOrder("202612210001");
    const second = PrinterUtils.printOrder("202612210002");
    await settle(Promise.all([first, second]));
    expect(written()).toEqual([...ticketOf(takeawayOrderJson), ...ticketOf(dineInOrderJson)]);
    expect(toasts).toEqual(["打印成功", "打印成功"]);
  });

  it("goes on with the next job when one fails", async () => {
    storeRecord();
    const failed = PrinterUtils.printOrder("209900000000").catch(() => "failed");
    const next = PrinterUtils.printOrder("202612210002");
    // The second job is queued already, so this run of the clock serves it too and `next` can be
    // awaited plainly.
    expect(await settle(failed)).toBe("failed");
    await next;
    expect(written()).toEqual(ticketOf(dineInOrderJson));
  });
});

describe("printTest", () => {
  it("prints the test ticket in the record's copies, whatever its connection mark", async () => {
    // A mark of 0 would stop printOrder; the test print ignores it and takes only the copy count
    // and the device from the record.
    storeRecord({ printCount: "2", connectStatus: 0 });
    await settle(PrinterUtils.printTest());
    const ticket = [...buildOrderTicket(testTicketContent(PRINTED_AT), PRINTED_AT).bytes];
    expect(written()).toEqual([...ticket, ...ticket]);
    expect(toasts).toEqual(["打印成功0", "打印成功1"]);
  });

  // Unlike printOrder, which only logs a missing record, the test print answers with a toast.
  it("says there is no printer without a record", async () => {
    await settle(PrinterUtils.printTest());
    expect(toasts).toEqual(["无可用蓝牙打印机"]);
    expect(bluetooth.calls).toEqual([]);
  });
});

it("splits text as the ticket does", () => {
  // Eight characters fit the limit of 240 and a ninth does not, so the ten split into eight and
  // two.
  expect(PrinterUtils.splitText("招牌酸菜鱼大份微辣加", 240)).toEqual(["招牌酸菜鱼大份微", "辣加"]);
});
