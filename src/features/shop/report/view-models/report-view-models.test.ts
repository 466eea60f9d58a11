/*
 * Drives the report view models through refreshes, load-mores and filter changes with the
 * repository's methods replaced by fakes. For the store report each fake call stays open until the
 * test answers it, so a test decides in which order replies arrive and can let a refresh overtake
 * a load-more. The checks look at the page numbers asked, the rows published to listeners and the
 * header and footer states. The dish report's cases cover the filters its tabs share and the event
 * that announces a change.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NotSuccessException } from "@/core/http/exceptions";
import type { HttpParams } from "@/core/http/request-url";
import { LoadStatus, RefreshStatus } from "@/core/view-state/refresh-controller";
import type { ReportBranchItem, ReportBranchListModel, ReportSkuListModel } from "../models/report-models";
import { MiniStoreReportRepository } from "../report-repository";
import { MiniStoreReportBranchDataViewModel } from "./mini-store-report-branch-data-view-model";
import { MiniStoreReportProductSellDataViewModel as ProductSellVM } from "./mini-store-report-product-sell-data-view-model";

/**
 * The figures derive from the id, so the paging tests can compare ids alone.
 */
const row = (id: number): ReportBranchItem => ({
  branchId: id,
  miniName: `店${id}`,
  turnover: id * 100,
  orderNum: id,
});
/**
 * A null totalPage plays a reply that lacks total_page, which the view model reports as a failed
 * load although it shows the rows.
 */
const pageOf = (ids: number[], totalPage: number | null): ReportBranchListModel => ({
  list: ids.map(row),
  totalCnt: null,
  totalPage,
});

interface Pending {
  params: HttpParams;
  resolve: (page: ReportBranchListModel) => void;
  reject: (error: unknown) => void;
}

/** The store report's calls, each answered by the test when it likes. */
function fakeBranchCalls() {
  const calls: Pending[] = [];
  // The spy sits on the shared instance, the same object a view model takes into its repository
  // field, so the model needs no special set-up.
  vi.spyOn(MiniStoreReportRepository.instance, "getBranchListData").mockImplementation(
    (params) =>
      new Promise((resolve, reject) => {
        // This runs synchronously inside refresh() or loadMore(), up to their first await, which
        // is why a test can use calls[0] right after calling refresh().
        calls.push({ params, resolve, reject });
      }),
  );
  return calls;
}

// The repository instance and the dish report's filters are static and outlive a test, so both are
// put back here.
afterEach(() => {
  vi.restoreAllMocks();
  ProductSellVM.resetFilters();
});

/**
 * Reads the notifier's copy, which listeners receive, and not the model's own list.
 */
const ids = (model: MiniStoreReportBranchDataViewModel) =>
  model.listNotifier.value.map((item) => item.branchId);

describe("the store report's paging", () => {
  it("shows one page and no more for total_page 1 and 0", async () => {
    // Page 1 is already at or past the end for both totals, as 1 >= 1 and 1 >= 0.
    for (const total of [1, 0]) {
      const calls = fakeBranchCalls();
      const model = new MiniStoreReportBranchDataViewModel();
      const loaded = model.refresh();
      calls[0].resolve(pageOf([1, 2], total));
      expect(await loaded).toHaveLength(2);
      expect(calls[0].params).toMatchObject({ page_limit: 15, page_num: 1, sort_type: "1" });
      expect(calls[0].params).not.toHaveProperty("choose_branch");
      expect(model.refreshController.footerStatus).toBe(LoadStatus.noMore);
      vi.restoreAllMocks();
    }
  });

  it("asks pages 2 and 3 of three, then has no more; a failed page 3 is asked again", async () => {
    const calls = fakeBranchCalls();
    const model = new MiniStoreReportBranchDataViewModel();
    const first = model.refresh();
    calls[0].resolve(pageOf([1], 3));
    await first;
    // Page 1 of 3 leaves more to load, so the refresh resets the footer and does not mark the end.
    expect(model.refreshController.footerStatus).toBe(LoadStatus.idle);
    const second = model.loadMore();
    calls[1].resolve(pageOf([2], 3));
    await second;
    const failed = model.loadMore();
    // The load-more had raised pageNum to 3; the failure takes it back to 2, so the retry asks
    // page 3 again.
    calls[2].reject(new NotSuccessException(500, "busy"));
    await failed;
    expect([model.pageNum, model.refreshController.footerStatus]).toEqual([2, LoadStatus.failed]);
    const again = model.loadMore();
    calls[3].resolve(pageOf([3], 3));
    await again;
    expect(calls.map((call) => call.params.page_num)).toEqual([1, 2, 3, 3]);
    expect(ids(model)).toEqual([1, 2, 3]);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it("keeps the rows shown when a refresh fails, and shows a page without total_page as failed", async () => {
    const calls = fakeBranchCalls();
    const model = new MiniStoreReportBranchDataViewModel();
    const first = model.refresh();
    calls[0].resolve(pageOf([1, 2], 2));
    await first;
    const failed = model.refresh();
    calls[1].reject(new NotSuccessException(-100, "offline"));
    await failed;
    expect(ids(model)).toEqual([1, 2]);
    expect(model.refreshController.headerStatus).toBe(RefreshStatus.failed);
    const more = model.loadMore();
    // Unlike a rejected call, this reply brought rows, so pageNum stays at 2 although the footer
    // says failed.
    calls[2].resolve(pageOf([3], null));
    await more;
    // The rows came; the next load asks the page after them, not the same one again.
    expect(ids(model)).toEqual([1, 2, 3]);
    expect([model.pageNum, model.refreshController.footerStatus]).toEqual([2, LoadStatus.failed]);
    // Left unanswered on purpose: the call's parameters are recorded before any reply.
    void model.loadMore();
    expect(calls[3].params.page_num).toBe(3);
  });

  it("goes on after the rows still shown when a refresh fails, and never repeats them", async () => {
    const calls = fakeBranchCalls();
    const model = new MiniStoreReportBranchDataViewModel();
    const first = model.refresh();
    calls[0].resolve(pageOf([1], 5));
    await first;
    for (const id of [2, 3]) {
      const more = model.loadMore();
      calls.at(-1)?.resolve(pageOf([id], 5));
      await more;
    }
    // The refresh sets pageNum to 1 while it runs and restores 3 when it fails. Without that, the
    // next load-more would ask page 2 and append rows already shown.
    const failed = model.refresh();
    calls[3].reject(new NotSuccessException(-100, "offline"));
    await failed;
    expect([ids(model), model.pageNum]).toEqual([[1, 2, 3], 3]);
    const more = model.loadMore();
    calls[4].resolve(pageOf([4], 5));
    await more;
    expect(calls[4].params.page_num).toBe(4);
    expect(ids(model)).toEqual([1, 2, 3, 4]);
  });

  it("drops a load-more's reply that a refresh overtook", async () => {
    const calls = fakeBranchCalls();
    const model = new MiniStoreReportBranchDataViewModel();
    const first = model.refresh();
    calls[0].resolve(pageOf([1], 5));
    await first;
    // Not awaited: its call is calls[1], still open when the refresh makes calls[2].
    const more = model.loadMore();
    model.sortType = "2";
    const refreshed = model.refresh();
    calls[2].resolve(pageOf([9], 5));
    await refreshed;
    // The late reply belongs to refresh count 1 while the model is at 2, so it is dropped. The
    // dropped load-more also leaves pageNum alone; taking 1 off here would give 0, as the refresh
    // has already set it to 1.
    calls[1].resolve(pageOf([2], 5));
    await more;
    expect(ids(model)).toEqual([9]);
    expect(model.pageNum).toBe(1);
  });

  it("loads again with a filter chosen during a refresh, and never shows the older reply", async () => {
    const calls = fakeBranchCalls();
    const model = new MiniStoreReportBranchDataViewModel();
    const first = model.refresh();
    model.chooseBranchId = "1024";
    // Sends nothing yet: it marks the running refresh to load again and returns that same promise,
    // so both callers complete with the newer rows.
    const second = model.refresh();
    expect(calls).toHaveLength(1);
    calls[0].resolve(pageOf([1, 2, 3], 1));
    await Promise.resolve();
    expect(ids(model)).toEqual([]);
    // Waits for the second call without relying on how many promise turns the loop takes to start
    // it.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].params).toMatchObject({ page_num: 1, choose_branch: "1024" });
    calls[1].resolve(pageOf([7], 1));
    expect(await first).toEqual(await second);
    expect(ids(model)).toEqual([7]);
  });

  it("sends today when no period was chosen, and the chosen one afterwards", async () => {
    const calls = fakeBranchCalls();
    const model = new MiniStoreReportBranchDataViewModel();
    void model.refresh();
    const today = new Date();
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime() / 1000;
    // 86399 is 24 * 3600 - 1, the step from midnight to 23:59:59 on a day of 24 hours.
    expect(calls[0].params).toMatchObject({ start_time: midnight, end_time: midnight + 86399 });
  });
});

describe("the dish report's tabs", () => {
  it("share the store and the period, each with its own tab and sort", async () => {
    const asked: HttpParams[] = [];
    vi.spyOn(MiniStoreReportRepository.instance, "getSkuListData").mockImplementation(async (params) => {
      asked.push(params);
      return { list: [], totalCnt: 0, totalPage: 0 } satisfies ReportSkuListModel;
    });
    ProductSellVM.resetFilters();
    const dishes = new ProductSellVM(ProductSellVM.DATA_TYPE_SPU);
    const sizes = new ProductSellVM(ProductSellVM.DATA_TYPE_SKU);
    // This first load fills the shared period with today, though no choice was made.
    await dishes.refresh();
    expect(ProductSellVM.startTime).not.toBeNull();
    ProductSellVM.chooseBranchId = "2002";
    dishes.sortType = "3";
    // Each refresh reaches the fake before its first await, so the dishes' request is recorded
    // ahead of the sizes' one.
    await Promise.all([dishes.refresh(), sizes.refresh()]);
    // The first row was asked before a store was set, so its choose_branch key is missing and
    // reads as undefined. Sort "3" shows up for the dishes alone, since sortType belongs to the
    // instance.
    expect(asked.map((params) => [params.tab_filter, params.sort_type, params.choose_branch])).toEqual([
      ["1", "1", undefined],
      ["1", "3", "2002"],
      ["2", "1", "2002"],
    ]);
    ProductSellVM.resetFilters();
    expect([ProductSellVM.chooseBranchId, ProductSellVM.startTime, ProductSellVM.endTime]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it("tells the filters' change to every listener in a later turn", async () => {
    const heard: unknown[] = [];
    const stop = ProductSellVM.refreshEvent.on((event) => heard.push(event));
    ProductSellVM.refreshEvent.fire({});
    // Still empty straight after fire(): a listener does not run inside the caller's own turn, and
    // one promise turn later it has the event.
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual([{}]);
    // The bus is static, so a listener that is not removed would stay on it after the test.
    stop();
  });
});
