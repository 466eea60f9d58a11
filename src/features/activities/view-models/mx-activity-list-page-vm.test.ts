/*
 * Drives one tab's list view model through paging, failed and superseded replies, and list events.
 * The tab is `stay`, index 1, which the requests carry as type 2 because the view model adds one.
 * Each view model subscribes to the shared `activityList` event when it is built, so it has to be
 * disposed before the next case fires one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { LoadStatus } from "@/core/view-state/refresh-controller";
import { MxActivityListModel, type MxActivityTotalListModel } from "../models/mx-activity-list-model";
import { MxActivityListPageVM, MxActivityListStatus } from "./mx-activity-list-page-vm";

const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => MxActivityListModel.fromJson({ id: from + i, type: 1 }));

/**
 * A total of 23 gives three pages of 10, 10 and 3 records. A total of 0 still gives one page,
 * empty and with `totalPage` 0, so that the first request has something to answer.
 */
function pagesOf(total: number): MxActivityTotalListModel[] {
  const totalPage = Math.ceil(total / 10);
  return Array.from({ length: Math.max(totalPage, 1) }, (_, page) => ({
    list: records(page * 10 + 1, Math.min(10, Math.max(total - page * 10, 0))),
    totalCnt: total,
    totalPage,
  }));
}

function withPages(pages: MxActivityTotalListModel[]) {
  // Null stands for a request sent without a page number, which keeps it distinct from an explicit
  // page 1.
  const asked: Array<[number, number | null]> = [];
  const repository = {
    requestList: vi.fn(async (type: number, { pageNum = null }: { pageNum?: number | null } = {}) => {
      asked.push([type, pageNum]);
      const page = pages[(pageNum ?? 1) - 1];
      // Asking past the last page throws, so one request too many would show up as a failed load.
      if (!page) throw new Error("no page");
      return page;
    }),
  };
  const vm = new MxActivityListPageVM(MxActivityListStatus.stay, repository);
  return { vm, asked, repository };
}

const vms: MxActivityListPageVM[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so no view model is disposed
  // again after a later case.
  for (const vm of vms.splice(0)) vm.dispose();
});
/**
 * A zero timeout lets the queued promise callbacks run first. The cases that expect no refresh
 * need this, or they could pass merely by looking too early.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("MxActivityListPageVM paging", () => {
  // With three pages, the footer stays idle after page 1 and after page 2 (2 < 3), and page 3 ends
  // the list.
  it("asks without a page number, then pages 2 and 3, then no more", async () => {
    const { vm, asked } = withPages(pagesOf(23));
    vms.push(vm);
    await vm.loadData();
    expect(vm.refreshController.footerStatus).toBe(LoadStatus.idle);
    await vm.loadMoreData();
    expect(vm.refreshController.footerStatus).toBe(LoadStatus.idle);
    await vm.loadMoreData();
    expect(asked).toEqual([
      [2, null],
      [2, 2],
      [2, 3],
    ]);
    expect(vm.list).toHaveLength(23);
    expect(vm.listNotifier.value).toHaveLength(23);
    expect(vm.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  // One page and zero pages both meet `totalPage <= 1`, so the first load alone closes the footer.
  it.each([
    ["one page", pagesOf(4)],
    ["no page", [{ list: [], totalCnt: 0, totalPage: 0 }]],
  ])("ends at once with %s", async (_, pages) => {
    const { vm } = withPages(pages);
    vms.push(vm);
    await vm.loadData();
    expect(vm.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  // After three good loads the next page number is 4. It advances only on success, so the retry
  // asks for 4 again and the list grows from 30 to 40.
  it("asks a failed page again", async () => {
    const pages = pagesOf(40);
    const { vm, asked } = withPages(pages);
    vms.push(vm);
    await vm.loadData();
    await vm.loadMoreData();
    await vm.loadMoreData();
    const fourth = pages[3];
    // Page 4 fails once, then answers.
    const requestList = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce(fourth);
    // The repository is private only to the type checker, so it can be swapped at run time. From
    // here `asked` records nothing more, hence its three entries below.
    Object.assign(vm, { repository: { requestList } });
    await vm.loadMoreData();
    expect(vm.refreshController.footerStatus).toBe(LoadStatus.failed);
    expect(vm.error).toBe(true);
    await vm.loadMoreData();
    expect(requestList.mock.calls.map(([, options]) => options.pageNum)).toEqual([4, 4]);
    expect(vm.list).toHaveLength(40);
    expect(asked.map(([, page]) => page)).toEqual([null, 2, 3]);
  });

  it("drops a reply that a newer refresh superseded", async () => {
    let answerFirst: (page: MxActivityTotalListModel) => void = () => undefined;
    const requestList = vi
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ list: records(900, 1), totalCnt: 1, totalPage: 1 });
    const vm = new MxActivityListPageVM(MxActivityListStatus.stay, { requestList });
    vms.push(vm);
    const first = vm.loadData();
    await vm.loadData();
    // The second refresh has raised the generation to 2, so this answer to the first is discarded
    // and record 900 stays alone.
    answerFirst({ list: records(1, 3), totalCnt: 3, totalPage: 1 });
    await first;
    expect(vm.list.map((record) => record?.id)).toEqual([900]);
  });
});

describe("MxActivityListPageVM events", () => {
  // The columns are the event, whether the list was filled first, and whether a refresh is
  // expected. Force overrides a filled list, but never a different index.
  it.each([
    ["its tab while empty", { index: 1 }, false, true],
    ["its tab while filled", { index: 1 }, true, false],
    ["its tab forced", { index: 1, forceRefresh: true }, true, true],
    ["another tab forced", { index: 0, forceRefresh: true }, false, false],
  ])("%s", async (_, event, filled, refreshes) => {
    const { vm } = withPages(pagesOf(filled ? 3 : 0));
    vms.push(vm);
    if (filled) await vm.loadData();
    const requested = vi.fn();
    vm.refreshController.onRefreshRequest(requested);
    MiniStoreEventNotifyHelper.activityList.fire(event);
    await flush();
    expect(requested).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it("ignores events while refreshing, and after it is disposed", async () => {
    const { vm } = withPages(pagesOf(0));
    const requested = vi.fn();
    vm.refreshController.onRefreshRequest(requested);
    // This event names the right tab and is forced, so the refreshing state alone holds it back.
    // The second event comes after `dispose` has unsubscribed.
    vm.refreshController.markRefreshing();
    MiniStoreEventNotifyHelper.activityList.fire({ index: 1, forceRefresh: true });
    await flush();
    // Disposed by the case itself, so this view model isn't added to `vms`.
    vm.dispose();
    MiniStoreEventNotifyHelper.activityList.fire({ index: 1, forceRefresh: true });
    await flush();
    expect(requested).not.toHaveBeenCalled();
  });
});
