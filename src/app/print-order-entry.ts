import { Logger } from "@/core/util/logger";

/**
 * Prints an order's ticket on the current printer. Start-up puts the printing feature's order
 * print here; until then a request is only logged.
 */
export type PrintOrderEntry = (orderNo: string) => Promise<void>;

let entry: PrintOrderEntry = async (orderNo) => {
  Logger.info(`print requested for order ${orderNo}; printing is not available yet`, "PRINT");
};

export function printOrder(orderNo: string): Promise<void> {
  return entry(orderNo);
}

export function setPrintOrderEntry(next: PrintOrderEntry): void {
  entry = next;
}
