import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { installPageTable } from "@/core/navigation/open-page";
import { pageStack } from "@/core/navigation/page-stack";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { ActivityCenterPage } from "./activity-center-page";

/** Every page of the table as a stand-in: the tests read what was pushed. */
function StandIn() {
  return null;
}
const opened = () => pageStack.pages.map((page) => page.name);
const openedArgs = (index: number) => pageStack.pages[index]?.element.props;

let backend: ReturnType<typeof installFakeBackend>;
let reply: FakeReply;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init("https://api.test/");
  backend = installFakeBackend(() => reply);
  installPageTable(new Proxy({}, { get: () => StandIn }) as never);
});

afterEach(() => {
  act(() => Toast.clear());
  backend.restore();
  installHostBridge(null);
  pageStack.resetForTesting();
});

const overlayShown = () => LoadingOverlay.visible;

describe("ActivityCenterPage 会员储值", () => {
  it("opens the detail with the store's activity", async () => {
    reply = envelope({ activity_id: 7301, activity_type: 3, activity_status: 1 });
    render(<ActivityCenterPage />);
    fireEvent.click(screen.getByRole("button", { name: "会员储值" }));
    await waitFor(() => expect(opened()).toEqual(["VipStoreValueDetailPage"]));
    expect(openedArgs(0)).toMatchObject({ activity: { activityId: 7301 } });
    expect(backend.requests[0].path).toBe("/v4/orx/activity/activityinfo");
    await waitFor(() => expect(overlayShown()).toBe(false));
  });

  it("opens the editor for a store without one", async () => {
    reply = envelope(null, 168700010, "暂无储值活动");
    render(<ActivityCenterPage />);
    fireEvent.click(screen.getByRole("button", { name: "会员储值" }));
    await waitFor(() => expect(opened()).toEqual(["VipStoreValuePage"]));
    await waitFor(() => expect(overlayShown()).toBe(false));
  });

  it("toasts another failure and stays", async () => {
    reply = envelope(null, 40000, "服务繁忙");
    render(<ActivityCenterPage />);
    fireEvent.click(screen.getByRole("button", { name: "会员储值" }));
    expect(await screen.findByText("服务繁忙")).toBeTruthy();
    expect(opened()).toEqual([]);
    await waitFor(() => expect(overlayShown()).toBe(false));
  });

  it("opens the two editors and says more is coming", () => {
    render(<ActivityCenterPage />);
    fireEvent.click(screen.getByRole("button", { name: "减配送费" }));
    fireEvent.click(screen.getByRole("button", { name: "满减活动" }));
    expect(opened()).toEqual(["DeliveryActivityPage", "DiscountActivityEditingPage"]);
    expect(screen.getByText("更多活动敬请期待")).toBeTruthy();
  });
});
