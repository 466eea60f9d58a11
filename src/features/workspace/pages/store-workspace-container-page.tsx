import { useState } from "react";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { useBusEvent } from "@/core/events/use-bus-event";
import { TabStrip } from "@/ui/tab-strip";
import { useSwipeTabs } from "@/ui/use-swipe-tabs";
import { CountBadge } from "../components/count-badge";
import { OrderStatus } from "../models/store-workspace-order-model";
import { StoreWorkspacePage } from "./store-workspace-page";
import "./store-workspace-container-page.css";

const titles = ["新订单", "进行中", "已完成", "退款", "取消单"] as const;
const statuses = [
  OrderStatus.newOrder,
  OrderStatus.underway,
  OrderStatus.completion,
  OrderStatus.refund,
  OrderStatus.cancel,
];

/**
 * The takeaway orders: five status tabs over their lists. A tab's list is made the first time
 * the tab is shown and kept while the others are shown.
 */
export function StoreWorkspaceContainerPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([0]));

  // A tap on the title already shown changes nothing: the page does not settle anew, so its day
  // filter stays and its list does not reload.
  const show = (index: number) => {
    if (index === currentIndex) return;
    setMade((before) => (before.has(index) ? before : new Set([...before, index])));
    MiniStoreEventNotifyHelper.selectedWorkspaceStatusItem.fire(index);
    setCurrentIndex(index);
  };

  useBusEvent(MiniStoreEventNotifyHelper.orderEus, (event) => {
    if (event === "accept_order") show(1);
  });

  const swipe = useSwipeTabs(titles.length, currentIndex, show);

  return (
    <div className="workspace-container">
      <TabStrip
        titles={titles}
        currentIndex={currentIndex}
        onSelect={show}
        badge={(index) =>
          index === 0 ? (
            <CountBadge
              className="workspace-container__badge"
              pick={(count) => (currentIndex === 0 ? 0 : count.newOrder)}
            />
          ) : null
        }
      />
      <div className="workspace-container__pages" {...swipe}>
        {statuses.map((status, index) =>
          made.has(index) ? (
            <div key={status} className="workspace-container__page" hidden={index !== currentIndex}>
              <StoreWorkspacePage index={index} status={status} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
