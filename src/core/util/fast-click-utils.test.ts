import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { FastClickUtils } from "./fast-click-utils";

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  FastClickUtils.lastTime = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

it("ignores a tap within 500 ms of the last accepted one, on any guarded control", () => {
  expect(FastClickUtils.isFastClick()).toBe(false);
  vi.advanceTimersByTime(499);
  expect(FastClickUtils.isFastClick()).toBe(true);
  // the ignored tap did not move the window: 600 ms after the first tap is accepted
  vi.advanceTimersByTime(101);
  expect(FastClickUtils.isFastClick()).toBe(false);
  vi.advanceTimersByTime(500);
  expect(FastClickUtils.isFastClick()).toBe(false);
});
