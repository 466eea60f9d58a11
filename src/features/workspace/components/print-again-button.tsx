/*
 * Draws an order's print button and hands each press to printOrderAgain, together with the page on
 * which that function shows its toasts.
 */
import { assetImage } from "@/assets/r";
import { usePageContext } from "@/core/navigation/page-context";
import type { StoreWorkspaceOrderModel } from "../models/store-workspace-order-model";
import { ActionButton } from "./action-button";
import { printOrderAgain } from "./print-again";
import "./print-again-button.css";

/** "打印": asks for the order's ticket again; inert until that request has ended. */
export function PrintAgainButton({ order }: { order: StoreWorkspaceOrderModel }) {
  // Read while rendering, since a hook cannot be called from the press handler.
  const page = usePageContext();
  return (
    <ActionButton className="print-again-button" onPress={() => printOrderAgain(page, order)}>
      <img src={assetImage("assets/images/ic_printer.png")} alt="" width={14} height={14} />
      打印
    </ActionButton>
  );
}
