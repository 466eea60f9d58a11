import { useState } from "react";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { useBusEvent } from "@/core/events/use-bus-event";
import type { StoreWorkspaceOrderViewmodel } from "./store-workspace-order-viewmodel";

/**
 * A status page's day bar and its coming into view: a picked day loads that day's orders; the
 * page coming into view goes back to today (when it has a day bar) and refreshes, unless a
 * refresh is running.
 */
export function useStatusPage(
  viewModel: StoreWorkspaceOrderViewmodel,
  index: number,
): { dayText: string; pickDay: (day: Date) => void } {
  const [dayText, setDayText] = useState(viewModel.filterDateText);

  useBusEvent(MiniStoreEventNotifyHelper.selectedWorkspaceStatusItem, (shown) => {
    if (shown !== index) return;
    if (viewModel.hasDateFilter) {
      viewModel.setFilterDate(new Date(), false);
      setDayText(viewModel.filterDateText);
    }
    if (!viewModel.refreshController.isRefresh) viewModel.refreshController.requestRefresh();
  });

  const pickDay = (day: Date) => {
    viewModel.setFilterDate(day, true);
    setDayText(viewModel.filterDateText);
  };

  return { dayText, pickDay };
}
