/*
 * Opens the category dialogs on a real page stack, with page transitions cut to 0 ms, and works
 * them through their buttons as a user would. Each test waits in `openedCard` until the card
 * accepts taps, clicks, and then checks which callback ran and with what.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { StoreManagerMenuCategoryDialog } from "./store-manager-menu-category-dialog";

// The page stack is shared by the whole module, so it is emptied before and after each test to
// keep a dialog left open from reaching the next one.
beforeEach(() => {
  pageStack.resetForTesting();
  history.pushState(null, "");
  render(<PageStackView home={<div>管理分类</div>} transitionMs={0} />);
});

afterEach(() => {
  pageStack.resetForTesting();
});

/** The open dialog's card once its opening animation has ended. */
async function openedCard(): Promise<HTMLElement> {
  const card = (await screen.findByRole("dialog")).querySelector(".adm-center-popup-body") as HTMLElement;
  // The card's parent has pointer events "none" while opening, and user-event refuses to click an
  // element under that style.
  await waitFor(() => expect(card.parentElement?.style.pointerEvents).not.toBe("none"));
  return card;
}

describe("StoreManagerMenuCategoryDialog", () => {
  // The two `isEdit` rows expect the same question, which shows that `isDeleteGoods` matters only
  // when nothing is being edited.
  it.each([
    [true, false, "是否保存当前修改？"],
    [true, true, "是否保存当前修改？"],
    [false, true, "是否要删除该商品？"],
    [false, false, "是否要删除该分类？"],
  ])(
    "asks, for a change %s and a dish %s, %s; each button closes it, then runs its own",
    async (isEdit, isDeleteGoods, question) => {
      // Created outside the loop, so the calls of both rounds add up in the same two mocks.
      const onSubmit = vi.fn();
      const onCancel = vi.fn();
      for (const button of ["取消", "确定"]) {
        act(() =>
          StoreManagerMenuCategoryDialog.showEditOrDeleteDialog({
            isEdit,
            isDeleteGoods,
            onCancel,
            onSubmit,
          }),
        );
        const card = await openedCard();
        expect(within(card).getByText("提示")).toBeTruthy();
        expect(within(card).getByText(question)).toBeTruthy();
        await userEvent.click(within(card).getByRole("button", { name: button }));
        expect(screen.queryByRole("dialog")).toBeNull();
      }
      // One round per button: a button that also ran the other's callback would push a count to 2.
      expect([onCancel.mock.calls.length, onSubmit.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it("hands back the name it was opened with when confirmed untouched, with the id it was given", async () => {
    const onSubmit = vi.fn();
    act(() =>
      StoreManagerMenuCategoryDialog.showAddOrEditDialog({
        isEdit: true,
        id: 25101,
        name: "招牌烧腊",
        onSubmit,
      }),
    );
    const card = await openedCard();
    expect(within(card).getByRole("textbox", { name: "分类名称" }).getAttribute("placeholder")).toBe("");
    await userEvent.click(within(card).getByRole("button", { name: "确定" }));
    // An untouched field fires no change event, so this name can only come from the text the
    // dialog was opened with.
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(true, 25101, "招牌烧腊");
  });
});
