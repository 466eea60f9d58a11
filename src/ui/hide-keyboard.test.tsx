/*
 * Checks through real DOM focus when a click or a key takes the focus from a field, and how a
 * field spread with `noTextSelection` treats selection and the context menu. The tests render one
 * small page: its wrapper carries the click handler, so clicks bubble up to it, while the 价格 input
 * carries the key handler and the selection props. Focus stands in for the soft keyboard, which
 * the DOM here doesn't have.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { closeKeyboardOnDone, hideKeyboardOnBareTap } from "./hide-keyboard";
import { noTextSelection } from "./no-text-selection";

function Page() {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the handler under test
    <div onClick={hideKeyboardOnBareTap}>
      <p>说明文字</p>
      <label>
        <span>售卖价格</span>
        <input aria-label="价格" onKeyDown={closeKeyboardOnDone} {...noTextSelection} />
      </label>
      <input aria-label="名称" />
      <button type="button">添加</button>
      {/* biome-ignore lint/a11y/useSemanticElements: a control drawn by a library, as antd-mobile draws some */}
      <span role="button" tabIndex={0}>
        删除
      </span>
    </div>
  );
}

describe("the keyboard-hiding tap", () => {
  it.each([
    ["bare text closes it", () => screen.getByText("说明文字"), false],
    ["another field keeps a field focused", () => screen.getByRole("textbox", { name: "名称" }), true],
    ["a button is left to its own action", () => screen.getByRole("button", { name: "添加" }), true],
    ["a control with the button role too", () => screen.getByRole("button", { name: "删除" }), true],
  ])("a tap on %s", (_name, target, stays) => {
    render(<Page />);
    const field = screen.getByRole("textbox", { name: "价格" });
    field.focus();
    // `fireEvent.click` moves no focus by itself, so 价格 loses it only if the handler blurs it,
    // even when the target is another input.
    fireEvent.click(target());
    expect(document.activeElement === field).toBe(stays);
  });

  it.each([
    ["Enter", false],
    ["1", true],
  ])("the key %s in a field keeps the keyboard: %s", (key, stays) => {
    render(<Page />);
    const field = screen.getByRole("textbox", { name: "价格" });
    field.focus();
    fireEvent.keyDown(field, { key });
    expect(document.activeElement === field).toBe(stays);
  });
});

describe("a field without text selection", () => {
  it("collapses a selected range to its end and opens no menu", () => {
    render(<Page />);
    const field = screen.getByRole("textbox", { name: "价格" }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: "12.50" } });
    // "12.50" has five characters, so 0 to 5 selects all of it and must collapse to 5.
    field.setSelectionRange(0, 5);
    fireEvent.select(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([5, 5]);
    // A bare caret stays at 2: it must not jump to the end.
    field.setSelectionRange(2, 2);
    fireEvent.select(field);
    expect([field.selectionStart, field.selectionEnd]).toEqual([2, 2]);
    // `fireEvent` returns false when a handler prevented the default action.
    expect(fireEvent.contextMenu(field)).toBe(false);
  });
});
