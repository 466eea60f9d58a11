/*
 * Draws a single button with two segments that flips between two order kinds and reports the new
 * kind through `onChanged`. The kind lives in local state and nothing is reported on mount, so a
 * parent must itself start from dining to agree with the switch.
 */
import { useState } from "react";
import { assetImage } from "@/assets/r";
import { CountBadge } from "./count-badge";
import "./store-order-list-app-bar-type.css";

/**
 * Numbers, unlike the strings "1" and "2" of `ORDER_TYPE_TAKEAWAY` and `ORDER_TYPE_DINING`, so a
 * strict comparison between the two sets is false.
 */
export const ORDER_KIND_TAKEAWAY = 1;
export const ORDER_KIND_DINING = 2;

const dining = {
  sel: assetImage("assets/images/ic_mini_store_order_type_dining_sel.png"),
  nor: assetImage("assets/images/ic_mini_store_order_type_dining_nor.png"),
};
const takeaway = {
  sel: assetImage("assets/images/ic_mini_store_order_type_takeaway_sel.png"),
  nor: assetImage("assets/images/ic_mini_store_order_type_takeaway_nor.png"),
};

/**
 * The switch between dine-in ("堂食", type 2) and takeaway ("外卖", type 1) orders. Its badge
 * counts the waiting orders of the kind not on screen.
 */
export function StoreOrderListAppBarType({ onChanged }: { onChanged: (type: number) => void }) {
  const [type, setType] = useState(ORDER_KIND_DINING);
  // The whole button is one target, so a tap on the segment already selected switches too: 2 gives
  // 1, and 1 gives 2.
  const toggle = () => {
    const next = type === ORDER_KIND_TAKEAWAY ? ORDER_KIND_DINING : ORDER_KIND_TAKEAWAY;
    // `type` keeps its old value until the next draw, hence `next` for both calls.
    setType(next);
    onChanged(next);
  };
  const isDining = type === ORDER_KIND_DINING;
  return (
    <button type="button" className="order-type-switch" onClick={toggle} aria-label="切换堂食或外卖">
      <span className="order-type-switch__segment" data-selected={isDining}>
        <img src={isDining ? dining.sel : dining.nor} alt="" width={15} height={15} />
        堂食
        {!isDining && (
          <CountBadge look="dot" className="order-type-switch__badge" pick={(count) => count.diningOrder} />
        )}
      </span>
      <span className="order-type-switch__segment" data-selected={!isDining}>
        <img src={isDining ? takeaway.nor : takeaway.sel} alt="" width={15} height={15} />
        外卖
        {isDining && (
          <CountBadge look="dot" className="order-type-switch__badge" pick={(count) => count.newOrder} />
        )}
      </span>
    </button>
  );
}
