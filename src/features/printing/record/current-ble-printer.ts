import { field, type ModelOf, model } from "@/core/json";

const recordFields = {
  name: field.text("name"),
  address: field.text("address"),
  type: field.int("type"),
  printCount: field.text("printCount"),
  paperSize: field.text("paperSize"),
  connectStatus: field.int("connectStatus"),
};

/**
 * The current Bluetooth printer as host storage keeps it, JSON under "current_ble_printer":
 * name, address, type, printCount (copies, as text), paperSize (paper code, as text) and
 * connectStatus (1 connected, 0 disconnected), in that order.
 */
export type CurrentBlePrinter = ModelOf<typeof recordFields>;
export const CurrentBlePrinter = model(recordFields);

/** The type saved for a device that reports none. */
export const DEFAULT_DEVICE_TYPE = 3;

/** A freshly connected printer: one copy, 58 mm paper, connected. */
export function newPrinterRecord(name: string, address: string, type: number | null): CurrentBlePrinter {
  return {
    name,
    address,
    type: type ?? DEFAULT_DEVICE_TYPE,
    printCount: "1",
    paperSize: "2",
    connectStatus: 1,
  };
}

/**
 * Copies per ticket from the record's "printCount": empty, absent or below 1 gives 1; a text
 * that is not an integer fails.
 */
export function copyCount(printCount: string | null): number {
  const text = (printCount ?? "").trim();
  if (text === "") return 1;
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`printCount is not an integer: ${printCount}`);
  const count = Number.parseInt(text, 10);
  return Math.max(count, 1);
}
