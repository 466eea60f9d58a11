/*
 * Opens the activity detail pages on a real page stack and checks what they show and which buttons
 * they offer for a given record. `show` stores the record for the fake backend, pushes the page
 * and waits until the loaded data is on screen; the tests then read the cards or press a button.
 * Revokes get their own reply, `revokeReply`, so loading can succeed while a revoke is refused.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { HttpUtils } from "@/core/http/http-utils";
import { pushPage } from "@/core/navigation/navigator";
import { installPageTable } from "@/core/navigation/open-page";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { skuTypeText } from "../components/activity-detail-cards";
import { MxActivityListModel } from "../models/mx-activity-list-model";
import { MPActivityDetailPage } from "./mp-activity-detail-page";
import { MxActivityDetailPage } from "./mx-activity-detail-page";
import { StoreFirstOrderDiscountActivityDetailPage } from "./store-first-order-discount-activity-detail-page";

let backend: ReturnType<typeof installFakeBackend>;
let activity: Record<string, unknown>;
let revokeReply: FakeReply;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  revokeReply = envelope({ res: true });
  // Chosen by the end of the path: the status change gets `revokeReply`, and every other request
  // gets the current `activity`. Both are read at request time, so a test may set them after this
  // point.
  backend = installFakeBackend((request) =>
    request.path.endsWith("/fulldecupdatestatus") ? revokeReply : envelope(activity),
  );
  pageStack.resetForTesting();
  history.pushState(null, "");
  // With a transition of 0 ms, pushed pages need no time for an animation.
  render(<PageStackView home={<div>首页</div>} transitionMs={0} />);
});

afterEach(() => {
  act(() => Toast.clear());
  pageStack.resetForTesting();
  backend.restore();
  installHostBridge(null);
});

/**
 * The record must be set before the push, because the page loads it once it is shown. `json` is
 * spread last, so a test can replace any default, including `id` and `type`.
 */
async function show(page: ReactElement, json: Record<string, unknown>) {
  activity = {
    id: 7102,
    type: 1,
    start_time: 1700000000,
    end_time: 1702000000,
    created_at: 1690000000,
    ...json,
  };
  act(() => void pushPage(page));
  await screen.findByRole("heading", { name: "活动详情" });
  // Waits for loaded data, not just the heading. The default start, 1700000000, is 22:13 UTC on 14
  // November 2023, which is already 15 November in UTC+8. The date may stand in several places,
  // hence `findAll`.
  await screen.findAllByText(/2023\/11\/15/);
}

/**
 * Keeps just the two action buttons, in page order, so an empty list means that neither is
 * offered.
 */
const buttons = () =>
  screen
    .queryAllByRole("button")
    .map((button) => button.textContent)
    .filter((text) => text === "修改" || text === "撤销活动");

describe("MxActivityDetailPage", () => {
  // A full reduction can be changed only while it is pending (0), and revoked while pending or
  // running (1). Once revoked (2) or ended (3) it offers nothing.
  it.each([
    [0, ["修改", "撤销活动"], "待生效 "],
    [1, ["撤销活动"], "进行中 "],
    [2, [], "已撤销 "],
    [3, [], "已结束 "],
  ])("status %i offers %j", async (status, offered, text) => {
    await show(<MxActivityDetailPage id={7102} index={1} />, { activity_status: status, sku_type: "1" });
    expect(buttons()).toEqual(offered);
    // Testing Library trims the page's text but not the text searched for, so the trailing space
    // has to go or nothing would match.
    expect(screen.getByText(text.trim())).toBeTruthy();
  });

  // Amounts are in cents and the fraction is cut off, not rounded: 9999 reads 99, and 1000 reads
  // 10.
  it("shows whole yuan of each tier", async () => {
    await show(<MxActivityDetailPage id={7102} index={1} />, {
      activity_status: 1,
      full_dec_list: [{ full_dec_id: 1, full_reduction_amount: 9999, discount_amount: 1000 }],
    });
    const cost = within(screen.getByRole("region", { name: "活动成本" }));
    expect(cost.getByText("订单满99减10")).toBeTruthy();
    expect(cost.getByText("¥10")).toBeTruthy();
  });

  it("toasts a refused revoke, reloads nothing and tells no list", async () => {
    // The envelope itself succeeds and only `res` says no, so the call does not reject; the page
    // has to check the value.
    revokeReply = envelope({ res: false });
    const heard = vi.fn();
    const stop = MiniStoreEventNotifyHelper.activityList.on(heard);
    await show(<MxActivityDetailPage id={7102} index={1} />, { activity_status: 1 });
    fireEvent.click(screen.getByRole("button", { name: "撤销活动" }));
    const dialog = await screen.findByRole("dialog");
    const body = dialog.querySelector(".adm-center-popup-body")!.parentElement!;
    // The popup takes no pointer events while it is still opening, so the test confirms only when
    // a user could.
    await waitFor(() => expect(body.style.pointerEvents).not.toBe("none"));
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    expect(await screen.findByText("撤销失败")).toBeTruthy();
    // The single request is the load on opening; a reload after the refusal would make it two.
    expect(backend.requests.filter((request) => request.path.endsWith("/fulldecinfo"))).toHaveLength(1);
    expect(heard).not.toHaveBeenCalled();
    stop();
  });
});

// The value is compared as a whole text and not split at the comma: "1,2" gives both names, while
// "2,1" gives none, just like an empty or null value.
describe("skuTypeText", () => {
  it.each([
    ["1", "外卖"],
    ["2", "堂食"],
    ["1,2", "外卖、堂食"],
    ["2,1", ""],
    ["", ""],
    [null, ""],
  ])("%j gives %j", (skuType, text) => {
    expect(skuTypeText(skuType)).toBe(text);
  });
});

/** "修改" opens the member-price editor by name; a stand-in keeps the record it was given. */
const edited: MxActivityListModel[] = [];
function StandInEditor({ model }: { model: MxActivityListModel }) {
  edited.push(model);
  return <h1>会员价</h1>;
}

describe("MPActivityDetailPage", () => {
  // Here 修改 depends on the branch type and 撤销活动 on the status. Type 2 offers the change in each
  // status listed, even when ended (3), while the revoke appears only when running (1). A null
  // type behaves like type 1.
  it.each([
    [2, 0, ["修改"]],
    [2, 1, ["修改", "撤销活动"]],
    [1, 1, ["撤销活动"]],
    [null, 1, ["撤销活动"]],
    [1, 2, []],
    [2, 3, ["修改"]],
  ])("branch type %j, status %i offers %j", async (branchType, status, offered) => {
    await show(<MPActivityDetailPage id={7601} branchType={branchType} />, {
      type: 6,
      activity_status: status,
      member_price: { member_price_id: 1, member_type: 1 },
    });
    expect(buttons()).toEqual(offered);
  });

  // The loaded record says branch type 1 and the page was opened with 2. The editor must get the
  // loaded record (id 7102, not the 7601 passed in) with its branch type replaced by 2.
  it("gives the editor the branch type it was opened with, not the loaded one", async () => {
    installPageTable({ MxMemberPriceCreatePage: StandInEditor } as never);
    await show(<MPActivityDetailPage id={7601} branchType={2} />, {
      type: 6,
      activity_status: 1,
      branch_type: 1,
      member_price: { member_price_id: 1, member_type: 1 },
    });
    fireEvent.click(screen.getByRole("button", { name: "修改" }));
    await screen.findByRole("heading", { name: "会员价" });
    expect(edited[0]).toMatchObject({ id: 7102, branchType: 2 });
  });

  it.each([
    [1, "不限制条件（均可享受会员价）"],
    [2, "使用手机号注册（部分定制模板支持手机号注册会员）"],
    [3, "仅限会员储值支付（整单使用储值余额支付时,才可享受会员价）"],
  ])("member type %i reads %s", async (memberType, text) => {
    await show(<MPActivityDetailPage id={7601} branchType={2} />, {
      type: 6,
      activity_status: 1,
      member_price: { member_price_id: 1, member_type: memberType },
    });
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe("StoreFirstOrderDiscountActivityDetailPage", () => {
  // The two cards write the same amount differently: 500 cents is "5" on the status card but "5.0"
  // in the cost card. 550 and 1 read the same in both, as 5.5 and 0.01.
  it.each([
    [550, "新人首单立减5.5元", "新人首单立减5.5元", "¥5.5"],
    [500, "新人首单立减5元", "新人首单立减5.0元", "¥5.0"],
    [1, "新人首单立减0.01元", "新人首单立减0.01元", "¥0.01"],
  ])("%i cents: status card %s, cost %s %s", async (cents, status, cost, sign) => {
    // The model given has no discount, so the amounts can only come from the record the page loads
    // by this id.
    const model = MxActivityListModel.fromJson({ id: 7501, type: 5 });
    await show(<StoreFirstOrderDiscountActivityDetailPage model={model} />, {
      id: 7501,
      type: 5,
      activity_status: 1,
      first_order_discount: { first_order_discount_id: 1, discount_amount: cents },
    });
    // Found by its class, because for 550 cents both cards hold the same text and a search by text
    // would be ambiguous.
    expect(document.querySelector(".first-order-card__amount")?.textContent).toBe(status);
    const costCard = within(screen.getByRole("region", { name: "活动成本" }));
    expect(costCard.getByText(cost)).toBeTruthy();
    expect(costCard.getByText(sign)).toBeTruthy();
    // This page offers neither button, even for a running activity.
    expect(buttons()).toEqual([]);
    expect(backend.requests.at(-1)?.query).toMatchObject({ activity_id: "7501" });
  });
});
