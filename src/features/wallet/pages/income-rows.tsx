import { useEffect, useRef, useState } from "react";
import { R } from "@/assets/r";
import type { ItemList } from "../models/income-models";
import { centsText } from "../view-models/mine-income-vm";

const icons: Record<number, string> = { 1: R.assetsImagesIcBargain, 2: R.assetsImagesIcTickets };
export const INCOME_ROW_HEIGHT = 66;
/** Rows drawn above and below the visible ones. */
const OVERSCAN = 6;

function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

/**
 * The month's income entries, one 66-high row each. Only the rows in view of the scrolling
 * page (and a few around them) are drawn, so hundreds of loaded rows scroll as lightly as twenty.
 */
export function IncomeRows({ rows }: { rows: ReadonlyArray<ItemList | null> }) {
  const list = useRef<HTMLUListElement>(null);
  const [range, setRange] = useState({ first: 0, last: 30 });

  useEffect(() => {
    const element = list.current;
    const scroller = scrollParent(element);
    if (!element || !scroller) return;
    const update = () => {
      const top =
        scroller.scrollTop -
        (element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
      const first = Math.max(0, Math.floor(top / INCOME_ROW_HEIGHT) - OVERSCAN);
      const last = Math.ceil((top + scroller.clientHeight) / INCOME_ROW_HEIGHT) + OVERSCAN;
      setRange((current) => (current.first === first && current.last === last ? current : { first, last }));
    };
    update();
    scroller.addEventListener("scroll", update, { passive: true });
    return () => scroller.removeEventListener("scroll", update);
  }, []);

  const last = Math.min(rows.length, range.last);
  const first = Math.min(range.first, last);
  return (
    <ul
      ref={list}
      className="income-rows"
      data-rows={rows.length}
      style={{
        paddingTop: first * INCOME_ROW_HEIGHT,
        paddingBottom: (rows.length - last) * INCOME_ROW_HEIGHT,
      }}
    >
      {rows.slice(first, last).map((row, index) => (
        <li key={row?.id ?? `row-${first + index}`} className="income-row">
          <img src={icons[row?.settle_type ?? 0] ?? R.assetsImagesIcIncome} alt="" width={25} height={25} />
          <div className="income-row__texts">
            <div className="income-row__name">{row?.item_name ?? ""}</div>
            <div className="income-row__time">{row?.created_at ?? ""}</div>
          </div>
          <div className="income-row__money">
            <div className="income-row__amount">
              {row?.settlement_money === null || row?.settlement_money === undefined
                ? ""
                : centsText(row.settlement_money)}
            </div>
            <div className="income-row__note">{row?.note ?? ""}</div>
          </div>
        </li>
      ))}
    </ul>
  );
}
