import { useState } from "react";
import { type AssetPath, assetImage } from "@/assets/r";
import "./mini-store-report-sort-bar-widget.css";

export type SortKey = "sort_by_amount" | "sort_by_price";

/** The sort icon of a sortable column for the sort type shown. */
export function getIconBySortType(key: SortKey, type: string): AssetPath {
  const [down, up] = key === "sort_by_amount" ? ["1", "2"] : ["3", "4"];
  if (type === down) return "assets/images/ic_shop_report_sort_type_desc.png";
  if (type === up) return "assets/images/ic_shop_report_sort_type_asc.png";
  return "assets/images/ic_shop_report_sort_type_def.png";
}

/** The sort type after a tap on a sortable column: down first, then up and down in turn. */
export function nextSortType(key: SortKey, type: string): string {
  if (key === "sort_by_amount") return type === "1" ? "2" : "1";
  return type === "3" ? "4" : "3";
}

export interface MiniStoreReportSortBarWidgetProps {
  /** The first column's title; it does not sort. */
  title: string;
  /** The first sortable column; "销量" when not given. */
  amountTitle?: string | null;
  /** The second sortable column; "销售额(¥)" when not given. */
  priceTitle?: string | null;
  /** The sort type shown at first. */
  type: string;
  onChanged?: (type: string) => void;
}

/**
 * The reports' column header: the name column, then two sortable columns, each tap sorting by
 * its column down, and again up. The bar keeps the type last tapped whatever the page redraws.
 */
export function MiniStoreReportSortBarWidget({
  title,
  amountTitle,
  priceTitle,
  type: initialType,
  onChanged,
}: MiniStoreReportSortBarWidgetProps) {
  const [type, setType] = useState(initialType);

  const tap = (key: SortKey) => {
    const next = nextSortType(key, type);
    setType(next);
    onChanged?.(next);
  };

  const column = (key: SortKey, label: string) => (
    <button type="button" className="report-sort-bar__column" onClick={() => tap(key)}>
      {label}
      <img src={assetImage(getIconBySortType(key, type))} alt="" width={10} height={10} data-sort={key} />
    </button>
  );

  return (
    <div className="report-sort-bar">
      <span className="report-sort-bar__title">{title}</span>
      {column("sort_by_amount", amountTitle ?? "销量")}
      {column("sort_by_price", priceTitle ?? "销售额(¥)")}
    </div>
  );
}
