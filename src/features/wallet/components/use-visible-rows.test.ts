/*
 * Checks `stepRows` with plain windows, so neither a scroller nor a frame is needed. The table
 * fixes single steps, one rule of precedence each; the last test feeds every result back in as the
 * drawn window, the way the hook does frame after frame, until nothing changes.
 */
import { describe, expect, it } from "vitest";
import { type RowWindow, stepRows } from "./use-visible-rows";

/**
 * Half-open like `RowWindow`: w(0, 28) is rows 0 to 27, and w(0, 0) is nothing drawn.
 */
const w = (first: number, last: number): RowWindow => ({ first, last });

describe("stepRows", () => {
  // drawn, target (screen and overscan), screen, budget → next
  it.each([
    ["first draw: the screen's rows first, from its top", w(0, 0), w(0, 28), w(0, 18), 6, w(0, 6)],
    ["first draw without a cap: everything wanted", w(0, 0), w(0, 28), w(0, 18), Infinity, w(0, 28)],
    ["the screen is filled before the rows around it", w(0, 12), w(0, 28), w(0, 18), 8, w(0, 20)],
    ["then the rows around it", w(0, 18), w(0, 28), w(0, 18), 6, w(0, 24)],
    ["all wanted rows drawn: the same window", w(0, 28), w(0, 28), w(0, 18), 6, "same"],
    [
      "scrolled down a little: rows above dropped, rows below added",
      w(0, 28),
      w(5, 33),
      w(15, 23),
      3,
      w(5, 31),
    ],
    ["scrolled up: the rows above the screen come first", w(20, 48), w(10, 38), w(20, 28), 4, w(16, 38)],
    ["scrolled up past the drawn rows' top", w(20, 48), w(5, 33), w(15, 23), 4, w(16, 33)],
    [
      "a jump past everything drawn: starts again at the screen's top",
      w(0, 28),
      w(90, 118),
      w(100, 108),
      6,
      w(100, 106),
    ],
    [
      "drawn rows only below the screen, in its overscan: start again",
      w(30, 40),
      w(10, 38),
      w(20, 28),
      4,
      w(20, 24),
    ],
    ["fewer rows than the screen holds", w(0, 0), w(0, 3), w(0, 3), 6, w(0, 3)],
    ["no rows", w(0, 5), w(0, 0), w(0, 0), 6, w(0, 0)],
    ["no budget: only what is drawn and still wanted", w(0, 28), w(5, 33), w(15, 23), 0, w(5, 28)],
  ])("%s", (_case, drawn, target, screen, budget, expected) => {
    const next = stepRows(drawn, target, screen, budget);
    // Identity matters here, not equality: the hook stops stepping, and React skips the redraw,
    // only when the very same object comes back.
    if (expected === "same") expect(next).toBe(drawn);
    else expect(next).toEqual(expected);
  });

  it("reaches the wanted rows in steps of the budget: the screen, the rows below, then above", () => {
    let drawn = w(0, 0);
    const target = w(40, 68);
    const screen = w(50, 58);
    const steps: RowWindow[] = [];
    for (let frame = 0; frame < 10; frame++) {
      const next = stepRows(drawn, target, screen, 5);
      if (next === drawn) break;
      // Rows new in this step: the new window's length less its overlap with the old one. From
      // 50-65 to 48-68 that is 20 - 15 = 5. The inner maximum keeps windows that don't touch, as
      // on the first step, from counting a negative overlap.
      expect(
        next.last -
          next.first -
          Math.max(0, Math.min(drawn.last, next.last) - Math.max(drawn.first, next.first)),
      ).toBeLessThanOrEqual(5);
      steps.push(next);
      drawn = next;
    }
    // The second step spends 3 rows on finishing the screen and 2 below it; the fourth spends 3
    // below and 2 above. The last needs only 3, and the call after it returns the same window and
    // ends the loop.
    expect(steps.map(({ first, last }) => `${first}-${last}`)).toEqual([
      "50-55",
      "50-60",
      "50-65",
      "48-68",
      "43-68",
      "40-68",
    ]);
  });
});
