/*
 * Checks the report header's sort types: "1" and "2" are the first sortable column down and up,
 * "3" and "4" the second. The icon choice is tested as a plain function, then the rendered bar is
 * tapped to see which types it reports and draws.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { assetImage } from "@/assets/r";
import {
  getIconBySortType,
  MiniStoreReportSortBarWidget,
  type SortKey,
} from "./mini-store-report-sort-bar-widget";

const icon = (name: "asc" | "desc" | "def") => `assets/images/ic_shop_report_sort_type_${name}.png` as const;

describe("the report sort bar", () => {
  // A type belonging to the other column, or to none, gives the neutral icon.
  it.each<[SortKey, string, string]>([
    ["sort_by_amount", "1", icon("desc")],
    ["sort_by_amount", "2", icon("asc")],
    ["sort_by_amount", "3", icon("def")],
    ["sort_by_price", "3", icon("desc")],
    ["sort_by_price", "4", icon("asc")],
    ["sort_by_price", "1", icon("def")],
    ["sort_by_price", "", icon("def")],
  ])("shows %s at type %j with %s", (key, type, expected) => {
    expect(getIconBySortType(key, type)).toBe(expected);
  });

  it("sorts down first, then up and down in turn, and keeps the last tap whatever the page redraws", () => {
    const changed = vi.fn();
    const bar = (
      <MiniStoreReportSortBarWidget
        title="门店名称"
        amountTitle="营业额(¥)"
        priceTitle="订单数"
        type="1"
        onChanged={changed}
      />
    );
    const { container, rerender } = render(bar);
    // Reads the page anew on each call, so it shows the icons as they are after the latest tap.
    const icons = () => [...container.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
    expect(icons()).toEqual([assetImage(icon("desc")), assetImage(icon("def"))]);
    // From "1", the first column turns to "2" and back to "1"; the second then starts at "3",
    // whatever came before, and alternates.
    for (const name of ["营业额(¥)", "营业额(¥)", "订单数", "订单数", "订单数"]) tap(name);
    expect(changed.mock.calls.map(([type]) => type)).toEqual(["2", "1", "3", "4", "3"]);
    // The same element still says type "1", but that only seeds the state, so the last tap's "3"
    // stays.
    rerender(bar);
    expect(icons()).toEqual([assetImage(icon("def")), assetImage(icon("desc"))]);
  });

  it("names its sortable columns 销量 and 销售额(¥) unless told", () => {
    render(<MiniStoreReportSortBarWidget title="商品名称" type="1" />);
    expect(screen.getByRole("button", { name: "销量" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "销售额(¥)" })).toBeTruthy();
  });
});
