import { parseDecimalInt } from "@/core/util/parse-int";
import type { CurrentBlePrinter } from "../../record/current-ble-printer";
import type { MxPrinterModel } from "../models/mx-printer-model";

/** The printer id under which the device's Bluetooth printer is listed. */
export const BLE_PRINTER_ID = 1;
/** The device type given to the Bluetooth printer's row. */
const BLE_ROW_DEVICE_TYPE = 3;

/** Element 0 of the printer list: it stands for the header row and is never shown as a printer. */
export function placeholderPrinter(): MxPrinterModel {
  return {
    printerId: 0,
    printerName: "",
    branchId: 0,
    printerUser: "",
    printerType: 0,
    printerKey: "",
    printerSn: "",
    printerTimes: 0,
    printPaperSize: 0,
    connectStatus: 0,
    brandType: 0,
    secretKey: "",
    printerBillType: 2,
    printerNumType: 1,
    address: null,
    type: null,
    isSelected: false,
  };
}

/** A stored text count or code as an integer; empty or absent is null, any other non-integer fails. */
function storedInt(text: string | null): number | null {
  if (text === null || text.trim() === "") return null;
  return parseDecimalInt(text);
}

/**
 * The device's Bluetooth printer as a row of the printer list, from its stored record. It is
 * listed as connected only when the record says so and the Bluetooth link is live.
 */
export function blePrinterRow(record: CurrentBlePrinter, linkLive: boolean): MxPrinterModel {
  return {
    printerId: BLE_PRINTER_ID,
    printerName: record.name,
    branchId: 0,
    printerUser: "",
    printerType: 0,
    printerKey: "",
    printerSn: "",
    printerTimes: storedInt(record.printCount),
    printPaperSize: storedInt(record.paperSize),
    connectStatus: linkLive ? record.connectStatus : 0,
    brandType: 0,
    secretKey: "",
    printerBillType: 2,
    printerNumType: 1,
    address: record.address,
    type: BLE_ROW_DEVICE_TYPE,
    isSelected: false,
  };
}

/** A text as dots, one per character, for logs and read-only screens. */
export function maskedText(text: string | null): string | null {
  return text === null ? null : "•".repeat([...text].length);
}
