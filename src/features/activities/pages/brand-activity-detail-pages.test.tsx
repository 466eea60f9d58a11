/*
 * Drives the brand detail pages through a rendered page stack against a fake backend. Each test
 * sets the record the backend answers with, pushes a page and waits for its stores row, then reads
 * the buttons, the requests sent and the list events heard. The record is a shared variable read
 * at request time, so a test can change it to decide what the next load returns. Pages opened from
 * a detail page are replaced by an empty component, whose pushed name and props are inspected on
 * the stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toast } from "antd-mobile";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { pushPage } from "@/core/navigation/navigator";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { installBackendTestEnv } from "@/test/backend-test-env";
import { envelope } from "@/test/fake-backend";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import { StorePointActivityDetailPage } from "../points/pages/store-point-activity-detail-page";
import { BrandMPActivityDetailPage } from "./mp-activity-detail-page";
import { BrandMxActivityDetailPage } from "./mx-activity-detail-page";
import { BrandMxDiliveryActivityDetailPage } from "./mx-dilivery-activity-detail-page";
import { BrandStoreFirstOrderDiscountActivityDetailPage } from "./store-first-order-discount-activity-detail-page";

/** Every page the detail pages open stands in as nothing: the tests read what was pushed. */
function StandIn() {
  return null;
}

/**
 * The backend offers all three stores in the sheet, while show() gives the activity the first two.
 * That leaves one store to add and two to remove.
 */
const STORES = [
  { branch_id: 2001, brand_id: 20, mini_name: "禾丰餐饮·万达广场店", branch_name: "禾丰餐饮（万达广场店）" },
  { branch_id: 2002, brand_id: 20, mini_name: "禾丰餐饮·天河城店", branch_name: "禾丰餐饮（天河城店）" },
  { branch_id: 2003, brand_id: 20, mini_name: "禾丰餐饮·西湖银泰店", branch_name: "禾丰餐饮（西湖银泰店）" },
];

let env: ReturnType<typeof installBackendTestEnv>;
/**
 * The fulldecinfo route reads this variable when it is called, so an assignment made before a save
 * or a revoke is what the reload receives.
 */
let activity: Record<string, unknown>;

beforeEach(() => {
  // The proxy answers any page name with the empty component, so no list of page names has to be
  // kept here.
  env = installBackendTestEnv({ pages: new Proxy({}, { get: () => StandIn }) as never });
  env.routes.fulldecinfo = () => envelope(activity);
  env.routes.branchlist = () => envelope({ list: STORES });
  env.routes.authbranch = () => envelope({});
  env.routes.fulldecupdatestatus = () => envelope({ res: true });
  env.routes.activityrevoke = () => envelope({});
  history.pushState(null, "");
  // A transition time of 0 spares the tests from waiting for page animations.
  render(<PageStackView home={<div>首页</div>} transitionMs={0} />);
});

afterEach(() => {
  // Toasts are cleared between tests, so that a text such as 修改成功 left by one test cannot satisfy
  // the next one's search.
  act(() => Toast.clear());
  env.restore();
});

async function show(page: ReactElement, json: Record<string, unknown>) {
  // The given fields come last and override the defaults: a member-price record replaces type 1
  // with 6, and a null store list replaces the two stores.
  activity = {
    id: 8201,
    type: 1,
    start_time: 1700000000,
    end_time: 1702000000,
    created_at: 1690000000,
    auth_branch_list: STORES.slice(0, 2),
    ...json,
  };
  act(() => void pushPage(page));
  await screen.findByRole("heading", { name: "活动详情" });
  // Loaded: every brand detail shows the activity's stores.
  await screen.findByRole("region", { name: "活动门店" });
}

/**
 * Returns the labels in document order and drops buttons that are not under test, so an exact
 * comparison also proves that an action is absent.
 */
const buttons = () =>
  screen
    .queryAllByRole("button")
    .map((button) => button.textContent)
    .filter((text) => text === "修改" || text === "撤销活动" || text === "编辑");

/**
 * Looks the region up again on each call, so a check made after a reload does not hold on to an
 * element that has been replaced.
 */
const storesRow = () => within(screen.getByRole("region", { name: "活动门店" }));

/** Opens the store sheet from "编辑" and waits for the stores. */
async function openSheet() {
  // Three checkboxes mean the branchlist reply has arrived and been drawn. Ticking earlier would
  // find nothing.
  fireEvent.click(storesRow().getByRole("button", { name: "编辑" }));
  await waitFor(() => expect(screen.queryAllByRole("checkbox")).toHaveLength(3));
}

const tick = (name: string) => userEvent.click(screen.getByRole("checkbox", { name }));
const save = () => userEvent.click(screen.getByRole("button", { name: "保存" }));

async function confirmRevoke() {
  fireEvent.click(screen.getByRole("button", { name: "撤销活动" }));
  const dialog = await screen.findByRole("dialog");
  expect(dialog.textContent).toContain("确定要撤销活动吗？");
  // The element around the dialog body carries the pointer-events style and stays at "none" until
  // the dialog accepts input. fireEvent does not check that style, so the helper waits for it
  // before it confirms.
  const body = dialog.querySelector(".adm-center-popup-body")!.parentElement!;
  await waitFor(() => expect(body.style.pointerEvents).not.toBe("none"));
  fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
}

describe("BrandMxActivityDetailPage", () => {
  // Revoking is offered in statuses 0 and 1 and is gone in 2 and 3. The edit button comes first
  // because the stores row stands before the revoke button in the document.
  it.each([
    [0, ["编辑", "撤销活动"]],
    [1, ["编辑", "撤销活动"]],
    [2, ["编辑"]],
    [3, ["编辑"]],
  ])("status %i offers %j: never 修改, the stores editable in every status", async (status, offered) => {
    await show(<BrandMxActivityDetailPage id={8201} index={0} />, { activity_status: status });
    expect(buttons()).toEqual(offered);
    expect(storesRow().getByText("(共2家)", { exact: false })).toBeTruthy();
    expect(storesRow().getByText("禾丰餐饮（万达广场店）、禾丰餐饮（天河城店）")).toBeTruthy();
    // The stores' row follows the cost card.
    const regions = screen.getAllByRole("region").map((region) => region.getAttribute("aria-label"));
    // Taking the last two regions checks the order at the end of the page without fixing which
    // cards come before.
    expect(regions.slice(-2)).toEqual(["活动成本", "活动门店"]);
    expect(env.requestsTo("fulldecinfo")[0].path).toBe("/v4/orx/brandactivity/fulldecinfo");
  });

  it("an empty choice only says 至少选择一个门店", async () => {
    await show(<BrandMxActivityDetailPage id={8201} index={0} />, { activity_status: 1 });
    await openSheet();
    // Both stores arrive ticked from the record, so these clicks untick them and leave the choice
    // empty.
    await tick("禾丰餐饮·万达广场店");
    await tick("禾丰餐饮·天河城店");
    await save();
    expect(await screen.findByText("至少选择一个门店")).toBeTruthy();
    // No authbranch request and still one fulldecinfo request show that the choice was turned down
    // before anything was sent or reloaded.
    expect(env.requestsTo("authbranch")).toEqual([]);
    expect(env.requestsTo("fulldecinfo")).toHaveLength(1);
  });

  it("saves the stores in list order, says 修改成功 and loads the page again", async () => {
    await show(<BrandMxActivityDetailPage id={8201} index={0} />, { activity_status: 1 });
    await openSheet();
    await tick("禾丰餐饮·西湖银泰店");
    // Set before the save, because the reload starts once the save succeeds. Set later, the page
    // could load the old two stores and stay at (共2家).
    activity = { ...activity, auth_branch_list: STORES };
    await save();
    expect(await screen.findByText("修改成功")).toBeTruthy();
    const [sent] = env.requestsTo("authbranch");
    expect([sent.method, sent.path]).toEqual(["POST", "/v4/orx/brandactivity/authbranch"]);
    // 2001 and 2002 were ticked by the record and 2003 was added, so the request carries the full
    // new choice and not just the change.
    expect(env.paramsOf(sent)).toMatchObject({ branch_ids: "2001,2002,2003", activity_id: "8201" });
    await waitFor(() => expect(storesRow().getByText("(共3家)", { exact: false })).toBeTruthy());
    expect(env.requestsTo("fulldecinfo")).toHaveLength(2);
  });

  it("a refused save says 修改失败 and keeps the stores shown", async () => {
    // The route is replaced after the setup, so only this test meets the refusal. The page shows
    // its own text rather than the backend's message.
    env.routes.authbranch = () => envelope(null, 40000, "门店不存在");
    await show(<BrandMxActivityDetailPage id={8201} index={0} />, { activity_status: 3 });
    await openSheet();
    await tick("禾丰餐饮·西湖银泰店");
    await save();
    expect(await screen.findByText("修改失败")).toBeTruthy();
    expect(storesRow().getByText("(共2家)", { exact: false })).toBeTruthy();
    // The count stays at the first load: a failed save does not fetch the activity again.
    expect(env.requestsTo("fulldecinfo")).toHaveLength(1);
  });

  it("a missing store list shows 0 stores and still opens the sheet with none ticked", async () => {
    await show(<BrandMxActivityDetailPage id={8201} index={0} />, {
      activity_status: 2,
      auth_branch_list: null,
    });
    expect(storesRow().getByText("(共0家)", { exact: false })).toBeTruthy();
    await openSheet();
    // The sheet still lists all three stores when the activity has none, and null counts as no
    // tick at all.
    expect(screen.getAllByRole("checkbox").map((box) => (box as HTMLInputElement).checked)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("a revoke tells the list tab it came from and reloads", async () => {
    const heard = vi.fn();
    const stop = MiniStoreEventNotifyHelper.activityList.on(heard);
    // The index passed to the page is what the event must carry back, so 1 is used here to tell it
    // apart from a fixed 0.
    await show(<BrandMxActivityDetailPage id={8202} index={1} />, { id: 8202, activity_status: 0 });
    await confirmRevoke();
    await waitFor(() => expect(heard).toHaveBeenCalledWith({ index: 1, forceRefresh: true }));
    // Status "2" is the revoked state being asked for, while "1" is the activity's own type from
    // the default record.
    expect(env.paramsOf(env.requestsTo("fulldecupdatestatus")[0])).toMatchObject({
      activity_id: "8202",
      activity_status: "2",
      activity_type: "1",
    });
    // The second request is the reload. The first came from opening the page.
    await waitFor(() => expect(env.requestsTo("fulldecinfo")).toHaveLength(2));
    stop();
  });
});

describe("BrandMPActivityDetailPage", () => {
  const memberPrice = { type: 6, id: 8601, member_price: { member_price_id: 86011, member_type: 3 } };

  // Revoking is offered only in status 1 here, unlike the full-reduction page, which also offers
  // it in status 0.
  it.each([
    [0, ["修改"]],
    [1, ["修改", "撤销活动"]],
    [2, ["修改"]],
    [3, ["修改"]],
  ])("status %i offers %j, the stores read-only", async (status, offered) => {
    await show(<BrandMPActivityDetailPage id={8601} />, { ...memberPrice, activity_status: status });
    expect(buttons()).toEqual(offered);
    expect(storesRow().getByText("(共2家)", { exact: false })).toBeTruthy();
    expect(screen.getByText("仅限会员储值支付（整单使用储值余额支付时,才可享受会员价）")).toBeTruthy();
  });

  it("shows 0 stores without an edit for an activity without stores", async () => {
    await show(<BrandMPActivityDetailPage id={8601} />, {
      ...memberPrice,
      activity_status: 1,
      auth_branch_list: null,
    });
    expect(storesRow().getByText("(共0家)", { exact: false })).toBeTruthy();
    // The row holds no button at all, which is stricter than looking for one named 编辑.
    expect(storesRow().queryByRole("button")).toBeNull();
  });

  it("修改 opens the brand's editor on the record, and a saved edit (only) reloads", async () => {
    await show(<BrandMPActivityDetailPage id={8601} />, { ...memberPrice, activity_status: 1 });
    fireEvent.click(screen.getByRole("button", { name: "修改" }));
    // The top of the stack is the page just pushed. Its element still holds the props it was
    // given, although an empty component is drawn for it.
    const editor = pageStack.pages.at(-1);
    expect(editor?.name).toBe("BrandMxMemberPriceCreatePage");
    const args = editor?.element.props as {
      activityModel: { id: number };
      callbackText: string;
      callback: (text: string) => void;
    };
    // The page hands the editor a text to send back. The test then plays the editor and calls the
    // callback itself.
    expect([args.activityModel.id, args.callbackText]).toEqual([8601, "edit"]);
    // A text other than "edit" must not cause a load, so the request count is still 1 here and
    // reaches 2 only after the matching text.
    act(() => args.callback("back"));
    expect(env.requestsTo("fulldecinfo")).toHaveLength(1);
    act(() => args.callback("edit"));
    await waitFor(() => expect(env.requestsTo("fulldecinfo")).toHaveLength(2));
  });

  it("会员价 opens the brand's goods read-only", async () => {
    await show(<BrandMPActivityDetailPage id={8601} />, { ...memberPrice, activity_status: 1 });
    fireEvent.click(screen.getByRole("button", { name: "会员价" }));
    const goods = pageStack.pages.at(-1);
    expect(goods?.name).toBe("BrandMxMemberPriceGoodsListPage");
    expect(goods?.element.props).toMatchObject({ isCanEdit: false });
  });

  // A null index means the page was not opened from a list tab, so a successful revoke has no tab
  // to notify and the expected events are empty.
  it.each([
    ["from a list tab", 1, [{ index: 1, forceRefresh: true }]],
    ["from the centre or a link", null, []],
  ])("a revoke %s tells that tab (or none) and shows the revoked status", async (_name, index, heardWith) => {
    const heard = vi.fn();
    const stop = MiniStoreEventNotifyHelper.activityList.on(heard);
    await show(<BrandMPActivityDetailPage id={8601} index={index} />, { ...memberPrice, activity_status: 1 });
    // Makes the reload answer with status 2. The buttons then shrink to 修改 alone, as the status
    // table above gives for 2.
    activity = { ...activity, activity_status: 2 };
    await confirmRevoke();
    await waitFor(() => expect(buttons()).toEqual(["修改"]));
    expect(screen.getByText("已撤销")).toBeTruthy();
    expect(env.paramsOf(env.requestsTo("fulldecupdatestatus")[0])).toMatchObject({
      activity_id: "8601",
      activity_status: "2",
      activity_type: "6",
    });
    // Lets pending promise steps finish before the events are compared. Without it, an event that
    // arrives late would be missed and the empty case would pass too early.
    await act(async () => {});
    expect(heard.mock.calls.map(([event]) => event)).toEqual(heardWith);
    stop();
  });
});

describe("one dialog and one request per tap", () => {
  const memberPrice = { type: 6, id: 8601, member_price: { member_price_id: 86011, member_type: 3 } };
  const delivery = { type: 2, id: 27201, delivery_fee: { reduce_type: 1, reduce_price: 300 } };

  /** Two taps a task apart, as a slow phone delivers them: the second comes before any redraw. */
  async function tapTwice(button: HTMLElement) {
    await act(async () => {
      button.click();
      // Yielding to a timer lets the first tap's pending promise steps run, so a guard that holds
      // only during one synchronous call would not stop the second tap.
      await new Promise((resolve) => setTimeout(resolve, 0));
      button.click();
    });
  }

  // Counts dialogs as entries of the page stack, so a second dialog pushed behind or over the
  // first is counted too.
  const dialogs = () => pageStack.pages.filter((entry) => entry.name === "CVNDialog");

  /** The dialog once its buttons take taps. */
  async function openedDialog() {
    const dialog = await screen.findByRole("dialog");
    const body = dialog.querySelector(".adm-center-popup-body")!.parentElement!;
    await waitFor(() => expect(body.style.pointerEvents).not.toBe("none"));
    return within(dialog);
  }

  // Each row names the endpoint its revoke goes to, which differs between the activity kinds.
  // Where a page takes a model, the row builds it with the same id that the backend will answer
  // with.
  it.each<[string, () => ReactElement, Record<string, unknown>, string]>([
    ["full reduction", () => <BrandMxActivityDetailPage id={8201} index={0} />, {}, "fulldecupdatestatus"],
    ["member price", () => <BrandMPActivityDetailPage id={8601} />, memberPrice, "fulldecupdatestatus"],
    [
      "delivery fee",
      () => <BrandMxDiliveryActivityDetailPage model={MxActivityListModel.fromJson(delivery)} index={0} />,
      delivery,
      "fulldecupdatestatus",
    ],
    [
      "first order",
      () => (
        <BrandStoreFirstOrderDiscountActivityDetailPage model={MxActivityListModel.fromJson({ id: 8502 })} />
      ),
      { type: 5, id: 8502 },
      "activityrevoke",
    ],
    ["points", () => <StorePointActivityDetailPage id={8801} />, { type: 4, id: 8801 }, "activityrevoke"],
  ])("%s: 撤销活动 opens one dialog, and 确定 sends one revoke", async (_name, page, json, endpoint) => {
    await show(page(), { ...json, activity_status: 1 });
    const revoke = () => screen.getByRole("button", { name: "撤销活动" });

    await tapTwice(revoke());
    expect(dialogs()).toHaveLength(1);
    fireEvent.click((await openedDialog()).getByRole("button", { name: "取消" }));
    // The cancelled dialog has to leave the stack first, or the next count of 1 could be the old
    // dialog.
    await waitFor(() => expect(dialogs()).toHaveLength(0));

    // Cancelled: the button opens its dialog again, once.
    await tapTwice(revoke());
    expect(dialogs()).toHaveLength(1);
    const confirm = (await openedDialog()).getByRole("button", { name: "确定" });
    // Both clicks go to the same element, kept in a variable, so the second one reaches the button
    // even though the dialog may already be closing.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // Waiting for the reload places the count below after the revoke has gone through, when a
    // second request would already have been recorded.
    await waitFor(() => expect(env.requestsTo("fulldecinfo")).toHaveLength(2));
    expect(env.requestsTo(endpoint)).toHaveLength(1);

    // The revoke has ended: the button (still shown, as the record came back ongoing) asks again.
    fireEvent.click(revoke());
    // The guard has to be released after a successful revoke as well as after a cancel. If it were
    // not, this tap would open nothing.
    expect(dialogs()).toHaveLength(1);
  });

  it("编辑 opens one store sheet and saves once", async () => {
    await show(<BrandMxActivityDetailPage id={8201} index={0} />, { activity_status: 1 });
    await tapTwice(storesRow().getByRole("button", { name: "编辑" }));
    await waitFor(() => expect(screen.queryAllByRole("checkbox")).toHaveLength(3));
    // One branchlist request shows that the second tap neither opened another sheet nor fetched
    // the stores again.
    expect(env.requestsTo("branchlist")).toHaveLength(1);
    await tick("禾丰餐饮·西湖银泰店");
    await save();
    expect(await screen.findByText("修改成功")).toBeTruthy();
    expect(env.requestsTo("authbranch")).toHaveLength(1);
  });
});
