/*
 * Exercises the hint page as an entry of the shared page stack, not as a lone component, because
 * its back and 立即使用 buttons act on that stack. Each test pushes the page over a small home view
 * through openHint, taps, then reads pageStack.pages; the home view is not counted there, so an
 * empty list means back at home.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { FirstUseOcrHintPage } from "./first-use-ocr-hint-page";

beforeEach(() => {
  // The stack is shared by the whole module, so pages left by one test would spoil the next one's
  // counts.
  pageStack.resetForTesting();
});

/** The hint pushed above a menu page, as the menu pages push it. */
function openHint(showButton: boolean, imageUrl = "https://cdn.test/ocr-hint.png") {
  render(<PageStackView home={<p>菜单管理</p>} transitionMs={0} />);
  act(() => {
    void pageStack.push(<FirstUseOcrHintPage imageUrl={imageUrl} showButton={showButton} sceneType={2} />, {
      name: "FirstUseOcrHintPage",
    });
  });
}

const guide = () => screen.queryByRole("img", { name: "拍照录品使用说明图" });

describe("FirstUseOcrHintPage", () => {
  it("from the dishes' confirmation: the guide picture without the button; back returns there", () => {
    openHint(false);
    expect(screen.getByText("拍照录品使用说明")).toBeTruthy();
    expect(guide()?.getAttribute("src")).toBe("https://cdn.test/ocr-hint.png");
    expect(screen.queryByRole("button", { name: "立即使用" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(pageStack.pages).toHaveLength(0);
  });

  it("立即使用: the picture selection takes the hint's place, with the scene type", () => {
    openHint(true);
    fireEvent.click(screen.getByRole("button", { name: "立即使用" }));
    // A single entry shows the hint was replaced; a push would have left both names here.
    expect(pageStack.pages.map((page) => page.name)).toEqual(["SelectPicturePage"]);
    expect(pageStack.pages[0].element.props).toEqual({ sceneType: 2 });
  });

  it("a guide picture that cannot be loaded leaves the area empty; the button still works", () => {
    openHint(true, "https://cdn.test/missing.png");
    // The failed load is simulated by firing the event; its handler sets the state that removes
    // the picture.
    fireEvent.error(guide()!);
    expect(guide()).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "立即使用" }));
    expect(pageStack.pages.map((page) => page.name)).toEqual(["SelectPicturePage"]);
  });
});
