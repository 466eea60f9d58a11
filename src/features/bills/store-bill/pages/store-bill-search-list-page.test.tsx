/*
 * Drives the bill history page in its single-store and brand editions against a fake backend with
 * a fixed clock. The tests choose ranges, dates and stores as a user would, then compare the start
 * and end times of the recorded requests. How many requests were made matters as much as their
 * content, since several actions must not load anything. Date picker answers are queued in
 * advance, and the brand tests replace the day page with one that prints its arguments.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DatePicker } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPageTable } from "@/core/navigation/open-page";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { Logger } from "@/core/util/logger";
import { envelope, type FailedLoadReply, failedLoadReplies } from "@/test/fake-backend";
import { installBillsTestEnv } from "../../testing/bills-test-env";
import { BrandStoreBillSearchListPage, StoreBillSearchListPage } from "./store-bill-search-list-page";

let env: ReturnType<typeof installBillsTestEnv>;
// The clock is fixed so that "yesterday" is 19 May 2021. Just Date is faked: real timers keep
// running, which findBy and waitFor need for their polling.
beforeEach(() => {
  env = installBillsTestEnv();
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2021-05-20T10:00:00"));
  // Answers any range with the same three days, so the tests tell loads apart by their queries and
  // not by the figures on screen.
  env.routes.reconciliationlist = () =>
    envelope({
      total_day: 3,
      total_order_num: 9,
      total_money: "-12.50",
      list: [{ time: "2021-05-19", order_number: 9, money: "-12.50" }],
    });
});
afterEach(() => {
  env.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A date and time without a zone is read as local time, the same way the page builds its ranges.
 * The result is text in seconds, because recorded query values are strings.
 */
const at = (text: string) => String(Math.floor(new Date(text).getTime() / 1000));
/**
 * One pair per load, in the order sent: the length counts the loads and an index picks one of
 * them.
 */
const ranges = () => env.requestsTo("reconciliationlist").map((r) => [r.query.start_time, r.query.end_time]);

/** Answers the next date pickers with these dates in turn (null: cancelled). */
function pickerAnswers(...dates: Array<string | null>) {
  // Answers are used up one per opened picker, so their order has to match the order of the
  // clicks. Once they run out, the real picker would open.
  const prompt = vi.spyOn(DatePicker, "prompt");
  for (const date of dates) prompt.mockResolvedValueOnce(date === null ? null : new Date(`${date}T00:00:00`));
  return prompt;
}

async function openPage(page = <StoreBillSearchListPage />) {
  render(<PageStackView home={page} transitionMs={0} />);
  // The total appears with the first reply, so tests start with exactly one load behind them.
  await screen.findByText("共3天");
  // The no-op is enough for advanceTimers because setTimeout is not faked and user-event's own
  // delays pass in real time.
  return userEvent.setup({ advanceTimers: () => {} });
}

describe("历史账单", () => {
  it("loads yesterday once at the start and shows the totals as sent", async () => {
    await openPage();
    // Yesterday runs from its first to its last second, not to the following midnight.
    expect(ranges()).toEqual([[at("2021-05-19T00:00:00"), at("2021-05-19T23:59:59")]]);
    // The three cells join without spaces: "共3天", "9", "-12.50". The money keeps both decimals
    // because the text is shown unformatted.
    expect(screen.getByTestId("bill-summary").textContent).toBe("共3天9-12.50");
    expect(screen.getByRole("button", { name: "昨日" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.queryByRole("button", { name: "全部门店" })).toBeNull();
  });

  // Besides the shared failure replies, two rows pin down strict number parsing: the text "3" and
  // the fraction 9.5 are refused as counts, not converted.
  it.each<FailedLoadReply>([
    ...failedLoadReplies,
    [
      "a day count sent as text",
      () => envelope({ total_day: "3", total_order_num: 9, list: [] }),
      "数据解析失败",
    ],
    [
      "an order count with a fraction",
      () => envelope({ total_day: 3, total_order_num: 9.5, list: [] }),
      "数据解析失败",
    ],
  ])("tells a first load answered with %s, without figures, and loads again", async (_name, reply, text) => {
    // The good answer is kept so that it can be put back before the reload; the same page then has
    // to recover.
    const answer = env.routes.reconciliationlist;
    env.routes.reconciliationlist = reply;
    render(<PageStackView home={<BrandStoreBillSearchListPage />} transitionMs={0} />);
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain(text);
    // The summary must be gone altogether, as zeros would look like real totals.
    expect(screen.queryByTestId("bill-summary")).toBeNull();
    env.routes.reconciliationlist = answer;
    await userEvent.click(within(alert).getByRole("button", { name: "重新加载" }));
    expect(await screen.findByText("共3天")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("toggles the custom panel without a request, and picks dates in and out of order", {
    timeout: 20_000,
  }, async () => {
    // Collects the log lines, which are checked at the very end, after the picks that write them.
    const lines: string[] = [];
    vi.spyOn(Logger, "sink").mockImplementation((line) => lines.push(line));
    const user = await openPage();
    const custom = screen.getByRole("button", { name: "自定义" });
    await user.click(custom);
    expect(screen.getByRole("button", { name: "开始日期" }).textContent).toBe("2021-05-19");
    // The second click folds the panel but leaves the chip pressed, and the range is still
    // yesterday's, so the count stays at one load.
    await user.click(custom);
    expect(screen.queryByRole("button", { name: "开始日期" })).toBeNull();
    expect(custom.getAttribute("aria-pressed")).toBe("true");
    expect(ranges()).toHaveLength(1);

    // Opens the panel again, since the date buttons exist just while it is open.
    await user.click(custom);
    // Traced in order: start 3 May loads (2), end 9 May loads (3), start 12 May lies after the end
    // and does not load, the next end is cancelled, end 1 May is refused with a toast, and end 15
    // May loads (4).
    const prompt = pickerAnswers("2021-05-03", "2021-05-09", "2021-05-12", null, "2021-05-01", "2021-05-15");
    const pick = (name: string) => user.click(screen.getByRole("button", { name }));
    await pick("开始日期");
    await pick("结束日期");
    await vi.waitFor(() => expect(ranges()).toHaveLength(3));
    // A start after the end is shown, and nothing is asked.
    await pick("开始日期");
    expect(screen.getByRole("button", { name: "开始日期" }).textContent).toBe("2021-05-12");
    await pick("结束日期");
    // A cancelled picker leaves the earlier end date in place.
    expect(screen.getByRole("button", { name: "结束日期" }).textContent).toBe("2021-05-09");
    await pick("结束日期");
    expect(await screen.findByText("结束时间必须大于开始时间")).toBeTruthy();
    expect(ranges()).toHaveLength(3);
    await pick("结束日期");
    await vi.waitFor(() => expect(ranges()).toHaveLength(4));
    expect(ranges()[3]).toEqual([at("2021-05-12T00:00:00"), at("2021-05-15T23:59:59")]);
    // The first picker's options show the limits: 90 days before 20 May 2021 is 19 February at
    // midnight, and the upper limit is the fixed present moment.
    const { min, max, onSelect } = prompt.mock.calls[0][0];
    expect([min, max]).toEqual([new Date("2021-02-19T00:00:00"), new Date("2021-05-20T10:00:00")]);
    // The mocked picker never moves, so its callback is called by hand. The expected zone 8 holds
    // when the tests run at UTC+8.
    onSelect?.(new Date("2021-05-07T00:00:00"));
    expect(lines).toContain("change 2021-05-07 in time zone 8");
    expect(lines).toContain("end: 2021-05-15 start: 2021-05-12");
  });
});

/** The day's bills page as a stand-in that shows the arguments it was opened with. */
const DayStandIn = ({ params }: { params: Record<string, string> }) => (
  <p data-testid="day-args">{JSON.stringify(params)}</p>
);

describe("历史账单 of a brand", () => {
  // Runs after the outer beforeEach, so env already exists when the store list route is added.
  beforeEach(() => {
    installPageTable({ StoreBillDailyFlowListPage: DayStandIn } as never);
    env.routes.branchlist = () =>
      envelope({
        list: [
          { branch_id: 2001, mini_name: "禾丰餐饮·万达广场店" },
          { branch_id: 2002, mini_name: "禾丰餐饮·天河城店" },
        ],
      });
  });

  it("narrows the same range to a picked store, and hands the store on with a day", async () => {
    const user = await openPage(<BrandStoreBillSearchListPage />);
    await user.click(screen.getByRole("button", { name: "近7天" }));
    await vi.waitFor(() => expect(ranges()).toHaveLength(2));
    await user.click(screen.getByRole("button", { name: "全部门店" }));
    await user.click(await screen.findByRole("button", { name: "禾丰餐饮·天河城店" }));
    await vi.waitFor(() => expect(ranges()).toHaveLength(3));
    // Skips the first load. The week's query is then reused as the expectation for the store's,
    // which shows that picking a store leaves the range alone.
    const [, week, store] = env.requestsTo("reconciliationlist").map((r) => r.query);
    // The chosen store goes out under three keys, as text, although the list sent its id as a
    // number.
    expect(store).toMatchObject({ ...week, branch_id: "2002", branchId: "2002", branch_id2: "2002" });
    expect(screen.queryByRole("button", { name: "禾丰餐饮·万达广场店" })).toBeNull();
    expect(screen.getByRole("button", { name: "禾丰餐饮·天河城店" })).toBeTruthy();

    // The row's accessible name also holds the count and the money, hence a pattern for its
    // beginning.
    await user.click(screen.getByRole("button", { name: /^2021-05-19/ }));
    expect(JSON.parse((await screen.findByTestId("day-args")).textContent ?? "")).toEqual({
      time: "2021-05-19",
      selectBranchId: "2002",
    });
  });

  it("toasts a store list that fails and keeps all stores", async () => {
    env.routes.branchlist = () => envelope(null, 50000, "门店列表暂不可用");
    const user = await openPage(<BrandStoreBillSearchListPage />);
    await user.click(screen.getByRole("button", { name: "全部门店" }));
    expect(await screen.findByText("门店列表暂不可用")).toBeTruthy();
    expect(screen.getByRole("button", { name: "全部门店" })).toBeTruthy();
    // The failed store list must not cause another load of the bills either.
    expect(ranges()).toHaveLength(1);
  });
});
