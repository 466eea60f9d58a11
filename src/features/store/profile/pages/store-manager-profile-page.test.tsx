/*
 * Renders the store profile tab, in its single-store and brand forms, as the home of a real page
 * stack, with the host and the backend faked. The user info reaches the page through the host's
 * getUserInfo and the configuration through the fake backend; both read variables that a test sets
 * before it renders. Assertions look at the screen, the backend's requests, the host's recorded
 * calls and the names on the page stack. The page stack, jump service and host bridge are shared
 * by all tests, so they are put back after each one.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { JumpService } from "@/core/navigation/jump-service";
import { installPageTable } from "@/core/navigation/open-page";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { Logger } from "@/core/util/logger";
import { envelope, type FakeReply, failedLoadReplies, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { BrandStoreManagerProfilePage, StoreManagerProfilePage } from "./store-manager-profile-page";

/** Every page of the table as a stand-in: the tests read what was pushed. */
function StandIn() {
  return null;
}
/**
 * The home is not among these names: with one page pushed over it the list has exactly one entry,
 * and after a pop it is empty again.
 */
const opened = () => pageStack.pages.map((page) => page.name);

/**
 * A function rather than a reply, because the fake backend calls it again for each request: a test
 * can let the first load fail and then assign a new function for the reload.
 */
let config: () => FakeReply;
let user: Record<string, unknown>;
let backend: ReturnType<typeof installFakeBackend>;
let host: ReturnType<typeof installFakeHost>;

beforeEach(() => {
  // getUserInfo reads the user variable when it is called, so a test may replace the default user
  // as long as it does so before rendering.
  host = installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header":{},"params":{}}',
    getUserInfo: () => JSON.stringify(user),
    push: () => null,
  });
  HttpUtils.init("https://api.test/");
  user = { is_brand: 0, name: "老街坊小馆", username: "laojiefang" };
  installPageTable(new Proxy({}, { get: () => StandIn }) as never);
  // Silences the sink and records its calls; the redaction test reads the finished log lines from
  // this spy.
  vi.spyOn(Logger, "sink").mockImplementation(() => undefined);
  backend = installFakeBackend(() => config());
  JumpService.init([]);
});

afterEach(() => {
  pageStack.resetForTesting();
  backend.restore();
  JumpService.resetForTesting();
  installHostBridge(null);
  vi.restoreAllMocks();
});

/**
 * The failure card and the figures card carry the same region label, so this finds whichever is
 * shown. It throws while neither is, so a test waits for the load before calling it.
 */
const figures = () => within(screen.getByRole("region", { name: "昨日数据" }));

describe("我的门店", () => {
  // Totals are sent in hundredths and shown in whole units: 452300 becomes 4523.0. Absent figures
  // count as zero, and a negative total loses its sign, -250 showing as 2.5.
  it.each([
    ["absent figures", {}, "0", "0.0"],
    ["a negative total", { yesterday_order_num: 2, yesterday_order_total_pay: -250 }, "2", "2.5"],
    ["the seeded day", { yesterday_order_num: 86, yesterday_order_total_pay: 452300 }, "86", "4523.0"],
  ])("shows %s", async (_name, data, count, total) => {
    config = () => envelope({ edition_name: "智慧门店·标准版", ...data });
    render(<PageStackView home={<StoreManagerProfilePage />} transitionMs={0} />);
    // The edition badge and the figures come from the same configuration, so once the badge is
    // found the figures can be read without waiting.
    expect(await screen.findByText("智慧门店·标准版")).toBeTruthy();
    expect(figures().getByText(count)).toBeTruthy();
    expect(figures().getByText(total)).toBeTruthy();
    // The user info is read apart from the configuration and may arrive later, hence a wait of its
    // own.
    expect(await screen.findByText("门店 laojiefang")).toBeTruthy();
  });

  // Two different replies must end alike: an error envelope leaves no configuration, and a
  // successful one may lack the address. Both give the toast, a second request and no push to the
  // host.
  it.each([
    ["no configuration", () => envelope(null, 40000, "门店未开通")],
    ["one without a preview address", () => envelope({ edition_name: "智慧门店·标准版" })],
  ])("toasts and loads again on 门店预览 with %s", async (_name, reply) => {
    config = reply;
    render(<PageStackView home={<StoreManagerProfilePage />} transitionMs={0} />);
    await screen.findByText("我的门店");
    // Waiting for the first request before the tap ties the second one, counted below, to the tap
    // and not to the initial load.
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    await userEvent.click(screen.getByRole("button", { name: "门店预览" }));
    expect(await screen.findByText("预览地址获取失败")).toBeTruthy();
    await vi.waitFor(() => expect(backend.requests).toHaveLength(2));
    expect(host.calls.some((call) => call.method === "push")).toBe(false);
  });

  it.each(failedLoadReplies)(
    "tells a configuration answered with %s in place of the figures, and loads it again",
    async (_name, reply, text) => {
      config = reply;
      render(<PageStackView home={<StoreManagerProfilePage />} transitionMs={0} />);
      await screen.findByRole("region", { name: "昨日数据" });
      const alert = await figures().findByRole("alert");
      expect(alert.textContent).toContain(text);
      // Changed before the tap on reload, since the backend asks for its reply when the request
      // arrives.
      config = () => envelope({ edition_name: "智慧门店·标准版", yesterday_order_num: 86 });
      await userEvent.click(within(alert).getByRole("button", { name: "重新加载" }));
      expect(await figures().findByText("86")).toBeTruthy();
      // The alert must go once a configuration is there, not stay beside the figures.
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  it("hands the preview address to the host when it is a payment-app link", async () => {
    const link = "alipays://platformapi/startapp?appId=2021&page=pages%2Findex%2Findex";
    config = () => envelope({ mini_index: link });
    render(<PageStackView home={<StoreManagerProfilePage />} transitionMs={0} />);
    // This region appears only when the load has ended. A tap before that would find no address
    // and take the toast path instead.
    await screen.findByRole("region", { name: "昨日数据" });
    await userEvent.click(screen.getByRole("button", { name: "门店预览" }));
    // The jump is not awaited by the page, so the push may be recorded after the click has
    // resolved; until then find gives undefined and the check is repeated.
    await vi.waitFor(() =>
      expect(host.calls.find((call) => call.method === "push")?.args).toEqual({ url: link }),
    );
  });
});

describe("the brand's 我的门店", () => {
  // The header is expected to show the name under choseMerchant, the store acted for, and not the
  // head office's own name; the description uses the username.
  const headOffice = {
    is_brand: 1,
    is_chain_brand: 1,
    name: "禾丰餐饮集团",
    username: "hefeng-hq",
    vendor: 1,
    vendor_verified: 1,
    choseMerchant: { id: 2001, name: "禾丰餐饮（万达广场店）" },
    logo: "",
    verify_mobile: "13900139000",
  };

  it("shows the store it acts for and its figures, five tools and no preview", async () => {
    user = headOffice;
    config = () =>
      envelope({
        edition_name: "智慧门店·自营版",
        yesterday_order_num: 143,
        yesterday_order_total_pay: 688150,
      });
    render(<PageStackView home={<BrandStoreManagerProfilePage />} transitionMs={0} />);
    expect(await screen.findByText("禾丰餐饮（万达广场店）")).toBeTruthy();
    expect(screen.getByText("品牌 hefeng-hq")).toBeTruthy();
    expect(await screen.findByText("智慧门店·自营版")).toBeTruthy();
    expect(figures().getByText("143")).toBeTruthy();
    expect(figures().getByText("6881.5")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "门店预览" })).toBeNull();

    const menu = within(screen.getByRole("navigation", { name: "门店工具" }));
    const rows = menu.getAllByRole("button");
    expect(rows.map((row) => row.textContent)).toEqual([
      "门店设置",
      "首页配置",
      "活动中心",
      "门店个性海报",
      "门店收款码",
    ]);
    // Each tool opens its page; back on the tab, the next one.
    const pages: string[] = [];
    // Records the whole stack and not just its top, so a page left over from the previous round
    // would appear as an extra name. The pop changes the stack outside a React event, hence act,
    // and void keeps its result from being returned to act.
    const open = async (button: HTMLElement) => {
      await userEvent.click(button);
      pages.push(...opened());
      act(() => void pageStack.pop());
    };
    // One at a time, because all rounds share the one page stack and each must be popped before
    // the next tap.
    for (const row of rows) await open(row);
    await open(figures().getByRole("button", { name: "对账数据" }));
    expect(pages).toEqual([
      "BrandStoreManagerBranchSettingPage",
      "DecorateHomePage",
      "BrandActivityManagerIndexPage",
      "StorePosterPage",
      "StoreQRCodePage",
      "BrandStoreBillSearchListPage",
    ]);
    // The last tool has no line under it.
    expect(rows.map((row) => row.classList.contains("store-profile__item--line"))).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
  });

  it("writes the user info to the log through its redaction", async () => {
    user = headOffice;
    config = () => envelope({});
    render(<PageStackView home={<BrandStoreManagerProfilePage />} transitionMs={0} />);
    await screen.findByText("品牌 hefeng-hq");
    // The spy sees what finally reaches the sink, so the check covers the logger's own processing:
    // the page hands over the full user info as JSON, with the mobile number in it.
    const lines = vi.mocked(Logger.sink).mock.calls.map(([line]) => String(line));
    const line = lines.find((text) => text.includes("==========userinfo: "));
    expect(line).toContain("hefeng-hq");
    expect(line).not.toContain("13900139000");
  });

  it("tells a failed configuration in place of the figures, the badge empty; the tools still open", async () => {
    user = headOffice;
    config = () => envelope(null, 40005, "门店不存在");
    render(<PageStackView home={<BrandStoreManagerProfilePage />} transitionMs={0} />);
    await screen.findByText("品牌 hefeng-hq");
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    expect(figures().getByRole("alert").textContent).toContain("门店不存在");
    // The label belongs to the figures card, so its absence shows that the failure replaced the
    // card and no zeros are passed off as figures.
    expect(figures().queryByText("昨日订单数")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "活动中心" }));
    expect(opened()).toEqual(["BrandActivityManagerIndexPage"]);
  });
});
