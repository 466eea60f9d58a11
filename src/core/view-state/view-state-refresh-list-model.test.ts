/*
 * Drives a paged list model through refresh, loadMore and dispose, checking the list, view state,
 * page number and the header and footer of its refresh controller together. NumberList serves
 * pages from a table that tests may swap between calls, and records which pages were asked for.
 * The overlap tests hold a page back with a promise and release it after a newer load, to prove
 * that the generation counter drops the late reply.
 */
import { describe, expect, it, vi } from "vitest";
import { captureLog } from "@/test/fake-host";
import { NotSuccessException } from "../http/exceptions";
import { LoadStatus, RefreshStatus } from "./refresh-controller";
import { ViewState } from "./view-state";
import { ViewStateRefreshListModel } from "./view-state-refresh-list-model";

/**
 * An array answers at once, an Error makes the load fail, and a promise lets the test choose when
 * the reply arrives.
 */
type Page = number[] | Error | Promise<number[]>;

/** A list whose pages come from a table; a page that is an Error fails. */
class NumberList extends ViewStateRefreshListModel<number> {
  readonly asked: number[] = [];

  constructor(readonly pages: Record<number, Page> = {}) {
    super();
  }

  /**
   * The table is read when the call is made, so replacing an entry later does not change a load
   * already under way. Being async, the method turns the throw into a rejection, and a page
   * missing from the table answers as empty.
   */
  async loadData(pageNum: number): Promise<number[]> {
    this.asked.push(pageNum);
    const page = this.pages[pageNum] ?? [];
    if (page instanceof Error) throw page;
    return page;
  }
}

/**
 * Consecutive numbers, so order and gaps show up in comparisons: items(3, 100) is [100, 101, 102].
 */
const items = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

describe("refresh", () => {
  // The page size is 20. A full page may have a successor, so the footer stays idle; 19 is short
  // and means no more; an empty first page changes the view state and resets the footer instead.
  it.each([
    [20, ViewState.idle, LoadStatus.idle],
    [19, ViewState.idle, LoadStatus.noMore],
    [0, ViewState.empty, LoadStatus.idle],
  ])("%i items: state %s, footer %s", async (count, state, footer) => {
    const model = new NumberList({ 1: items(count) });
    // A leftover item shows that a refresh replaces the content rather than appending to it.
    model.list.push(99);
    const result = await model.refresh();
    expect(result).toEqual(items(count));
    expect(model.viewState).toBe(state);
    expect(model.list).toEqual(items(count));
    expect(model.refreshController.headerStatus).toBe(RefreshStatus.completed);
    expect(model.refreshController.footerStatus).toBe(footer);
  });

  it("an empty page resets a footer that showed no more", async () => {
    const model = new NumberList({ 1: [] });
    model.refreshController.loadNoData();
    await model.refresh();
    expect(model.refreshController.footerStatus).toBe(LoadStatus.idle);
  });

  // refresh() without init leaves the list alone on failure, though the view state still becomes
  // error; a page can therefore go on showing old items.
  it("a failed pull-down keeps the list shown before", async () => {
    const model = new NumberList({ 1: items(20) });
    await model.refresh();
    model.pages[1] = new NotSuccessException(5, "no");
    const { result } = await captureLog(() => model.refresh());
    expect(result).toBeNull();
    expect(model.list).toEqual(items(20));
    expect(model.viewState).toBe(ViewState.error);
    expect(model.viewStateError?.message).toBe("no");
    expect(model.refreshController.headerStatus).toBe(RefreshStatus.failed);
  });

  // initData passes init as true, which is what clears the list. Just two states are recorded,
  // since header and footer changes notify the controller's listeners, not the model's.
  it("a failed first load is busy, then an error with the list cleared", async () => {
    const model = new NumberList({ 1: new Error("down") });
    model.list.push(1);
    const states: string[] = [];
    model.addListener(() => states.push(model.viewState));
    await captureLog(() => model.initData());
    expect(states).toEqual([ViewState.busy, ViewState.error]);
    expect(model.list).toEqual([]);
  });
});

describe("loadMore", () => {
  // The pages hold 20, 20 and 5 items, 45 in total, and the short third page ends the list. The
  // listener is added after the refresh, so it counts one notification for each loadMore.
  it("asks for the next page, appends it and notifies", async () => {
    const model = new NumberList({ 1: items(20), 2: items(20, 20), 3: items(5, 40) });
    await model.refresh();
    const listener = vi.fn();
    model.addListener(listener);
    expect(await model.loadMore()).toEqual(items(20, 20));
    expect(model.refreshController.footerStatus).toBe(LoadStatus.idle);
    await model.loadMore();
    expect(model.asked).toEqual([1, 2, 3]);
    expect(model.list).toEqual(items(45));
    expect(model.currentPageNum).toBe(3);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(model.viewState).toBe(ViewState.idle);
  });

  // Page 2 is not in the table and answers empty. The number goes up to 2 before the request and
  // back to 1 after it.
  it("an empty next page leaves the page number where it was", async () => {
    const model = new NumberList({ 1: items(20) });
    await model.refresh();
    expect(await model.loadMore()).toEqual([]);
    expect(model.asked).toEqual([1, 2]);
    expect(model.currentPageNum).toBe(1);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  // The page number is rolled back on failure, so the retry asks for page 2 again instead of
  // skipping to 3. The error goes to the log and the footer, never into the model's error record.
  it("a failure keeps state, list and page number, and marks the footer failed", async () => {
    const model = new NumberList({ 1: items(20), 2: new Error("timeout") });
    await model.refresh();
    const { result, lines } = await captureLog(() => model.loadMore());
    expect(result).toBeNull();
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.viewStateError).toBeNull();
    expect(model.list).toEqual(items(20));
    expect(model.currentPageNum).toBe(1);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.failed);
    expect(lines[0]).toBe("error--->\nError: timeout");
    // Only the start is compared, because the rest of the stack depends on where the code runs.
    // The label is matched exactly as the model prints it.
    expect(lines[1].startsWith("statck--->\nError: timeout")).toBe(true);
    model.pages[2] = items(3, 20);
    await model.loadMore();
    expect(model.asked).toEqual([1, 2, 2]);
  });
});

describe("replies of a superseded load", () => {
  // The promise executor runs synchronously, so resolve is already the real one on return; the
  // no-op merely gives the variable a value for the compiler.
  function deferred() {
    let resolve: (value: number[]) => void = () => undefined;
    const promise = new Promise<number[]>((done) => {
      resolve = done;
    });
    return { promise, resolve };
  }

  // The first refresh holds generation 1. The second takes 2 and moves the counter to 3 when it
  // ends, so the late reply finds 1 against 3 and returns null without touching the list.
  it("a refresh overtaken by a newer one is dropped", async () => {
    const slow = deferred();
    const model = new NumberList({ 1: slow.promise });
    const first = model.refresh();
    model.pages[1] = items(3, 100);
    await model.refresh();
    slow.resolve(items(20));
    expect(await first).toBeNull();
    expect(model.list).toEqual(items(3, 100));
  });

  // The dropped page must not lower the page number either: the refresh has already set it to 1,
  // and a further decrement would give 0.
  it("a page that arrives after a refresh started is dropped", async () => {
    const slow = deferred();
    const model = new NumberList({ 1: items(20), 2: slow.promise });
    await model.refresh();
    const more = model.loadMore();
    model.pages[1] = items(20, 500);
    await model.refresh();
    slow.resolve(items(20, 20));
    expect(await more).toBeNull();
    expect(model.list).toEqual(items(20, 500));
    expect(model.currentPageNum).toBe(1);
  });

  // The loadMore starts after the refresh has taken generation 3, so it holds 3 too. Only the
  // second increment, made when the refresh ends, moves the counter to 4 and exposes the page as
  // stale; without it the old page 2 would join the new list.
  it("a page asked for while a refresh runs is dropped when it answers after the refresh", async () => {
    const first = deferred();
    const second = deferred();
    const model = new NumberList({ 1: items(20) });
    await model.refresh();
    model.pages[1] = first.promise;
    model.pages[2] = second.promise;
    const refreshed = model.refresh();
    model.refreshController.markLoading();
    const more = model.loadMore();
    first.resolve(items(20, 500));
    await refreshed;
    second.resolve(items(20, 20));
    expect(await more).toBeNull();
    expect(model.list).toEqual(items(20, 500));
    expect(model.currentPageNum).toBe(1);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.idle);
  });
});

describe("dispose", () => {
  // One listener watches both the model and its controller. The refresh after dispose still loads,
  // but the controller ignores the completion, so its header stays idle.
  it("disposes the refresh controller and silences the model", async () => {
    const model = new NumberList({ 1: items(20) });
    const listener = vi.fn();
    model.addListener(listener);
    model.refreshController.addListener(listener);
    model.dispose();
    await model.refresh();
    expect(listener).not.toHaveBeenCalled();
    expect(model.refreshController.headerStatus).toBe(RefreshStatus.idle);
  });
});
