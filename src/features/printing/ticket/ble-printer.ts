import { Logger } from "@/core/util/logger";
import type { PrinterBluetooth } from "../manager/printer-bluetooth";
import type { PrinterBluetoothManager } from "../manager/printer-bluetooth-manager";
import { type EscPosTicket, PaperSize } from "./esc-pos-ticket";
import type { Order, PrintResult } from "./order";
import { buildOrderTicket } from "./order-ticket";

/** Prints ticket contents as 58 mm receipts on one Bluetooth printer through the manager. */
export class BLEPrinterV1 {
  readonly paperSize = PaperSize.mm58;

  constructor(
    readonly manager: PrinterBluetoothManager,
    readonly printer: PrinterBluetooth,
  ) {
    manager.subscribe();
    // An early connection attempt, not awaited; the write connects again if needed.
    manager.connect().catch((error: unknown) => Logger.debug(error, "PRINT"));
  }

  /** Prints one copy; never fails, the answer says how it went. */
  async printOrderTicket(order: Order): Promise<PrintResult> {
    try {
      this.manager.selectPrinter(this.printer);
      const ticket = await this.getPrintTicketInfo(order);
      const result = await this.manager.printTicket(ticket, 50, 20);
      return { success: result.value === 1, message: result.msg };
    } catch (error) {
      return { success: false, message: error instanceof Error ? error.message : String(error) };
    }
  }

  async getPrintTicketInfo(order: Order): Promise<EscPosTicket> {
    return buildOrderTicket(order);
  }
}

export const PrinterFactory = {
  newBLEPrinter(manager: PrinterBluetoothManager, printer: PrinterBluetooth): BLEPrinterV1 {
    return new BLEPrinterV1(manager, printer);
  },
};
