/*
 * Checks that ActionButton sends one request at a time. The mocked action returns a promise that
 * the test resolves by hand, so the button stays busy for as long as the assertions need.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ActionButton } from "./action-button";

describe("ActionButton", () => {
  it("sends once for a double tap, and takes taps again once its request has ended", async () => {
    let finish: () => void = () => {};
    const press = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <ActionButton className="b" onPress={press}>
        接单
      </ActionButton>,
    );
    const button = screen.getByRole("button", { name: "接单" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1);
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // The async act lets the button's finally block run and redraw before it is checked.
    await act(async () => finish());
    expect((button as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(2);
  });
});
