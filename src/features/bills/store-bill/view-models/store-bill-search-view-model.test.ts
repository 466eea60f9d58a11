/*
 * Checks the bounds of StoreBillSearchViewModel's day ranges, when a change asks for a reload, and
 * which reply is kept. The setters only request a refresh from refreshController, so `on` fixes
 * today's date and registers a spy that counts those requests without loading anything. Tests
 * about replies therefore call loadData themselves, against a faked reconciliationlist route. The
 * store tests follow the picked store into the arguments of a day and into the request keys.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BranchListItem } from "@/features/branches";
import { envelope } from "@/test/fake-backend";
import { installBillsTestEnv } from "../../testing/bills-test-env";
import { StoreBillSearchViewModel } from "./store-bill-search-view-model";

let env: ReturnType<typeof installBillsTestEnv>;
beforeEach(() => {
  env = installBillsTestEnv();
});
afterEach(() => {
  env.restore();
  // `on` replaces the global Date; without this the fixed day would carry over into later tests.
  vi.useRealTimers();
});

/** Local date-time to Unix seconds (the tests run in Shanghai time). */
const at = (text: string) => Math.floor(new Date(text).getTime() / 1000);

function on(day: string) {
  // Only Date is faked, so real timers keep running while a test waits for its replies.
  vi.useFakeTimers({ toFake: ["Date"] });
  // The afternoon hour shows that the ranges drop the time of day and start at midnight.
  vi.setSystemTime(new Date(`${day}T15:30:00`));
  const viewModel = new StoreBillSearchViewModel();
  const refreshes = vi.fn();
  viewModel.refreshController.onRefreshRequest(refreshes);
  return { viewModel, refreshes };
}

describe("StoreBillSearchViewModel", () => {
  // For 7 days on 10 May the start is 10 - 7 = 3 and the end 10 - 1 = 9, seven days with both
  // counted. On 1 March the same sum gives day -6, which Date rolls back to 22 February.
  it.each([
    ["2021-05-10", 1, "2021-05-09", "2021-05-09"],
    ["2021-05-10", 7, "2021-05-03", "2021-05-09"],
    ["2021-05-10", 30, "2021-04-10", "2021-05-09"],
    ["2021-03-01", 7, "2021-02-22", "2021-02-28"],
    ["2021-01-01", 1, "2020-12-31", "2020-12-31"],
  ])("on %s the last %i days run from %s to %s, yesterday included", (today, days, start, end) => {
    const { viewModel, refreshes } = on(today);
    viewModel.setFilterTimeRange(days);
    expect([viewModel.startText, viewModel.endText]).toEqual([start, end]);
    expect(viewModel.startTime).toBe(at(`${start}T00:00:00`));
    // The end of day carries 999 milliseconds, which rounding down to whole seconds removes.
    expect(viewModel.endTime).toBe(at(`${end}T23:59:59`));
    expect(refreshes).toHaveBeenCalledTimes(1);
    viewModel.setFilterTimeRange(days, false);
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  it("reloads for a picked start only before the end, and for every picked end", () => {
    const { viewModel, refreshes } = on("2021-05-20");
    // The end is still 0 here, so the start is not before it and no reload is requested; the one
    // counted below comes from setEndTime.
    viewModel.setStartTime(2021, 5, 3);
    viewModel.setEndTime(2021, 5, 9);
    expect(refreshes).toHaveBeenCalledTimes(1);
    viewModel.setStartTime(2021, 5, 5);
    expect(refreshes).toHaveBeenCalledTimes(2);
    // A range of a single day is valid, since it runs from 00:00:00 to 23:59:59; this is the third
    // reload.
    viewModel.setEndTime(2021, 5, 5);
    expect(viewModel.endTime).toBe(at("2021-05-05T23:59:59"));
    // 12 May lies after the end of 5 May: the start is kept and shown, but the count stays at 3
    // until an end is picked.
    viewModel.setStartTime(2021, 5, 12);
    expect([viewModel.startText, refreshes.mock.calls.length]).toEqual(["2021-05-12", 3]);
    viewModel.setEndTime(2021, 5, 12);
    expect(refreshes).toHaveBeenCalledTimes(4);
    expect(viewModel.getStartTime()).toEqual(new Date("2021-05-12T00:00:00"));
  });

  it("keeps only the reply of the newest range, and a failed reload as its failure", async () => {
    const viewModel = new StoreBillSearchViewModel();
    const answers: Array<(reply: unknown) => void> = [];
    env.routes.reconciliationlist = () => new Promise((resolve) => answers.push(resolve as never));
    viewModel.startTime = 1;
    const first = viewModel.loadData();
    viewModel.startTime = 2;
    const second = viewModel.loadData();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The newer request is answered first. The older reply then finds the request counter at 2
    // instead of its own 1 and returns without touching the figures or the header.
    answers[1](envelope({ total_day: 7, list: [] }));
    await second;
    answers[0](envelope({ total_day: 1, list: [] }));
    await first;
    expect(viewModel.notifier.value?.totalDay).toBe(7);
    expect(viewModel.refreshController.headerStatus).toBe("completed");

    // A failed reload clears the figures, because they may belong to another range or store, and
    // keeps the error in `failure`.
    env.routes.reconciliationlist = () => envelope(null, 50000, "系统繁忙");
    await viewModel.loadData();
    expect(viewModel.notifier.value).toBeNull();
    expect(viewModel.failure).toMatchObject({ code: 50000, message: "系统繁忙" });
    expect(viewModel.refreshController.headerStatus).toBe("failed");

    // A load that succeeds has to clear the earlier failure as well.
    env.routes.reconciliationlist = () => envelope({ total_day: 2, list: [] });
    await viewModel.loadData();
    expect([viewModel.notifier.value?.totalDay, viewModel.failure]).toEqual([2, null]);
  });

  const store = (branch_id: number) => BranchListItem.fromJson({ branch_id, mini_name: `店${branch_id}` });

  // Id 0 stands for all stores, so it gives the same arguments as no pick.
  it.each([
    ["no store", null, { time: "2021-05-09" }],
    ["store 2002", store(2002), { time: "2021-05-09", selectBranchId: "2002" }],
    // The list asks for all stores then, and so does the day.
    ["a store of id 0", store(0), { time: "2021-05-09" }],
  ])("hands a day on with %s", (_name, branch, args) => {
    const viewModel = new StoreBillSearchViewModel();
    if (branch !== null) viewModel.setSelectBranch(branch);
    // Only the day's time is handed on; the order count and the money stay behind.
    expect(viewModel.dayArgs({ time: "2021-05-09", orderNumber: 3, money: "1.00" })).toEqual(args);
  });

  it("reloads a picked store over the same range, and drops the reply of the store before", async () => {
    const { viewModel, refreshes } = on("2021-05-10");
    // No refresh is requested here, so the single one counted below comes from picking the store.
    viewModel.setFilterTimeRange(7, false);
    const answers: Array<(reply: unknown) => void> = [];
    env.routes.reconciliationlist = () => new Promise((resolve) => answers.push(resolve as never));
    const all = viewModel.loadData();
    viewModel.setSelectBranch(store(2002));
    expect(refreshes).toHaveBeenCalledTimes(1);
    // Called by hand, as the spy that received the refresh request does not load.
    const one = viewModel.loadData();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1](envelope({ total_day: 1, list: [] }));
    await one;
    answers[0](envelope({ total_day: 7, list: [] }));
    await all;
    expect(viewModel.notifier.value?.totalDay).toBe(1);
    const [first, second] = env.requestsTo("reconciliationlist").map((r) => r.query);
    // The range is compared with the first request's own, which shows that picking a store leaves
    // it alone.
    expect(second).toMatchObject({
      start_time: first.start_time,
      end_time: first.end_time,
      branch_id: "2002",
      branchId: "2002",
      branch_id2: "2002",
    });
    expect(first).not.toHaveProperty("branch_id");
    // The reverse holds too: a new range keeps the picked store.
    viewModel.setFilterTimeRange(30, false);
    expect(viewModel.selectBranchId).toBe("2002");
  });
});
