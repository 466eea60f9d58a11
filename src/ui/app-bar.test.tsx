/*
 * Renders the app bar on its own and checks it through what a user finds there: headings, buttons
 * and links by accessible name, plus the few inline styles and picture sources that carry a page's
 * choices. Handlers are mocks, so the tests count how often a tap reaches the page. Cases that
 * compare several forms rerender the same bar with a fresh set of props.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { assetImage, R } from "@/assets/r";
import { CVNAppBar } from "./app-bar";

describe("CVNAppBar", () => {
  it("is a plain white bar with a dark arrow and the title by default", () => {
    const { container } = render(<CVNAppBar title="路由测试" />);
    expect(screen.getByRole("heading", { name: "路由测试" })).toBeTruthy();
    // The style reads back in rgb form, so the default #ffffff is compared as 255, 255, 255.
    expect((container.firstChild as HTMLElement).style.backgroundColor).toBe("rgb(255, 255, 255)");
    // The picture has an empty alt; the name comes from the aria-label, which is set only while
    // there is no `backText`.
    expect(screen.getByRole("button", { name: "返回" }).querySelector("img")?.getAttribute("src")).toMatch(
      /\/ic_arrow_back_black\.png/,
    );
    // The one button is the back control, drawn even without a handler.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  it("a title widget replaces the title text; an empty title leaves the title area empty", () => {
    const { rerender } = render(<CVNAppBar title="外卖" titleWidget={<span>堂食 | 外卖</span>} />);
    expect(screen.getByText("堂食 | 外卖")).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "外卖" })).toBeNull();
    // Rerendering replaces all props, so the widget is gone too and the heading returns, with no
    // text.
    rerender(<CVNAppBar title="" />);
    expect(screen.getByRole("heading").textContent).toBe("");
  });

  it("the back picture and its words are one control that runs onBackPressed once per tap", async () => {
    const onBackPressed = vi.fn();
    const back = assetImage("assets/images/ic_arrow_back_black_2.png");
    render(<CVNAppBar title="菜单管理" backIcon={back} backText="首页" onBackPressed={onBackPressed} />);
    const control = screen.getByRole("button", { name: "首页" });
    expect(control.querySelector("img")?.getAttribute("src")).toBe(back);
    // Both taps land on children of the button and bubble up to it, hence two calls in total.
    await userEvent.click(screen.getByText("首页"));
    await userEvent.click(control.querySelector("img")!);
    expect(onBackPressed).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["words", { actionName: "保存" }, "保存", false],
    [
      "a picture (needs words too)",
      { actionName: "保存", actionImage: R.assetsImagesIcBtnMore },
      "保存",
      true,
    ],
  ])("an action of %s runs onActionPressed", async (_name, props, name, picture) => {
    const onActionPressed = vi.fn();
    render(
      <CVNAppBar title="门店二维码" {...props} onActionPressed={onActionPressed} actionTextColor="#ff6d00" />,
    );
    // One lookup serves both rows: the name comes from the button's text in the first and from the
    // picture's alt in the second.
    const action = screen.getByRole("button", { name });
    expect(action.querySelector("img") !== null).toBe(picture);
    if (!picture) expect(action.style.color).toBe("rgb(255, 109, 0)");
    await userEvent.click(action);
    expect(onActionPressed).toHaveBeenCalledTimes(1);
  });

  it("shows no action for a picture without words, and a disabled one without a handler", () => {
    const { rerender } = render(<CVNAppBar title="A" actionImage={R.assetsImagesIcBtnMore} />);
    // `actionImage` is read only once `actionName` is not empty, so just the back button remains.
    expect(screen.getAllByRole("button")).toHaveLength(1);
    rerender(<CVNAppBar title="A" actionName="完成" />);
    expect(screen.getByRole("button", { name: "完成" })).toHaveProperty("disabled", true);
    // `actionWidget` is tested before `actionName`, so the link wins although the words are still
    // passed.
    rerender(<CVNAppBar title="A" actionName="完成" actionWidget={<a href="#help">使用说明</a>} />);
    expect(screen.queryByRole("button", { name: "完成" })).toBeNull();
    expect(screen.getByRole("link", { name: "使用说明" })).toBeTruthy();
  });

  it("draws a coloured picture bar", () => {
    const { container } = render(
      <CVNAppBar
        title="经营数据"
        backgroundColor="#ffac00"
        backgroundImage={assetImage("assets/images/navigation_bar_gb.png")}
        titleColor="#ffffff"
        backIcon={assetImage("assets/images/ic_arrow_back_white.png")}
      />,
    );
    const bar = container.firstChild as HTMLElement;
    expect(bar.style.backgroundColor).toBe("rgb(255, 172, 0)");
    // Found by class because its empty alt leaves it no name to query by.
    expect(bar.querySelector(".cvn-app-bar__background")?.getAttribute("src")).toBe(
      assetImage("assets/images/navigation_bar_gb.png"),
    );
    // The colour sits on the div around the heading, not on the heading itself.
    expect((screen.getByRole("heading").parentElement as HTMLElement).style.color).toBe("rgb(255, 255, 255)");
  });
});
