/*
 * Checks how many dashes fit a measured width.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DashLineView } from "./dash-line";

/**
 * The width is stubbed before rendering, so the first measurement already sees it.
 */
function renderInWidth(width: number) {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, width, 1));
  return render(<DashLineView color="#e5e5e5" />).container.querySelectorAll(".dash-line__dash");
}

describe("DashLineView", () => {
  // A dash and its gap take 8 pixels: 343 / 8 is 42.9, so 42 fit.
  it.each([
    [100, 12],
    [343, 42],
    [16, 2],
    [8, 1],
    [7.9, 0],
    [0, 0],
  ])("in a width of %d draws %d dashes of 4 by 1", (width, count) => {
    const dashes = renderInWidth(width);
    expect(dashes).toHaveLength(count);
    for (const dash of dashes) {
      const style = (dash as HTMLElement).style;
      expect([style.width, style.height]).toEqual(["4px", "1px"]);
    }
  });
});
