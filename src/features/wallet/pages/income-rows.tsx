import { memo, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import type { ChangeNotifier } from "@/core/view-state/change-notifier";
import { useModelChanges } from "@/core/view-state/use-view-model";
import { PARKED_ROWS, useRowsInSlotOrder } from "@/ui/row-slots";
import { useVisibleRows } from "../components/use-visible-rows";
import type { ItemList } from "../models/income-models";
import { centsText } from "../view-models/mine-income-vm";

/** The icon of an entry's settlement type (the bitmaps are the stylesheet's backgrounds). */
const iconClass: Record<number, string> = {
  1: "income-row__icon income-row__icon--bargain",
  2: "income-row__icon income-row__icon--tickets",
};
const INCOME_ICON_CLASS = "income-row__icon income-row__icon--income";
export const INCOME_ROW_HEIGHT = 66;
/**
 * A few rows a frame: each row coming in costs its frame style, layout and paint, and the
 * overscan below the screen (8 rows) leaves room for a finger's scroll to be drawn a few rows at a time.
 */
const INCOME_ROWS_PER_FRAME = 3;
/**
 * The most UTF-16 units of a name that fit unclipped on the narrowest phone (320 px, less the
 * icon, the paddings and a wide amount, in 14 px text): only a longer name is clipped with the
 * ellipsis, a clip being a paint property of its own in every row.
 */
const NAME_FITS = 11;

/** The loaded entries, and the model that says when more came. */
export interface IncomeRowsSource extends ChangeNotifier {
  readonly list: ReadonlyArray<ItemList | null>;
}

export interface IncomeRowsProps {
  model: IncomeRowsSource;
  /** Everything the page scrolls: when its size changes, the rows may have moved in it. */
  contentRef: RefObject<HTMLElement | null>;
}

/** The ancestor that scrolls the rows: the page's body, or the page's layer when the page grows with its content (a home route). */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === "auto" || overflowY === "scroll") && node.scrollHeight > node.clientHeight)
      return node;
  }
  return null;
}

/**
 * The month's income entries, one 66-high row each. Only the rows in view of the scrolling
 * page (and a few around them) are drawn, each at its fixed place, so hundreds of loaded rows
 * scroll as lightly as twenty. It follows the model itself: a page loaded draws these rows (the
 * new ones in view), not the page nor the pull-to-refresh around them (the list model adds pages
 * to the same array, so the rows are read at each drawing).
 */
export const IncomeRows = memo(function IncomeRows({ model, contentRef }: IncomeRowsProps) {
  useModelChanges(model);
  const rows = model.list;
  const list = useRef<HTMLUListElement>(null);
  // What scrolls the rows and where they start in it. Found when the page's content changes
  // size (in the observer's callback, after layout), never while scrolling.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const content = contentRef.current;
    if (!content || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const element = list.current;
      const found = element ? scrollingAncestor(element) : null;
      setScroller(found);
      if (!element || !found) return;
      const top = element.getBoundingClientRect().top - found.getBoundingClientRect().top + found.scrollTop;
      setOffset((current) => (Math.abs(current - top) < 0.5 ? current : top));
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [contentRef]);

  const { first, last } = useVisibleRows(scroller, {
    count: rows.length,
    rowHeight: INCOME_ROW_HEIGHT,
    overscan: 8,
    offset,
    rowsPerFrame: INCOME_ROWS_PER_FRAME,
  });
  const indexes: number[] = [];
  for (let index = first; index < last; index++) indexes.push(index);
  // Keyed by slot: a row coming in is drawn into the elements of one that has left (a new
  // month's shorter list parks none past its end).
  const drawn: ReactNode[] = useRowsInSlotOrder(indexes, PARKED_ROWS, rows.length).map(({ index, slot }) => (
    <IncomeRow key={slot} row={rows[index]} top={index * INCOME_ROW_HEIGHT} />
  ));

  return (
    <ul
      ref={list}
      className="income-rows"
      data-rows={rows.length}
      style={{ height: rows.length * INCOME_ROW_HEIGHT }}
    >
      {drawn}
    </ul>
  );
});

const nameClass = (name: string) =>
  name.length > NAME_FITS ? "income-row__name income-row__name--long" : "income-row__name";

/** A row is drawn again only when its entry or its place changes (its slot took another entry). */
const IncomeRow = memo(function IncomeRow({ row, top }: { row: ItemList | null; top: number }) {
  return (
    // One grid of the icon and four texts: no boxes around the texts.
    <li className="income-row" style={{ top }}>
      {/* A background, not a picture: an image element costs each row coming in a load, its
          listeners and a decode check; the three bitmaps are painted from the one stylesheet. */}
      <span className={iconClass[row?.settle_type ?? 0] ?? INCOME_ICON_CLASS} />
      <div className={nameClass(row?.item_name ?? "")}>{row?.item_name ?? ""}</div>
      <div className="income-row__amount">
        {row?.settlement_money === null || row?.settlement_money === undefined
          ? ""
          : centsText(row.settlement_money)}
      </div>
      <div className="income-row__time">{row?.created_at ?? ""}</div>
      <div className="income-row__note">{row?.note ?? ""}</div>
    </li>
  );
});
