/*
 * Puts the tap handlers on a button and sends it touches and clicks, checking at the lift both
 * whether the callback ran and whether the browser's click was cancelled. Touches start at (100,
 * 50), so a case's points read as distances from there, held against the hook's 10 px. No click
 * follows these touches by itself, so a test that needs one fires it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useFingerTap } from "./use-finger-tap";

function Cell({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" {...useFingerTap(onTap)}>
      热菜
    </button>
  );
}

const at = (x: number, y: number) => ({ clientX: x, clientY: y });

describe("useFingerTap", () => {
  // The trembling finger strays 6 px and 4 px, which is still a tap. The drag back goes 30 px up,
  // which clears the stored start, so a lift at the very first point no longer counts.
  it.each([
    { name: "a tap", moves: [], end: at(103, 52), second: false, taps: 1 },
    { name: "a tap that trembled", moves: [at(106, 46)], end: at(101, 50), second: false, taps: 1 },
    { name: "a drag (a scroll)", moves: [at(100, 30)], end: at(100, 12), second: false, taps: 0 },
    { name: "a drag back to its start", moves: [at(100, 20)], end: at(100, 50), second: false, taps: 0 },
    { name: "a lift away from the touch", moves: [], end: at(100, 75), second: false, taps: 0 },
    { name: "a second finger", moves: [], end: at(100, 50), second: true, taps: 0 },
  ])(
    "$name: $taps tap(s) at the lift, the browser's click cancelled only then",
    ({ moves, end, second, taps }) => {
      const onTap = vi.fn();
      render(<Cell onTap={onTap} />);
      const cell = screen.getByRole("button", { name: "热菜" });
      const down = at(100, 50);
      fireEvent.touchStart(cell, { touches: second ? [down, at(200, 50)] : [down] });
      for (const touch of moves) fireEvent.touchMove(cell, { touches: [touch] });
      // fireEvent returns false when a handler called preventDefault, so true is expected just
      // where no tap was answered.
      const notCancelled = fireEvent.touchEnd(cell, { touches: [], changedTouches: [end] });
      expect(onTap).toHaveBeenCalledTimes(taps);
      expect(notCancelled).toBe(taps === 0);
    },
  );

  it("leaves a lift the browser no longer lets the page cancel (it scrolled) to the click", () => {
    const onTap = vi.fn();
    render(<Cell onTap={onTap} />);
    const cell = screen.getByRole("button", { name: "热菜" });
    fireEvent.touchStart(cell, { touches: [at(100, 50)] });
    const end = new TouchEvent("touchend", { bubbles: true, cancelable: false });
    Object.defineProperty(end, "changedTouches", { value: [at(100, 50)] });
    cell.dispatchEvent(end);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(cell);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("answers a click of the mouse or the keyboard, and a touch cancelled by the browser is no tap", () => {
    const onTap = vi.fn();
    render(<Cell onTap={onTap} />);
    const cell = screen.getByRole("button", { name: "热菜" });
    fireEvent.click(cell);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.touchStart(cell, { touches: [at(100, 50)] });
    fireEvent.touchCancel(cell, { touches: [] });
    // This lift is 0 px from the touch; it is refused because the cancel cleared the start.
    fireEvent.touchEnd(cell, { touches: [], changedTouches: [at(100, 50)] });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
