/*
 * Runs RefreshView with a list model and its controller, faking the loading of pages and, in the
 * last test, the browser's IntersectionObserver. DishPage joins the two: the view's callbacks call
 * the model's refresh and loadMore, and the builder draws the model's list as rows. Tests start a
 * load through the controller, the model, the retry button or the observer, then check the words
 * on screen and the page numbers asked for.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ViewStateRefreshListModel } from "@/core/view-state";
import { ProviderWidget } from "@/core/view-state/provider-widget";
import { RefreshController } from "@/core/view-state/refresh-controller";
import { RefreshView } from "./refresh-view";

class DishList extends ViewStateRefreshListModel<string> {
  /**
   * The loader is passed in, so each test decides when a page arrives and whether it fails.
   */
  constructor(readonly load: (pageNum: number) => Promise<string[]>) {
    super();
  }

  loadData(pageNum: number): Promise<string[]> {
    return this.load(pageNum);
  }
}

function DishPage({ model }: { model: DishList }) {
  return (
    <ProviderWidget
      model={model}
      builder={(m) => (
        <RefreshView
          controller={m.refreshController}
          onRefresh={() => m.refresh()}
          onLoading={() => m.loadMore()}
          enablePullUp={m.list.length > 0}
        >
          {m.list.map((dish) => (
            <p key={dish}>{dish}</p>
          ))}
        </RefreshView>
      )}
    />
  );
}

/** The pages by number; a page not there fails as a time-out would. */
function pagedLoad(pages: Record<number, string[]>) {
  // `pages` is read at each call, so a test can add a missing page after a failure and let the
  // retry find it.
  return vi.fn(async (pageNum: number) => {
    const page = pages[pageNum];
    if (!page) throw new Error("timeout");
    return page;
  });
}

describe("RefreshView", () => {
  it("runs the pull-down action on request, showing it while it runs", async () => {
    let finish: (dishes: string[]) => void = () => undefined;
    // The load stays pending until the test calls `finish`, which holds the view in its loading
    // state long enough to be checked.
    const model = new DishList(() => new Promise((resolve) => (finish = resolve)));
    render(<DishPage model={model} />);
    act(() => model.refreshController.requestRefresh());
    expect(screen.getByRole("status").textContent).toContain("加载中");
    await act(async () => finish(["红烧肉", "宫保鸡丁"]));
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByText("宫保鸡丁")).toBeTruthy();
    expect(screen.getByText("没有更多了")).toBeTruthy();
  });

  it("offers a retry after a failed load-more, which loads the page again", async () => {
    // A full page of 20 leaves the list open for a second one; the two dishes in the test above
    // ended it at once.
    const pages: Record<number, string[]> = { 1: Array.from({ length: 20 }, (_, i) => `菜品${i}`) };
    const load = pagedLoad(pages);
    const model = new DishList(load);
    render(<DishPage model={model} />);
    await act(async () => {
      await model.refresh();
    });
    // loadMore resolves even though the load throws; the failure shows in the footer. A rejection
    // here would fail the test.
    await act(async () => {
      await model.loadMore();
    });
    expect(screen.getByText("加载失败")).toBeTruthy();
    pages[2] = ["酸菜鱼"];
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "重新加载" })));
    // Page 2 appears twice: the failed load did not move the page number on, so the retry asks for
    // the same page and skips none.
    expect(load.mock.calls.map(([pageNum]) => pageNum)).toEqual([1, 2, 2]);
    expect(screen.getByText("酸菜鱼")).toBeTruthy();
    expect(screen.getByText("没有更多了")).toBeTruthy();
  });

  it("has no footer without pull-up, and refreshes on its own when asked to", async () => {
    const onRefresh = vi.fn(async () => undefined);
    // With initialRefresh the view calls onRefresh without a request from the test.
    const controller = new RefreshController({ initialRefresh: true });
    render(
      <RefreshView controller={controller} onRefresh={onRefresh}>
        <p>内容</p>
      </RefreshView>,
    );
    // An empty async act lets the refresh's promises settle before the calls are counted.
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus).toBe("completed");
    expect(screen.queryByText("没有更多了")).toBeNull();
  });

  it("loads the next page when the footer comes near the screen, again while it stays there, and not after a failure", async () => {
    // The observer's reports are given by hand: each observe() reports the target's state then.
    let showing = true;
    const observers: Array<{ report: () => void }> = [];
    class FakeObserver {
      private targets: Element[] = [];
      constructor(private readonly callback: IntersectionObserverCallback) {
        observers.push(this);
      }
      observe(target: Element) {
        this.targets.push(target);
        // Put off to a microtask because a real observer does not call back from within observe().
        // `showing` is read when the report runs.
        queueMicrotask(() => this.report());
      }
      disconnect() {
        // A report still queued after this finds no targets and stays silent, so an observer that
        // was let go cannot ask for a page.
        this.targets = [];
      }
      report() {
        const entries = this.targets.map((target) => ({ target, isIntersecting: showing }));
        if (entries.length > 0)
          this.callback(entries as unknown as IntersectionObserverEntry[], this as never);
      }
    }
    // Must come before the render, so that the view builds its observer from the fake.
    vi.stubGlobal("IntersectionObserver", FakeObserver);
    try {
      const pages: Record<number, string[]> = {
        1: Array.from({ length: 20 }, (_, i) => `菜品${i}`),
        2: Array.from({ length: 20 }, (_, i) => `汤品${i}`),
      };
      const load = pagedLoad(pages);
      const model = new DishList(load);
      render(<DishPage model={model} />);
      await act(async () => {
        await model.refresh();
      });
      // Page 2 comes and the footer still shows: page 3 is asked for, and fails.
      await vi.waitFor(() => expect(screen.getByText("加载失败")).toBeTruthy());
      // The refresh asked for page 1; the footer, still showing after each full page, asked for 2
      // and then 3.
      expect(load.mock.calls.map(([pageNum]) => pageNum)).toEqual([1, 2, 3]);
      expect(screen.getByText("汤品19")).toBeTruthy();
      // Scrolled away and back: a failure waits for the retry.
      showing = false;
      // The latest observer is the one to drive, as earlier ones may have been disconnected. The
      // count of 3 below proves that coming back into view does not repeat a failed load.
      await act(async () => observers.at(-1)?.report());
      showing = true;
      await act(async () => observers.at(-1)?.report());
      expect(load).toHaveBeenCalledTimes(3);
      pages[3] = ["酸菜鱼"];
      // Page 3 now holds a single dish, which ends the list; another full page would leave the
      // showing footer to ask for page 4.
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "重新加载" })));
      await vi.waitFor(() => expect(screen.getByText("没有更多了")).toBeTruthy());
      expect(load.mock.calls.map(([pageNum]) => pageNum)).toEqual([1, 2, 3, 3]);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake observer in place for other
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
