/*
 * Renders the daily bill page in a page stack with days that cannot be used, and checks both the
 * message and the absence of a request.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { installBillsTestEnv } from "../../testing/bills-test-env";
import { StoreBillDailyFlowListPage } from "./store-bill-daily-flow-list-page";

let env: ReturnType<typeof installBillsTestEnv>;
beforeEach(() => {
  env = installBillsTestEnv();
});
afterEach(() => env.restore());

describe("a day's bills", () => {
  // 2021-02-30 has the right shape but no place in the calendar, so checking the text's pattern
  // alone would not pass this row.
  it.each([
    ["a word", "昨天"],
    ["a day the calendar lacks", "2021-02-30"],
    ["nothing", ""],
  ])("tell a day given as %s unreadable, and ask for nothing", async (_name, time) => {
    render(
      <PageStackView
        home={<StoreBillDailyFlowListPage params={{ time, selectBranchId: "2002" }} />}
        transitionMs={0}
      />,
    );
    expect(await screen.findByText("日期格式不正确")).toBeTruthy();
    expect(env.requestsTo("historybill")).toHaveLength(0);
  });
});
