/*
 * Drives the dialog through the real page stack: each test draws `PageStackView` over a plain home
 * page, opens a dialog inside `act`, waits for its card and taps it as a user would. The fake host
 * has to be installed before the dialog is opened, because the show call reads the platform to
 * settle what a tap outside does. The page stack is shared by the whole module, so it is emptied
 * before and after each test.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { installFakeHost } from "@/test/fake-host";
import { CVNShowDialog } from "./cvn-dialog";

beforeEach(() => {
  pageStack.resetForTesting();
  // A fresh entry with null state, so no state of an earlier test's entry is the current one.
  history.pushState(null, "");
  render(<PageStackView home={<div>银行卡</div>} transitionMs={0} />);
});

afterEach(() => {
  pageStack.resetForTesting();
});

/** The dialog's card once its opening animation has ended (its buttons take no tap before). */
async function openedCard(): Promise<HTMLElement> {
  // The view is loaded lazily behind an empty fallback, so the card is not there right after
  // `show`; `findByRole` retries until it is.
  const card = await screen.findByRole("dialog");
  const body = card.querySelector(".adm-center-popup-body")!.parentElement!;
  // user-event refuses to click where `pointer-events` is none, so a tap made during the opening
  // would throw.
  await waitFor(() => expect(body.style.pointerEvents).not.toBe("none"));
  return card.querySelector(".cvn-dialog") as HTMLElement;
}

/**
 * Queries anew at each call, and with `queryByRole`, which gives null where `getByRole` would
 * throw.
 */
const dialogShown = () => screen.queryByRole("dialog") !== null;

describe("CVNShowDialog.show", () => {
  it.each(["android", "ios"] as const)(
    "on %s: the action runs and leaves the dialog open, cancel closes it",
    async (platform) => {
      installFakeHost(platform);
      const onPressed = vi.fn();
      act(() => {
        CVNShowDialog.show("取消", {
          title: "解绑银行卡",
          content: "是否确认解绑银行卡？",
          actionName: "解绑",
          onPressed,
        });
      });
      const card = await openedCard();
      expect(card.classList.contains(`cvn-dialog--${platform}`)).toBe(true);
      expect(card.querySelector(".cvn-dialog__title")?.textContent).toBe("解绑银行卡");
      expect(card.querySelector(".cvn-dialog__content")?.textContent).toBe("是否确认解绑银行卡？");

      await userEvent.click(screen.getByRole("button", { name: "解绑" }));
      expect(onPressed).toHaveBeenCalledTimes(1);
      expect(dialogShown()).toBe(true);

      await userEvent.click(screen.getByRole("button", { name: "取消" }));
      expect(dialogShown()).toBe(false);
      expect(onPressed).toHaveBeenCalledTimes(1);
      // The page has left the stack too, not just the screen.
      expect(pageStack.pages).toHaveLength(0);
    },
  );

  it("closes when the action closes it through its handle", async () => {
    installFakeHost("android");
    // Assigned inside `act`; the callback reads it only at the tap, by when `show` has returned.
    let handle!: ReturnType<typeof CVNShowDialog.show>;
    act(() => {
      handle = CVNShowDialog.show("继续", {
        title: "确认退出吗？",
        actionName: "确认",
        onPressed: () => handle.close(),
      });
    });
    await openedCard();
    await userEvent.click(screen.getByRole("button", { name: "确认" }));
    expect(dialogShown()).toBe(false);
    // Closed already: a second close leaves the page below alone.
    act(() => handle.close());
    // With the stack empty, `close` finds no top page that is its own and pops nothing.
    expect(screen.getByText("银行卡")).toBeTruthy();
  });

  // Each row holds the texts passed in, the lines expected in document order and the expected
  // button labels.
  it.each<[string, { title?: string; content?: string }, string[], string[]]>([
    [
      "only a cancel name",
      { title: "提示", content: "提现将在1-3个工作日内到账" },
      ["提示", "提现将在1-3个工作日内到账"],
      ["我知道了"],
    ],
    ["a title without content", { title: "提示" }, ["提示"], ["我知道了"]],
    ["neither title nor content", {}, [], ["我知道了"]],
  ])("with %s shows just what it was given", async (_, texts, shown, buttons) => {
    installFakeHost("ios");
    act(() => {
      CVNShowDialog.show("我知道了", texts);
    });
    const card = await openedCard();
    const lines = [...card.querySelectorAll(".cvn-dialog__title, .cvn-dialog__content")].map(
      (line) => line.textContent,
    );
    // A text not given must leave out its element: an empty title would show up here as an extra
    // "".
    expect(lines).toEqual(shown);
    expect([...card.querySelectorAll("button")].map((button) => button.textContent)).toEqual(buttons);
    await userEvent.click(screen.getByRole("button", { name: "我知道了" }));
    expect(dialogShown()).toBe(false);
  });

  // The last value is what `dialogShown` must give after the tap. No `dismissible` is passed, so
  // the default `!Platform.isIOS` decides.
  it.each<[string, "android" | "ios", boolean]>([
    ["closes on Android", "android", false],
    ["stays on iOS", "ios", true],
  ])("a tap outside the card %s", async (_, platform, stays) => {
    installFakeHost(platform);
    act(() => {
      CVNShowDialog.show("取消", { title: "解绑银行卡", actionName: "解绑" });
    });
    await openedCard();
    // The mask lies outside the card, so it is looked up in the whole document.
    await userEvent.click(document.querySelector(".adm-mask")!);
    expect(dialogShown()).toBe(stays);
  });

  it("is closed by the system back like a page", async () => {
    installFakeHost("android");
    act(() => {
      CVNShowDialog.show("取消", { title: "解绑银行卡" });
    });
    await openedCard();
    act(() => history.back());
    // `history.back()` only queues the navigation, so the dialog is still there when `act`
    // returns.
    await waitFor(() => expect(dialogShown()).toBe(false));
    expect(screen.getByText("银行卡")).toBeTruthy();
  });
});

describe("CVNShowDialog.showCustom", () => {
  it("shows the caller's content and buttons with no title, the buttons doing only their own work", async () => {
    installFakeHost("android");
    const picked = vi.fn();
    act(() => {
      CVNShowDialog.showCustom(
        [
          <button key="ok" type="button" onClick={picked}>
            确定
          </button>,
        ],
        <p>选择日期</p>,
      );
    });
    const card = await openedCard();
    expect(card.querySelector(".cvn-dialog__title")).toBeNull();
    expect(screen.getByText("选择日期")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(picked).toHaveBeenCalledTimes(1);
    // The custom form adds no closing to the caller's buttons; a caller wanting that uses the
    // returned handle.
    expect(dialogShown()).toBe(true);
  });
});
