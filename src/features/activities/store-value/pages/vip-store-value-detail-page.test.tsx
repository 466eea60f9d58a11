/*
 * Drives the stored-value detail page inside a page stack, with a fake host and a fake backend,
 * and checks both what is shown and which requests leave. Before each test the backend answers the
 * status change with success and every other request with an online activity. Tests that need a
 * late or failed reply restore that backend and install their own in the same variable, so the
 * cleanup restores whichever is current. The page is pushed on the stack, not rendered alone,
 * because it opens dialogs there and can be popped while a reply is pending.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { pushPage } from "@/core/navigation/navigator";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope, type FakeReply, failedLoadReplies, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { ActivityDetailModel } from "../models/activity-detail-model";
import { VipStoreValueDetailPage } from "./vip-store-value-detail-page";

let backend: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  backend = installFakeBackend((request) =>
    request.path.endsWith("/fulldecupdatestatus") ? envelope({ res: true }) : envelope(json(1)),
  );
  // The page stack outlives a single test, so it is emptied before the view renders and again in
  // the cleanup; a page left over would otherwise match the next test's queries.
  pageStack.resetForTesting();
  history.pushState(null, "");
  render(<PageStackView home={<div>首页</div>} transitionMs={0} />);
});

afterEach(() => {
  act(() => Toast.clear());
  pageStack.resetForTesting();
  backend.restore();
  installHostBridge(null);
});

/**
 * Amounts are in cents: 10050 reads "100.5" in a tier and 873550 reads "8735.50" in a tile. The
 * creation time is 01:05 UTC, so the "09:05" expected below needs a UTC+8 clock.
 */
const json = (status: number) => ({
  activity_id: 7301,
  activity_type: 3,
  activity_status: status,
  created_at: 1614560700,
  activity_info_list: [{ activity_member_id: 1, recharge_amount: 10050, give_amount: 2000 }],
  member_activity_data: {
    surplus_account: 873550,
    total_recharge_amount_surpluses: 1260000,
    total_give_amount_surpluses: 252000,
    user_num: 86,
  },
});

/** The dialog once its opening has ended (its buttons take no tap before). */
async function openedDialog() {
  const dialog = await screen.findByRole("dialog");
  const body = dialog.querySelector(".adm-center-popup-body")!.parentElement!;
  await waitFor(() => expect(body.style.pointerEvents).not.toBe("none"));
  return within(dialog);
}

describe("VipStoreValueDetailPage", () => {
  it("shows the handed activity without a request: tiers exactly, figures with two decimals", async () => {
    // `void` makes the callback return undefined, so act stays synchronous whatever pushPage
    // returns.
    act(() => void pushPage(<VipStoreValueDetailPage activity={ActivityDetailModel.fromJson(json(1))} />));
    expect(await screen.findByText("满￥100.5赠￥20.0")).toBeTruthy();
    const cost = within(screen.getByRole("region", { name: "活动成本" }));
    expect(cost.getByText("充值￥100.5赠送￥20.0")).toBeTruthy();
    // getByText matches the whole text, so this finds the value cell alone and not the longer tier
    // label that also ends in ￥20.0.
    expect(cost.getByText("￥20.0")).toBeTruthy();
    for (const text of ["12600.00", "2520.00", "86", "8735.50", "2021/03/01 09:05"])
      expect(screen.getByText(text)).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  // Only 2 counts as offline, so 0 and 1 share a wording. The status sent is the opposite one: 2
  // sends 1, and the others send 2. It is compared as text because it is read from the query.
  it.each([
    [2, "已下线", "上架活动", "1"],
    [1, "进行中", "下架活动", "2"],
    [0, "进行中", "下架活动", "2"],
  ])("status %i reads %s and %s, which sends status %s", async (status, text, action, sent) => {
    act(
      () => void pushPage(<VipStoreValueDetailPage activity={ActivityDetailModel.fromJson(json(status))} />),
    );
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: action }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(`确定要${action}吗？`)).toBeTruthy();
    const body = dialog.querySelector(".adm-center-popup-body")!.parentElement!;
    await waitFor(() => expect(body.style.pointerEvents).not.toBe("none"));
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    // The handed activity causes no first load, so an "/activityinfo" request can only be the
    // reload that follows an answered switch. Once it is there, the change has been sent too.
    await waitFor(() =>
      expect(backend.requests.some((request) => request.path.endsWith("/activityinfo"))).toBe(true),
    );
    const change = backend.requests.find((request) => request.path.endsWith("/fulldecupdatestatus"));
    expect(change?.query).toMatchObject({ activity_id: "7301", activity_status: sent, activity_type: "3" });
  });

  it("opens one dialog for two taps a task apart, and sends one change for two 确定", async () => {
    act(() => void pushPage(<VipStoreValueDetailPage activity={ActivityDetailModel.fromJson(json(1))} />));
    const button = await screen.findByRole("button", { name: "下架活动" });
    // The zero timeout puts the second tap in a later task, after the promise callbacks of the
    // first have run, so a guard that lasted only for one task would let a second dialog open.
    await act(async () => {
      button.click();
      await new Promise((resolve) => setTimeout(resolve, 0));
      button.click();
    });
    expect(pageStack.pages.filter((entry) => entry.name === "CVNDialog")).toHaveLength(1);
    const confirm = (await openedDialog()).getByRole("button", { name: "确定" });
    // Both taps hit the same button element with no wait between them, and the count below proves
    // that only one change goes out.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() =>
      expect(backend.requests.some((request) => request.path.endsWith("/activityinfo"))).toBe(true),
    );
    expect(backend.requests.filter((request) => request.path.endsWith("/fulldecupdatestatus"))).toHaveLength(
      1,
    );
  });

  it("shows no overlay and loads nothing when the switch is answered after the merchant left", async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    backend.restore();
    backend = installFakeBackend((request) =>
      request.path.endsWith("/fulldecupdatestatus")
        ? new Promise<FakeReply>((resolve) => {
            // Keeps the resolver, so the test decides when the switch is answered.
            answer = resolve;
          })
        : envelope(json(1)),
    );
    act(() => void pushPage(<VipStoreValueDetailPage activity={ActivityDetailModel.fromJson(json(1))} />));
    fireEvent.click(await screen.findByRole("button", { name: "下架活动" }));
    fireEvent.click((await openedDialog()).getByRole("button", { name: "确定" }));
    // The request has to be out before the page is popped: until the backend is asked, `answer` is
    // still the empty function and calling it would settle nothing.
    await waitFor(() => expect(backend.requests).toHaveLength(1));

    act(() => void pageStack.pop());
    await act(async () => answer(envelope({ res: true })));
    expect(LoadingOverlay.visible).toBe(false);
    // The switch is still the only request, so the reload that normally follows it was skipped.
    expect(backend.requests).toHaveLength(1);
  });

  it("loads the activity itself when opened without one", async () => {
    act(() => void pushPage(<VipStoreValueDetailPage />));
    expect(await screen.findByText("满￥100.5赠￥20.0")).toBeTruthy();
    expect(backend.requests.map((request) => request.path)).toEqual(["/v4/orx/activity/activityinfo"]);
  });

  it.each(failedLoadReplies)(
    "tells its own load answered with %s, and shows the activity after 重新加载",
    async (_name, reply, text) => {
      backend.restore();
      let answer = reply();
      // The handler reads `answer` at each request, so assigning a new envelope below is enough to
      // make the retry succeed.
      backend = installFakeBackend(() => answer);
      act(() => void pushPage(<VipStoreValueDetailPage />));
      const alert = await screen.findByRole("alert");
      expect(alert.textContent).toContain(text);
      answer = envelope(json(1));
      fireEvent.click(within(alert).getByRole("button", { name: "重新加载" }));
      expect(await screen.findByText("满￥100.5赠￥20.0")).toBeTruthy();
      expect(screen.queryByRole("alert")).toBeNull();
      // One request for the failed load and one for the retry.
      expect(backend.requests).toHaveLength(2);
    },
  );
});
