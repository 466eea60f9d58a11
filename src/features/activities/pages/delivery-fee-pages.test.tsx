/*
 * Tests the effective-time page and the delivery-fee detail pages through a real page stack, with
 * a fake host and a fake backend in place of the app's surroundings. Pages are pushed as the app
 * would push them and driven by their visible button names. The time page is judged by what it
 * leaves in the form object and by the result of its push, the detail pages by the cards and
 * buttons shown and the requests sent. Setup and teardown matter, because stack, bridge, backend
 * and toasts are shared between tests.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { pushPage } from "@/core/navigation/navigator";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import { DiliveryActivityVM } from "../view-models/dilivery-activity-vm";
import { DiliveryActivitySelectTimePage } from "./dilivery-activity-select-time-page";
import {
  BrandMxDiliveryActivityDetailPage,
  MxDiliveryActivityDetailPage,
} from "./mx-dilivery-activity-detail-page";

/**
 * Reassignable because one test swaps in its own replies; teardown restores whichever fake is
 * current.
 */
let backend: ReturnType<typeof installFakeBackend>;

// The default reply, `res: true`, is enough for tests that only need a request to succeed; a test
// that depends on the answer's content installs its own backend.
beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  backend = installFakeBackend(() => envelope({ res: true }));
  pageStack.resetForTesting();
  history.pushState(null, "");
  render(<PageStackView home={<div>首页</div>} transitionMs={0} />);
});

afterEach(() => {
  // Toasts are drawn outside the tree that `render` mounts, so one left over could be found by the
  // next test's text queries.
  act(() => Toast.clear());
  pageStack.resetForTesting();
  backend.restore();
  installHostBridge(null);
});

describe("effective-time page", () => {
  // The push result comes wrapped in an object on purpose. An async function that returned the
  // bare promise would adopt it, and `await open(form)` would then hang until the page closed.
  async function open(form: DiliveryActivityVM) {
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pushPage(<DiliveryActivitySelectTimePage model={form} />);
    });
    await screen.findByRole("heading", { name: "生效时间" });
    return { result };
  }
  const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

  it("writes the chosen weekdays in weekday order on 完成", async () => {
    const form = new DiliveryActivityVM();
    const { result } = await open(form);
    // A new form has all seven weekdays on, so this loop turns them all off. The two taps after it
    // turn on day 7 and then day 1, and the expected [1, 7] proves the order comes from the week,
    // not from the taps.
    for (const day of ["周二", "周三", "周四", "周五", "周六", "周日", "周一"]) tap(day);
    tap("周日");
    tap("周一");
    tap("完成");
    expect(await result).toBe(true);
    expect(form.cycle).toEqual([1, 7]);
    expect(form.timeText()).toBe("周一,周日 全天");
  });

  it.each([
    ["no weekday", ["周一", "周二", "周三", "周四", "周五", "周六", "周日"], false, "请选择周期"],
    ["two periods added as they come", [], true, "时段不可有交叉或重叠"],
  ])("a refused 完成 (%s) changes nothing", async (_, days, twoPeriods, message) => {
    const form = new DiliveryActivityVM({ cycle: [1, 2, 3, 4, 5, 6, 7] });
    await open(form);
    for (const day of days) tap(day);
    // In the first case the seven taps have cleared the week and this turns Monday back on; in the
    // second it turns Monday off and leaves six days. Either way the page's draft now differs from
    // the form.
    tap("周一");
    tap("定制时间段");
    tap("新增阶梯0/3");
    // The button's name carries the count, so finding "1/3" also proves that the first period was
    // added.
    if (twoPeriods) tap("新增阶梯1/3");
    // Clears the one day left on in the first case, so that the weekday check is what refuses.
    if (days.length > 0) tap("周一");
    tap("完成");
    expect(await screen.findByText(message)).toBeTruthy();
    // The draft had other weekdays, custom hours and at least one period, so these three checks
    // catch a page that writes to the form before its checks pass.
    expect(form.cycle).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(form.timeType).toBe(1);
    expect(form.effectTimes).toBeNull();
  });

  it("back leaves the form's periods and weekdays as they were", async () => {
    const periods = [{ start: "11:00", end: "13:30" }];
    const form = new DiliveryActivityVM({ cycle: [1, 2], timeType: 2, effectTimes: periods });
    const { result } = await open(form);
    tap("周三");
    tap("新增阶梯1/3");
    fireEvent.click(screen.getAllByRole("button", { name: "删除时段" })[0]);
    act(() => pageStack.pop());
    expect(await result).toBeNull();
    expect(form.cycle).toEqual([1, 2]);
    // `toBe` shows the form still holds the same array, and the next check that the array was not
    // edited in place; each could fail without the other.
    expect(form.effectTimes).toBe(periods);
    expect(periods).toEqual([{ start: "11:00", end: "13:30" }]);
  });
});

describe("delivery-fee detail", () => {
  // `fee` is spread last, so a case can override the defaults, which are every weekday and
  // effect-time type 1.
  const record = (fee: Record<string, unknown>, status = 0) =>
    MxActivityListModel.fromJson({
      id: 7202,
      type: 2,
      start_time: 1700000000,
      end_time: 1702000000,
      created_at: 1690000000,
      activity_status: status,
      delivery_fee: { cycle: "1,2,3,4,5,6,7", take_effect_time_type: 1, ...fee },
    });

  async function show(model: MxActivityListModel) {
    act(() => void pushPage(<MxDiliveryActivityDetailPage model={model} index={1} />));
    await screen.findByRole("heading", { name: "活动详情" });
    return screen.getByRole("region", { name: "活动成本" });
  }

  // Prices in the record are hundredths of a yuan: 500 is shown as ¥5.0 and 550 as ¥5.5. In the
  // ladder, an end of 9999 is shown as the maximum distance instead of a number.
  it.each([
    [{ reduce_type: 1, reduce_price: 500, label: "配送费立减5元" }, ["配送费立减5元", "¥5.0"]],
    [
      {
        reduce_type: 2,
        reduce_price: 1,
        distance_ladder:
          '[{"start_distance":"0","end_distance":"3","reduce_price":550},{"start_distance":"3","end_distance":"9999","reduce_price":100}]',
      },
      ["0km-3km 配送费立减5.5元", "¥5.5", "3km-最大距离 配送费立减1元", "¥1"],
    ],
  ])("cost rows of %j", async (fee, texts) => {
    const cost = await show(record(fee));
    for (const text of texts) expect(within(cost).getByText(text)).toBeTruthy();
  });

  it.each([
    ["a store's keeps its heading", MxDiliveryActivityDetailPage, ["活动成本活动内容商家承担"]],
    ["a brand's leaves the card out", BrandMxDiliveryActivityDetailPage, []],
  ])("without a delivery-fee part, %s", async (_, Page, cards) => {
    const json = { id: 7203, type: 2, start_time: 1700000000, end_time: 1702000000, activity_status: 1 };
    // The standing fake is restored before the next goes in, so that teardown has a single one to
    // undo. The new one answers with the same record, which has no delivery-fee part.
    backend.restore();
    backend = installFakeBackend(() => envelope(json));
    act(() => void pushPage(<Page model={MxActivityListModel.fromJson(json)} index={1} />));
    await screen.findByRole("heading", { name: "活动详情" });
    await waitFor(() => expect(screen.getByRole("region", { name: "活动时间" })).toBeTruthy());
    // Lets pending promises and state updates settle first; otherwise the brand case could pass
    // merely because a card had not been drawn yet.
    await act(async () => {});
    const costCards = screen.queryAllByRole("region", { name: "活动成本" });
    expect(costCards.map((card) => card.textContent)).toEqual(cards);
  });

  it.each([
    [0, ["修改", "撤销活动"]],
    [1, ["撤销活动"]],
    [2, []],
    [3, []],
  ])("status %i offers %j", async (status, names) => {
    await show(record({ reduce_type: 1, reduce_price: 300 }, status));
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so the filter
    // yields just the names on offer, in a fixed order.
    const offered = ["修改", "撤销活动"].filter((name) => screen.queryByRole("button", { name }));
    expect(offered).toEqual(names);
    // The record's cycle lists all seven days, which the time card sums up in one word.
    expect(screen.getByRole("region", { name: "活动时间" }).textContent).toContain("每天");
  });

  it("reloads after a confirmed change in the editor", async () => {
    await show(record({ reduce_type: 1, reduce_price: 300 }));
    fireEvent.click(screen.getByRole("button", { name: "修改" }));
    // The editor is a lazy page of the table: its chunk may take a while on a busy machine.
    await screen.findByRole("heading", { name: "减配送费" }, { timeout: 10_000 });
    fireEvent.click(screen.getByRole("button", { name: "确认修改" }));
    // The detail request can only follow the editor's pop with `true`, so waiting for it covers
    // the whole way from save to reload.
    await waitFor(() => expect(backend.requests.some((r) => r.path.endsWith("/fulldecinfo"))).toBe(true));
    // Nothing was edited, so the stored 300 must come back as "300" after passing through the
    // editor's yuan field.
    expect(backend.requests.find((r) => r.path.endsWith("/reducedeliverfeeupdate"))?.query).toMatchObject({
      activity_id: "7202",
      reduce_price: "300",
    });
  });
});
