/*
 * Drives the order list view model with the repository's calls replaced by spies, so that each
 * test decides what a page holds and when it arrives. The first group covers loading, paging, the
 * day filter, the order actions and replies that come too late; the second covers a brand, whose
 * requests name the picked store and whose counts are never polled. Held promises let a test
 * change the list's state between a request and its reply, which is how the dropping of outdated
 * replies is shown.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { LoadStatus } from "@/core/view-state/refresh-controller";
import { BranchListItem } from "@/features/branches";
import { NewOrderCount, StoreWorkspaceNewOrderObserver } from "../manager/store-workspace-new-order-observer";
import { StoreWorkspaceOrderManager } from "../manager/store-workspace-order-manager";
import { OrderStatus, type StoreWorkspaceOrderListModel } from "../models/store-workspace-order-model";
import { StoreWorkspaceRepository } from "../store-workspace-repository";
import { StoreWorkspaceOrderViewmodel } from "./store-workspace-order-viewmodel";

/**
 * Only the fields these tests rely on are filled; the cast to never lets the partial object stand
 * wherever an order is expected.
 */
const order = (id: number, extra: Record<string, unknown> = {}) =>
  ({ ...Object.fromEntries([]), id, orderSeqNo: id, orderStatus: 2, refundId: null, ...extra }) as never;

/**
 * By default a page says that more follow; `extra` overrides that or any other field.
 */
const page = (
  ids: number[],
  extra: Partial<StoreWorkspaceOrderListModel> = {},
): StoreWorkspaceOrderListModel => ({
  hasNext: true,
  sellerCookLimit: 30,
  list: ids.map((id) => order(id)),
  ...extra,
});

let manager: StoreWorkspaceOrderManager;
let listCall: MockInstance<typeof StoreWorkspaceRepository.requsetOrderList>;
/**
 * Collects what viewModel() makes so that afterEach can dispose it: a model left alive would keep
 * its listener on the shared order event bus and reload during later tests.
 */
const models: StoreWorkspaceOrderViewmodel[] = [];

/**
 * The default for `counts` is read at each call, so a model gets the manager made for the current
 * test.
 */
function viewModel(status: OrderStatus, orderType: string | null = null, counts = manager) {
  const model = new StoreWorkspaceOrderViewmodel(status, { orderType, manager: counts });
  // Stands in for the list view: a requested refresh runs the first-page load.
  model.refreshController.onRefreshRequest(() => {
    // Marked before the load, as refreshUnlessRefreshing asks the controller whether a refresh is
    // running before it requests another.
    model.refreshController.markRefreshing();
    void model.loadData();
  });
  models.push(model);
  return model;
}

beforeEach(() => {
  // Comes before the observer is made, so that timers started from here on run on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(StoreWorkspaceRepository, "requestNewOrderNum").mockResolvedValue({ new_order: 0 });
  manager = new StoreWorkspaceOrderManager(new StoreWorkspaceNewOrderObserver());
  listCall = vi.spyOn(StoreWorkspaceRepository, "requsetOrderList").mockResolvedValue(page([3, 2, 1]));
});
afterEach(() => {
  // splice(0) empties the array while handing over its models, so none is disposed a second time
  // after a later test.
  for (const model of models.splice(0)) model.dispose();
  vi.useRealTimers();
});

describe("StoreWorkspaceOrderViewmodel", () => {
  it("loads the first page, skipping null elements, and polls the counts at once", async () => {
    // The null element, the null cook limit and the false hasNext each test a separate branch or
    // pass-through of the first load.
    listCall.mockResolvedValueOnce({ hasNext: false, sellerCookLimit: null, list: [order(5), null] });
    const poll = vi.spyOn(manager, "refreshNewOrderNumNow");
    const model = viewModel(OrderStatus.newOrder);
    await model.loadData();
    expect(model.listNotifier.value.map((one) => one.model.id)).toEqual([5]);
    expect(model.list[0].cookLimit).toBeNull();
    // Idle although the page said nothing follows: loadData does not read hasNext, it just resets
    // the footer. Only loadMore turns it into noMore.
    expect(model.refreshController.footerStatus).toBe(LoadStatus.idle);
    // The tab sent is the status plus one, so newOrder (0) asks for tab 1; without a day the
    // filters are empty.
    expect(listCall).toHaveBeenCalledWith(1, {}, null, null);
    expect(poll).toHaveBeenCalledTimes(1);
  });

  // Both rows end in the same order, with id 7 and refund id 70. The completed list continues
  // after 7, the refund list after 70, since refunds are paged by their own id.
  it.each([
    [OrderStatus.completion, { id: 7, refundId: 70 }, 7],
    [OrderStatus.refund, { id: 7, refundId: 70 }, 70],
  ])("asks for the next page of tab %i after the last order's id %#", async (status, last, lastId) => {
    listCall.mockResolvedValueOnce({
      hasNext: true,
      sellerCookLimit: 30,
      list: [order(9), order(last.id, last)],
    });
    const model = viewModel(status);
    // The time of day is cut off: 15:30 on 7 March becomes that day's local midnight as the lower
    // bound.
    model.setFilterDate(new Date(2026, 2, 7, 15, 30), false);
    await model.loadData();
    listCall.mockResolvedValueOnce(page([6], { hasNext: false }));
    await model.loadMore();
    const filters = { min_created_at: String(new Date(2026, 2, 7).getTime() / 1000) };
    expect(listCall).toHaveBeenLastCalledWith(status + 1, expect.objectContaining(filters), null, null, {
      lastId,
    });
    expect(model.filterDateText).toBe("2026-03-07");
    // The end, 23:59:59.999, is rounded down to whole seconds, so a 24-hour day spans 86400 - 1
    // seconds and the bounds include both ends.
    expect(model.maxCreatedAt - model.minCreatedAt).toBe(86399);
    // The next page is appended to the two orders shown, not put in their place.
    expect(model.list.map((one) => one.model.id)).toEqual([9, 7, 6]);
    expect(model.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  // With no last order there is no id to continue after, so loadMore marks the footer failed
  // before it reaches the repository.
  it("sends nothing for a next page of an empty list", async () => {
    const model = viewModel(OrderStatus.underway);
    await model.loadMore();
    expect(listCall).not.toHaveBeenCalled();
    expect(model.refreshController.footerStatus).toBe(LoadStatus.failed);
  });

  it("removes an accepted order at once, and the underway list refreshes", async () => {
    const accept = vi.spyOn(StoreWorkspaceRepository, "accepetOrder").mockResolvedValue({});
    const waiting = viewModel(OrderStatus.newOrder);
    const underway = viewModel(OrderStatus.underway);
    await waiting.loadData();
    listCall.mockClear();
    // Starts at -1 so that a listener that never ran cannot pass for a removal seen before any
    // reload.
    let loadsWhenRemoved = -1;
    waiting.listNotifier.addListener(() => {
      loadsWhenRemoved = listCall.mock.calls.length;
    });
    // The list is 3, 2, 1, so index 1 is the order with id 2.
    const accepted = await waiting.acceptOrder(waiting.list[1]);
    expect(accept).toHaveBeenCalledWith(2, null);
    expect(accepted.id).toBe(2);
    expect(waiting.listNotifier.value.map((one) => one.model.id)).toEqual([3, 1]);
    // Zero list calls at the moment of removal: the card goes by local filtering, before the
    // accept event makes any list reload.
    expect(loadsWhenRemoved).toBe(0);
    // Moves the clock by nothing, but lets the pending promises run, so that the underway list's
    // refresh can finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(listCall).toHaveBeenCalledWith(2, {}, null, null);
    // This list was never loaded directly; its three orders come from the refresh caused by the
    // accept event.
    expect(underway.list).toHaveLength(3);
  });

  it("keeps its list when an action fails", async () => {
    vi.spyOn(StoreWorkspaceRepository, "orderGetMeal").mockRejectedValue(new Error("订单状态已变更"));
    const model = viewModel(OrderStatus.underway);
    await model.loadData();
    listCall.mockClear();
    // getmeal reloads only after the backend call succeeds, so the rejection reaches the caller
    // and the list stays as it was.
    await expect(model.getmeal(model.list[0])).rejects.toThrow("订单状态已变更");
    expect(listCall).not.toHaveBeenCalled();
    expect(model.list).toHaveLength(3);
  });

  it("drops a reply superseded by a newer load or another day", async () => {
    let answerSlow: (value: StoreWorkspaceOrderListModel) => void = () => {};
    // The promise hands its resolve function out, so the test can answer this one request after a
    // newer one has finished.
    listCall.mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)));
    const model = viewModel(OrderStatus.completion);
    const slow = model.loadData();
    listCall.mockResolvedValueOnce(page([8]));
    // The slow load started as generation 1; this one starts as 2 and ends as 3, so the late reply
    // for 1 no longer matches and is dropped.
    await model.loadData();
    answerSlow(page([1, 2]));
    await slow;
    expect(model.list.map((one) => one.model.id)).toEqual([8]);

    listCall.mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)));
    const next = model.loadMore();
    // loadMore holds generation 3 and the new day raises it to 4. With refresh off nothing
    // reloads, so the list still showing 8 proves that the reply for 4 was ignored.
    model.setFilterDate(new Date(2026, 2, 8), false);
    answerSlow(page([4]));
    await next;
    expect(model.list.map((one) => one.model.id)).toEqual([8]);
  });

  // The two requests can be answered in either order, and the first page can fail; in all three
  // cases orders 2 and 1 of the old next page must not end up behind the new first page.
  it.each<[string, "first" | "next", (ids: number[]) => StoreWorkspaceOrderListModel | Error]>([
    ["the first page answers first", "first", (ids) => page(ids)],
    ["the next page answers first", "next", (ids) => page(ids)],
    ["the first page answers first, and fails", "first", () => new Error("socket hang up")],
  ])(
    "a next page asked for while a first-page load is on its way never joins the new list: %s",
    async (_name, firstToAnswer, firstReply) => {
      const model = viewModel(OrderStatus.completion);
      await model.loadData();
      const answers: Record<"first" | "next", (reply: StoreWorkspaceOrderListModel | Error) => void> = {
        first: () => {},
        next: () => {},
      };
      // Leaves a request open until the test calls the answer stored under its key, with a page to
      // resolve it or an Error to reject it.
      const held = (key: "first" | "next") =>
        new Promise<StoreWorkspaceOrderListModel>((resolve, reject) => {
          answers[key] = (reply) => (reply instanceof Error ? reject(reply) : resolve(reply));
        });
      // After "出餐", say: the list loads its first page again; the merchant scrolls to its end meanwhile.
      listCall.mockImplementationOnce(() => held("first")).mockImplementationOnce(() => held("next"));
      // One-time replies are used up in call order, so loadData must ask before loadMore for each
      // to get its own promise.
      const first = model.loadData();
      model.refreshController.markLoading();
      // Takes the generation the running load has already raised, so both hold the same number. If
      // the first page ends first, it raises the number and this reply is dropped.
      const next = model.loadMore();
      const reply = firstReply([7, 6]);
      if (firstToAnswer === "first") {
        answers.first(reply);
        await first;
        answers.next(page([2, 1]));
        await next;
      } else {
        // Here the numbers still match, so the old page is appended for a moment, giving 3, 2, 1,
        // 2, 1, until the first page replaces the whole list with 7, 6.
        answers.next(page([2, 1]));
        await next;
        answers.first(reply);
        await first;
      }
      // A failed first page leaves the old list in place, yet still raises the generation, so the
      // next page is dropped there too.
      const shown = reply instanceof Error ? [3, 2, 1] : [7, 6];
      expect(model.list.map((one) => one.model.id)).toEqual(shown);
      expect(model.listNotifier.value.map((one) => one.model.id)).toEqual(shown);
      // The dropped next page never settles its own footer, so the first page's end has to take it
      // out of loading, after a failure as well.
      expect(model.refreshController.footerStatus).toBe(LoadStatus.idle);
    },
  );

  it("refreshes the new-order list on a change of the counts only", async () => {
    const waiting = viewModel(OrderStatus.newOrder);
    const underway = viewModel(OrderStatus.underway);
    // Set directly, without a poll. The new-order list listens to this notifier; the underway list
    // reacts to accepted orders instead and stays empty.
    manager.newOrderCount.value = new NewOrderCount(1, 0);
    await vi.advanceTimersByTimeAsync(0);
    expect(listCall.mock.calls.map((args) => args[0])).toEqual([1]);
    expect(waiting.list).toHaveLength(3);
    expect(underway.list).toHaveLength(0);
  });
});

describe("a brand's order list", () => {
  // Copies the parsed store and overrides its id, which also allows a store without one.
  const store = (branchId: number | null) => ({
    ...BranchListItem.fromJson({ mini_name: "天河城店" }),
    branchId,
  });

  // The first order of the default page has id 3. Accept and meal-ready send it as a number, both
  // refund calls as text, and the store comes last in each.
  it.each([
    [
      "accept",
      "accepetOrder",
      (model: StoreWorkspaceOrderViewmodel) => model.acceptOrder(model.list[0]),
      [3, 2002],
    ],
    [
      "mark the meal ready",
      "orderGetMeal",
      (model: StoreWorkspaceOrderViewmodel) => model.getmeal(model.list[0]),
      [3, 2002],
    ],
    [
      "refund",
      "orderRefund",
      (model: StoreWorkspaceOrderViewmodel) => model.orderRefund(model.list[0], "1234"),
      ["3", "1234", 2002],
    ],
    [
      "refuse a refund",
      "orderRefund2",
      (model: StoreWorkspaceOrderViewmodel) => model.orderRefund2(3, false),
      ["3", false, 2002],
    ],
  ] as const)(
    "names the picked store when it lists and when it acts: %s",
    async (_name, method, act, sent) => {
      const action = vi.spyOn(StoreWorkspaceRepository, method).mockResolvedValue({});
      const model = viewModel(OrderStatus.underway);
      // Picked without a refresh, so the load below is the one that must carry the store.
      model.setSelectedBranch(store(2002), false);
      await model.loadData();
      expect(listCall).toHaveBeenLastCalledWith(2, {}, null, 2002);
      await act(model);
      expect(action).toHaveBeenCalledWith(...sent);
    },
  );

  // A picked store whose id is null is treated like no pick: both send null, and the list covers
  // all the stores.
  it.each([
    ["all the stores", null],
    ["a store without an id", store(null)],
  ])("names no store for %s", async (_name, branch) => {
    const accept = vi.spyOn(StoreWorkspaceRepository, "accepetOrder").mockResolvedValue({});
    const model = viewModel(OrderStatus.newOrder);
    model.setSelectedBranch(branch, false);
    await model.loadData();
    await model.acceptOrder(model.list[0]);
    expect(listCall).toHaveBeenCalledWith(1, {}, null, null);
    expect(accept).toHaveBeenCalledWith(3, null);
  });

  it("follows counts that stay at zero and never asks for them, through loads and accepts", async () => {
    vi.spyOn(StoreWorkspaceRepository, "accepetOrder").mockResolvedValue({});
    // The single store's counts of the other tests stop, so only the brand's could ask.
    manager.observer.monitoring = false;
    // Answers with 3 rather than 0, so a poll that did get through could also show up in the
    // counts checked below.
    const asked = vi
      .spyOn(StoreWorkspaceRepository, "requestNewOrderNum")
      .mockResolvedValue({ new_order: 3 });
    // Forgets calls recorded so far, so that the last check covers only what the brand's models
    // do.
    asked.mockClear();
    const counts = StoreWorkspaceOrderManager.forEdition("brand");
    const waiting = viewModel(OrderStatus.newOrder, null, counts);
    const dining = viewModel(OrderStatus.completion, "2", counts);
    await waiting.loadData();
    await dining.loadData();
    await waiting.acceptOrder(waiting.list[0]);
    await waiting.loadMore();
    // Half a minute of fake time gives a repeating poll the chance to show itself.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(counts.newOrderCount.value).toEqual(new NewOrderCount(0, 0));
    expect(counts.observer.monitoring).toBe(false);
    expect(asked).not.toHaveBeenCalled();
  });

  it("drops a reply for the stores before a pick, and loads the picked store's", async () => {
    let answerSlow: (value: StoreWorkspaceOrderListModel) => void = () => {};
    listCall.mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)));
    const model = viewModel(OrderStatus.completion);
    const slow = model.loadData();
    listCall.mockResolvedValueOnce(page([22]));
    // Refresh is on by default here: the pick outdates the slow load and also requests the load
    // that receives order 22.
    model.setSelectedBranch(store(2002));
    answerSlow(page([11, 12, 13]));
    await slow;
    await vi.advanceTimersByTimeAsync(0);
    expect(listCall).toHaveBeenLastCalledWith(3, {}, null, 2002);
    expect(model.list.map((one) => one.model.id)).toEqual([22]);
    expect(model.selectedBranch?.miniName).toBe("天河城店");

    // A next page asked for the stores before the pick does not join the store's list either.
    listCall.mockImplementationOnce(() => new Promise((resolve) => (answerSlow = resolve)));
    const next = model.loadMore();
    // No reload this time, so order 22 stays on show and only the dropping of order 23 is tested.
    model.setSelectedBranch(store(2003), false);
    answerSlow(page([23]));
    await next;
    expect(model.list.map((one) => one.model.id)).toEqual([22]);
  });
});
