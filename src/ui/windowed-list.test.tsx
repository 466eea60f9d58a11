/*
 * Renders a list of 50 rows of 100 px in a screen 300 px high and checks which rows are drawn,
 * when, and into whose elements; the slot functions behind recycling are then checked with plain
 * tables. The helpers set the size and the scroll offset and send the resize reports, and the
 * assertions follow from that arithmetic. Rows due in the same commit are asserted at once, while
 * those that come after a paint are awaited.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assignSlots, parkedRows } from "./row-slots";
import { WindowedList } from "./windowed-list";

// jsdom lays nothing out: the scroller's size is what these tests say, and its resize observer
// reports when they say so.
let size = { width: 375, height: 300 };
/**
 * One notifier for each observer made. The fake's disconnect removes nothing, so the array is
 * emptied before each test, or a resize would also call the observers of earlier lists.
 */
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
  // Set before the notifiers run, because the stubbed getters read it when they are called.
  size = { width, height };
  act(() => {
    for (const notify of observers) notify();
  });
}

/**
 * Document order, which is the screen's order only without recycling; recycled rows are compared
 * through `shown`, which sorts them by their place.
 */
const rows = () => screen.getAllByRole("listitem").map((row) => row.textContent);

function List({
  recycleRows = false,
  rowsAfterFirstFrame = false,
}: {
  recycleRows?: boolean;
  rowsAfterFirstFrame?: boolean;
}) {
  return (
    <WindowedList
      aria-label="行"
      count={50}
      rowHeight={() => 100}
      rowKey={(index) => index}
      recycleRows={recycleRows}
      rowsAfterFirstFrame={rowsAfterFirstFrame}
      renderRow={(index) => `第${index}行`}
    />
  );
}

function scrollTo(scroller: HTMLElement, top: number) {
  // The offset is defined on the element itself as a fixed value; it must stay configurable, or
  // the next call with another offset would throw.
  Object.defineProperty(scroller, "scrollTop", { configurable: true, value: top });
  act(() => {
    fireEvent.scroll(scroller);
  });
}

/** The rows as they are on screen: text by place. */
const shown = () =>
  screen
    .getAllByRole("listitem")
    .map((row) => ({
      text: row.textContent,
      top: Number(/translateY\((\d+)px\)/.exec(row.style.transform)?.[1]),
    }))
    .sort((a, b) => a.top - b.top);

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
    // Rows 0-2 fill the 300 px; three more below make six, and there is nothing above row 0 to
    // add.
    expect(rows().at(-1)).toBe("第5行");
  });

  it("with rowsAfterFirstFrame draws no rows first, then the rows on screen, then the rest", async () => {
    render(<List rowsAfterFirstFrame />);
    expect(screen.getByRole("list", { name: "行" }).children).toHaveLength(0);
    await waitFor(() => expect(rows()).toEqual(["第0行", "第1行", "第2行"]));
    await waitFor(() => expect(rows()).toHaveLength(6));
  });

  it("keeps its rows while hidden, and follows a real change of size", async () => {
    render(<List />);
    await waitFor(() => expect(rows()).toHaveLength(6));
    // A report of 0 by 0 after rows were drawn is dropped, so the list goes on with its last real
    // size.
    resize(0, 0);
    expect(rows()).toHaveLength(6);
    resize(375, 300);
    expect(rows()).toHaveLength(6);
    resize(375, 500);
    // 500 px hold five rows, and the three beyond the lower edge make eight.
    expect(rows()).toHaveLength(8);
  });

  it("draws rows coming in into the elements of rows that left, each at its own place", async () => {
    const { container } = render(<List recycleRows />);
    // Rows 0-5, and row 6 of the first frame's guessed screen kept (parked) for a row to come.
    await waitFor(() =>
      expect(rows()).toEqual(["第0行", "第1行", "第2行", "第3行", "第4行", "第5行", "第6行"]),
    );
    const elements = new Set(screen.getAllByRole("listitem"));
    const scroller = container.firstElementChild as HTMLElement;

    scrollTo(scroller, 1000);
    // Rows that left stay at their old, lower places until their slots are taken, so row 7 comes
    // first only when the window, rows 7-15, has used up the seven old elements.
    await waitFor(() => expect(shown()[0].text).toBe("第7行"));
    expect(shown()).toEqual(
      [7, 8, 9, 10, 11, 12, 13, 14, 15].map((index) => ({ text: `第${index}行`, top: index * 100 })),
    );
    // Seven of the nine elements are the ones drawn before the scroll.
    const now = screen.getAllByRole("listitem");
    expect(now.filter((row) => elements.has(row))).toHaveLength(7);

    scrollTo(scroller, 0);
    await waitFor(() =>
      expect(shown().slice(0, 6)).toEqual(
        [0, 1, 2, 3, 4, 5].map((index) => ({ text: `第${index}行`, top: index * 100 })),
      ),
    );
    // What else is drawn is rows that left, still at their own places, for the next rows to take.
    const parked = shown().slice(6);
    expect(parked.length).toBeLessThanOrEqual(4);
    // A parked row must keep text and place together: one at 1200 px still reads as row 12.
    for (const row of parked) expect(row.text).toBe(`第${row.top / 100}行`);
  });

  it("after a jump past the rows drawn, draws the rows on screen first and those beyond its edges after", async () => {
    const { container } = render(<List />);
    await waitFor(() => expect(rows()).toHaveLength(6));
    const scroller = container.firstElementChild as HTMLElement;
    scrollTo(scroller, 2000);
    // Checked without waiting: 2000 px puts rows 20-22 on screen, none of them drawn before, so
    // the three rows beyond each edge are left for a later frame.
    expect(rows()).toEqual(["第20行", "第21行", "第22行"]);
    await waitFor(() => expect(rows()).toHaveLength(9));
    expect(rows()[0]).toBe("第17行");
    expect(rows().at(-1)).toBe("第25行");
    // A move that the rows beyond the edges cover is drawn whole at once.
    scrollTo(scroller, 2200);
    // Rows 22-24 are now on screen and were all among the drawn rows 17-25, so the whole new
    // window comes in the scroll's own commit.
    expect(rows()).toEqual([19, 20, 21, 22, 23, 24, 25, 26, 27].map((index) => `第${index}行`));
  });

  it("scrolled a little at a time, draws the rows coming in into the elements of rows that left", async () => {
    const { container } = render(<List recycleRows />);
    await waitFor(() => expect(rows()).toHaveLength(7));
    const scroller = container.firstElementChild as HTMLElement;
    const elements = new Set(screen.getAllByRole("listitem"));
    // A finger's scroll: the window's ends cross the rows' edges in different frames.
    for (let top = 30; top <= 3000; top += 30) {
      // At 300 px rows 3-5 are on screen; at 330 px row 6 has come in, but row 3 leaves only at
      // 420 px. A row may thus need an element before another gives one up.
      scrollTo(scroller, top);
      // Collected at each step, so that elements made and dropped on the way count too; the set
      // counts a reused one once.
      for (const row of screen.getAllByRole("listitem")) elements.add(row);
    }
    await waitFor(() => expect(shown()[0].text).toBe("第27行"));
    // Rows 30-32 are on screen, and three beyond each edge give rows 27-35; the bounds leave out
    // parked rows, which lie elsewhere.
    const onScreen = shown().filter((row) => row.top >= 2700 && row.top < 3600);
    expect(onScreen.map((row) => row.text)).toEqual(
      [27, 28, 29, 30, 31, 32, 33, 34, 35].map((index) => `第${index}行`),
    );
    // 9 rows drawn and a few parked; 30 rows passed through them (new elements for each: ~36).
    expect(elements.size).toBeLessThanOrEqual(14);
  });
});

describe("parkedRows", () => {
  // Row index to slot, as the drawing before left them.
  const previous = new Map([
    [3, 0],
    [4, 1],
    [5, 2],
    [6, 3],
  ]);
  // Each case gives the rows now drawn, their slots, how many rows to keep and the rows parked. In
  // the last one rows 3, 4 and 5 have left row 6 alone: with two to keep, 5 and 4 are parked and
  // 3, the farthest, is dropped.
  it.each([
    ["no rows are parked without keep", [4, 5, 6], [1, 2, 3], 0, []],
    [
      "a row that left and whose slot no row took is parked",
      [4, 5, 6],
      [1, 2, 3],
      2,
      [{ index: 3, slot: 0 }],
    ],
    ["a slot a row took is not parked", [4, 5, 6, 7], [1, 2, 3, 0], 2, []],
    [
      "the nearest to the drawn rows first, up to keep",
      [6],
      [3],
      2,
      [
        { index: 5, slot: 2 },
        { index: 4, slot: 1 },
      ],
    ],
  ] as const)("%s", (_, indexes, slots, keep, parked) => {
    expect(parkedRows(previous, indexes, slots, keep)).toEqual(parked);
  });
});

describe("assignSlots", () => {
  // Each case gives the former pairs of row and slot, the rows to draw and their slots in the same
  // order. With rows 5-8 after 3-5, row 5 keeps slot 2, rows 6 and 7 take the freed 0 and 1, and
  // row 8 gets the new slot 3.
  it.each([
    ["a first drawing numbers the rows in order", [], [3, 4, 5], [0, 1, 2]],
    [
      "rows that stay keep their slots",
      [
        [3, 0],
        [4, 1],
        [5, 2],
      ],
      [4, 5],
      [1, 2],
    ],
    [
      "a row coming in takes a freed slot",
      [
        [3, 0],
        [4, 1],
        [5, 2],
      ],
      [4, 5, 6],
      [1, 2, 0],
    ],
    [
      "freed slots are taken lowest first, then new ones",
      [
        [3, 0],
        [4, 1],
        [5, 2],
      ],
      [5, 6, 7, 8],
      [2, 0, 1, 3],
    ],
    [
      "a jump reuses every slot",
      [
        [3, 0],
        [4, 1],
      ],
      [40, 41, 42],
      [0, 1, 2],
    ],
  ] as const)("%s", (_, previous, indexes, slots) => {
    expect(assignSlots(new Map(previous.map(([index, slot]) => [index, slot])), indexes)).toEqual(slots);
  });
});
