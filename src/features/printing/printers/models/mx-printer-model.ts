import { field, type JsonObject, type ModelOf, model } from "@/core/json";

const printerFields = {
  /** The backend's id; the device's Bluetooth printer is listed with 1, the list's header row with 0. */
  printerId: field.int("printer_id"),
  printerName: field.text("printer_name"),
  branchId: field.int("branch_id"),
  printerUser: field.text("printer_user"),
  /** 1 a cloud printer; 0 the device's Bluetooth printer. */
  printerType: field.int("printer_type"),
  /** Kept by the backend; only sent back unchanged when the settings are saved. */
  printerKey: field.text("printer_key"),
  printerSn: field.text("printer_sn"),
  /** Copies per order ticket. */
  printerTimes: field.int("printer_times"),
  /** Paper width code: 1 = 44 mm, 2 = 58 mm, 3 = 80 mm, 4 = 110 mm. */
  printPaperSize: field.int("print_paper_size"),
  /** 1 connected, 0 disconnected. */
  connectStatus: field.int("connect_status"),
  brandType: field.int("brand_type"),
  /** The key typed when the cloud printer was added; never shown or logged in the clear. */
  secretKey: field.text("secret_key"),
  /** 1 receipt printer ("票据打印机"), 2 label printer ("贴纸打印机"). */
  printerBillType: field.int("printer_bill_type"),
  /** 1 the master printer that prints the whole order ("总单打印机"), 2 an ordinary printer. */
  printerNumType: field.int("printer_num_type"),
};

const printerRecord = model(printerFields);

/** What a printer carries on the device only; never written to JSON. */
interface LocalFields {
  /** Bluetooth address; set only for the device's Bluetooth printer. */
  address: string | null;
  /** Bluetooth device type; 3 for the device's Bluetooth printer. */
  type: number | null;
  /** Ticked in the cloud printer select sheet. */
  isSelected: boolean;
}

/**
 * One printer of the printer list: a cloud printer as the backend sends it, or the device's
 * Bluetooth printer built from its stored record. No field has a default: an absent key reads
 * as null (screens take a null paper code as 2 and a null copy count as 1).
 */
export type MxPrinterModel = ModelOf<typeof printerFields> & LocalFields;

export const MxPrinterModel = {
  fields: printerFields,

  /** Reads a printer record; a value of the wrong kind fails the read. */
  fromJson(json: unknown): MxPrinterModel {
    return { ...printerRecord.fromJson(json), address: null, type: null, isSelected: false };
  },

  /** The fourteen JSON keys in their order; never the address, the device type or the tick. */
  toJson(printer: MxPrinterModel): JsonObject {
    return printerRecord.toJson(printer);
  },
};

/** Paper width codes and their widths in millimetres. */
export const PAPER_WIDTHS: ReadonlyArray<{ code: number; mm: number }> = [
  { code: 1, mm: 44 },
  { code: 2, mm: 58 },
  { code: 3, mm: 80 },
  { code: 4, mm: 110 },
];

/** The paper width shown for a code: 58 mm for null and for any code not in the table. */
export function paperWidthMm(code: number | null): number {
  return PAPER_WIDTHS.find((width) => width.code === (code ?? 2))?.mm ?? 58;
}

/** The printer type of a cloud printer. */
export const CLOUD_PRINTER_TYPE = 1;
/** The bill type of a receipt printer, the one kind that may be the master printer. */
export const RECEIPT_BILL_TYPE = 1;
/** The number type of the master printer. */
export const MASTER_NUM_TYPE = 1;
/** The number type of an ordinary printer. */
export const ORDINARY_NUM_TYPE = 2;

export const isCloudPrinter = (printer: MxPrinterModel): boolean =>
  printer.printerType === CLOUD_PRINTER_TYPE;
