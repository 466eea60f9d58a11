/*
 * Drives the search page through a real printer manager placed over a fake Bluetooth facility.
 * Tests push devices and scanning states into the fake's streams, the manager passes them on to
 * the page, and taps come back as recorded facility calls. A fake host captures storage writes and
 * page closing, and a listener on the printer-list bus collects its events. The manager is shared
 * state, so it is replaced before each test and dropped afterwards.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { type FakeHost, installFakeHost } from "@/test/fake-host";
import type { BluetoothDevice } from "../bluetooth/bluetooth-facility";
import { FakeBluetooth, printerDevice } from "../bluetooth/testing/fake-bluetooth";
import { PrinterBluetoothManager } from "../manager/printer-bluetooth-manager";
import { SearchBLEPrinterPage } from "./search-ble-printer-page";

const KEY = "current_ble_printer";
const kitchen = printerDevice({ name: "后厨打印机 KP-80", address: "66:22:B1:3C:80:02", type: 1 });
/**
 * The null type exercises the fallback: this device is connected and stored with type 3.
 */
const counter = printerDevice({ name: "前台收银票据机", address: "66:22:B1:3C:58:03", type: null });

let storage: Record<string, string>;
let host: FakeHost;
let bluetooth: FakeBluetooth;
let busEvents: unknown[];
let stopBus: () => void;

beforeEach(() => {
  storage = {};
  host = installFakeHost("android", {
    setStorage: (args) => {
      const { key, value } = args as { key: string; value: string };
      storage[key] = value;
      return "success";
    },
    pop: () => null,
  });
  bluetooth = new FakeBluetooth();
  // Has to be in place before a page renders, since the shared instance would otherwise be built
  // on the platform's chosen facility.
  PrinterBluetoothManager.resetForTesting(new PrinterBluetoothManager(bluetooth));
  busEvents = [];
  stopBus = MiniStoreEventNotifyHelper.printerList.on((event) => busEvents.push(event));
});

afterEach(() => {
  stopBus();
  installHostBridge(null);
  PrinterBluetoothManager.resetForTesting();
});

/**
 * Matches the prefix only, because the text after it changes with the number of devices found.
 */
const band = () => screen.getByText(/^附近可连接设备/);

/**
 * Stands for one scan report. The manager replaces its whole list with each report, so a device
 * left out disappears.
 */
function find(devices: BluetoothDevice[]): void {
  act(() => bluetooth.results.add(devices));
}

async function tapConnect(name: string): Promise<void> {
  const row = screen.getByText(name).closest("li");
  if (!row) throw new Error(`no row for ${name}`);
  await userEvent.click(row.querySelector("button") as HTMLElement);
}

describe("the Bluetooth printer search page", () => {
  it("scans for four seconds when it opens and lists what the scan finds", async () => {
    render(<SearchBLEPrinterPage />);
    expect(screen.getByText("蓝牙打印机")).toBeTruthy();
    expect(bluetooth.calls[0]).toMatchObject({
      method: "startScan",
      args: { timeoutMs: 4000, purpose: "search" },
    });
    expect(band().textContent).toBe("附近可连接设备 （无可用打印机）");

    find([kitchen]);
    expect(band().textContent).toBe("附近可连接设备 ");
    find([kitchen, counter]);
    // Two devices give three list items but two connect buttons, so the list item count is not the
    // device count.
    expect(screen.getAllByRole("listitem")).toHaveLength(3);
    expect(screen.getByText("66:22:B1:3C:58:03")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "连接" })).toHaveLength(2);
  });

  it("stops a running scan, and a new search starts from an empty list", async () => {
    render(<SearchBLEPrinterPage />);
    // The manager drops its scan listeners only on a change from true to false, so the scan must
    // first be seen running.
    act(() => bluetooth.scanning.add(true));
    find([kitchen]);
    await userEvent.click(screen.getByRole("button", { name: "停止搜索" }));
    expect(bluetooth.methods()).toContain("stopScan");
    act(() => bluetooth.scanning.add(false));

    await userEvent.click(screen.getByRole("button", { name: "搜索" }));
    expect(band().textContent).toBe("附近可连接设备 （无可用打印机）");
    expect(bluetooth.methods().filter((method) => method === "startScan")).toHaveLength(2);
    // The listeners ended with the first scan, so this device can show only if the second
    // startScan subscribed again.
    find([counter]);
    expect(screen.getByText("前台收银票据机")).toBeTruthy();
  });

  // While the manager's scanning flag is true, writeBytes2 refuses with scanInProgress, so a scan
  // left running would block tickets.
  it("stops a scan still running when the page goes, so the printer can print at once", () => {
    const page = render(<SearchBLEPrinterPage />);
    act(() => bluetooth.scanning.add(true));
    page.unmount();
    expect(bluetooth.methods()).toContain("stopScan");
  });

  it.each([
    ["a device with its type", kitchen, 1],
    ["a device without a type", counter, 3],
  ])(
    "connecting %s stores it as the current printer, tells the printer lists and closes",
    async (_name, device, type) => {
      render(<SearchBLEPrinterPage />);
      find([kitchen, counter]);
      await tapConnect(device.name ?? "");

      expect(await screen.findByText("蓝牙连接成功")).toBeTruthy();
      // The type is already filled in here, so the fallback to 3 applies before the connection and
      // not just when storing.
      expect(bluetooth.calls.find((call) => call.method === "connect")?.args).toEqual({
        name: device.name,
        address: device.address,
        type,
        connected: false,
      });
      // Storage holds JSON text in which printCount and paperSize are strings but connectStatus is
      // a number; toEqual would reject a change of kind.
      expect(JSON.parse(storage[KEY])).toEqual({
        name: device.name,
        address: device.address,
        type,
        printCount: "1",
        paperSize: "2",
        connectStatus: 1,
      });
      // Exactly one event with a null payload is expected, and it may arrive after the success
      // toast.
      await waitFor(() => expect(busEvents).toEqual([null]));
      expect(host.methods()).toContain("pop");
    },
  );

  // The manager's connect returns a false answer as it is and catches no errors, so the page has
  // to handle both a refusal and an exception.
  it.each([
    ["refused", false],
    ["failing", new Error("bluetooth off")],
  ])("a %s connection toasts and stays, storing nothing", async (_name, answer) => {
    bluetooth.connectAnswers = [answer];
    render(<SearchBLEPrinterPage />);
    find([kitchen]);
    await tapConnect("后厨打印机 KP-80");

    expect(await screen.findByText("蓝牙连接失败")).toBeTruthy();
    expect(storage[KEY]).toBeUndefined();
    // Lets one timer turn pass so that late promise callbacks have run; otherwise the checks for
    // no event and no pop could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(busEvents).toEqual([]);
    expect(host.methods()).not.toContain("pop");
    expect(screen.getByText("后厨打印机 KP-80")).toBeTruthy();
  });

  it("connects on a tap anywhere on the row", async () => {
    render(<SearchBLEPrinterPage />);
    find([kitchen]);
    await userEvent.click(screen.getByText("66:22:B1:3C:80:02"));
    expect(await screen.findByText("蓝牙连接成功")).toBeTruthy();
    // Counting the calls catches a row tap that would start a second connection.
    expect(bluetooth.methods().filter((method) => method === "connect")).toHaveLength(1);
  });
});
