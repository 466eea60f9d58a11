/*
 * Runs the dine-in list and its two tabs against a fake host and backend, judging them by what is
 * on screen and by the list requests sent. The header tests open one list through openList, which
 * waits for the first load, so a later count of two means a reload and a count of one means none.
 * The tab tests render the wrapper page, where both lists load.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { HttpUtils } from "@/core/http/http-utils";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { OrderStatus } from "../models/store-workspace-order-model";
import { WORKSPACE_EDITIONS, type WorkspaceEdition, WorkspaceEditionProvider } from "../workspace-edition";
import { StoreOrderListDiningPage } from "./store-order-list-dining-page";
import { StoreOrderListDiningWrapperPage } from "./store-order-list-dining-wrapper-page";

let backend: ReturnType<typeof installFakeBackend>;
/**
 * Read anew at each store-list request, so a test can swap the reply after the setup, as the
 * failure cases do.
 */
let branchList: () => FakeReply;

const stores = [
  { branch_id: 2001, mini_name: "禾丰餐饮·万达广场店" },
  { branch_id: 2002, mini_name: "禾丰餐饮·天河城店" },
];

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "s",
    getRequestHeader: () => '{"header":{},"params":{}}',
  });
  HttpUtils.init("https://api.test/");
  // The page stack is shared by the whole module, so pages or sheets left by one test would show
  // up in the next.
  pageStack.resetForTesting();
  branchList = () => envelope({ list: stores });
  backend = installFakeBackend((request) => {
    if (request.path.endsWith("/branchlist")) return branchList();
    if (request.path.endsWith("/list")) return envelope({ has_next: false, seller_cook_limit: 30, list: [] });
    return envelope({});
  });
});
afterEach(() => {
  backend.restore();
  installHostBridge(null);
});

/**
 * The store list's path ends in "/branchlist", so asking for the stores does not add to this
 * count.
 */
const listRequests = () => backend.requests.filter((request) => request.path.endsWith("/order/list"));

/**
 * The list sits inside a PageStackView because the sheet and the toasts the tests look for are
 * opened through the page context. With no transition time there is no animation to wait out.
 */
async function openList(edition: WorkspaceEdition) {
  render(
    <PageStackView
      home={
        <WorkspaceEditionProvider value={edition}>
          <StoreOrderListDiningPage index={0} status={OrderStatus.completion} />
        </WorkspaceEditionProvider>
      }
      transitionMs={0}
    />,
  );
  await waitFor(() => expect(listRequests()).toHaveLength(1));
}

describe("a dine-in list's header", () => {
  it("shows a single store its day alone", async () => {
    await openList(WORKSPACE_EDITIONS.single);
    expect(screen.getByRole("button", { name: /^选择日期 \d{4}-\d{2}-\d{2}$/ })).toBeTruthy();
    expect(screen.queryByRole("button", { name: /选择门店/ })).toBeNull();
  });

  it("lists a brand's picked store from then on", async () => {
    await openList(WORKSPACE_EDITIONS.brand);
    // All the stores are asked for by leaving the key out, not by sending an empty one.
    expect(listRequests()[0].query).not.toHaveProperty("branch_id");
    await userEvent.click(screen.getByRole("button", { name: "选择门店 全部门店" }));
    await userEvent.click(await screen.findByRole("button", { name: "禾丰餐饮·天河城店" }));
    expect(await screen.findByRole("button", { name: "选择门店 禾丰餐饮·天河城店" })).toBeTruthy();
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The store's id goes out under two keys, and numbers arrive as text in the query: 2002 is
    // compared as "2002".
    expect(listRequests()[1].query).toMatchObject({ branch_id: "2002", branchId: "2002", order_type: "2" });
  });

  // The two failures differ in their text: a 502 has no envelope and gets the general network
  // message, while a refusal shows the message from its envelope.
  it.each([
    ["a store list that does not come", () => ({ status: 502 }), "网络连接异常,请检查网络或稍后重试"],
    ["a refused store list", () => envelope(null, 40001, "无权查看门店"), "无权查看门店"],
  ])("toasts %s and keeps all the stores", async (_name, reply, text) => {
    branchList = reply;
    await openList(WORKSPACE_EDITIONS.brand);
    await userEvent.click(screen.getByRole("button", { name: "选择门店 全部门店" }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "选择门店 全部门店" })).toBeTruthy();
    // Still the request from opening the list: a failed pick must not reload it.
    expect(listRequests()).toHaveLength(1);
  });

  it("keeps all the stores when the sheet is closed without a pick", async () => {
    await openList(WORKSPACE_EDITIONS.brand);
    await userEvent.click(screen.getByRole("button", { name: "选择门店 全部门店" }));
    await screen.findByRole("button", { name: "禾丰餐饮·万达广场店" });
    await userEvent.click(screen.getByRole("button", { name: "关闭" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("button", { name: "选择门店 全部门店" })).toBeTruthy();
    expect(listRequests()).toHaveLength(1);
  });
});

describe("the dine-in tabs", () => {
  it.each([
    ["a single store's stay on", WORKSPACE_EDITIONS.single, "全部订单"],
    ["a brand's move to the refunds", WORKSPACE_EDITIONS.brand, "退款单"],
  ])("after an accepted order, %s", async (_name, edition, shown) => {
    render(
      <WorkspaceEditionProvider value={edition}>
        <StoreOrderListDiningWrapperPage />
      </WorkspaceEditionProvider>,
    );
    // One request from each list: the hidden tab is mounted and loads too.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    // The bus is fired from outside React, so act is needed to have the tab change drawn before
    // the check below.
    await act(async () => {
      MiniStoreEventNotifyHelper.orderEus.fire("accept_order");
      await Promise.resolve();
    });
    expect(screen.getByRole("tab", { selected: true }).textContent).toBe(shown);
  });
});
