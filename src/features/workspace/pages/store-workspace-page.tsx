/*
 * Shows one takeaway status as a header above an order list, both fed by a view model that
 * useOrderStatusTab makes with makeViewModel and loads. Card buttons go through cellActions to
 * that view model, which calls the backend and updates its own list; what is left to the page is
 * to toast failures and to start the ticket printing once an order is accepted.
 */
import { useMemo } from "react";
import { type PageContext, usePageContext } from "@/core/navigation/page-context";
import { printLine } from "@/core/util/logger";
import { failureText } from "@/core/view-state";
import { PrinterUtils } from "@/features/printing";
import { estimateTakeawayCardHeight } from "../components/order-card-height";
import { OrderListHeader } from "../components/order-list-header";
import { OrderListView } from "../components/order-list-view";
import { type OrderCellActions, StoreWorkspaceOrderCell } from "../components/store-workspace-order-cell";
import { StoreWorkspaceOrderManager } from "../manager/store-workspace-order-manager";
import { OrderStatus } from "../models/store-workspace-order-model";
import type { StoreWrokspaceOrderModelWapper } from "../models/store-wrokspace-order-model-wapper";
import { StoreWorkspaceOrderViewmodel } from "../view-models/store-workspace-order-viewmodel";
import type { WorkspaceEditionName } from "../workspace-edition";
import { useOrderStatusTab } from "./use-order-status-tab";
import "./store-workspace-page.css";

function makeViewModel(status: OrderStatus, edition: WorkspaceEditionName): StoreWorkspaceOrderViewmodel {
  const viewModel = new StoreWorkspaceOrderViewmodel(status, {
    manager: StoreWorkspaceOrderManager.forEdition(edition),
  });
  // The lists of completed and cancelled orders open on today. Passing false asks for no refresh:
  // the hook starts the first load itself once this factory has returned, and that load already
  // carries the day's bounds.
  if (status === OrderStatus.completion || status === OrderStatus.cancel) {
    viewModel.hasDateFilter = true;
    viewModel.setFilterDate(new Date(), false);
  }
  return viewModel;
}

/** The actions of a status tab's cards, on its view model; failures are toasted on the page. */
function cellActions(page: PageContext, viewModel: StoreWorkspaceOrderViewmodel): OrderCellActions {
  const toastFailure = (error: unknown) => page.toastFailure(error);
  // Fixes the answer first and returns the handler for a card, so approving and refusing share one
  // path. A rejected call skips the refresh request and ends in a toast.
  const audit = (agree: boolean) => async (wrapper: StoreWrokspaceOrderModelWapper) => {
    try {
      await viewModel.orderRefund2(wrapper.model.id ?? 0, agree);
      viewModel.refreshController.requestRefresh();
    } catch (error) {
      toastFailure(error);
    }
  };
  return {
    onAcceptOrder: async (wrapper) => {
      try {
        const order = await viewModel.acceptOrder(wrapper);
        // Not awaited, and given its own catch: the order is already accepted at this point, so a
        // printing failure is logged and not toasted as a failed acceptance.
        PrinterUtils.printOrder(order.orderNo ?? "").catch((error: unknown) => printLine(failureText(error)));
      } catch (error) {
        toastFailure(error);
      }
    },
    onGetmeal: (wrapper) => viewModel.getmeal(wrapper).catch(toastFailure),
    onRetry: audit(true),
    onPassRefund: audit(true),
    onRefuseRefund: audit(false),
  };
}

/**
 * One takeaway status tab: its header (a brand's store; the day of completed and cancelled
 * orders) and its order list.
 */
export function StoreWorkspacePage({ index, status }: { index: number; status: OrderStatus }) {
  const { viewModel, store, dayText, pickDay } = useOrderStatusTab(makeViewModel, status, index);
  const page = usePageContext();
  // Keeps one actions object for the cards across renders until the page context or the view model
  // changes.
  const actions = useMemo(() => cellActions(page, viewModel), [page, viewModel]);

  return (
    <div className="store-workspace-page" data-testid={`status-page-${index}`}>
      <OrderListHeader
        store={store}
        day={viewModel.hasDateFilter ? { text: dayText, onPick: pickDay } : null}
      />
      <OrderListView
        viewModel={viewModel}
        estimateHeight={estimateTakeawayCardHeight}
        renderItem={(wrapper) => <StoreWorkspaceOrderCell wrapper={wrapper} actions={actions} />}
      />
    </div>
  );
}
