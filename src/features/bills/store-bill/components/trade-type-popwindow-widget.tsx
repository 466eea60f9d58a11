import { usePageContext } from "@/core/navigation/page-context";

/** The popup's items in order, with the trade type each stands for. */
export const TRADE_TYPE_ITEMS = [
  { label: "全部", type: 0 },
  { label: "堂食", type: 2 },
  { label: "外卖", type: 1 },
] as const;

/** The trade-type choices of the daily flow; a choice reports its index and closes the popup. */
export function tradeTypePopwindowWidget(selected: number, onSelected: (index: number) => void) {
  return <TradeTypeItems selected={selected} onSelected={onSelected} />;
}

function TradeTypeItems({ selected, onSelected }: { selected: number; onSelected: (index: number) => void }) {
  // The popup's own page.
  const popup = usePageContext();
  return (
    <div className="trade-type-popup" role="listbox" aria-label="交易类型">
      {TRADE_TYPE_ITEMS.map(({ label }, index) => (
        <button
          key={label}
          type="button"
          role="option"
          aria-selected={index === selected}
          className="trade-type-popup__item"
          onClick={() => {
            popup.pop();
            onSelected(index);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
