/*
 * Holds the two dine-in lists under one tab strip. A tap, a swipe and an accepted order all change
 * the tab through show, so the status event and the shown index stay together.
 */
import { useState } from "react";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { useBusEvent } from "@/core/events/use-bus-event";
import { TabStrip } from "@/ui/tab-strip";
import { useSwipeTabs } from "@/ui/use-swipe-tabs";
import { OrderStatus } from "../models/store-workspace-order-model";
import { useWorkspaceEdition } from "../workspace-edition";
import { StoreOrderListDiningPage } from "./store-order-list-dining-page";
import "./store-workspace-container-page.css";

const titles = ["全部订单", "退款单"] as const;
/**
 * Matched to the titles by position: index 1 must stay the refunds in both, since the accept
 * handler below moves there by number.
 */
const statuses = [OrderStatus.completion, OrderStatus.refund];

/**
 * The dine-in orders: "全部订单" and "退款单" of one day, each list kept while the other shows.
 * A brand's move to "退款单" when an order was accepted.
 */
export function StoreOrderListDiningWrapperPage() {
  const { diningRefundsOnAccept } = useWorkspaceEdition();
  const [currentIndex, setCurrentIndex] = useState(0);

  const show = (index: number) => {
    // Without this, choosing the shown tab again would fire the status event for no change.
    if (index === currentIndex) return;
    MiniStoreEventNotifyHelper.selectedWorkspaceStatusItem.fire(index);
    setCurrentIndex(index);
  };

  useBusEvent(MiniStoreEventNotifyHelper.orderEus, (event) => {
    if (diningRefundsOnAccept && event === "accept_order") show(1);
  });

  const swipe = useSwipeTabs(titles.length, currentIndex, show);

  // Both pages are mounted from the start and the other is merely hidden, so a switch keeps its
  // list and picked day.
  return (
    <div className="workspace-container">
      <TabStrip titles={titles} currentIndex={currentIndex} onSelect={show} />
      <div className="workspace-container__pages" {...swipe}>
        {statuses.map((status, index) => (
          <div key={status} className="workspace-container__page" hidden={index !== currentIndex}>
            <StoreOrderListDiningPage index={index} status={status} />
          </div>
        ))}
      </div>
    </div>
  );
}
