import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WindowedList } from "./windowed-list";

// jsdom lays nothing out: the scroller's size is what these tests say, and its resize observer
// reports when they say so.
let size = { width: 375, height: 300 };
const observers: Array<() => void> = [];

class FakeResizeObserver {
  constructor(private readonly callback: () => void) {
    observers.push(() => this.callback());
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

function resize(width: number, height: number) {
  size = { width, height };
  act(() => {
    for (const notify of observers) notify();
  });
}

const rows = () => screen.getAllByRole("listitem").map((row) => row.textContent);

function List() {
  return (
    <WindowedList
      aria-label="行"
      count={50}
      rowHeight={() => 100}
      rowKey={(index) => index}
      renderRow={(index) => `第${index}行`}
    />
  );
}

describe("WindowedList", () => {
  beforeEach(() => {
    size = { width: 375, height: 300 };
    observers.length = 0;
    vi.stubGlobal("ResizeObserver", FakeResizeObserver);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => size.width);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => size.height);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("draws the rows on screen first and the rows beyond its edge after the first frame", async () => {
    render(<List />);
    expect(rows()).toEqual(["第0行", "第1行", "第2行"]);
    await waitFor(() => expect(rows()).toHaveLength(6));
    expect(rows().at(-1)).toBe("第5行");
  });

  it("keeps its rows while hidden, and follows a real change of size", async () => {
    render(<List />);
    await waitFor(() => expect(rows()).toHaveLength(6));
    resize(0, 0);
    expect(rows()).toHaveLength(6);
    resize(375, 300);
    expect(rows()).toHaveLength(6);
    resize(375, 500);
    expect(rows()).toHaveLength(8);
  });
});
