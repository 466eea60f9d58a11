/*
 * Checks the send-code button and the animation that drives it, under fake timers. The button
 * tests render the component with a real animation and view model, then move the clock and read
 * the button's text and disabled state. The animation tests use the object alone, without
 * rendering. Both rest on the same timing: 120 down to 1 is 119 steps over 120 seconds.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import { CountdownAnimation } from "./countdown-animation";
import { AnimatedCountdown } from "./sms-countdown";

// Fake timers replace `Date` as well as the timer functions, so advancing them moves both the
// ticks and the clock the count is read from.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function setUp() {
  const animation = new CountdownAnimation({ from: 120, to: 1, durationMs: 120_000 });
  const model = new ViewStateModel();
  const onTap = vi.fn();
  render(<AnimatedCountdown animation={animation} onTap={onTap} model={model} count={120} />);
  const button = () => screen.getByRole("button") as HTMLButtonElement;
  // `act` flushes the renders that the timers cause, so an assertion right after it sees the new
  // text.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  return { animation, model, onTap, button, advance };
}

/** Each number shows for 120 s / 119 steps, about a second. */
const STEP_MS = 120_000 / 119;

/** From the start to the middle of the step that shows `value`. */
function middleOf(value: number): number {
  // For 87: 120 - 87 - 0.5 = 32.5 steps, about 32.8 s. Half a step from either change, so rounding
  // can't tip the value.
  return (120 - value - 0.5) * STEP_MS;
}

describe("AnimatedCountdown", () => {
  it("reads 发送验证码 at 120, counts the seconds down while running, and is tappable again at 1", () => {
    const { animation, onTap, button, advance } = setUp();
    expect(button().textContent).toBe("发送验证码");
    expect(button().disabled).toBe(false);
    button().click();
    expect(onTap).toHaveBeenCalledTimes(1);

    act(() => animation.forward());
    advance(5);
    expect(button().textContent).toBe("119秒后重新发送");
    expect(button().disabled).toBe(true);
    button().click();
    expect(onTap).toHaveBeenCalledTimes(1);

    // The 5 ms already spent are taken off, as `middleOf` counts from the start.
    advance(middleOf(87) - 5);
    expect(button().textContent).toBe("87秒后重新发送");
    advance(middleOf(2) - middleOf(87));
    expect(button().textContent).toBe("2秒后重新发送");

    // The last step (1) comes a second before the end, and stays once the count is over.
    advance(STEP_MS);
    expect(animation.value).toBe(1);
    expect(animation.isCompleted).toBe(false);
    expect(button().textContent).toBe("发送验证码");
    expect(button().disabled).toBe(false);
    advance(2_000);
    expect(animation.isCompleted).toBe(true);
    expect(button().textContent).toBe("发送验证码");
    button().click();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("shows the spinner and takes no tap while the code is being requested", () => {
    const { model, onTap, button } = setUp();
    act(() => model.setBusy());
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(button().textContent).toBe("");
    expect(button().disabled).toBe(true);
    button().click();
    expect(onTap).not.toHaveBeenCalled();
    act(() => model.setIdle());
    expect(button().textContent).toBe("发送验证码");
  });

  it("starts again from 120 after a reset once it has completed", () => {
    const { animation, button, advance } = setUp();
    act(() => animation.forward());
    advance(121_000);
    expect(animation.isCompleted).toBe(true);
    act(() => {
      animation.reset();
      animation.forward();
    });
    advance(middleOf(119));
    expect(button().textContent).toBe("119秒后重新发送");
  });
});

describe("CountdownAnimation", () => {
  it("follows the clock, not the number of timer wake-ups", () => {
    const animation = new CountdownAnimation();
    animation.forward();
    // A throttled page: the clock moves on while no timer runs.
    vi.setSystemTime(Date.now() + 60_000);
    // 60 s is 59.5 steps, leaving 60.5, which shows as 60.
    expect(animation.value).toBe(60);
    animation.dispose();
  });

  it("stays where it was stopped and runs on from there", () => {
    const animation = new CountdownAnimation();
    animation.forward();
    // 10.5 s is about 10.4 steps in, partway through a number, so one more step after resuming
    // lowers the value by exactly one.
    vi.advanceTimersByTime(10_500);
    animation.stop();
    const stopped = animation.value;
    vi.advanceTimersByTime(30_000);
    expect(animation.value).toBe(stopped);
    animation.forward();
    vi.advanceTimersByTime(STEP_MS + 1);
    expect(animation.value).toBe(stopped - 1);
    animation.dispose();
  });
});
