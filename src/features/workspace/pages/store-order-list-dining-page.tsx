/*
 * Shows one dine-in list and carries out refunds from its cards. The tab hook makes the view model
 * with makeViewModel and hands back the store and day for the header, while the list view draws
 * the view model's orders. A card's refund action opens the dialog, whose submit comes back to
 * this page with the order's id and the amount.
 */
import { useCallback } from "react";
import { usePageContext } from "@/core/navigation/page-context";
import { estimateDiningCardHeight } from "../components/order-card-height";
import { OrderListHeader } from "../components/order-list-header";
import { OrderListView } from "../components/order-list-view";
import { StoreOrderItemDiningCell } from "../components/store-order-item-dining-cell";
import { StoreOrderRefundDialog } from "../components/store-order-refund-dialog";
import { StoreWorkspaceOrderManager } from "../manager/store-workspace-order-manager";
import { ORDER_TYPE_DINING, type OrderStatus } from "../models/store-workspace-order-model";
import { StoreWorkspaceOrderViewmodel } from "../view-models/store-workspace-order-viewmodel";
import type { WorkspaceEditionName } from "../workspace-edition";
import { useOrderStatusTab } from "./use-order-status-tab";
import "./store-workspace-page.css";

/**
 * Kept outside the component, so the hook is given the same function at each render. The list
 * starts on today's date.
 */
function makeViewModel(status: OrderStatus, edition: WorkspaceEditionName): StoreWorkspaceOrderViewmodel {
  const viewModel = new StoreWorkspaceOrderViewmodel(status, {
    orderType: ORDER_TYPE_DINING,
    manager: StoreWorkspaceOrderManager.forEdition(edition),
  });
  viewModel.hasDateFilter = true;
  viewModel.setFilterDate(new Date(), false);
  return viewModel;
}

/**
 * One dine-in list ("全部订单" or "退款单") of one day (and, for a brand, of every store or the
 * one picked), with the refund of a card's order.
 */
export function StoreOrderListDiningPage({ index, status }: { index: number; status: OrderStatus }) {
  const page = usePageContext();
  const { viewModel, store, dayText, pickDay } = useOrderStatusTab(makeViewModel, status, index);

  const refund = useCallback(
    async (orderId: string, cents: string) => {
      // Refused before the order is looked up, so an empty or zero amount sends no request.
      if (cents === "" || cents === "0") {
        page.toast("请输入退款金额");
        return;
      }
      // The id comes back from the dialog as text, while the model holds a number. An order that
      // has left the list meanwhile ends the refund without a toast.
      const wrapper = viewModel.list.find((one) => String(one.model.id) === orderId);
      if (!wrapper) return;
      try {
        // Awaited inside the try, so the success toast appears after the request and a rejection
        // reaches toastFailure instead.
        await viewModel.orderRefund(wrapper, cents);
        page.toast("退款申请成功");
      } catch (error) {
        page.toastFailure(error);
      }
    },
    [viewModel, page],
  );

  const onCellAction = useCallback(
    (action: string, value: string) => {
      // Other actions of the cell are ignored here.
      if (action === "refund") StoreOrderRefundDialog.showOrderRefundDialog(value, { onSubmit: refund });
    },
    [refund],
  );

  return (
    <div className="store-workspace-page" data-testid={`dining-page-${index}`}>
      <OrderListHeader store={store} day={{ text: dayText, onPick: pickDay }} />
      <OrderListView
        viewModel={viewModel}
        estimateHeight={estimateDiningCardHeight}
        renderItem={(wrapper) => {
          // Dine-in cards always show their goods.
          if (!wrapper.showGoodsInfo.value) wrapper.showGoodsInfo.value = true;
          // The flag is set before the cell is made: an order in a status other than 2 or 3 starts
          // folded.
          return <StoreOrderItemDiningCell wrapper={wrapper} onCellAction={onCellAction} />;
        }}
      />
    </div>
  );
}
