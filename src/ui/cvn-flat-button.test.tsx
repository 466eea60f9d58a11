/*
 * Checks that the button's look and its answer to taps both follow from whether `onPressed` is
 * given.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CVNFlatButton } from "./cvn-flat-button";

describe("CVNFlatButton", () => {
  it("turns from grey and inert to live as soon as its page passes an action, and back", async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<CVNFlatButton>确认</CVNFlatButton>);
    // Rerendering updates this same element in place, so the one reference serves all three
    // states.
    const button = screen.getByRole("button", { name: "确认" }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.className).toContain("cvn-flat-button--disabled");

    rerender(<CVNFlatButton onPressed={onPressed}>确认</CVNFlatButton>);
    expect(button.disabled).toBe(false);
    expect(button.className).not.toContain("cvn-flat-button--disabled");
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    rerender(<CVNFlatButton>确认</CVNFlatButton>);
    // The count stays at 1, since a disabled button passes no click on to a handler.
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button.className).toContain("cvn-flat-button--disabled");
  });
});
