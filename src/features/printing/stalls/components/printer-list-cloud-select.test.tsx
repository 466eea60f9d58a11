/*
 * Renders the cloud printer sheet against a faked host and backend and checks what it asks for,
 * shows and hands back. The setup gives a default reply of three printers, and a test that needs a
 * failure or a late answer replaces it before opening the sheet. Taps then go through the row and
 * header buttons, and the outcome is read from the two mocks, onSelected and close. The cases
 * centre on one rule: the stall's printers change only on "确定" after a load that succeeded.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { FakeBluetooth } from "../../bluetooth/testing/fake-bluetooth";
import { PrinterBluetoothManager } from "../../manager/printer-bluetooth-manager";
import { cloudPrinter, printerPage } from "../../printers/testing/printer-fixtures";
import { StoreGatePrinterModel } from "../models/store-gate-save-or-update-model";
import { PrinterListCloudSelect } from "./printer-list-cloud-select";

let backend: ReturnType<typeof installFakeBackend>;
/**
 * Read anew at each request, so a test can replace it after the backend is installed, as long as
 * it does so before the sheet opens and loads.
 */
let reply: () => FakeReply | Promise<FakeReply>;
let onSelected: ReturnType<typeof vi.fn<(printers: StoreGatePrinterModel[]) => void>>;
let close: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  // Has to come before the render: the view model the sheet creates takes the shared manager
  // instance as its default constructor argument.
  PrinterBluetoothManager.resetForTesting(new PrinterBluetoothManager(new FakeBluetooth()));
  // Printer 104 has no name, so its row reads "未知" and the tests tap it by that word.
  reply = () =>
    envelope(
      printerPage([cloudPrinter(102), cloudPrinter(103), cloudPrinter(104, { printer_name: null })], 2),
    );
  backend = installFakeBackend(() => reply());
  onSelected = vi.fn();
  close = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Toasts are drawn outside the rendered sheet, so one left open could still be found by a later
  // test.
  act(() => Toast.clear());
  backend.restore();
  installHostBridge(null);
  PrinterBluetoothManager.resetForTesting();
});

/**
 * Printers as the stall holds them: already selected, which is what the sheet copies into its tick
 * map.
 */
const bound = (...ids: number[]) => ids.map((id) => StoreGatePrinterModel.of(id, `云打印机${id}`));

function open(list: StoreGatePrinterModel[] | null) {
  return render(<PrinterListCloudSelect list={list} onSelected={onSelected} close={close} />);
}

/**
 * Reads the ticks from aria-pressed, by row label in list order; gives an empty array when nothing
 * is ticked.
 */
const ticked = () =>
  screen.queryAllByRole("button", { pressed: true }).map((button) => button.getAttribute("aria-label"));

async function loaded(): Promise<void> {
  await screen.findByRole("button", { name: "云打印机102" });
}

/** The ids the sheet handed back. */
function handedBack(): Array<number | null> {
  // The exact count also catches a sheet that calls back twice or not at all, before the first
  // call is read.
  expect(onSelected).toHaveBeenCalledTimes(1);
  const printers = onSelected.mock.calls[0][0];
  for (const printer of printers) expect(printer.isSelected).toBe(true);
  return printers.map((printer) => printer.printerId);
}

describe("PrinterListCloudSelect", () => {
  it("offers the first 50 ordinary printers, the bound ones ticked, and no header row", async () => {
    open(bound(103));
    await loaded();
    // One request is the whole load: the sheet takes a first page of 50 and asks for no further
    // one.
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0].path).toBe("/v4/orx/printer/printerlist");
    expect(backend.requests[0].query).toMatchObject({
      page_limit: "50",
      page_num: "1",
      printer_num_type: "2",
    });
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "云打印机102",
      "云打印机103",
      "未知",
    ]);
    expect(ticked()).toEqual(["云打印机103"]);
  });

  // Taps toggle, and the result follows the list rather than the order of tapping. In the last
  // case 103 is unticked and 102 ticked, which gives 102; then 101 and 151, which the reply did
  // not contain, follow in the order they were bound.
  it.each<[string, StoreGatePrinterModel[] | null, string[], number[]]>([
    ["the bound printers, untouched", bound(103), [], [103]],
    ["printers ticked, in list order", bound(103), ["未知", "云打印机102"], [102, 103, 104]],
    ["every printer unticked", bound(102, 103), ["云打印机102", "云打印机103"], []],
    ["no printers bound", null, [], []],
    // A printer the sheet does not offer (not ordinary, or beyond its first page) stays bound.
    [
      "bound printers it did not offer kept",
      bound(101, 103, 151),
      ["云打印机103", "云打印机102"],
      [102, 101, 151],
    ],
  ])("hands back on 确定: %s", async (_name, list, taps, expected) => {
    open(list);
    await loaded();
    for (const name of taps) await userEvent.click(screen.getByRole("button", { name }));
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(handedBack()).toEqual(expected);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("hands back the names of the printers as loaded, and copies of those kept", async () => {
    const list = bound(101);
    open(list);
    await loaded();
    await userEvent.click(screen.getByRole("button", { name: "云打印机102" }));
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    const printers = onSelected.mock.calls[0][0];
    expect(printers).toEqual([
      { printerId: 102, printerName: "云打印机102", isSelected: true },
      { printerId: 101, printerName: "云打印机101", isSelected: true },
    ]);
    // A kept printer is spread into a new object, so changing the result cannot alter the list the
    // caller passed in.
    expect(printers[1]).not.toBe(list[0]);
  });

  it("取消 closes without calling back", async () => {
    open(bound(103));
    await loaded();
    // The tap does change the row's own tick; it is dropped because "取消" goes straight to close.
    await userEvent.click(screen.getByRole("button", { name: "云打印机102" }));
    await userEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(onSelected).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("after a failed load shows the failure, and 确定 leaves the stall's printers bound", async () => {
    // Replaced before open, since the sheet sends its request as soon as it is mounted.
    reply = () => envelope(null, 40001, "登录已失效，请重新登录");
    open(bound(102, 103));
    expect(await screen.findByText("登录已失效，请重新登录")).toBeTruthy();
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    // No printers are offered after a failure, so calling back here could at best repeat the bound
    // list; the sheet skips the call and only closes.
    expect(onSelected).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("确定 before the printers arrive leaves the stall's printers bound", async () => {
    // Gets the promise's resolve function once the request is made, which lets the test choose
    // when the reply arrives.
    let answer: (value: FakeReply) => void = () => undefined;
    reply = () => new Promise((resolve) => (answer = resolve));
    open(bound(102));
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(onSelected).not.toHaveBeenCalled();
    // close is a mock, so the sheet is still mounted; the reply is let in under act to settle its
    // state updates within this test.
    await act(async () => answer(envelope(printerPage([]))));
  });

  it("drops a failure that arrives after the sheet has closed", async () => {
    let answer: (value: FakeReply) => void = () => undefined;
    reply = () => new Promise((resolve) => (answer = resolve));
    const toast = vi.spyOn(Toast, "show");
    const sheet = open(bound(102));
    // Until the request has been made, answer is still the empty function and calling it would
    // deliver nothing.
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    sheet.unmount();
    // The effect's cleanup has set its open flag to false by now, so the failed result returns
    // before the toast.
    await act(async () => answer(envelope(null, 40001, "登录已失效，请重新登录")));
    expect(toast).not.toHaveBeenCalled();
  });
});
