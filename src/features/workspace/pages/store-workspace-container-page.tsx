import { type TouchEvent, useRef, useState } from "react";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { useBusEvent } from "@/core/events/use-bus-event";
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
/** A sideways swipe at least this long, and longer than it is high, turns the page. */
const SWIPE_PX = 60;

/**
 * The takeaway orders: five status tabs over their lists. A tab's list is made the first time
 * the tab is shown and kept while the others are shown.
 */
export function StoreWorkspaceContainerPage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([0]));
  const touch = useRef<{ x: number; y: number } | null>(null);

  const show = (index: number) => {
    setMade((before) => (before.has(index) ? before : new Set([...before, index])));
    MiniStoreEventNotifyHelper.selectedWorkspaceStatusItem.fire(index);
    setCurrentIndex(index);
  };

  useBusEvent(MiniStoreEventNotifyHelper.orderEus, (event) => {
    if (event === "accept_order") show(1);
  });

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
      <div className="workspace-container__tabs" role="tablist">
        {titles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === currentIndex}
            className="workspace-container__tab"
            onClick={() => show(index)}
          >
            <span className="workspace-container__title">
              {title}
              {index === 0 && (
                <CountBadge
                  className="workspace-container__badge"
                  pick={(count) => (currentIndex === 0 ? 0 : count.newOrder)}
                />
              )}
            </span>
          </button>
        ))}
      </div>
      <div className="workspace-container__pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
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
