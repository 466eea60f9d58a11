/*
 * Renders the trend card against a fake backend and checks what it requests and which reply it
 * ends up showing. Each test sets a route handler on the shared environment, renders the card and
 * reads the recorded requests and the page. The order of replies is controlled by hand where it
 * matters, because the card must ignore outdated ones.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { envelope, type FakeReply } from "@/test/fake-backend";
import { installDashboardTestEnv } from "../testing/dashboard-test-env";
import { StorePlanChartView } from "./store-plan-chart-view";

// The chart itself draws on a canvas, which jsdom lacks: the card's own logic is what is tested.
vi.mock("./trend-chart", () => ({
  // Prints each line as its id and point count, such as "sales-1:3", so tests can read from the
  // text which data reached the chart.
  TrendChart: ({ series }: { series: Array<{ id: string; points: unknown[] }> }) => (
    <div data-testid="trend-chart">{series.map((line) => `${line.id}:${line.points.length}`).join(",")}</div>
  ),
}));

let env: ReturnType<typeof installDashboardTestEnv>;

beforeEach(() => {
  env = installDashboardTestEnv();
});
// The environment is installed anew for every test, so routes and recorded requests do not leak
// from one to the next.
afterEach(() => env.restore());

/**
 * Builds one order entry whose points lie exactly one day apart; a count of 0 gives a line without
 * points.
 */
const line = (type: number, count: number) => ({
  type,
  list: Array.from({ length: count }, (_, i) => ({ statistical_time: 1766678400 + i * 86400, turnover: 5 })),
});

describe("StorePlanChartView", () => {
  it("shows the latest drop-down choice even when an earlier reply lands after it", async () => {
    // Collects the resolver of each request in sending order, so the test can answer them in any
    // order it likes.
    const pending: Array<(reply: FakeReply) => void> = [];
    env.routes.ordersurveylist = () => new Promise((resolve) => pending.push(resolve));
    render(<StorePlanChartView chartType={2} />);
    await waitFor(() => expect(pending).toHaveLength(1));
    await userEvent.selectOptions(screen.getByRole("combobox", { name: "趋势类型" }), "按类型");
    await waitFor(() => expect(pending).toHaveLength(2));
    expect(env.requests.map((request) => request.query.sel_type)).toEqual(["1", "2"]);

    // The second request is answered first. The late first reply has a single line of 9 points, so
    // showing it would turn the text into "sales-3:9".
    await act(async () => pending[1](envelope({ chart_list: [line(1, 3), line(2, 3)] })));
    await act(async () => pending[0](envelope({ chart_list: [line(3, 9)] })));
    expect(screen.getByTestId("trend-chart").textContent).toBe("sales-1:3,sales-2:3");
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["外卖", "堂食"]);
  });

  it.each([
    ["no lines", { chart_list: [] }],
    ["lines without points", { chart_list: [line(1, 0), line(2, 0)] }],
    ["a failed request", null],
  ])("shows 暂无数据 for %s", async (_case, data) => {
    // Null stands for the failed request and is answered with an error envelope instead of data.
    env.routes.ordersurveylist = () => (data === null ? envelope(null, 50000, "系统繁忙") : envelope(data));
    render(<StorePlanChartView chartType={2} />);
    await waitFor(() => expect(env.requests).toHaveLength(1));
    expect(await screen.findByText("暂无数据")).toBeTruthy();
    expect(screen.queryByTestId("trend-chart")).toBeNull();
  });

  it("sends the card's branch and range with the business trend", async () => {
    // Only the points of the helper are used; the business reply has one list and no line type.
    env.routes.managementsurveylist = () => envelope({ list: line(0, 2).list });
    const start = new Date(2026, 11, 1, 9);
    const end = new Date(2026, 11, 26, 9);
    render(<StorePlanChartView chartType={1} branchId="2002" startDate={start} endDate={end} />);
    expect(await screen.findByTestId("trend-chart")).toHaveProperty("textContent", "Sales:2");
    // The range is sent as Unix seconds in text form, and the first drop-down option gives type 1.
    expect(env.requests[0].query).toMatchObject({
      choose_branch: "2002",
      start_time: String(start.getTime() / 1000),
      end_time: String(end.getTime() / 1000),
      sel_type: "1",
    });
  });
});
