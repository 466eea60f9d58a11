/*
 * Checks the countdown row against a fake clock: its texts before and after the limit, and the
 * life of the timer behind it. Each order is built from raw JSON with its times in seconds
 * relative to the fixed present, so the expected text follows from simple subtraction. Counting
 * the pending fake timers shows whether rows share one timer and whether it is released.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StoreWorkspaceOrderModel } from "../models/store-workspace-order-model";
import { StoreWrokspaceOrderModelWapper } from "../models/store-wrokspace-order-model-wapper";
import { CountdownWidget } from "./store-workspace-order-cell";

const NOW = new Date(2026, 11, 21, 12, 0, 0);
/**
 * The orders carry their times in seconds, while getTime gives milliseconds.
 */
const seconds = NOW.getTime() / 1000;

/**
 * The 15 is the preparation limit in minutes, so a countdown starts from 900 seconds.
 */
const wrapper = (json: Record<string, unknown>) =>
  new StoreWrokspaceOrderModelWapper(StoreWorkspaceOrderModel.fromJson({ id: 1, ...json }), 15, 1);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the meal countdown row", () => {
  it("shows its label alone until the first tick, then counts down and turns red past the limit", () => {
    // Accepted 898 seconds ago leaves 2 seconds: one tick shows 00:01, and two more pass the limit
    // by one second.
    render(<CountdownWidget wrapper={wrapper({ order_status: 3, seller_accept_time: seconds - 898 })} />);
    const row = screen.getByTestId("countdown");
    expect(row.textContent).toBe("出餐倒计时  ");
    act(() => vi.advanceTimersByTime(1000));
    expect(row.textContent).toBe("出餐倒计时  00:01");
    act(() => vi.advanceTimersByTime(2000));
    expect(row.textContent).toBe("已延时出餐  00:00:01延迟出餐会影响店铺评级");
    expect(row.className).toContain("order-cell__countdown--late");
  });

  it("stops its timer when the order leaves preparation and when the card goes", () => {
    const view = render(
      <CountdownWidget wrapper={wrapper({ order_status: 3, seller_accept_time: seconds })} />,
    );
    expect(vi.getTimerCount()).toBe(1);
    // With status 4 the row shows a fixed duration, end time minus accept time: 600 seconds is
    // 00:10:00. Nothing is left to tick, so the timer must go.
    view.rerender(
      <CountdownWidget
        wrapper={wrapper({ order_status: 4, seller_accept_time: seconds, end_time: seconds + 600 })}
      />,
    );
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByTestId("countdown").textContent).toBe("出餐时长  00:10:00");
    view.rerender(<CountdownWidget wrapper={wrapper({ order_status: 3, seller_accept_time: seconds })} />);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("runs one timer for every row on screen, and a tick rewrites the time alone", () => {
    const view = render(
      <>
        <CountdownWidget wrapper={wrapper({ order_status: 3, seller_accept_time: seconds - 60 })} />
        <CountdownWidget wrapper={wrapper({ order_status: 3, seller_accept_time: seconds - 120 })} />
      </>,
    );
    expect(vi.getTimerCount()).toBe(1);
    const [first, second] = screen.getAllByTestId("countdown");
    act(() => vi.advanceTimersByTime(1000));
    const label = first.firstElementChild;
    // After one second 61 and 121 of the 900 seconds are used, which leaves 839 (13:59) and 779
    // (12:59).
    expect([first.textContent, second.textContent]).toEqual(["出餐倒计时  13:59", "出餐倒计时  12:59"]);
    act(() => vi.advanceTimersByTime(1000));
    expect(first.textContent).toBe("出餐倒计时  13:58");
    // toBe compares identity: the label must be the same DOM node after a tick, not an equal new
    // one.
    expect(first.firstElementChild).toBe(label);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The same wrapper is drawn twice. No tick follows the second render, so the text must come from
  // that render itself: 60 + 1 + 5 seconds used leaves 834, or 13:54, with the time spent off
  // screen counted.
  it("shows the time at once when its row comes back on screen", () => {
    const order = wrapper({ order_status: 3, seller_accept_time: seconds - 60 });
    const view = render(<CountdownWidget wrapper={order} />);
    act(() => vi.advanceTimersByTime(1000));
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    render(<CountdownWidget wrapper={order} />);
    expect(screen.getByTestId("countdown").textContent).toBe("出餐倒计时  13:54");
  });
});
