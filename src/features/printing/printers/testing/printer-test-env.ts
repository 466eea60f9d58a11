import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { pageStack } from "@/core/navigation/page-stack";
import { envelope, type FakeReply, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { type FakeHost, installFakeHost } from "@/test/fake-host";
import { FakeBluetooth, printerDevice } from "../../bluetooth/testing/fake-bluetooth";
import { PrinterBluetoothManager } from "../../manager/printer-bluetooth-manager";
import { cloudPrinter, printerPage } from "./printer-fixtures";

export const RECORD_KEY = "current_ble_printer";

/** The printer endpoints' answers by the path's last part ("printerlist", "updateprinter", ...). */
export type PrinterRoutes = Record<string, (request: FakeRequest) => FakeReply | Promise<FakeReply>>;

/**
 * A host with storage, a Bluetooth facility and a backend for the printer screens' tests: the
 * list answers three cloud printers (101 the master, 102 and 103 ordinary, 103 disconnected)
 * until a test changes `routes`. Call `restore` after the test.
 */
export function installPrinterTestEnv() {
  const storage: Record<string, string> = {};
  const host: FakeHost = installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
    getStorage: (args) => storage[(args as { key: string }).key] ?? null,
    setStorage: (args) => {
      const { key, value } = args as { key: string; value: string };
      storage[key] = value;
      return "success";
    },
    pop: () => null,
  });
  HttpUtils.init("https://api.test/");
  const routes: PrinterRoutes = {
    printerlist: () =>
      envelope(
        printerPage([
          cloudPrinter(101, { printer_name: "前台收银打印机", printer_num_type: 1 }),
          cloudPrinter(102, { printer_name: "后厨热菜打印机", printer_times: 2 }),
          cloudPrinter(103, { printer_name: "后厨凉菜打印机", connect_status: 0 }),
        ]),
      ),
  };
  const backend = installFakeBackend((request) => {
    const route = routes[request.path.split("/").at(-1) ?? ""];
    return route ? route(request) : envelope(null);
  });
  const bluetooth = new FakeBluetooth();
  PrinterBluetoothManager.resetForTesting(new PrinterBluetoothManager(bluetooth));
  pageStack.resetForTesting();
  history.pushState(null, "");

  const device = printerDevice();
  return {
    storage,
    host,
    routes,
    backend,
    bluetooth,
    device,
    /** Stores the device's printer as the current printer, changed as given. */
    storeRecord(change: Record<string, unknown> = {}) {
      storage[RECORD_KEY] = JSON.stringify({
        name: device.name,
        address: device.address,
        type: device.type,
        printCount: "1",
        paperSize: "2",
        connectStatus: 1,
        ...change,
      });
    },
    stored: () => JSON.parse(storage[RECORD_KEY] ?? "null") as Record<string, unknown> | null,
    /** The requests to an endpoint, by the path's last part. */
    requestsTo: (name: string) => backend.requests.filter((request) => request.path.endsWith(`/${name}`)),
    restore() {
      backend.restore();
      installHostBridge(null);
      PrinterBluetoothManager.resetForTesting();
      pageStack.resetForTesting();
    },
  };
}

export type PrinterTestEnv = ReturnType<typeof installPrinterTestEnv>;
