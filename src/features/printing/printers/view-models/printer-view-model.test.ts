/*
 * Drives a real `PrinterViewModel` against fake storage, Bluetooth and backend, covering the list,
 * the Bluetooth connection and the adding of cloud printers. Each test gets a new model and empty
 * storage from `beforeEach`, then prepares `storage`, `bluetooth` and `pages` before it calls the
 * model. Replies come asynchronously, so many tests call `settle` before they look at the list,
 * and some hold a reply back to force an order of arrival. Results are read from the model's list,
 * the stored record, the requests made and the collected log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { HttpUtils } from "@/core/http/http-utils";
import { Logger } from "@/core/util/logger";
import { LoadStatus, RefreshStatus } from "@/core/view-state/refresh-controller";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { FakeBluetooth, printerDevice } from "../../bluetooth/testing/fake-bluetooth";
import { PrinterBluetoothManager } from "../../manager/printer-bluetooth-manager";
import { cloudPrinter, printerPage } from "../testing/printer-fixtures";
import { PrinterViewModel } from "./printer-view-model";

const KEY = "current_ble_printer";
const device = printerDevice();

let storage: Record<string, string>;
let bluetooth: FakeBluetooth;
let backend: ReturnType<typeof installFakeBackend>;
/**
 * Replies of the list endpoint by page number; a page without an entry answers with an empty list.
 */
let pages: Record<number, () => FakeReply | Promise<FakeReply>>;
/**
 * Storage reads wait for this promise. It is already resolved by default, and a test swaps in a
 * pending one to delay the stored printer.
 */
let storageGate: Promise<void>;
let logLines: string[];
let model: PrinterViewModel;

/**
 * Writes the record of the device's printer. Count and paper size are texts in storage, and
 * `change` overrides single fields.
 */
function storeRecord(change: Record<string, unknown> = {}): void {
  storage[KEY] = JSON.stringify({
    name: device.name,
    address: device.address,
    type: device.type,
    printCount: "2",
    paperSize: "2",
    connectStatus: 1,
    ...change,
  });
}

const stored = () => JSON.parse(storage[KEY]) as Record<string, unknown>;
/**
 * The ids show the order of the rows at a glance: 0 is the placeholder, 1 the Bluetooth printer
 * and 101 upwards the cloud printers.
 */
const ids = () => model.list.map((printer) => printer.printerId);
const listRequests = () => backend.requests.filter((request) => request.path.endsWith("/printerlist"));

/** Lets every pending reply of the fakes arrive. */
async function settle(): Promise<void> {
  // One turn is not enough, since a reply passes through several asynchronous steps. Each zero
  // timeout lets the promises that are ready run first, and twenty rounds cover the chains used
  // here.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

function deferred(): { promise: Promise<void>; open: () => void } {
  // The empty function satisfies the compiler. The promise runs its callback at once, so `open` is
  // the real resolver by the time it is returned.
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

beforeEach(() => {
  storage = {};
  storageGate = Promise.resolve();
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
    getStorage: async (args) => {
      await storageGate;
      return storage[(args as { key: string }).key] ?? null;
    },
    setStorage: (args) => {
      const { key, value } = args as { key: string; value: string };
      storage[key] = value;
      return "success";
    },
  });
  HttpUtils.init("https://api.test/");
  pages = { 1: () => envelope(printerPage([cloudPrinter(101), cloudPrinter(102), cloudPrinter(103)])) };
  backend = installFakeBackend((request) => {
    if (request.path.endsWith("/printerlist")) {
      // The query holds the page number as text, so it is converted to find the entry.
      const page = pages[Number(request.query.page_num)];
      return page ? page() : envelope(printerPage([]));
    }
    return envelope(null);
  });
  bluetooth = new FakeBluetooth();
  logLines = [];
  // Log lines are collected so that tests can check what is logged and what must not be.
  vi.spyOn(Logger, "sink").mockImplementation((line) => logLines.push(line));
  model = new PrinterViewModel(new PrinterBluetoothManager(bluetooth));
});

afterEach(() => {
  // Disposing stops the model from hearing the printer-list bus, so an event fired in a later test
  // does not reach this model.
  model.dispose();
  backend.restore();
  installHostBridge(null);
});

describe("the printer list", () => {
  it.each([
    ["the stored printer first", true],
    ["the cloud printers first", false],
  ])("lists the placeholder, the Bluetooth printer, then the cloud printers, %s", async (_name, bleFirst) => {
    storeRecord();
    bluetooth.connected = true;
    const storageOpen = deferred();
    const listOpen = deferred();
    // The gate has to be replaced before `getBLEPrinterData` is called, because the storage read
    // picks up whichever promise is set at that moment.
    storageGate = storageOpen.promise;
    pages[1] = async () => {
      await listOpen.promise;
      return envelope(printerPage([cloudPrinter(101), cloudPrinter(102), cloudPrinter(103)]));
    };
    void model.getBLEPrinterData();
    const loaded = model.loadListData();
    // Opens one source, lets its rows arrive, then opens the other. With `bleFirst` true, storage
    // answers first and the cloud page second.
    (bleFirst ? storageOpen : listOpen).open();
    await settle();
    (bleFirst ? listOpen : storageOpen).open();
    expect(await loaded).toBe(true);
    await settle();

    // The order is the same in both cases, so the Bluetooth row has to go in at index 1 even when
    // the cloud printers are already listed.
    expect(ids()).toEqual([0, 1, 101, 102, 103]);
    // `toBe` asks for the same array, not an equal one: the page reads the rows through the
    // notifier while the model changes `list`.
    expect(model.listNotifier.value).toBe(model.list);
    expect(model.list[1]).toMatchObject({
      printerName: device.name,
      address: device.address,
      type: 3,
      printerType: 0,
      printerTimes: 2,
      printPaperSize: 2,
      connectStatus: 1,
    });
  });

  it("lists a printer stored as connected as disconnected when the link is down", async () => {
    // The record says 1 but the link is down, and the row must show 0: a live link is required as
    // well.
    storeRecord({ connectStatus: 1 });
    bluetooth.connected = false;
    await model.getBLEPrinterData();
    await settle();
    expect(model.list[1].connectStatus).toBe(0);
  });

  it("lists no Bluetooth printer when none is stored or the record does not read", async () => {
    await model.getBLEPrinterData();
    // The count is not a decimal number, so building the row fails. The failure must leave the
    // list alone and not reject the call.
    storage[KEY] = JSON.stringify({ name: "坏记录", printCount: "两份" });
    await model.getBLEPrinterData();
    await settle();
    expect(ids()).toEqual([0]);
  });

  it("ends the footer after the last page, and pulling up then requests nothing", async () => {
    await model.loadListData();
    expect(model.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(model.refreshController.headerStatus).toBe(RefreshStatus.completed);
    // The single page was the last, so the footer is already at its end and the request count
    // stays at 1.
    await model.loadMoreData();
    expect(listRequests()).toHaveLength(1);
  });

  it("pages on, and a pull-down loads page 1 again without listing anyone twice", async () => {
    storeRecord();
    pages[1] = () => envelope(printerPage([cloudPrinter(101), cloudPrinter(102)], 2));
    pages[2] = () => envelope(printerPage([cloudPrinter(103)], 2));
    void model.getBLEPrinterData();
    await model.loadListData();
    // `pageNum` is the page to load next: after page 1 of 2 it is 2.
    expect(model.pageNum).toBe(2);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.idle);
    await model.loadMoreData();
    await settle();
    expect(ids()).toEqual([0, 1, 101, 102, 103]);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.noMore);

    await model.refresh();
    await settle();
    // The refresh drops 103, which came from page 2, and keeps the Bluetooth row, which no page
    // delivers. The footer returns to idle because page 2 can be loaded again.
    expect(ids()).toEqual([0, 1, 101, 102]);
    expect(listRequests().map((request) => request.query.page_num)).toEqual(["1", "2", "1"]);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.idle);
  });

  it("waits for the first page before it loads the next", async () => {
    pages[1] = () => envelope(printerPage([cloudPrinter(101)], 2));
    const first = model.loadListData();
    // Started without waiting for the first load. Requests for pages 1 and 2, in that order, show
    // that the second call waited and then used the advanced page number.
    const more = model.loadMoreData();
    await Promise.all([first, more]);
    expect(listRequests().map((request) => request.query.page_num)).toEqual(["1", "2"]);
  });

  it("drops a page that arrives after a newer refresh started", async () => {
    const slow = deferred();
    pages[1] = async () => {
      await slow.promise;
      return envelope(printerPage([cloudPrinter(101)]));
    };
    const stale = model.loadListData();
    pages[1] = () => envelope(printerPage([cloudPrinter(102)]));
    await model.refresh();
    slow.open();
    await stale;
    // A 101 here would mean that the older load had been applied after the refresh.
    expect(ids()).toEqual([0, 102]);
  });

  it("shows a failed load in the header only, and answers false", async () => {
    pages[1] = () => envelope(null, 50000, "服务繁忙");
    expect(await model.loadListData()).toBe(false);
    expect(model.refreshController.headerStatus).toBe(RefreshStatus.failed);
    expect(model.listError).toMatchObject({ code: 50000 });
    // The error is kept in `listError`; the general view-state error stays empty, so a failed list
    // load does not count as a failure of the whole view.
    expect(model.viewStateError).toBeNull();
    expect(ids()).toEqual([0]);
  });

  it("shows a failed next page in the footer", async () => {
    pages[1] = () => envelope(printerPage([cloudPrinter(101)], 2));
    pages[2] = () => {
      // Throwing in the handler stands for a request that gets no reply at all. The rows of page 1
      // must survive it.
      throw new Error("offline");
    };
    await model.loadListData();
    await model.loadMoreData();
    expect(model.refreshController.footerStatus).toBe(LoadStatus.failed);
    expect(ids()).toEqual([0, 101]);
  });

  it("after a failed first load, loads one page at a time and lists every printer once", async () => {
    let failing = true;
    let running = 0;
    let most = 0;
    pages[1] = async () => {
      running++;
      // `running` counts the requests in progress and `most` remembers the highest count, so two
      // overlapping loads would leave 2.
      most = Math.max(most, running);
      // The short delay keeps a request open long enough for an overlap to be noticed.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running--;
      if (failing) return envelope(null, 50000, "服务繁忙");
      return envelope(printerPage([cloudPrinter(101), cloudPrinter(102), cloudPrinter(103)]));
    };
    expect(await model.loadListData()).toBe(false);
    failing = false;
    // The list view's automatic load-more and the footer's retry, close together.
    await Promise.all([model.loadMoreData(), model.loadMoreData()]);
    await settle();
    expect(ids()).toEqual([0, 101, 102, 103]);
    expect(most).toBe(1);
    // The first "1" is the failed load and the second the retry. The failure did not advance the
    // page number, and after the retry the only page is loaded, so the other call sends nothing.
    expect(listRequests().map((request) => request.query.page_num)).toEqual(["1", "1"]);
  });

  it("puts a page loaded again in place of its earlier rows, and keeps a saved printer's page", async () => {
    pages[1] = () => envelope(printerPage([cloudPrinter(101), cloudPrinter(102)], 2));
    pages[2] = () => envelope(printerPage([cloudPrinter(103)], 2));
    await model.loadListData();
    await model.loadMoreData();
    // No Bluetooth printer is stored here, so index 1 is printer 101. The copy is a new object,
    // which tests that the replacement still counts as a row of page 1.
    const saved = { ...model.list[1], printerName: "前台" };
    model.replacePrinter(model.list[1], saved);
    // Page 1 again, as a load after a failure asks for it.
    model.pageNum = 1;
    await model.loadListData();
    // If the saved row had lost its page, loading page 1 again would leave it in place and list
    // 101 twice.
    expect(ids()).toEqual([0, 101, 102, 103]);
  });

  it("refreshes on the printer-list bus through the list view, unless a refresh runs", async () => {
    const pullDowns: string[] = [];
    // The handler takes the place of the list view: a bus event asks the view to pull down rather
    // than loading the list directly.
    model.refreshController.onRefreshRequest(() => pullDowns.push("pull"));
    MiniStoreEventNotifyHelper.printerList.fire(null);
    await settle();
    expect(pullDowns).toEqual(["pull"]);

    model.refreshController.markRefreshing();
    MiniStoreEventNotifyHelper.printerList.fire(null);
    await settle();
    // Still one entry: the event that came while a refresh was marked as running was dropped.
    expect(pullDowns).toEqual(["pull"]);
  });

  it("no longer hears the bus once disposed", async () => {
    const pullDowns: string[] = [];
    model.refreshController.onRefreshRequest(() => pullDowns.push("pull"));
    model.dispose();
    MiniStoreEventNotifyHelper.printerList.fire(null);
    await settle();
    expect(pullDowns).toEqual([]);
  });
});

describe("the Bluetooth printer's connection", () => {
  // `connected` sets the live link and `record` overrides stored fields. The record says connected
  // by default, so with `false` the row is listed as disconnected because of the link alone.
  async function listStoredPrinter(connected: boolean, record: Record<string, unknown> = {}) {
    storeRecord(record);
    bluetooth.connected = connected;
    await model.getBLEPrinterData();
    await settle();
  }

  it("connects a printer listed as disconnected and stores it as connected", async () => {
    await listStoredPrinter(false);
    // The mock also raises the link, since an answer of true alone is not enough: with the link
    // still down, the connect is reported as failed.
    const connect = vi.spyOn(bluetooth, "connect").mockImplementation(async () => {
      bluetooth.connected = true;
      return true;
    });
    expect(await model.updateBLEPrinterStatus()).toBe("");
    expect(connect.mock.calls[0][0]).toMatchObject({
      name: device.name,
      address: device.address,
      type: 3,
    });
    expect(model.list[1].connectStatus).toBe(1);
    // The whole record is compared: connecting must keep the count and paper size as texts,
    // although the row holds them as numbers.
    expect(stored()).toEqual({
      name: device.name,
      address: device.address,
      type: 3,
      printCount: "2",
      paperSize: "2",
      connectStatus: 1,
    });
  });

  it("disconnects a connected printer and stores it as disconnected", async () => {
    await listStoredPrinter(true);
    expect(await model.updateBLEPrinterStatus()).toBe("");
    expect(bluetooth.methods()).toContain("disconnect");
    expect(model.list[1].connectStatus).toBe(0);
    expect(stored().connectStatus).toBe(0);
  });

  it("keeps a printer connected when the disconnect is refused", async () => {
    await listStoredPrinter(true);
    // The platform answers false without throwing, so row and record must both stay at 1.
    vi.spyOn(bluetooth, "disconnect").mockResolvedValue(false);
    expect(await model.updateBLEPrinterStatus()).toBe("蓝牙断开失败");
    expect(model.list[1].connectStatus).toBe(1);
    expect(stored().connectStatus).toBe(1);
  });

  // The columns are the link state after the attempt, the platform's answer and the message
  // expected. An answer of true with the link down gives -1, and an answer of false gives -2 even
  // though the link is up, so both are needed for success. A thrown error gives the message
  // without a number.
  it.each([
    ["the link stays down", false, [true], "蓝牙连接失败（-1）"],
    ["the platform refuses", true, [false], "连接蓝牙失败（-2）"],
    ["the platform fails", false, [new Error("adapter off")], "蓝牙连接失败"],
  ])("reports a connect where %s", async (_name, liveAfter, answers, message) => {
    await listStoredPrinter(false, { connectStatus: 0 });
    bluetooth.connectAnswers = answers;
    bluetooth.connected = liveAfter;
    expect(await model.updateBLEPrinterStatus()).toBe(message);
    expect(model.list[1].connectStatus).toBe(0);
    expect(stored().connectStatus).toBe(0);
  });

  it("reports a disconnect that fails on the way as failed, not as done", async () => {
    await listStoredPrinter(true);
    // A rejected call gives the user the same message as a refusal; the error itself goes to the
    // log.
    vi.spyOn(bluetooth, "disconnect").mockRejectedValue(new Error("adapter off"));
    expect(await model.updateBLEPrinterStatus()).toBe("蓝牙断开失败");
    expect(model.list[1].connectStatus).toBe(1);
    expect(logLines.some((line) => line.startsWith("更新蓝牙连接状态失败: Error: adapter off"))).toBe(true);
  });

  it("has nothing to connect without a Bluetooth printer", async () => {
    // Index 1 now holds a cloud printer, which must not be taken for the Bluetooth one.
    await model.loadListData();
    expect(await model.updateBLEPrinterStatus()).toBe("无可用蓝牙打印机");
    expect(bluetooth.methods()).not.toContain("connect");
  });
});

describe("adding a cloud printer", () => {
  const createRequest = () => backend.requests.find((request) => request.path.endsWith("/createprinter"));

  it("sends one copy, 58 mm, a receipt printer and an ordinary one when nothing was chosen", async () => {
    model.printerType = 1;
    model.brandType = 1;
    model.printerSn = "920699001";
    expect(await model.createPrinter()).toBe(true);
    // Three fields were set and the rest are defaults: one copy, paper code 2 (58 mm), bill type 1
    // and number type 2. Comparing the whole body fixes the order of the keys too, with
    // `secret_key` sent bare because no key was typed.
    expect(createRequest()?.body).toBe(
      "printer_type=1&brand_type=1&printer_times=1&print_paper_size=2&printer_sn=920699001&secret_key&printer_bill_type=1&printer_num_type=2&app_id=orx20200601000000001",
    );
  });

  it("sends the chosen kind and the typed key, and never logs the key", async () => {
    Object.assign(model, { printerType: 1, brandType: 1, printerSn: "9206", secretKey: "Ab12cd" });
    model.printerBillType = 2;
    model.printerNumType = 1;
    expect(await model.createPrinter()).toBe(true);
    expect(createRequest()?.form).toMatchObject({
      secret_key: "Ab12cd",
      printer_bill_type: "2",
      printer_num_type: "1",
    });
    // Proves that the parameters were logged at all; without it, the next check would also pass if
    // nothing had been written.
    expect(logLines.some((line) => line.startsWith("添加打印机参数"))).toBe(true);
    expect(logLines.join("\n")).not.toContain("Ab12cd");
  });

  it("answers false with the server's reason in the view-state error", async () => {
    // The first fake is removed before the second goes in, and assigning the new one to `backend`
    // lets `afterEach` restore it.
    backend.restore();
    backend = installFakeBackend(() => envelope(null, 40009, "该打印机已添加"));
    expect(await model.createPrinter()).toBe(false);
    // Unlike a failed list load, a refused creation sets the view-state error, which carries the
    // server's text.
    expect(model.error).toBe(true);
    expect(model.viewStateError?.message).toBe("该打印机已添加");
  });
});
