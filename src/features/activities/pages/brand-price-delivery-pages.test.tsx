/*
 * Tests the brand's member-price editor, its goods page and the delivery-fee editor and detail
 * page together with their store sheet, requests, events and toasts. A fake host and a fake
 * backend stand under the real page stack, and the backend picks its reply by the last part of the
 * request path. Events and toasts are collected in arrays that a test empties just before the
 * action it measures. Setup changes shared things, such as element sizes, the toast function and
 * the host bridge, and the teardown puts them back.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { HttpUtils } from "@/core/http/http-utils";
import { pushPage } from "@/core/navigation/navigator";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope, type FakeReply, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { allSkus } from "../member-price/models/mx-member-price-good-models";
import { BrandMxMemberPriceCreatePage } from "../member-price/pages/mx-member-price-create-page";
import { BrandMxMemberPriceGoodsListPage } from "../member-price/pages/mx-member-price-goods-list-page";
import { MxMemberPriceCreateViewModel } from "../member-price/view-models/mx-member-price-create-view-model";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import { BrandDeliveryActivityPage } from "./delivery-activity-page";
import { BrandMxDiliveryActivityDetailPage } from "./mx-dilivery-activity-detail-page";

const stores = [
  {
    branch_id: 2001,
    brand_id: 20,
    branch_type: 1,
    mini_name: "禾丰餐饮·万达广场店",
    branch_name: "禾丰餐饮（万达广场店）",
  },
  {
    branch_id: 2002,
    brand_id: 20,
    branch_type: 1,
    mini_name: "禾丰餐饮·天河城店",
    branch_name: "禾丰餐饮（天河城店）",
  },
];

/**
 * One item with one spec: it sells at 3200 and already has a member price of 2560, both in cents.
 * The creation test expects that member price back without typing one.
 */
const goods = {
  list: [
    {
      id: 25101,
      category_name: "招牌烧腊",
      sku_list: [
        {
          id: 26001,
          sku_name: "蜜汁叉烧饭",
          brand_spec_list: [
            { brand_spec_id: 27001, spec_name: "", sell_price: 3200, member_sell_price: 2560 },
          ],
        },
      ],
    },
  ],
};

let backend: ReturnType<typeof installFakeBackend>;
/**
 * A test adds or replaces an entry to change one reply. The entry is looked up at request time, so
 * this works after the setup too.
 */
let answers: Record<string, () => FakeReply>;
/** The events in the order they came (the buses deliver them a step later), and the toasts. */
let heard: string[];
let toasts: string[];
let stopListening: () => void;

// jsdom lays nothing out: give the windowed goods list a phone's screen.
const layout = { clientHeight: 667, clientWidth: 375 };

beforeEach(() => {
  for (const [key, value] of Object.entries(layout)) {
    // The getters must be configurable, or the teardown could not delete them. Once deleted, the
    // elements fall back to the properties they inherit.
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  }
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  answers = {
    branchlist: () => envelope({ list: stores }),
    brandskulist: () => envelope(goods),
  };
  backend = installFakeBackend((request: FakeRequest) => {
    const name = request.path.split("/").at(-1) ?? "";
    // An endpoint without an entry answers with res true, so the writes succeed unless a test says
    // otherwise. A path ending in /memberpriceadd, for example, has no entry and gets this reply.
    return answers[name]?.() ?? envelope({ res: true });
  });
  heard = [];
  toasts = [];
  const stops = [
    MiniStoreEventNotifyHelper.activityList.on((event) => heard.push(`activityList ${event.index}`)),
    MiniStoreEventNotifyHelper.activityCreateSuccess.on(() => heard.push("activityCreateSuccess")),
  ];
  // Toasts are recorded and not drawn. Toast.show accepts a plain text or an options object, so
  // both forms are reduced to the text, and the returned object keeps a close() call from failing.
  const shown = vi.spyOn(Toast, "show").mockImplementation((props) => {
    toasts.push(typeof props === "string" ? props : String(props.content));
    return { close: () => undefined };
  });
  // Undoes the subscriptions and the toast mock together, so the teardown needs only this one
  // function.
  stopListening = () => {
    for (const stop of stops) stop();
    shown.mockRestore();
  };
  // The stack is a module-level object that outlives a test, so pages left by an earlier one are
  // dropped before the view is rendered.
  pageStack.resetForTesting();
  history.pushState(null, "");
  render(<PageStackView home={<div>首页</div>} transitionMs={0} />);
});

afterEach(() => {
  for (const key of Object.keys(layout)) Reflect.deleteProperty(HTMLElement.prototype, key);
  stopListening();
  act(() => Toast.clear());
  pageStack.resetForTesting();
  backend.restore();
  installHostBridge(null);
});

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole("button", { name }));
/**
 * The leading slash makes the whole last part match, so a name that is only the tail of a longer
 * endpoint is not counted.
 */
const requestsTo = (name: string) => backend.requests.filter((request) => request.path.endsWith(`/${name}`));

/** Ticks `names` in the store sheet and saves it. */
async function chooseStores(...names: string[]) {
  for (const name of names) fireEvent.click(await screen.findByRole("checkbox", { name }));
  // The editor or another page may have its own 保存, so the button is searched for only inside the
  // element around the sheet's list.
  const sheet = screen.getByRole("list", { name: "选择要上架的门店" }).parentElement as HTMLElement;
  fireEvent.click(within(sheet).getByRole("button", { name: "保存" }));
  // Waits until the sheet is gone, so that the taps that follow meet the editor alone.
  await waitFor(() => expect(screen.queryByRole("list", { name: "选择要上架的门店" })).toBeNull());
}

describe("brand member-price editor", () => {
  it("creates: stores and goods chosen, then the pending tab, the creation event, 创建成功, closed", async () => {
    act(() => void pushPage(<BrandMxMemberPriceCreatePage />));
    await screen.findByRole("button", { name: "确认创建" });
    tap("添加门店");
    await chooseStores("禾丰餐饮·天河城店");
    expect(await screen.findByRole("button", { name: "已选择门店(1)" })).toBeTruthy();
    tap("商品配置");
    // The goods page is a lazy page of the table: its chunk may take a while on a busy machine.
    await screen.findByRole("textbox", { name: "会员价" }, { timeout: 10_000 });
    const [list] = requestsTo("brandskulist");
    expect(list?.query.need_spec).toBe("true");
    // A new activity has no id yet, so the goods are requested without one.
    expect(list?.query).not.toHaveProperty("branch_activity_id");
    // More than one 保存 may be in the document. The last one is taken, and the wait below proves
    // that it closed the goods page.
    fireEvent.click(screen.getAllByRole("button", { name: "保存" }).at(-1) as HTMLElement);
    // One entry left is the editor itself. The home is not on the stack, which is why the stack is
    // empty once the editor closes.
    await waitFor(() => expect(pageStack.pages).toHaveLength(1));
    // Choosing stores and saving goods may have left entries, so both arrays are emptied to
    // measure the creation alone.
    heard = [];
    toasts = [];
    tap("确认创建");
    await waitFor(() => expect(pageStack.pages).toHaveLength(0));
    // The events come a step after the page closes, hence a wait of its own. The order is part of
    // the check.
    await waitFor(() => expect(heard).toEqual(["activityList 1", "activityCreateSuccess"]));
    expect(toasts).toEqual(["创建成功"]);
    const [create] = requestsTo("memberpriceadd");
    expect(create?.method).toBe("POST");
    expect(create?.form).toMatchObject({ branch_ids: "2002", member_type: "1" });
    // The goods travel as JSON text in a form field. The price is the 2560 loaded with the goods,
    // saved without a change, and the spec id is the 27001 of the brand's spec.
    expect(JSON.parse(create?.form?.sku_spec_data ?? "")).toEqual([
      { sku_spec_id: 27001, member_price: 2560 },
    ]);
  });

  it("edits: the pending tab, 编辑成功 and the callback's text, no creation event", async () => {
    const callback = vi.fn();
    // The record brings its own stores, member type and start time. The form checked at the end
    // must carry these unchanged, as nothing is edited in between.
    const record = MxActivityListModel.fromJson({
      id: 8601,
      type: 6,
      start_time: 1797523200,
      member_price: { member_price_id: 86011, member_type: 2 },
      auth_branch_list: stores,
    });
    act(
      () =>
        void pushPage(
          <BrandMxMemberPriceCreatePage activityModel={record} callback={callback} callbackText="edit" />,
        ),
    );
    await screen.findByRole("button", { name: "确认修改" });
    expect(screen.getByRole("button", { name: "已选择门店(2)" })).toBeTruthy();
    // The goods are loaded by the editor itself here, without opening the goods page, and the test
    // lets that request go out before it submits.
    await waitFor(() => expect(requestsTo("brandskulist")).toHaveLength(1));
    heard = [];
    tap("确认修改");
    await waitFor(() => expect(pageStack.pages).toHaveLength(0));
    await waitFor(() => expect(heard).toEqual(["activityList 1"]));
    expect(toasts).toEqual(["编辑成功"]);
    // The callback runs exactly once and gets the text that was passed in, which is how the
    // opening page can recognise a saved edit.
    expect(callback.mock.calls).toEqual([["edit"]]);
    expect(requestsTo("memberpriceedit")[0]?.form).toMatchObject({
      branch_ids: "2001,2002",
      member_type: "2",
      start_time: "1797523200",
    });
  });
});

describe("brand goods page", () => {
  async function open() {
    // The view model is made outside the page and passed in, so a test can read the prices behind
    // the inputs directly.
    const viewModel = new MxMemberPriceCreateViewModel({ edition: "brand" });
    act(() => void pushPage(<BrandMxMemberPriceGoodsListPage viewModel={viewModel} />));
    const input = await screen.findByRole("textbox", { name: "会员价" });
    // Reads the first item afresh on each call, so a list replaced after typing does not leave the
    // test with an old object.
    return { viewModel, input, sku: () => allSkus(viewModel.skuListNotifier.value)[0] };
  }
  const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });

  // 0.29 is the telling case: in floating point 0.29 * 100 is 28.999999999999996, so cutting off
  // the decimals would give 28 cents and not 29.
  it.each([
    ["0.29", 29],
    ["25.6", 2560],
    ["32", 3200],
  ])("takes %s exactly as %i cents", async (text, cents) => {
    const { input, sku } = await open();
    type(input, text);
    expect(sku()?.tempSellPrice).toBe(cents);
  });

  it("refuses a zero after 1.5 s, and takes an emptied input as no member price, without a toast", async () => {
    const { input, sku } = await open();
    // Switched on only now, because open() waits in real time for the page to appear.
    vi.useFakeTimers();
    type(input, "0");
    // The refusal waits for a pause in typing. Moving the clock by 1500 ms brings it without
    // slowing the test.
    act(() => vi.advanceTimersByTime(1500));
    expect(toasts).toEqual(["会员价不得为0"]);
    expect(sku()?.tempSellPrice).toBeNull();
    // No time passes between 20 and the emptied input, so only the last state is judged after the
    // pause.
    type(input, "20");
    type(input, "");
    act(() => vi.advanceTimersByTime(1500));
    vi.useRealTimers();
    // Still the one toast from the zero: an empty input is a valid way to take the price away.
    expect(toasts).toEqual(["会员价不得为0"]);
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    // The typed value sits in tempSellPrice until 保存. After that the stored price itself must be
    // null.
    expect(sku()?.memberSellPrice).toBeNull();
  });
});

describe("brand delivery-fee editor", () => {
  it("creates once: the creation event, 创建成功, every list tab, then closes", async () => {
    act(() => void pushPage(<BrandDeliveryActivityPage />));
    await screen.findByRole("button", { name: "确认创建" });
    expect(screen.queryByRole("button", { name: "确认修改" })).toBeNull();
    fireEvent.change(screen.getByRole("textbox", { name: "减配送费" }), { target: { value: "5" } });
    tap("添加门店");
    await chooseStores("禾丰餐饮·万达广场店", "禾丰餐饮·天河城店");
    heard = [];
    // The second tap follows at once, while the first request is still open. It must not create a
    // second activity.
    tap("确认创建");
    tap("确认创建");
    await waitFor(() => expect(pageStack.pages).toHaveLength(0));
    // Unlike the member-price editor, this one sends the creation event first and then tells the
    // tabs 0, 1 and 2.
    await waitFor(() =>
      expect(heard).toEqual(["activityCreateSuccess", "activityList 0", "activityList 1", "activityList 2"]),
    );
    expect(toasts).toEqual(["创建成功"]);
    const sent = requestsTo("reducedeliverfeecreate");
    expect(sent).toHaveLength(1);
    expect(sent[0]?.path.endsWith("/v4/orx/brandactivity/reducedeliverfeecreate")).toBe(true);
    // The 5 typed in yuan is sent as "500" cents. The values are read from the query here, where
    // the member-price test reads a form.
    expect(sent[0]?.query).toMatchObject({ reduce_type: "1", reduce_price: "500", branch_ids: "2001,2002" });
  });

  it("shows the agreement with its closing blanks", async () => {
    act(() => void pushPage(<BrandDeliveryActivityPage />));
    fireEvent.click(await screen.findByRole("button", { name: "商家自营销协议" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog.textContent).toContain("2.商家理解并同意");
    // Compares the raw text with its line break and twelve spaces, so trimming the agreement would
    // fail here.
    expect(dialog.textContent).toContain(`（原订单金额-商家店铺优惠金额）。\n${" ".repeat(12)}`);
  });
});

describe("brand delivery-fee detail", () => {
  // The distance ladder and the effective hours are JSON text inside the record, so the page has
  // to parse them before it can show them.
  const record = (status: number) => ({
    id: 27202,
    type: 2,
    start_time: 1797523200,
    end_time: 1800201599,
    created_at: 1797400000,
    activity_status: status,
    delivery_fee: {
      reduce_type: 2,
      reduce_price: 1,
      distance_ladder:
        '[{"start_distance":"0","end_distance":"3","reduce_price":550},{"start_distance":"3","end_distance":"9999","reduce_price":300}]',
      cycle: "6,7",
      take_effect_time_type: 2,
      take_effect_time: '[{"start_hour":11,"start_minute":0,"end_hour":14,"end_minute":0}]',
      label: "配送费最高减5.5元",
    },
    auth_branch_list: [stores[1]],
  });

  async function show(status: number) {
    // Set before the push, because the page loads the activity as it opens. Model and reply come
    // from the same record, so they agree on the status.
    answers.fulldecinfo = () => envelope(record(status));
    act(
      () =>
        void pushPage(
          <BrandMxDiliveryActivityDetailPage
            model={MxActivityListModel.fromJson(record(status))}
            index={1}
          />,
        ),
    );
    await screen.findByRole("heading", { name: "活动详情" });
    await waitFor(() => expect(requestsTo("fulldecinfo")).toHaveLength(1));
  }

  it.each([
    [0, ["撤销活动"]],
    [1, ["撤销活动"]],
    [2, []],
    [3, []],
  ])("status %i offers %j and never 修改, the stores editable", async (status, offered) => {
    await show(status);
    expect(requestsTo("fulldecinfo")[0]?.path.endsWith("/v4/orx/brandactivity/fulldecinfo")).toBe(true);
    // Filters a fixed list of names, so the result follows that list and not the order on the
    // page.
    const names = ["修改", "撤销活动"].filter((name) => screen.queryByRole("button", { name }));
    expect(names).toEqual(offered);
    expect(await screen.findByText("(共1家)", { exact: false })).toBeTruthy();
    expect(screen.getByRole("button", { name: "编辑" })).toBeTruthy();
    const cost = screen.getByRole("region", { name: "活动成本" });
    // Traces the ladder: 550 cents for 0 to 3 show as 5.5元 and ¥5.5, and 300 cents from 3 on show
    // as 3元 and ¥3. The end distance 9999 is shown as 最大距离 and not as a number.
    for (const text of ["0km-3km 配送费立减5.5元", "¥5.5", "3km-最大距离 配送费立减3元", "¥3"]) {
      expect(within(cost).getByText(text)).toBeTruthy();
    }
  });

  // In the second row the request itself succeeds and only res in the reply is false, so a good
  // envelope is not enough to count as revoked.
  it.each([
    ["revokes and tells the tab it came from", { res: true }, ["activityList 1"], []],
    ["says 撤销失败 when the reply's res is false, and tells no tab", { res: false }, [], ["撤销失败"]],
  ])("%s", async (_, reply, events, said) => {
    answers.fulldecupdatestatus = () => envelope(reply);
    await show(1);
    tap("撤销活动");
    const dialog = await screen.findByRole("dialog");
    const body = dialog.querySelector(".adm-center-popup-body")?.parentElement as HTMLElement;
    // The dialog takes no pointer input while this style is "none", so the confirmation waits for
    // it to change.
    await waitFor(() => expect(body.style.pointerEvents).not.toBe("none"));
    heard = [];
    toasts = [];
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    await waitFor(() => expect(requestsTo("fulldecupdatestatus")).toHaveLength(1));
    // A success shows up as an event and a failure as a toast, so waiting for either serves both
    // rows.
    await waitFor(() => expect(toasts.length + heard.length).toBeGreaterThan(0));
    // Lets the remaining promise steps run, so that a toast after a success or an event after a
    // failure would be caught by the exact comparisons.
    await act(async () => {});
    expect(heard).toEqual(events);
    expect(toasts).toEqual(said);
    expect(requestsTo("fulldecupdatestatus")[0]?.query).toMatchObject({
      activity_id: "27202",
      activity_status: "2",
      activity_type: "2",
    });
  });
});
