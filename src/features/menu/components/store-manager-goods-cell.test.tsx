/*
 * Renders a single dish row and checks its price text, shelf state, keyword marks and photo.
 * Dishes are built with `SkuList.fromJson` from backend field names, so the tests cover that
 * mapping along with the drawing.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SkuList } from "../models/store-sku-model";
import { StoreManagerGoodsCell } from "./store-manager-goods-cell";

const noop = () => undefined;

describe("StoreManagerGoodsCell", () => {
  // Prices arrive in cents and keep at least one decimal: 1200 gives 12.0, not 12 or 12.00, while
  // 1 needs both decimals and gives 0.01.
  it.each([
    [1200, "¥12.0"],
    [1250, "¥12.5"],
    [1, "¥0.01"],
    [800, "¥8.0"],
  ])("writes %i cents as %s", (cents, text) => {
    const { container } = render(
      <StoreManagerGoodsCell
        sku={SkuList.fromJson({ sell_price: cents, is_online: 1 })}
        onEdit={noop}
        onOnline={noop}
      />,
    );
    expect(container.querySelector(".goods-cell__price")?.textContent).toBe(text);
  });

  it("follows its dish's shelf notifier: veil and button", () => {
    const sku = SkuList.fromJson({ id: 6001, sku_name: "红烧肉", is_online: 1 });
    render(<StoreManagerGoodsCell sku={sku} onEdit={noop} onOnline={noop} />);
    expect(screen.getByRole("button", { name: "下架" })).toBeTruthy();
    expect(screen.queryByText("下架中")).toBeNull();
    // Only the notifier changes and nothing is rendered again from outside, so the new button and
    // veil prove that the row subscribes by itself.
    act(() => {
      sku.online.value = false;
    });
    expect(screen.getByRole("button", { name: "上架" })).toBeTruthy();
    expect(screen.getByText("下架中")).toBeTruthy();
  });

  it("marks every occurrence of the keyword as its own span", () => {
    // The keyword stands at both ends with 香 between, so two marks are expected, and the joined
    // pieces must still read as the whole name.
    const sku = SkuList.fromJson({ sku_name: "鱼香鱼", is_online: 1 });
    const { container } = render(
      <StoreManagerGoodsCell sku={sku} keyword="鱼" onEdit={noop} onOnline={noop} />,
    );
    const marked = [...container.querySelectorAll(".goods-cell__keyword")].map((span) => span.textContent);
    expect(marked).toEqual(["鱼", "鱼"]);
    expect(container.querySelector(".goods-cell__name")?.textContent).toBe("鱼香鱼");
  });
  it("shows its dish's photo, and a row drawn again for another dish shows that dish's or none", () => {
    const photo = (container: HTMLElement) =>
      (container.querySelector(".goods-cell__photo") as HTMLElement).style.backgroundImage;
    const dish = (id: number, img?: string) => SkuList.fromJson({ id, sku_img: img, is_online: 1 });
    const { container, rerender } = render(
      <StoreManagerGoodsCell sku={dish(1, "https://img.example.com/1.png")} onEdit={noop} onOnline={noop} />,
    );
    expect(photo(container)).toBe('url("https://img.example.com/1.png")');
    // `rerender` keeps the same row element and swaps its dish, as a reused row would.
    rerender(
      <StoreManagerGoodsCell sku={dish(2, "https://img.example.com/2.png")} onEdit={noop} onOnline={noop} />,
    );
    expect(photo(container)).toBe('url("https://img.example.com/2.png")');
    // A dish without a picture must clear the inline background, or dish 2's photo would stay on
    // dish 3's row.
    rerender(<StoreManagerGoodsCell sku={dish(3)} onEdit={noop} onOnline={noop} />);
    expect(photo(container)).toBe("");
  });
});
