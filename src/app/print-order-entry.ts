import { Logger } from "../core/util/logger";

/** Prints an order's ticket on the current printer; replaced once the printing road stands. */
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
