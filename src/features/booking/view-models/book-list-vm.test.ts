/*
 * Drives BookListVM against a fake backend and checks which requests it sends and which state it
 * ends in. A test sets the reply for "bookingorderlist", calls the model as the page would, then
 * reads the query of the sent requests or the model's list, view state and footer. The helpers
 * reach the backend through the shared env variable, which is replaced before each test, so they
 * must be called inside one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LoadStatus } from "@/core/view-state/refresh-controller";
import { ViewState } from "@/core/view-state/view-state";
import { installBackendTestEnv } from "@/test/backend-test-env";
import {
  envelope,
  type FailedLoadReply,
  type FakeReply,
  type FakeRequest,
  failedLoadReplies,
} from "@/test/fake-backend";
import { BookListVM } from "./book-list-vm";

let env: ReturnType<typeof installBackendTestEnv>;
// A fresh environment per test keeps routes and recorded requests from leaking into the next,
// which matters because several tests compare the whole request list.
beforeEach(() => {
  env = installBackendTestEnv();
});
afterEach(() => env.restore());

/**
 * Ids run upwards from the given start, so rows(2, 300) yields 300 and 301 and a test can tell
 * which reply its rows came from.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, index) => ({ id: from + index }));
const page = (count: number, from = 1) =>
  envelope({ list: rows(count, from), totalPage: 2, totalCnt: count });
const lists = () => env.requestsTo("bookingorderlist");
/**
 * Narrows the query to the four parameters under test, so that toEqual can be exact without
 * listing the others. The values are text, as sent.
 */
const choice = (request: FakeRequest) => {
  const { activity_type, sort_type, booking_status, pageNum } = request.query;
  return { activity_type, sort_type, booking_status, pageNum };
};
const lastChoice = () => choice(lists().at(-1) as FakeRequest);

/** Replies held back until the test lets them go, in any order. */
function heldReplies() {
  // Resolvers are stored in order of arrival: held[0] answers the first request and held[1] the
  // second.
  const held: Array<(reply: FakeReply) => void> = [];
  env.routes.bookingorderlist = () => new Promise<FakeReply>((resolve) => held.push(resolve));
  const waitFor = async (count: number) => {
    // A request may reach the route some asynchronous steps after the model's call. Yielding to
    // the timer queue lets those steps run; indexing held before this wait could find nothing
    // there.
    while (held.length < count) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { held, waitFor };
}

describe("BookListVM", () => {
  // The status picks the pair of sorts. For status 4 the first choice sends "3" and the second
  // "1", so the position in the list is not the value sent.
  it.each([
    [1, ["按到店日期", "按提单日期"], ["1", "0"]],
    [4, ["按核销日期", "按到店日期"], ["3", "1"]],
    [2, ["按取消日期", "按到店日期"], ["3", "1"]],
  ])("tab %i offers the sorts %o, sending sort_type %o", async (status, names, types) => {
    env.routes.bookingorderlist = () => page(3);
    const model = new BookListVM(status);
    expect(model.sortTypes.map((sort) => sort.name)).toEqual(names);
    await model.requestData();
    expect(lastChoice()).toEqual({
      activity_type: "0",
      sort_type: types[0],
      booking_status: String(status),
      pageNum: "1",
    });
    await model.changeSortType(1);
    expect(model.sortName).toBe(names[1]);
    expect(lastChoice()).toEqual({
      activity_type: "0",
      sort_type: types[1],
      booking_status: String(status),
      pageNum: "1",
    });
  });

  // The popup index differs from the code sent: index 1 sends "3", index 2 sends "1" and index 3
  // sends "2".
  it.each([
    [1, "团购", "3"],
    [2, "砍价", "1"],
    [3, "一元券", "2"],
    [0, "全部", "0"],
  ])("the filter at %i (%s) reloads page 1 with activity_type %s", async (index, label, type) => {
    env.routes.bookingorderlist = () => page(3);
    const model = new BookListVM(2);
    await model.requestData();
    // Start from another filter, so that "全部" is a change too.
    await model.changeActivityType(index === 0 ? 1 : 0);
    // For indexes 1 to 3 the call before this one chose the filter already in force and sent
    // nothing, so this is the call that reloads.
    await model.changeActivityType(index);
    expect(model.activityLabel).toBe(label);
    expect(lastChoice()).toMatchObject({ activity_type: type, booking_status: "2", pageNum: "1" });
  });

  // Of the four changes after the first load, only the first changeSortType(1) differs from the
  // current choice, which leaves two requests in total.
  it("sends nothing for the choice already in force", async () => {
    env.routes.bookingorderlist = () => page(3);
    const model = new BookListVM(1);
    await model.requestData();
    await model.changeSortType(0);
    await model.changeActivityType(0);
    await model.changeSortType(1);
    await model.changeSortType(1);
    expect(lists().map((request) => request.query.sort_type)).toEqual(["1", "0"]);
  });

  it("keeps page 1 and says no more after 20 rows and an empty second page", async () => {
    const replies = [page(20), envelope({ list: [] })];
    // The fallback row answers a third request, should one be made; the page numbers checked below
    // would then show it.
    env.routes.bookingorderlist = () => replies.shift() ?? page(1);
    const model = new BookListVM(1);
    await model.requestData();
    expect(model.refreshController.footerStatus).toBe(LoadStatus.idle);
    await model.loadMore();
    expect(lists().map((request) => request.query.pageNum)).toEqual(["1", "2"]);
    // The empty second page does not count as loaded, so the current page stays 1 while the footer
    // says there is no more.
    expect([model.list.length, model.currentPageNum, model.refreshController.footerStatus]).toEqual([
      20,
      1,
      LoadStatus.noMore,
    ]);
  });

  it("shows only the last choice's rows when an earlier reply comes after it", async () => {
    const { held, waitFor } = heldReplies();
    const model = new BookListVM(1);
    // Neither call is awaited yet, so both requests are open at once and can be answered in
    // reverse order.
    const first = model.requestData();
    const second = model.changeActivityType(1);
    await waitFor(2);
    held[1](page(2, 300));
    await second;
    // The overtaken reply brings ids 100 to 104. They must not replace 300 and 301, which belong
    // to the newer filter.
    held[0](page(5, 100));
    await first;
    expect(model.list.map((row) => row.id)).toEqual([300, 301]);
    expect(model.activityLabel).toBe("团购");
  });

  // The added case has a well-formed envelope with a wrongly typed row, so the failure comes from
  // parsing and not from the backend's code.
  it.each<FailedLoadReply>([
    ...failedLoadReplies,
    ["a row id sent as text", () => envelope({ list: [{ id: "7" }] }), "数据解析失败"],
  ])(
    "ends a first load answered with %s in error, its text told, the list empty",
    async (_case, reply, text) => {
      env.routes.bookingorderlist = reply;
      const model = new BookListVM(1);
      await model.requestData();
      expect([model.viewState, model.viewStateError?.message, model.list.length]).toEqual([
        ViewState.error,
        text,
        0,
      ]);
    },
  );

  // A reply without a list counts as one without rows, because loadData replaces the absent list
  // with an empty array.
  it.each([
    ["an empty list", envelope({ list: [] })],
    ["no list", envelope({ totalPage: 0 })],
  ])("ends a first load of %s empty", async (_case, reply) => {
    env.routes.bookingorderlist = () => reply;
    const model = new BookListVM(1);
    await model.requestData();
    expect(model.viewState).toBe(ViewState.empty);
  });

  it("ends a failed reload in error with an empty list, and a failed pull-down in error with its rows", async () => {
    env.routes.bookingorderlist = () => page(4);
    const model = new BookListVM(1);
    await model.requestData();
    env.routes.bookingorderlist = () => envelope(null, 50000, "系统维护中");
    // Called without an argument, refresh keeps the four rows when it fails. The sort change below
    // goes through requestData, which passes true and so ends with the list emptied.
    await model.refresh();
    expect([model.viewState, model.viewStateError?.message, model.list.length]).toEqual([
      ViewState.error,
      "系统维护中",
      4,
    ]);
    await model.changeSortType(1);
    expect([model.viewState, model.list.length]).toEqual([ViewState.error, 0]);
  });
});
