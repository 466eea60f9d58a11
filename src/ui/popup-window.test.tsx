/*
 * Opens the popup through the shared page stack and checks where it lands and what closes it.
 * Before each test FlowList is drawn as the home page and hands its opener out through `open`; the
 * test calls that, then reads the placed element's style, the stack's pages and the onDismiss
 * mock. Boxes come from a stub that must be in place before the popup opens, because the popup
 * measures in its layout effect.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { PopDirection, PopupWindow } from "./popup-window";

/**
 * The anchor runs from 120 to 164 down the screen, with its middle at 142.
 */
const ANCHOR = new DOMRect(240, 120, 90, 44);
const CONTENT_HEIGHT = 150;

/** Lays the anchor and the content out as a browser would; everything else sits at the origin. */
function layOut() {
  // A `function` and not an arrow, so that `this` is the element being measured. The popup's layer
  // gets the last box, whose top is 0, so the anchor's place within the layer stays 120.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    if (this.dataset.anchor !== undefined) return ANCHOR;
    if (this.classList.contains("popup-window__content")) return new DOMRect(0, 0, 375, CONTENT_HEIGHT);
    return new DOMRect(0, 0, 375, 667);
  });
}

/**
 * Set whenever FlowList draws, so it can be called once beforeEach has rendered the page.
 */
let open: (direction: PopDirection) => void;

function FlowList({ onPick }: { onPick: (name: string) => void }) {
  const anchor = useRef<HTMLButtonElement>(null);
  open = (direction) =>
    PopupWindow.showPopWindow(
      "test",
      anchor,
      direction,
      <div className="filter-sheet">
        <p>筛选类型</p>
        {["全部", "收入", "支出"].map((name) => (
          <button key={name} type="button" onClick={() => onPick(name)}>
            {name}
          </button>
        ))}
      </div>,
      10,
      onDismiss,
    );
  return (
    <button ref={anchor} type="button" data-anchor="">
      全部类型
    </button>
  );
}

const onDismiss = vi.fn();
const onPick = vi.fn();
const place = () => document.querySelector(".popup-window__place") as HTMLElement;

beforeEach(() => {
  pageStack.resetForTesting();
  history.pushState(null, "");
  onDismiss.mockReset();
  onPick.mockReset();
  layOut();
  render(<PageStackView home={<FlowList onPick={onPick} />} transitionMs={0} />);
});

afterEach(() => {
  pageStack.resetForTesting();
});

describe("PopupWindow", () => {
  // Bottom gives 174. Top gives -40, above the screen's edge, as the place is not clamped. Left
  // and right both give 142 - 75 = 67 and leave the offset of 10 out.
  it.each<[PopDirection, number]>([
    [PopDirection.bottom, 120 + 44 + 10],
    [PopDirection.top, 120 - CONTENT_HEIGHT - 10],
    [PopDirection.left, 120 + 22 - CONTENT_HEIGHT / 2],
    [PopDirection.right, 120 + 22 - CONTENT_HEIGHT / 2],
  ])("opening to the %s puts the content at %d, across the full width", (direction, top) => {
    act(() => open(direction));
    expect(place().style.top).toBe(`${top}px`);
    // An unmeasured popup has visibility "hidden"; empty means the anchor was found and the top
    // was set.
    expect(place().style.visibility).toBe("");
    expect(place().style.left).toBe("");
    expect(pageStack.pages.map((page) => page.name)).toEqual(["PopRoute"]);
  });

  it.each([
    ["outside the content", () => screen.getByTestId("popup-layer")],
    ["on a passive part of the content", () => screen.getByText("筛选类型")],
  ])("a tap %s closes it and tells the page", async (_, target) => {
    act(() => open(PopDirection.bottom));
    await userEvent.click(target());
    expect(pageStack.pages).toHaveLength(0);
    // onDismiss runs from the promise of the pushed page, so it can come later than the page's
    // removal.
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
  });

  it("a tap on a row of the content runs the row's handler and leaves the popup open", async () => {
    act(() => open(PopDirection.bottom));
    await userEvent.click(screen.getByRole("button", { name: "收入" }));
    expect(onPick).toHaveBeenCalledWith("收入");
    // The layer's click handler finds the button around the target and returns before it pops the
    // page.
    expect(pageStack.pages).toHaveLength(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it("the system back closes it and tells the page as well", async () => {
    act(() => open(PopDirection.bottom));
    act(() => history.back());
    // history.back() takes effect later, not within the call, so the stack has to be waited for
    // too.
    await waitFor(() => expect(pageStack.pages).toHaveLength(0));
    await waitFor(() => expect(onDismiss).toHaveBeenCalledTimes(1));
  });
});
