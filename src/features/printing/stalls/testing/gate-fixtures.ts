import { cloudPrinter } from "../../printers/testing/printer-fixtures";

/** A stall as the stall list sends it, bound to the printers given by id. */
export function gateJson(id: number, gateName: string | null, printerIds: number[] | null = [102]) {
  return {
    id,
    gate_name: gateName,
    branch_id: 1001,
    printer_list: printerIds?.map((printerId) => cloudPrinter(printerId)) ?? null,
  };
}

/** The reply data of the stall list. */
export function gateList(...gates: object[]) {
  return { list: gates };
}
