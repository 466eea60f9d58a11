import { field, type ModelOf, model } from "@/core/json";
import { MxPrinterModel } from "../../printers/models/mx-printer-model";

const gateItemFields = {
  /** The stall's id; stored stalls have an id above 0. */
  id: field.int("id"),
  gateName: field.text("gate_name"),
  /** The store that owns the stall. */
  branchId: field.int("branch_id"),
  /** The cloud printers bound to the stall; only their ids and names are read. */
  printerList: field.list("printer_list", MxPrinterModel),
};

/** One kitchen stall as the stall list sends it. */
export type StoreGateItemModel = ModelOf<typeof gateItemFields>;
export const StoreGateItemModel = model(gateItemFields);

const gateListFields = {
  /** The store's stalls; null when the key is absent. */
  list: field.list("list", StoreGateItemModel),
};

/** The reply of the stall list. */
export type StoreGateListModel = ModelOf<typeof gateListFields>;
export const StoreGateListModel = model(gateListFields);
