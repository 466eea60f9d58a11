import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { envelope, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";

/** Render counts of the home's parts, by name. */
const renders = vi.hoisted(() => new Map<string, number>());
const counted = vi.hoisted(() => <P,>(name: string, component: (props: P) => unknown) => (props: P) => {
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return component(props);
});

vi.mock("./store-order-list-wrapper-page", async (original) => {
  const real = await original<typeof import("./store-order-list-wrapper-page")>();
  return { StoreOrderListWrapperPage: counted("wrapper", real.StoreOrderListWrapperPage) };
});
vi.mock("./store-workspace-container-page", async (original) => {
  const real = await original<typeof import("./store-workspace-container-page")>();
  return { StoreWorkspaceContainerPage: counted("container", real.StoreWorkspaceContainerPage) };
});
vi.mock("./store-workspace-page", async (original) => {
  const real = await original<typeof import("./store-workspace-page")>();
  return { StoreWorkspacePage: counted("statusPage", real.StoreWorkspacePage) };
});
vi.mock("../components/order-list-view", async (original) => {
  const real = await original<typeof import("../components/order-list-view")>();
  return { OrderListView: counted("list", real.OrderListView) };
});
vi.mock("../components/count-badge", async (original) => {
  const real = await original<typeof import("../components/count-badge")>();
  return { CountBadge: counted("badge", real.CountBadge) };
});

const { StoreManagerHomePage } = await import("./store-manager-home-page");

let counts = { new_order: 3, dining_order: 2 };
let backend: ReturnType<typeof installFakeBackend>;
const waiting = [
  { id: 880003, order_seq_no: 14, order_status: 2, created_at: 1_800_000_000 },
  { id: 880008, order_seq_no: 16, order_status: 2, created_at: 1_800_000_100 },
];

beforeAll(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installFakeHost("android", {
    getAuthInfo: () => "s",
    getUserInfo: () => "{}",
    getRequestHeader: () => '{"header":{},"params":{}}',
  });
  HttpUtils.init("https://api.test/");
  backend = installFakeBackend((request) => {
    if (request.path.endsWith("/coming")) return envelope(counts);
    if (request.path.endsWith("/checkamount")) return envelope({ show_tips: false });
    if (request.path.endsWith("/list")) {
      return envelope({ has_next: false, seller_cook_limit: 30, list: request.query.last_id ? [] : waiting });
    }
    return envelope({});
  });
});
afterAll(() => {
  backend.restore();
  installHostBridge(null);
  vi.useRealTimers();
});

describe("the store-manager home and the new-order poll", () => {
  it("commits nothing for unchanged counts, and only the badges and the refreshed list for a change", async () => {
    // jsdom lays nothing out: give every element a phone screen's size, so the list draws its rows.
    vi.spyOn(Element.prototype, "clientHeight", "get").mockReturnValue(720);
    vi.spyOn(Element.prototype, "clientWidth", "get").mockReturnValue(375);
    let commits = 0;
    render(
      <Profiler id="home" onRender={() => commits++}>
        <StoreManagerHomePage params={null} />
      </Profiler>,
    );
    fireEvent.click(screen.getByRole("tab", { name: /工作台/ }));
    fireEvent.click(await screen.findByRole("button", { name: "切换堂食或外卖" }, { timeout: 15_000 }));
    await act(() => vi.advanceTimersByTimeAsync(6_000));
    expect(screen.getAllByTestId("order-cell")).toHaveLength(2);

    renders.clear();
    commits = 0;
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(backend.requests.filter((request) => request.path.endsWith("/coming")).length).toBeGreaterThan(3);
    expect(commits).toBe(0);
    expect([...renders]).toEqual([]);

    counts = { new_order: 4, dining_order: 2 };
    await act(() => vi.advanceTimersByTimeAsync(6_000));
    expect(commits).toBeGreaterThan(0);
    expect(renders.get("badge")).toBeGreaterThan(0);
    expect(renders.get("list")).toBeGreaterThan(0);
    for (const part of ["wrapper", "container", "statusPage"])
      expect(renders.get(part), part).toBeUndefined();
  });
});
