/*
 * Opens sheets on the real page stack, drawn by `PageStackView`, and checks what is on the stack
 * and in the document after each way of closing. The stack is shared module state, so it is
 * emptied around each test. `SheetHeader` needs no stack and is rendered alone.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { SheetHeader, showModalBottomSheet } from "./modal-bottom-sheet";

beforeEach(() => {
  pageStack.resetForTesting();
  history.pushState(null, "");
  render(<PageStackView home={<div>打印设置</div>} transitionMs={0} />);
});

afterEach(() => {
  pageStack.resetForTesting();
});

describe("showModalBottomSheet", () => {
  it("shows the sheet over the page and closes on its own action or a tap above it", async () => {
    // `build` runs while `showModalBottomSheet` is still executing, so the sheet's own close
    // action is captured here before `act` returns.
    let closeSheet: () => void = () => undefined;
    let closed = false;
    act(() => {
      void showModalBottomSheet(
        (close) => {
          closeSheet = close;
          return <p>联数</p>;
        },
        { height: 300 },
      ).then(() => {
        closed = true;
      });
    });
    expect(screen.getByRole("dialog").style.height).toBe("300px");
    expect(screen.getByText("打印设置")).toBeTruthy();
    act(() => closeSheet());
    // The sheet's promise runs its `then` callbacks in microtasks; the async `act` lets them
    // finish before `closed` is read.
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();

    act(() => void showModalBottomSheet(() => <p>联数</p>));
    // The dimmed part above the panel is itself a button with this label, and its click runs the
    // same close action.
    await userEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(pageStack.pages).toHaveLength(0);
  });

  it("closes only its own sheet: a sheet opened over it stays", () => {
    let closeFirst: () => void = () => undefined;
    // Each call reads its page's id from the top of the stack right after its own push, so two
    // sheets opened in a row hold different ids.
    act(() => {
      void showModalBottomSheet((close) => {
        closeFirst = close;
        return <p>第一层</p>;
      });
      void showModalBottomSheet(() => <p>第二层</p>);
    });
    // The top page is now the second sheet, whose id differs from the first one's, so this close
    // does nothing and both pages stay.
    act(() => closeFirst());
    expect(pageStack.pages).toHaveLength(2);
  });
});

describe("SheetHeader", () => {
  it("runs cancel and confirm", async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    // `cancelText` is left out and falls back to "取消", while "保存" replaces the default "确定".
    render(<SheetHeader title="出单打印机" onCancel={onCancel} onConfirm={onConfirm} confirmText="保存" />);
    expect(screen.getByRole("heading", { name: "出单打印机" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "取消" }));
    await userEvent.click(screen.getByRole("button", { name: "保存" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
