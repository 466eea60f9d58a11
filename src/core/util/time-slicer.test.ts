/*
 * Runs TimeSlicer against a faked or watched clock to pin down when it lets the browser in and how
 * often it reads the time.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { TimeSlicer } from "./time-slicer";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("TimeSlicer", () => {
  it("lets the browser in only once a slice has run out, then starts a new slice", async () => {
    let now = 0;
    vi.spyOn(performance, "now").mockImplementation(() => now);
    const timeout = vi.spyOn(globalThis, "setTimeout");
    const slicer = new TimeSlicer(8, 1);
    // yieldToBrowser falls back to setTimeout where there is no scheduler.yield, so each timer
    // call counts as one yield.
    const yields = () => timeout.mock.calls.length;
    for (let i = 0; i < 5; i++) await slicer.pause();
    expect(yields()).toBe(0);
    now = 8;
    await slicer.pause();
    expect(yields()).toBe(1);
    // The yield at 8 started a new slice there, so 12 is only 4 ms in; 16 is a full 8 ms and
    // yields again.
    now = 12;
    await slicer.pause();
    expect(yields()).toBe(1);
    now = 16;
    await slicer.pause();
    expect(yields()).toBe(2);
    await slicer.next();
    expect(yields()).toBe(3);
    now = 23;
    await slicer.pause();
    expect(yields()).toBe(3);
  });

  it("reads the clock every few items only, and maps in order", async () => {
    const clock = vi.spyOn(performance, "now");
    const slicer = new TimeSlicer(8, 10);
    clock.mockClear();
    expect(await slicer.map([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], (n, index) => n * 10 + index)).toEqual([
      10, 21, 32, 43, 54, 65, 76, 87, 98, 109, 120,
    ]);
    // Of the 11 pauses only the 10th reaches the clock; mockClear dropped the constructor's own
    // reading.
    expect(clock).toHaveBeenCalledTimes(1);
  });
});
