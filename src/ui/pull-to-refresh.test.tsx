/*
 * Plays touch, mouse and scroll events on a PullToRefresh inside a scroller, and reads its state
 * from the header's words and inline height. A drag leaves the finger down; each test sends the
 * release itself, as that is what starts a refresh.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type PullStatus, PullToRefresh, pulledHeight } from "./pull-to-refresh";

const words: Record<PullStatus, string> = {
  pulling: "下拉刷新",
  canRelease: "释放立即刷新",
  refreshing: "加载中",
  complete: "刷新成功",
};

function setUp(onRefresh: () => Promise<unknown>) {
  const view = render(
    <div data-testid="scroller" style={{ overflowY: "auto" }}>
      <PullToRefresh onRefresh={onRefresh} renderText={(status) => words[status]}>
        <p>内容</p>
      </PullToRefresh>
    </div>,
  );
  const list = view.container.querySelector(".adm-pull-to-refresh") as HTMLElement;
  const head = view.container.querySelector(".adm-pull-to-refresh-head") as HTMLElement;
  return { list, head, scroller: screen.getByTestId("scroller") };
}

const touch = (y: number) => ({ touches: [{ clientY: y }] });

/** A finger put down at y 100 and moved down by each of `moves` px in turn. */
function drag(list: HTMLElement, moves: number[]) {
  // Each move counts from the start at 100, not from the move before: [20, 60] ends 60 px down,
  // not 80.
  fireEvent.touchStart(list, touch(100));
  for (const move of moves) fireEvent.touchMove(list, touch(100 + move));
}

// Here and not at the test's end, so a failed expectation cannot leave the fake clock running for
// the next test.
afterEach(() => vi.useRealTimers());

describe("PullToRefresh", () => {
  it("follows a pull less and less, up to five times its 40 px header", () => {
    // For 200 px: 200 × 200 × 0.5 / (200 + 100) = 66.7, rounded to 67. The result nears 200 but
    // does not reach it, and a pull of zero or upwards gives 0.
    expect([0, -20, 40, 200, 1000, 100000].map((d) => Math.round(pulledHeight(d)))).toEqual([
      0, 0, 18, 67, 143, 199,
    ]);
  });

  it("refreshes on a release past 60 px, says so while it runs and when done, then closes", async () => {
    vi.useFakeTimers();
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { list, head } = setUp(onRefresh);
    // 60 px of finger opens the header by about 26 px, short of the 60 needed. The 300 px below
    // open it by about 86.
    drag(list, [20, 60]);
    expect(screen.getByText("下拉刷新")).toBeTruthy();
    expect(Number.parseFloat(head.style.height)).toBeGreaterThan(0);
    drag(list, [300]);
    expect(screen.getByText("释放立即刷新")).toBeTruthy();
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText("加载中")).toBeTruthy();
    expect(head.style.height).toBe("40px");
    // A pull while it runs does nothing.
    drag(list, [300]);
    // The touchstart cleared `pulling` and a busy header takes no moves, so this release finds no
    // pull to end.
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(screen.getByText("刷新成功")).toBeTruthy();
    // The 500 ms are the stay of the done message. Closing then sets the height to 0 at once,
    // while the words change back 300 ms later, when the transition's time is over.
    await act(async () => vi.advanceTimersByTime(500));
    expect(head.style.height).toBe("0px");
    await act(async () => vi.advanceTimersByTime(300));
    expect(screen.getByText("下拉刷新")).toBeTruthy();
  });

  // 40 px opens the header by 18, too little. The first move decides a pull, so after -10 the 300
  // px down are ignored. Null moves stand for the mouse case.
  it.each([
    ["a short pull", [40], false],
    ["a drag up first", [-10, 300], false],
    ["a mouse's pull", null, true],
  ])("%s: refreshes %s", (_name, moves, refreshes) => {
    const onRefresh = vi.fn(async () => undefined);
    const { list } = setUp(onRefresh);
    if (moves) {
      drag(list, moves);
      fireEvent.touchEnd(list);
    } else {
      fireEvent.pointerDown(list, { pointerType: "mouse", button: 0, clientY: 100 });
      // Sent to the window, where the list listens from pointerdown until the button is let go.
      fireEvent.pointerMove(window, { clientY: 400 });
      fireEvent.pointerUp(window, { clientY: 400 });
    }
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it("does not pull while the page is scrolled away from the list's top, and pulls again once a scroll ends there", () => {
    const onRefresh = vi.fn(async () => undefined);
    const { list, head, scroller } = setUp(onRefresh);
    scroller.scrollTop = 120;
    fireEvent.scroll(scroller);
    drag(list, [300]);
    fireEvent.touchEnd(list);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head.style.height).toBe("0px");
    // Back at the top: the scroll's events are not read while it runs, its end is.
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    drag(list, [300]);
    fireEvent.touchEnd(list);
    // The offset is 0 again, yet the touchmove listener is still off: the scroller counts as
    // scrolled away, and its scroll events are skipped until scrollend.
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent(scroller, new Event("scrollend"));
    drag(list, [300]);
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
