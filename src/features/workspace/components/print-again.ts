import type { PageContext } from "@/core/navigation/page-context";
import { printLine } from "@/core/util/logger";
import { failureText } from "@/core/view-state";
import { PrinterUtils } from "@/features/printing";
import type { StoreWorkspaceOrderModel } from "../models/store-workspace-order-model";
import { StoreWorkspaceRepository } from "../store-workspace-repository";

/**
 * Prints an order's ticket again: the backend's cloud printers first, then the stored Bluetooth
 * printer when one is connected (that print reports itself). A refusal is toasted with its message.
 */
export async function printOrderAgain(page: PageContext, order: StoreWorkspaceOrderModel): Promise<void> {
  try {
    await StoreWorkspaceRepository.printAgain(order.id ?? 0);
  } catch (error) {
    page.toastFailure(error);
    return;
  }
  page.toast("打印请求发送成功");
  if (await PrinterUtils.needBLEPrinter().catch(() => false)) {
    PrinterUtils.printOrder(order.orderNo ?? "").catch((error: unknown) => printLine(failureText(error)));
  }
}
