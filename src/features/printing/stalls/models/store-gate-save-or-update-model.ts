import { field, type JsonObject, type ModelOf, model } from "@/core/json";

const gatePrinterFields = {
  printerId: field.int("printer_id"),
  printerName: field.text("printer_name"),
};

const gatePrinterRecord = model(gatePrinterFields);

/** A printer bound to a stall while the stalls are edited. */
export type StoreGatePrinterModel = ModelOf<typeof gatePrinterFields> & {
  /** True for every bound printer: the printer select sheet ticks it. Never written. */
  isSelected: boolean;
};

export const StoreGatePrinterModel = {
  /** A bound printer. */
  of(printerId: number | null, printerName: string | null): StoreGatePrinterModel {
    return { printerId, printerName, isSelected: true };
  },

  /** {"printer_id", "printer_name"}; never the tick. */
  toJson(printer: StoreGatePrinterModel): JsonObject {
    return gatePrinterRecord.toJson(printer);
  },
};

const gateFields = {
  /** 0 for a stall added on the device. */
  gateId: field.int("gate_id"),
  gateName: field.text("gate_name"),
  /** 0 for a stall added on the device. */
  branchId: field.int("branch_id"),
  /** 1 for a stored stall that is to be deleted, else 0. */
  isDelete: field.int("is_delete").or(0),
  /** The bound printers; null when the stall has no printer list. */
  printerIds: field.list("printer_ids", gatePrinterRecord),
};

const gateRecord = model(gateFields);

/** One stall of the editable stall list, and one element of the save request. */
export type StoreGateSaveOrUpdateModel = Omit<ModelOf<typeof gateFields>, "printerIds"> & {
  printerIds: StoreGatePrinterModel[] | null;
  /** Position in the editable list, from 0; the page numbers the cards with it plus 1. Never written. */
  index: number;
  /** Ticked in the stall list sheet; null counts as false. Never written. */
  isSelected: boolean | null;
};

export const StoreGateSaveOrUpdateModel = {
  /** {"gate_id", "gate_name", "branch_id", "is_delete", "printer_ids"}, in this order. */
  toJson(gate: StoreGateSaveOrUpdateModel): JsonObject {
    return gateRecord.toJson(gate);
  },
};
