/*
 * Drives StoreBillDailyFlowViewModel against a faked historybill route and checks the day it asks
 * for, its paging, its header and footer states and which replies take effect. `servePages`
 * answers by page number, and `flowOf` returns a view model whose first load is over, which
 * loadMore needs before it asks for anything. The test of overtaking replies holds the answers
 * back and releases them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { envelope } from "@/test/fake-backend";
import { installBillsTestEnv } from "../../testing/bills-test-env";
import { StoreBillDailyFlowViewModel } from "./store-bill-daily-flow-view-model";

let env: ReturnType<typeof installBillsTestEnv>;
beforeEach(() => {
  env = installBillsTestEnv();
});
afterEach(() => env.restore());

const bill = (id: number) => ({
  id,
  order_seq_no: id,
  trade_time: 1620540000,
  order_type: 1,
  income: 100,
  bill_type: 1,
});
const bills = (from: number, count: number) => Array.from({ length: count }, (_, i) => bill(from + i));

/** Answers page n with `pages[n - 1]` ("fail": a refused call), with "total_page" the number of pages. */
function servePages(pages: ReadonlyArray<readonly unknown[] | "fail">) {
  env.routes.historybill = (request) => {
    // Page numbers start at 1 and index the array from 0, so page 3 reads pages[2]; a page past
    // the end is answered with an empty list.
    const page = pages[Number(request.query.page_num) - 1] ?? [];
    return page === "fail"
      ? envelope(null, 50000, "系统繁忙")
      : envelope({ list: page, total_page: pages.length });
  };
}

async function flowOf(day = "2021-05-09") {
  const viewModel = new StoreBillDailyFlowViewModel();
  viewModel.setQueryTime(day);
  await viewModel.loadData();
  return viewModel;
}

describe("StoreBillDailyFlowViewModel", () => {
  // 1620489600 is midnight of that day in Shanghai, and 08:30 adds 30600 seconds. 30 February has
  // the right form, but Date rolls it over to 2 March, so the parser refuses it.
  it.each([
    ["2021-05-09", "1620489600"],
    ["2021-05-09T08:30:00", "1620520200"],
    ["2021-02-30", ""],
    ["昨天", ""],
  ])("reads the day %s as local time: %s", (text, seconds) => {
    const viewModel = new StoreBillDailyFlowViewModel();
    expect(viewModel.setQueryTime(text)).toBe(seconds !== "");
    expect(viewModel.queryTime).toBe(seconds);
  });

  it("pages to the last page, and starts again at page 1 with the footer reset", async () => {
    // With three pages, 2 < 3 leaves the footer idle after page 2, while 3 < 3 is false after page
    // 3 and gives "noMore" at 20 + 20 + 3 = 43 bills.
    servePages([bills(1, 20), bills(21, 20), bills(41, 3)]);
    const viewModel = await flowOf();
    const footer = () => viewModel.refreshController.footerStatus;
    await viewModel.loadMore();
    expect([viewModel.pageNum, viewModel.list.length, footer()]).toEqual([2, 40, "idle"]);
    await viewModel.loadMore();
    expect([viewModel.pageNum, viewModel.list.length, footer()]).toEqual([3, 43, "noMore"]);
    // A first page replaces the list instead of adding to it, hence 20 bills again.
    await viewModel.loadData();
    expect([viewModel.pageNum, viewModel.list.length, footer()]).toEqual([1, 20, "idle"]);
    expect(env.requestsTo("historybill").map((r) => r.query.page_num)).toEqual(["1", "2", "3", "1"]);
  });

  // loadMore raises pageNum to 2 before it asks and lowers it to 1 when nothing was added, so
  // another try asks for page 2 and skips none.
  it.each([
    ["an empty further page", [bills(1, 20), []], "noMore"],
    ["a failed further page", [bills(1, 20), "fail"], "failed"],
  ] as const)("takes the page number back after %s", async (_name, pages, footer) => {
    servePages([...pages]);
    const viewModel = await flowOf();
    await viewModel.loadMore();
    expect([viewModel.pageNum, viewModel.list.length, viewModel.refreshController.footerStatus]).toEqual([
      1,
      20,
      footer,
    ]);
  });

  it("asks no further page before the first, and drops the reply of a type since replaced", async () => {
    const viewModel = new StoreBillDailyFlowViewModel();
    viewModel.setQueryTime("2021-05-09");
    await viewModel.loadMore();
    expect(env.requestsTo("historybill")).toHaveLength(0);

    const answers: Array<(reply: unknown) => void> = [];
    // Each request waits on its own promise, whose resolver is stored in the order the requests
    // arrive.
    env.routes.historybill = () => new Promise((resolve) => answers.push(resolve as never));
    viewModel.setQueryType(2);
    // The query is built before loadData first waits, so this request keeps type 2 although the
    // type changes on the next line.
    const dineIn = viewModel.loadData();
    viewModel.setQueryType(1);
    const takeaway = viewModel.loadData();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1](envelope({ list: [bill(7)], total_page: 1 }));
    await takeaway;
    // This late reply belongs to the first load while the second is current, so bills 8 and 9
    // never reach the list.
    answers[0](envelope({ list: [bill(8), bill(9)], total_page: 1 }));
    await dineIn;
    expect(viewModel.notifier.value.map((item) => item.id)).toEqual([7]);
    expect(env.requestsTo("historybill").map((r) => r.query.type)).toEqual(["2", "1"]);
  });

  it("keeps the bills shown when a first page fails", async () => {
    servePages([bills(1, 2)]);
    const viewModel = await flowOf();
    // Replaces the route for the second load only; its failure marks the header and leaves list
    // and notifier untouched.
    servePages(["fail"]);
    await viewModel.loadData();
    expect(viewModel.notifier.value).toHaveLength(2);
    expect(viewModel.refreshController.headerStatus).toBe("failed");
  });

  it("asks every page for the day's store, and hands it on to a bill", async () => {
    servePages([bills(1, 20), bills(21, 2)]);
    const viewModel = new StoreBillDailyFlowViewModel("2002");
    viewModel.setQueryTime("2021-05-09");
    await viewModel.loadData();
    await viewModel.loadMore();
    const stores = env
      .requestsTo("historybill")
      .map((r) => [r.query.branch_id, r.query.branchId, r.query.branch_id2]);
    expect(stores).toEqual([
      ["2002", "2002", "2002"],
      ["2002", "2002", "2002"],
    ]);
    // Index 21 is the second bill of page 2, so its id is 22.
    expect(viewModel.billArgs(viewModel.list[21])).toEqual({
      id: "22",
      billType: "1",
      selectBranchId: "2002",
    });
    expect(new StoreBillDailyFlowViewModel().billArgs(viewModel.list[0])).toEqual({ id: "1", billType: "1" });
  });
});
