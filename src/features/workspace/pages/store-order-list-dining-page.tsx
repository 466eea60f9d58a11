import { useCallback, useState } from "react";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { useBusEvent } from "@/core/events/use-bus-event";
import { usePageContext } from "@/core/navigation/page-context";
import { useViewModel } from "@/core/view-state";
import { DayFilterBar } from "../components/day-filter-bar";
import { estimateDiningCardHeight } from "../components/order-card-height";
import { OrderListView } from "../components/order-list-view";
import { StoreOrderItemDiningCell } from "../components/store-order-item-dining-cell";
import { StoreOrderRefundDialog } from "../components/store-order-refund-dialog";
import { ORDER_TYPE_DINING, type OrderStatus } from "../models/store-workspace-order-model";
import { StoreWorkspaceOrderViewmodel } from "../view-models/store-workspace-order-viewmodel";
import "./store-workspace-page.css";

function makeViewModel(index: number, status: OrderStatus): StoreWorkspaceOrderViewmodel {
  const viewModel = new StoreWorkspaceOrderViewmodel(index, status, { orderType: ORDER_TYPE_DINING });
  viewModel.hasDateFilter = true;
  viewModel.setFilterDate(new Date(), false);
  return viewModel;
}

/** One dine-in list ("全部订单" or "退款单") of one day, with the refund of a card's order. */
export function StoreOrderListDiningPage({ index, status }: { index: number; status: OrderStatus }) {
  const page = usePageContext();
  const viewModel = useViewModel(
    () => makeViewModel(index, status),
    (model) => void model.loadData(),
  );
  const [dayText, setDayText] = useState(viewModel.filterDateText);

  useBusEvent(MiniStoreEventNotifyHelper.selectedWorkspaceStatusItem, (shown) => {
    if (shown !== index) return;
    viewModel.setFilterDate(new Date(), false);
    setDayText(viewModel.filterDateText);
    if (!viewModel.refreshController.isRefresh) viewModel.refreshController.requestRefresh();
  });

  const refund = useCallback(
    async (orderId: string, cents: string) => {
      if (cents === "" || cents === "0") {
        page.toast("请输入退款金额");
        return;
      }
      const wrapper = viewModel.list.find((one) => String(one.model.id) === orderId);
      if (!wrapper) return;
      try {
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
      if (action === "refund") StoreOrderRefundDialog.showOrderRefundDialog(value, { onSubmit: refund });
    },
    [refund],
  );

  const pickDay = (day: Date) => {
    viewModel.setFilterDate(day, true);
    setDayText(viewModel.filterDateText);
  };

  return (
    <div className="store-workspace-page" data-testid={`dining-page-${index}`}>
      <DayFilterBar text={dayText} onPick={pickDay} />
      <OrderListView
        viewModel={viewModel}
        estimateHeight={estimateDiningCardHeight}
        renderItem={(wrapper) => {
          // Dine-in cards always show their goods.
          if (!wrapper.showGoodsInfo.value) wrapper.showGoodsInfo.value = true;
          return <StoreOrderItemDiningCell wrapper={wrapper} onCellAction={onCellAction} />;
        }}
      />
    </div>
  );
}
