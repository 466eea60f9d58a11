/*
 * Runs the business and order overview pages against a fake backend and checks which store a
 * request asks for, which reply wins when two overlap, and what a failed load shows. Before each
 * test the page stack is reset, the user is made a chain brand and the branch and trend routes get
 * default answers; the tests add the figures routes themselves. Recorded requests and
 * hand-resolved replies let them follow a filter change from the picker to the query and back to
 * the card.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { UserInfo } from "@/core/user/user-info";
import { envelope } from "@/test/fake-backend";
import { installDashboardTestEnv } from "../testing/dashboard-test-env";
import { StorePlanBuinessPage } from "./store-plan-buiness-page";
import { StorePlanOrderPage } from "./store-plan-order-page";

// Only the drawing is replaced. The trend's requests still go out, and the tests below count them.
vi.mock("../components/trend-chart", () => ({ TrendChart: () => <div data-testid="trend-chart" /> }));

let env: ReturnType<typeof installDashboardTestEnv>;

beforeEach(() => {
  pageStack.resetForTesting();
  env = installDashboardTestEnv();
  // `UserInfo` is shared between tests, so the cleanup has to reset it.
  UserInfo.info.isChainBrand = true;
  // The second store has no `branch_id`, which gives the tests a store that can be picked but not
  // filtered by.
  env.routes.branchlist = () =>
    envelope({ list: [{ branch_id: 2002, mini_name: "禾丰餐饮·天河城店" }, { mini_name: "无编号门店" }] });
  env.routes.managementsurveylist = () => envelope({ list: [] });
  env.routes.ordersurveylist = () => envelope({ chart_list: [] });
});
afterEach(() => {
  env.restore();
  UserInfo.resetForTesting();
});

/**
 * The leading slash and the match at the path's end keep "managementsurvey" from also counting
 * "managementsurveylist".
 */
const requestsTo = (name: string) => env.requests.filter((request) => request.path.endsWith(`/${name}`));

/**
 * `shown` is the label the filter button carries now. It changes to the picked store's name, so a
 * second pick must pass the first store's name. `findByRole` waits for the store list to appear.
 */
async function pickBranch(name: string, shown = "全部门店") {
  await userEvent.click(screen.getByRole("button", { name: shown }));
  await userEvent.click(await screen.findByRole("button", { name }));
}

describe("the overview pages", () => {
  it.each([
    [
      "营业概况",
      <StorePlanBuinessPage key="b" params={{ from: "dashboard" }} />,
      "managementsurvey",
      "managementsurveylist",
    ],
    ["订单概况", <StorePlanOrderPage key="o" />, "ordersurveydata", "ordersurveylist"],
  ])(
    "%s: a store without an id asks for every store, one with an id for that store",
    async (_title, page, data, trend) => {
      // Both figures routes are set because the same body runs for either page. `business_data`
      // may be empty but must be there, or the business reply is refused.
      env.routes.managementsurvey = () => envelope({ business_data: {} });
      env.routes.ordersurveydata = () => envelope({});
      render(<PageStackView home={page} transitionMs={0} />);
      await waitFor(() => expect(requestsTo(data)).toHaveLength(1));
      await pickBranch("禾丰餐饮·天河城店");
      await waitFor(() => expect(requestsTo(data)).toHaveLength(2));
      expect(requestsTo(data)[1].query.choose_branch).toBe("2002");
      await waitFor(() => expect(requestsTo(trend).at(-1)?.query.choose_branch).toBe("2002"));
      await pickBranch("无编号门店", "禾丰餐饮·天河城店");
      await waitFor(() => expect(requestsTo(data)).toHaveLength(3));
      // The page turns a missing id into an empty string, and the request then carries no
      // `choose_branch` at all, neither "null" nor the earlier "2002".
      expect(requestsTo(data)[2].query.choose_branch).toBeUndefined();
      await waitFor(() => expect(requestsTo(trend)).toHaveLength(3));
      expect(requestsTo(trend)[2].query.choose_branch).toBeUndefined();
    },
  );

  it("keeps the figures of the latest filter when an earlier reply lands after them", async () => {
    const replies: Array<() => void> = [];
    env.routes.ordersurveydata = () =>
      new Promise((resolve) => {
        // The total is fixed when the request arrives: 518 for the load on mount, 203 for the one
        // after the pick.
        const total = replies.length === 0 ? 518 : 203;
        replies.push(() => resolve(envelope({ total_order_num: total })));
      });
    render(<PageStackView home={<StorePlanOrderPage />} transitionMs={0} />);
    await waitFor(() => expect(replies).toHaveLength(1));
    await pickBranch("禾丰餐饮·天河城店");
    await waitFor(() => expect(replies).toHaveLength(2));
    // The newer reply lands first. The older one then finds that the page's load counter has moved
    // on from 1 to 2 and is dropped, so 203 stays.
    await act(async () => replies[1]());
    await act(async () => replies[0]());
    expect(screen.getByText("203/笔")).toBeTruthy();
    expect(screen.queryByText("518/笔")).toBeNull();
  });

  // A failed load gives the card no model, and it still writes 0 for its totals and for dine-in
  // and takeaway.
  it("shows zeros when the figures fail to load", async () => {
    env.routes.ordersurveydata = () => envelope(null, 50000, "系统繁忙");
    render(<StorePlanOrderPage />);
    await waitFor(() => expect(requestsTo("ordersurveydata")).toHaveLength(1));
    expect(screen.getAllByText("0/笔")).toHaveLength(2);
    expect(screen.getByText("堂食:0")).toBeTruthy();
    expect(screen.getByText("外卖:0")).toBeTruthy();
  });
});
