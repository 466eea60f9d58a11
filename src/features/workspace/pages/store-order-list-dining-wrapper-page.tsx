import { type TouchEvent, useRef, useState } from "react";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { OrderStatus } from "../models/store-workspace-order-model";
import { StoreOrderListDiningPage } from "./store-order-list-dining-page";
import "./store-workspace-container-page.css";

const titles = ["全部订单", "退款单"] as const;
const statuses = [OrderStatus.completion, OrderStatus.refund];
const SWIPE_PX = 60;

/** The dine-in orders: "全部订单" and "退款单" of one day, each list kept while the other shows. */
export function StoreOrderListDiningWrapperPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const touch = useRef<{ x: number; y: number } | null>(null);

  const show = (index: number) => {
    if (index === currentIndex) return;
    MiniStoreEventNotifyHelper.selectedWorkspaceStatusItem.fire(index);
    setCurrentIndex(index);
  };

  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    touch.current = point ? { x: point.clientX, y: point.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    const point = event.changedTouches[0];
    touch.current = null;
    if (!start || !point) return;
    const dx = point.clientX - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(point.clientY - start.y)) return;
    const next = currentIndex + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < titles.length) show(next);
  };

  return (
    <div className="workspace-container">
      <div className="workspace-container__tabs workspace-container__tabs--dining" role="tablist">
        {titles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === currentIndex}
            className="workspace-container__tab"
            onClick={() => show(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="workspace-container__pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        {statuses.map((status, index) => (
          <div key={status} className="workspace-container__page" hidden={index !== currentIndex}>
            <StoreOrderListDiningPage index={index} status={status} />
          </div>
        ))}
      </div>
    </div>
  );
}
