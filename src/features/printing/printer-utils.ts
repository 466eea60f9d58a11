import { Toast } from "antd-mobile";
import { PlatformPlugin } from "@/core/bridge/platform-plugin";
import { HostStorageKeys } from "@/core/bridge/storage-keys";
import { Logger } from "@/core/util/logger";
import { BLUETOOTH_UNAVAILABLE_MESSAGE } from "./bluetooth/unavailable-bluetooth";
import { orderTicketContent, testTicketContent } from "./content/order-ticket-content";
import { PosPrintResult } from "./manager/pos-print-result";
import { PrinterBluetooth } from "./manager/printer-bluetooth";
import { PrinterBluetoothManager } from "./manager/printer-bluetooth-manager";
import { OrderInfoRepository } from "./order-info-repository";
import { PrintQueue } from "./print-queue";
import { CurrentBlePrinter, copyCount } from "./record/current-ble-printer";
import { PrinterFactory } from "./ticket/ble-printer";
import type { Order, PrintResult } from "./ticket/order";
import { splitText } from "./ticket/split-text";

const queue = new PrintQueue();

/** The toast after one copy: the copy's index follows when the job prints more than one. */
function copyToast(result: PrintResult, index: number, copies: number): string {
  const suffix = copies >= 2 ? String(index) : "";
  // A ticket that never reached a printer says why, so the merchant does not wait for paper.
  if (result.message === PosPrintResult.connectFailed.msg) return `打印失败${suffix}，未能连接蓝牙打印机`;
  if (result.message === BLUETOOTH_UNAVAILABLE_MESSAGE) return `打印失败${suffix}，蓝牙不可用`;
  return `${result.success ? "打印成功" : "打印失败"}${suffix}`;
}

/** Prints the content in that many copies, one after the other, with a toast after each. */
async function printCopies(copies: number, handle: PrinterBluetooth, content: Order): Promise<void> {
  const printer = PrinterFactory.newBLEPrinter(PrinterBluetoothManager.instance, handle);
  for (let index = 0; index < copies; index++) {
    const result = await printer.printOrderTicket(content);
    Toast.show({ content: copyToast(result, index, copies) });
  }
}

/**
 * Local ticket printing: the one current Bluetooth printer, kept as a JSON record in host storage
 * under "current_ble_printer", and the order and test print jobs on it. Print jobs run one at a
 * time, in the order they were asked for.
 */
export class PrinterUtils {
  /** The stored printer record, or null when there is none; a record that does not read fails. */
  static async getBLEPrinterInfo(): Promise<CurrentBlePrinter | null> {
    const text = await PlatformPlugin.getStorage(HostStorageKeys.currentBlePrinter);
    if (text === null || text === "") return null;
    Logger.debug(`blebleblebleble: ${text}`);
    return CurrentBlePrinter.fromJson(JSON.parse(text));
  }

  /**
   * Replaces the stored printer record. Callers need not wait: a failed write is logged. Those
   * that read the record back right away wait for the promise.
   */
  static saveBLEPrinter(
    name: string | null,
    address: string | null,
    type: number | null,
    printCount: string | null,
    paperSize: string | null,
    connectStatus: number | null,
  ): Promise<void> {
    Logger.debug(`=====saveBLEPrinter===${[name, address, type, paperSize, connectStatus].join(", ")}`);
    const record: CurrentBlePrinter = { name, address, type, printCount, paperSize, connectStatus };
    const text = JSON.stringify(CurrentBlePrinter.toJson(record));
    return PlatformPlugin.setStorage(HostStorageKeys.currentBlePrinter, text).then(
      () => undefined,
      (error: unknown) => Logger.warn(error, "PRINT"),
    );
  }

  /** A printer handle for the record's device. */
  static getBLEPrinter(record: CurrentBlePrinter): PrinterBluetooth {
    return new PrinterBluetooth({
      name: record.name,
      address: record.address,
      type: record.type,
      connected: false,
    });
  }

  /** Whether a printer is stored and marked connected. */
  static async needBLEPrinter(): Promise<boolean> {
    const record = await PrinterUtils.getBLEPrinterInfo();
    return record !== null && record.connectStatus === 1;
  }

  /**
   * Prints an order's ticket on the stored printer: nothing without a printer, a toast when it
   * is marked disconnected, else the order is fetched and printed once per copy with a toast
   * after each. A failing order request or an unreadable record fails the job, untoasted.
   */
  static printOrder(orderNo: string): Promise<void> {
    return queue.run(async () => {
      const record = await PrinterUtils.getBLEPrinterInfo();
      if (record === null) {
        // The merchant is told nothing (no printer is not a failure); the host's log says why.
        Logger.info(
          `order ${orderNo} not printed: no printer is set ("current_ble_printer" is empty)`,
          "PRINT",
        );
        return;
      }
      if (record.connectStatus === 0) {
        Toast.show({ content: "蓝牙打印机已断开" });
        return;
      }
      const copies = copyCount(record.printCount);
      const handle = PrinterUtils.getBLEPrinter(record);
      const info = await OrderInfoRepository.getOrderInfo(orderNo);
      await printCopies(copies, handle, orderTicketContent(info));
    });
  }

  /** Prints the fixed test ticket on the stored printer, whatever its connection mark. */
  static printTest(): Promise<void> {
    return queue.run(async () => {
      const record = await PrinterUtils.getBLEPrinterInfo();
      if (record === null) {
        Toast.show({ content: "无可用蓝牙打印机" });
        return;
      }
      await printCopies(
        copyCount(record.printCount),
        PrinterUtils.getBLEPrinter(record),
        testTicketContent(),
      );
    });
  }

  static splitText(text: string, limit: number): string[] {
    return splitText(text, limit);
  }
}
