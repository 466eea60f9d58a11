import { assetImage } from "@/assets/r";
import { DayFilterBar, pickDay } from "./day-filter-bar";
import "./order-list-header.css";

export interface OrderListHeaderProps {
  /** A brand's lists: the picked store's name ("全部门店" for all) and its chooser. */
  store?: { text: string; onChoose: () => void } | null;
  /** Lists filtered by a day: the day's text and what a picked day does. */
  day?: { text: string; onPick: (day: Date) => void } | null;
}

const arrow = () => (
  <img src={assetImage("assets/images/ic_arrow_down_black.png")} alt="" width={10} height={10} />
);

/**
 * The grey bar over an order list. A brand's lists show their store at the left and, when they
 * have one, their day at the right; a single store's show the day bar alone, or no bar.
 */
export function OrderListHeader({ store, day }: OrderListHeaderProps) {
  if (!store) return day ? <DayFilterBar text={day.text} onPick={day.onPick} /> : null;
  const chooseDay = async () => {
    const picked = await pickDay();
    if (picked && day) day.onPick(picked);
  };
  return (
    <div className="order-list-header">
      <button
        type="button"
        className="order-list-header__part"
        onClick={store.onChoose}
        aria-label={`选择门店 ${store.text}`}
      >
        <span>{store.text}</span>
        {arrow()}
      </button>
      {day && (
        <button
          type="button"
          className="order-list-header__part"
          onClick={() => void chooseDay()}
          aria-label={`选择日期 ${day.text}`}
        >
          <span>{day.text}</span>
          {arrow()}
        </button>
      )}
    </div>
  );
}
