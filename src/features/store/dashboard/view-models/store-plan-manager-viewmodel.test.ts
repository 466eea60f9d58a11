/*
 * Drives the view model through its real repository and HTTP layer against a fake backend, then
 * checks the query that was sent or the state left behind. Every test gets a fresh environment
 * from `beforeEach`, so index 0 of `env.requests` is that test's own first request. The cases
 * cover the query's fields, the fallback for an empty end time, and the two failures that must
 * resolve to null.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ViewState } from "@/core/view-state/view-state";
import { envelope } from "@/test/fake-backend";
import { installDashboardTestEnv } from "../testing/dashboard-test-env";
import { StorePlanManagerViewModel } from "./store-plan-manager-viewmodel";

let env: ReturnType<typeof installDashboardTestEnv>;

beforeEach(() => {
  env = installDashboardTestEnv();
  // One body serves all four survey calls. "branchadminister" gets no route here, so a test that
  // calls it has to add its own.
  const empty = () => envelope({ list: [], chart_list: [], business_data: {} });
  for (const name of ["managementsurvey", "managementsurveylist", "ordersurveydata", "ordersurveylist"]) {
    env.routes[name] = empty;
  }
});
afterEach(() => env.restore());

/** The query of the nth request, without the application id every request carries. */
function sent(index = 0): Record<string, string> {
  // Without this the exact `toEqual` checks would fail on a key the view model never sets.
  const { app_id: _appId, ...query } = env.requests[index].query;
  return query;
}

/**
 * The 999 ms show that fractions are cut off: rounding would give `noonSeconds` plus one. Both
 * dates are built in local time, so the comparison holds in every time zone. Month 11 is December.
 */
const noon = new Date(2026, 11, 26, 12, 0, 0, 999);
const noonSeconds = String(Math.trunc(new Date(2026, 11, 26, 12, 0, 0).getTime() / 1000));

describe("StorePlanManagerViewModel parameters", () => {
  it.each<[string, (vm: StorePlanManagerViewModel) => Promise<unknown>, Record<string, string>]>([
    [
      "the business survey",
      (vm) => vm.getManagementSurvey(),
      { start_time: noonSeconds, end_time: noonSeconds },
    ],
    [
      "the order survey",
      (vm) => vm.getgetOrderSurveyData(),
      { start_time: noonSeconds, end_time: noonSeconds },
    ],
    [
      "the business trend",
      (vm) => vm.getManagementSurveyList(),
      { start_time: noonSeconds, end_time: noonSeconds, sel_type: "2" },
    ],
    [
      "the order trend",
      (vm) => vm.getOrderSurveyList(),
      { start_time: noonSeconds, end_time: noonSeconds, sel_type: "2" },
    ],
  ])("%s sends the seconds of the instant, and sel_type only on a trend", async (_case, call, query) => {
    const vm = new StorePlanManagerViewModel();
    vm.setChooseTime(noon, noon);
    // Set for all four cases, so the two surveys without `sel_type` prove that it is left out on
    // purpose and not merely unset.
    vm.setSelType(2);
    await call(vm);
    expect(sent()).toEqual(query);
  });

  it.each([
    [null, undefined],
    ["", undefined],
    ["2002", "2002"],
  ])("choose_branch %s goes as %s", async (branch, sent) => {
    const vm = new StorePlanManagerViewModel();
    vm.setChooseTime(noon, noon);
    vm.setChooseBranch(branch);
    await vm.getManagementSurvey();
    expect(env.requests[0].query.choose_branch).toBe(sent);
  });

  it("sends start_time as end_time when the end is empty", async () => {
    const vm = new StorePlanManagerViewModel();
    vm.setChooseTime(noon, noon);
    // Written to the field directly, since `setChooseTime` always stores a number's text.
    vm.endTime = "";
    await vm.getOrderSurveyList();
    expect(env.requests[0].query.end_time).toBe(noonSeconds);
  });

  it("sends nothing before a range is set, and ends in the error state with null", async () => {
    const vm = new StorePlanManagerViewModel();
    await expect(vm.getManagementSurvey()).resolves.toBeNull();
    // `surveyParams` throws inside the callback given to `run`, before the repository is reached,
    // so the failure is caught without a request.
    expect(env.requests).toHaveLength(0);
    expect(vm.viewState).toBe(ViewState.error);
  });

  it("a reply without today_survery gives null and the error state", async () => {
    env.routes.branchadminister = () => envelope({ today_branch_survery: {}, modular_list: [] });
    const vm = new StorePlanManagerViewModel();
    await expect(vm.getBranchAdminister()).resolves.toBeNull();
    expect(vm.viewState).toBe(ViewState.error);
    // The request did go out, with no parameters of its own, so the null comes from reading the
    // reply.
    expect(sent()).toEqual({});
  });
});
