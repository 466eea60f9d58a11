/*
 * Drives the first-order discount editor and detail page through the real page stack, view models
 * and HTTP helper, with only the host and the backend faked. Tests push a page, act on it by its
 * visible labels, then compare three records: the requests sent, the list events and the created
 * events. The backend's answers sit in shared variables that a test may replace at any moment,
 * even between two loads of the same page. Setup restores those variables and empties the event
 * records, so no test depends on the one before.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { HttpUtils } from "@/core/http/http-utils";
import { pushPage } from "@/core/navigation/navigator";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import {
  BrandStoreFirstOrderDiscountActivityDetailPage,
  StoreFirstOrderDiscountActivityDetailPage,
} from "./store-first-order-discount-activity-detail-page";
import { StoreFirstOrderDiscountActivityPage } from "./store-first-order-discount-activity-page";

let backend: ReturnType<typeof installFakeBackend>;
/**
 * The record served to detail reads. It is looked up when a request arrives, so assigning a new
 * one changes what the next reload returns.
 */
let activity: Record<string, unknown>;
/**
 * The answer to every request that is not a detail read: creating, editing and revoking alike.
 */
let writeReply: FakeReply;
const heard: unknown[] = [];
const created: unknown[] = [];
let stopListening: () => void = () => undefined;

/**
 * A pending activity on both channels with two stores. Its amount is in cents, so 1250 is 12.5
 * yuan, a value that shows up any rounding to whole yuan. The start time falls on 2024/06/02 in
 * UTC+8, the date that the detail helper waits for.
 */
const json8501 = {
  id: 8501,
  type: 5,
  sku_type: "1,2",
  start_time: 1717257600,
  end_time: 1719849599,
  created_at: 1717000000,
  activity_status: 0,
  first_order_discount: { first_order_discount_id: 85011, discount_amount: 1250 },
  auth_branch_list: [
    { branch_id: 2001, mini_name: "禾丰餐饮·万达广场店", branch_name: "禾丰餐饮（万达广场店）" },
    { branch_id: 2003, mini_name: "禾丰餐饮·西湖银泰店", branch_name: "禾丰餐饮（西湖银泰店）" },
  ],
};

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  activity = json8501;
  writeReply = envelope({});
  // Both editions' detail paths end in the same segment, so one test on the ending serves them
  // both.
  backend = installFakeBackend((request) =>
    request.path.endsWith("/fulldecinfo") ? envelope(activity) : writeReply,
  );
  // Emptied in place, since the arrays are constants that the listeners and the tests share.
  heard.length = 0;
  created.length = 0;
  const stopList = MiniStoreEventNotifyHelper.activityList.on((event) => heard.push(event));
  const stopCreated = MiniStoreEventNotifyHelper.activityCreateSuccess.on((event) => created.push(event));
  stopListening = () => {
    stopList();
    stopCreated();
  };
  pageStack.resetForTesting();
  history.pushState(null, "");
  // With no transition time, a closed page leaves the document without an animation to sit
  // through.
  render(<PageStackView home={<div>首页</div>} transitionMs={0} />);
});

afterEach(() => {
  stopListening();
  // Toasts are rendered outside the page stack, so they are cleared separately, or one test's text
  // could be found by the next. The same goes for the overlay below.
  act(() => Toast.clear());
  LoadingOverlay.resetForTesting();
  pageStack.resetForTesting();
  backend.restore();
  installHostBridge(null);
});

/**
 * Leaves out the detail reads, so an empty result means that nothing was asked to change on the
 * server.
 */
const writes = () => backend.requests.filter((request) => !request.path.endsWith("/fulldecinfo"));
const amountField = () => screen.getByRole("textbox", { name: "首单立减金额" }) as HTMLInputElement;
const chip = (name: string) => screen.getByRole("button", { name });

async function openEditor(page: ReactElement) {
  act(() => void pushPage(page));
  await screen.findByRole("heading", { name: "首单立减" });
}

describe("StoreFirstOrderDiscountActivityPage", () => {
  // Round trip of an untouched form: 1250 cents are shown as 12.5 and must go back as 1250, with
  // the same channels and both store ids in their order.
  it("opens 8501 with its exact yuan, both channels and its two stores, and sends its cents untouched", async () => {
    const onActionCallback = vi.fn();
    const model = MxActivityListModel.fromJson(json8501);
    await openEditor(
      <StoreFirstOrderDiscountActivityPage
        action="update"
        model={model}
        onActionCallback={onActionCallback}
      />,
    );
    expect(amountField().value).toBe("12.5");
    expect(chip("外卖").getAttribute("aria-pressed")).toBe("true");
    expect(chip("堂食").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: "已选择门店(2)" })).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "确认修改" }));
    expect(await screen.findByText("编辑成功")).toBeTruthy();
    const [edit] = writes();
    expect(edit.path).toBe("/v4/orx/brandactivity/firstorderdiscountedit");
    // Matches only the listed fields; the form may carry others, such as the dates, without
    // failing here.
    expect(edit.form).toMatchObject({
      sku_type: "1,2",
      discount_amount: "1250",
      branch_ids: "2001,2003",
      brand_activity_id: "8501",
    });
    expect(onActionCallback).toHaveBeenCalledExactlyOnceWith("update");
    await waitFor(() => expect(screen.queryByRole("heading", { name: "首单立减" })).toBeNull());
    expect(heard).toEqual([{ index: 1, forceRefresh: true }]);
    // An edit refreshes the list but must not announce a creation.
    expect(created).toEqual([]);
  });

  it("creates with the channels and amount typed: one list event, the created event, 创建成功, closed", async () => {
    await openEditor(<StoreFirstOrderDiscountActivityPage />);
    expect(screen.getByRole("button", { name: "添加门店" })).toBeTruthy();
    // This one tap makes the channels "2" alone, which shows that a new form starts with both
    // chips off.
    fireEvent.click(chip("堂食"));
    fireEvent.change(amountField(), { target: { value: "10" } });
    fireEvent.click(screen.getByRole("button", { name: "确认创建" }));
    expect(await screen.findByText("创建成功")).toBeTruthy();
    const [create] = writes();
    expect(create.path).toBe("/v4/orx/brandactivity/firstorderdiscountadd");
    // The typed 10 yuan leaves as 1000 cents. No store was picked, so the ids go out as an empty
    // string and the page itself does not block that.
    expect(create.form).toMatchObject({ sku_type: "2", discount_amount: "1000", branch_ids: "" });
    await waitFor(() => expect(screen.queryByRole("heading", { name: "首单立减" })).toBeNull());
    expect(heard).toEqual([{ index: 1, forceRefresh: true }]);
    expect(created).toEqual([""]);
  });

  it("refuses an unticked agreement before anything else: no overlay, no request", async () => {
    await openEditor(<StoreFirstOrderDiscountActivityPage />);
    // The agreement starts ticked, as the tests that submit without touching it rely on, so this
    // tap takes the tick away.
    fireEvent.click(screen.getByRole("button", { name: "同意协议" }));
    fireEvent.click(screen.getByRole("button", { name: "确认创建" }));
    expect(await screen.findByText("请勾选协议")).toBeTruthy();
    expect(LoadingOverlay.visible).toBe(false);
    expect(writes()).toEqual([]);
  });

  it("shows a refusal's text and stays open with its input, sending once per tap", async () => {
    writeReply = envelope(null, 40000, "门店不存在");
    await openEditor(<StoreFirstOrderDiscountActivityPage />);
    fireEvent.click(chip("外卖"));
    fireEvent.change(amountField(), { target: { value: "8" } });
    const submit = screen.getByRole("button", { name: "确认创建" });
    fireEvent.click(submit);
    // The second tap lands while the first request is still open and must be swallowed; the single
    // write counted below proves it.
    fireEvent.click(submit);
    expect(await screen.findByText("门店不存在")).toBeTruthy();
    expect(writes()).toHaveLength(1);
    expect(LoadingOverlay.visible).toBe(false);
    expect(amountField().value).toBe("8");
    // A refused creation leaves the lists alone, since the refresh comes after the success check.
    expect(heard).toEqual([]);
  });
});

/**
 * Serves the base record with the given fields laid over it, then opens the page. The overlay is
 * shallow: a given first_order_discount replaces the whole part, so one holding only
 * discount_amount loses the part's id.
 */
async function openDetail(page: ReactElement, json: Record<string, unknown> = {}) {
  activity = { ...json8501, ...json };
  act(() => void pushPage(page));
  await screen.findByRole("heading", { name: "活动详情" });
  // The heading alone does not prove that the record has arrived; the date does, because the model
  // handed to the page holds only an id. More than one element may show it, hence the plural
  // query.
  await screen.findAllByText(/2024\/06\/02/);
}

/**
 * Keeps only the three action labels, in document order, so the back button and other controls do
 * not count.
 */
const detailButtons = () =>
  screen
    .queryAllByRole("button")
    .map((button) => button.textContent)
    .filter((text) => text === "修改" || text === "撤销活动" || text === "编辑");

/**
 * The model carries nothing but the id, so whatever the page displays must have come from the
 * backend.
 */
const brandDetail = () => (
  <BrandStoreFirstOrderDiscountActivityDetailPage model={MxActivityListModel.fromJson({ id: 8501 })} />
);

/**
 * Confirms the open dialog. The popup's wrapper refuses pointer events until its opening animation
 * is done, so the tap waits for that to lift.
 */
async function confirmDialog() {
  const dialog = await screen.findByRole("dialog");
  const body = dialog.querySelector(".adm-center-popup-body")!.parentElement!;
  await waitFor(() => expect(body.style.pointerEvents).not.toBe("none"));
  fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
}

describe("BrandStoreFirstOrderDiscountActivityDetailPage", () => {
  // Editing the stores stays possible in each status, 修改 only in 0, and 撤销活动 in 0 and 1.
  it.each([
    [0, ["编辑", "修改", "撤销活动"]],
    [1, ["编辑", "撤销活动"]],
    [2, ["编辑"]],
    [3, ["编辑"]],
  ])("status %i offers %j", async (status, offered) => {
    await openDetail(brandDetail(), { activity_status: status });
    expect(detailButtons()).toEqual(offered);
    expect(backend.requests[0].path).toBe("/v4/orx/brandactivity/fulldecinfo");
  });

  // The channel text is matched exactly as sent: "1,2" is known, but the same two channels as
  // "2,1" fall to 未知, just like null.
  it.each([
    ["1,2", "外卖、堂食"],
    ["2,1", "未知"],
    [null, "未知"],
  ])("channels %j read %s", async (skuType, text) => {
    await openDetail(brandDetail(), { sku_type: skuType });
    expect(within(screen.getByRole("region", { name: "活动类型" })).getByText(text)).toBeTruthy();
  });

  it("shows the exact amount on the status card as on the cost card, and the stores", async () => {
    await openDetail(brandDetail());
    expect(document.querySelector(".first-order-card__amount")?.textContent).toBe("新人首单立减12.5元");
    const cost = within(screen.getByRole("region", { name: "活动成本" }));
    expect(cost.getByText("新人首单立减12.5元")).toBeTruthy();
    expect(cost.getByText("¥12.5")).toBeTruthy();
    const stores = within(screen.getByRole("region", { name: "活动门店" }));
    expect(stores.getByText("(共2家)")).toBeTruthy();
    expect(stores.getByText("禾丰餐饮（万达广场店）、禾丰餐饮（西湖银泰店）")).toBeTruthy();
  });

  // The last two columns are the status card's line and the cost card's texts. The first two rows
  // have no amount, so both disappear. The 500 cents row pins the difference in format, 5 against
  // 5.0, and the 5 cents row shows that small amounts keep their two decimals.
  it.each<[string, unknown, string | null, string[]]>([
    ["no first-order part", null, null, []],
    ["a part without its amount", { first_order_discount_id: 85011 }, null, []],
    ["500 cents", { discount_amount: 500 }, "新人首单立减5元", ["新人首单立减5.0元", "¥5.0"]],
    ["5 cents", { discount_amount: 5 }, "新人首单立减0.05元", ["新人首单立减0.05元", "¥0.05"]],
  ])("with %s: the amount line and the cost card", async (_, part, line, cost) => {
    await openDetail(brandDetail(), { first_order_discount: part });
    expect(document.querySelector(".first-order-card__amount")?.textContent ?? null).toBe(line);
    const card = screen.queryByRole("region", { name: "活动成本" });
    // A missing text makes getByText throw, so the test fails at that text; the filter returns the
    // full list when all are there.
    expect(card === null ? [] : cost.filter((text) => within(card).getByText(text))).toEqual(cost);
    expect(card === null).toBe(cost.length === 0);
  });

  it("revokes through the brand's call, reloads and tells all three list tabs, without a toast", async () => {
    await openDetail(brandDetail(), { activity_status: 1 });
    // Swapped before the tap, so the reload after the revoke reads status 2 and the buttons shrink
    // to 编辑.
    activity = { ...json8501, activity_status: 2 };
    fireEvent.click(screen.getByRole("button", { name: "撤销活动" }));
    await confirmDialog();
    expect(await screen.findByText("已撤销")).toBeTruthy();
    const revoke = backend.requests.find((request) => request.path.endsWith("/activityrevoke"));
    expect(revoke?.method).toBe("POST");
    expect(revoke?.form).toMatchObject({ activity_id: "8501" });
    // The activity moves from one tab's list to another, so all three are forced to reload, in
    // index order.
    expect(heard).toEqual([0, 1, 2].map((index) => ({ index, forceRefresh: true })));
    expect(detailButtons()).toEqual(["编辑"]);
    expect(document.querySelector(".adm-toast-main")).toBeNull();
  });

  it("toasts a refused revoke and changes nothing", async () => {
    writeReply = envelope(null, 40000, "活动已结束");
    await openDetail(brandDetail(), { activity_status: 1 });
    fireEvent.click(screen.getByRole("button", { name: "撤销活动" }));
    await confirmDialog();
    expect(await screen.findByText("活动已结束")).toBeTruthy();
    // The one read is the load on opening: a refused revoke triggers no reload.
    expect(backend.requests.filter((request) => request.path.endsWith("/fulldecinfo"))).toHaveLength(1);
    expect(heard).toEqual([]);
  });

  it("opens the editor on 修改 with the loaded record and reloads when it closes unsaved", async () => {
    await openDetail(brandDetail());
    fireEvent.click(screen.getByRole("button", { name: "修改" }));
    await screen.findByRole("heading", { name: "首单立减" });
    expect(amountField().value).toBe("12.5");
    // The detail page stays mounted under the editor, so two back buttons exist; the last in the
    // document belongs to the editor on top.
    fireEvent.click(screen.getAllByRole("button", { name: "返回" }).at(-1)!);
    // Two reads are the load on opening and the reload on return. The reload happens although
    // nothing was saved, as the absence of writes confirms.
    await waitFor(() =>
      expect(backend.requests.filter((request) => request.path.endsWith("/fulldecinfo"))).toHaveLength(2),
    );
    expect(writes()).toEqual([]);
  });
});

describe("StoreFirstOrderDiscountActivityDetailPage, a single store's", () => {
  it("stays read only: no stores, no buttons, blank for unknown channels", async () => {
    await openDetail(
      <StoreFirstOrderDiscountActivityDetailPage model={MxActivityListModel.fromJson({ id: 8501 })} />,
      {
        sku_type: "2,1",
      },
    );
    expect(detailButtons()).toEqual([]);
    expect(screen.queryByRole("region", { name: "活动门店" })).toBeNull();
    // The same id is read through the single store's path here, without the brand prefix, which
    // shows that the edition picked the repository.
    expect(backend.requests[0].path).toBe("/v4/orx/activity/fulldecinfo");
    // The "2,1" that reads 未知 in a brand's page must leave the text blank here, while the card
    // itself remains.
    expect(within(screen.getByRole("region", { name: "活动类型" })).queryByText("未知")).toBeNull();
  });
});
