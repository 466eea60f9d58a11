/*
 * Drives the settings page through its visible buttons against a fake host and a fake backend, in
 * the store's edition and in the brand's. Each test starts from the same loaded settings, makes
 * its edits on screen and then looks at the recorded save requests. The form of that request is
 * the main evidence, since it shows what an edit changed and what went back untouched. Other tests
 * cover a failed load, the question asked on leaving and the limit on periods.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { Logger } from "@/core/util/logger";
import { envelope, type FakeRequest, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import type { ImageUploadViewProps } from "@/ui/image-upload-view";
import {
  BrandStoreManagerBranchSettingPage,
  StoreManagerBranchSettingPage,
} from "./store-manager-branch-setting-page";

// The picture field stands in as two buttons that report a new picture or an empty list.
vi.mock("@/ui/image-upload-view", () => ({
  // Both buttons call the callback with a whole new list, as the page expects, so no file has to
  // be picked. The span prints the current address, which the tests also use to see that the
  // settings have arrived.
  ImageUploadView: ({ list, imageChangeCallback }: ImageUploadViewProps) => (
    <div>
      <span>{list.length === 0 ? "无图片" : list[0].url}</span>
      <button
        type="button"
        onClick={() => imageChangeCallback?.([{ type: 0, url: "https://img.test/new.png" }], { imageId: 0 })}
      >
        换图片
      </button>
      <button type="button" onClick={() => imageChangeCallback?.([], { imageId: 0 })}>
        删图片
      </button>
    </div>
  ),
}));

/**
 * One test swaps this for its own backend, so helpers and clean-up go through the variable and
 * reach whichever one is installed at that moment.
 */
let backend: ReturnType<typeof installFakeBackend>;
/**
 * Computed afresh at each call from the requests recorded so far, which lets waitFor poll it.
 */
const saves = () =>
  backend.requests.filter((request: FakeRequest) => request.path.endsWith("/upsertsetting"));

/** The store's settings, and an empty success for every other call. */
const settingsRoute = (request: FakeRequest) =>
  request.path.endsWith("/getsetting")
    ? envelope({
        mini_background: "https://img.test/old.png",
        delivery_radius: 3,
        max_delivery_radius: 10,
        starting_price: 1250,
        max_starting_price: 5000,
        auto_accept_order: true,
        business_status: 1,
        business_time_list: [
          {
            business_hours_start_hour: 10,
            business_hours_start_minute: 0,
            business_hours_end_hour: 14,
            business_hours_end_minute: 0,
          },
        ],
      })
    : envelope(null);

beforeEach(() => {
  // The host comes first and the HTTP setup after it; the session and header answers are fixed so
  // that requests do not depend on a real device.
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header":{},"params":{}}',
  });
  HttpUtils.init("https://api.test/");
  // Silences the log lines the page and the HTTP layer write during a test.
  vi.spyOn(Logger, "sink").mockImplementation(() => undefined);
  backend = installFakeBackend(settingsRoute);
});

// Undoes the backend, the bridge and the spies, so that no test inherits the state of the one
// before.
afterEach(() => {
  backend.restore();
  installHostBridge(null);
  vi.restoreAllMocks();
});

async function renderPage() {
  render(<PageStackView home={<StoreManagerBranchSettingPage />} transitionMs={0} />);
  // The picture's address is on screen only once the settings reply has been applied. Without this
  // wait a test could edit the defaults drawn during loading.
  await screen.findByText("https://img.test/old.png");
}

/**
 * Expects exactly one save in the whole test so far, so call it once per test. The returned form
 * holds text values, such as "1250" for 1250 cents.
 */
async function save() {
  await userEvent.click(screen.getByRole("button", { name: "保存" }));
  await waitFor(() => expect(saves()).toHaveLength(1));
  return saves()[0].form ?? {};
}

describe("门店设置", () => {
  it("keeps 12.50 as it is when the price sheet is confirmed without a turn, and asks before leaving", async () => {
    await renderPage();
    const price = within(screen.getByRole("region", { name: "起送价" }));
    expect(price.getByRole("button", { name: "12" })).toBeTruthy();
    // The wheel offers 0, 10, 15 and so on, so "12" is not an entry and the wheel opens on "0".
    // Confirming it unturned must yield no choice; taking the shown entry would store 0, and
    // taking the label would store 1200.
    await userEvent.click(price.getByRole("button", { name: "12" }));
    await userEvent.click(await screen.findByRole("button", { name: "完成" }));
    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    // Confirming the sheet counts as a change even though the price stayed the same, hence the
    // question.
    expect(await screen.findByText("是否保存信息")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].form?.starting_price).toBe("1250");
  });

  // An empty string is the expected form value for a removed picture: the key is still sent, which
  // tells the backend to clear it.
  it.each([
    ["a new picture", "换图片", "https://img.test/new.png"],
    ["a removed picture", "删图片", ""],
  ])("saves %s and counts it as a change", async (_name, button, sent) => {
    await renderPage();
    await userEvent.click(screen.getByRole("button", { name: button }));
    expect(screen.getByText(sent === "" ? "无图片" : sent)).toBeTruthy();
    expect((await save()).mini_background).toBe(sent);
  });

  it("tells settings that did not load instead of drawing defaults, refuses a save, and loads them again", async () => {
    // Read by the fake backend at every request, so flipping it later changes the answer to the
    // reload without installing another backend.
    let failing = true;
    // The backend from beforeEach has to be taken down before another one is installed in its
    // place.
    backend.restore();
    backend = installFakeBackend((request) =>
      failing && request.path.endsWith("/getsetting") ? envelope(null) : settingsRoute(request),
    );
    render(<PageStackView home={<StoreManagerBranchSettingPage />} transitionMs={0} />);
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain("数据解析失败");
    expect(screen.queryByRole("region", { name: "起送价" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "保存" }));
    expect(await screen.findByText("门店设置未加载，请返回后重新进入")).toBeTruthy();
    // The refusal must happen before any request, because a save at this point could only send
    // defaults over the stored settings.
    expect(saves()).toHaveLength(0);
    failing = false;
    await userEvent.click(within(alert).getByRole("button", { name: "重新加载" }));
    expect(await screen.findByText("https://img.test/old.png")).toBeTruthy();
    expect(screen.getAllByRole("group", { name: /时间段/ })).toHaveLength(1);
  });

  it("leaves without asking when nothing changed", async () => {
    await renderPage();
    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(screen.queryByText("是否保存信息")).toBeNull();
  });

  it("adds periods up to four, then refuses with a toast", async () => {
    await renderPage();
    const add = () => userEvent.click(screen.getByRole("button", { name: "添加时间段" }));
    // One period is loaded, so three additions reach the limit of four and the next tap is the one
    // refused.
    for (let i = 0; i < 3; i++) await add();
    expect(screen.getAllByRole("group", { name: /时间段/ })).toHaveLength(4);
    await add();
    expect(await screen.findByText("最多可添加4个时间段")).toBeTruthy();
    expect(screen.getAllByRole("group", { name: /时间段/ })).toHaveLength(4);
    // The first period carries the add button instead of a delete button, so index 0 here removes
    // the second period.
    await userEvent.click(screen.getAllByRole("button", { name: "删除时间段" })[0]);
    expect(screen.getAllByRole("group", { name: /时间段/ })).toHaveLength(3);
  });
});

describe("the brand's 门店设置", () => {
  it("edits the four rows only and sends the picture and the automatic acceptance back as loaded", async () => {
    render(<PageStackView home={<BrandStoreManagerBranchSettingPage />} transitionMs={0} />);
    const hours = await screen.findByRole("region", { name: "营业时间" });
    expect(within(hours).getByRole("group", { name: "时间段1" }).textContent).toContain("10:00");
    for (const row of ["营业状态", "配送范围", "起送价"])
      expect(screen.getByRole("region", { name: row })).toBeTruthy();
    // The first two are the time and status labels of the other edition; the rest are rows that
    // the brand's edition leaves out.
    for (const gone of ["外卖营业时间", "外卖营业状态", "门店背景图", "外卖自动接单", "桌码配置"]) {
      expect(screen.queryByText(gone)).toBeNull();
    }

    await userEvent.click(screen.getByRole("button", { name: "切换营业状态" }));
    expect(await screen.findByText("确定要停止营业吗？")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    // The loaded status 1 has become 0, which the form below must carry as "0".
    expect(await screen.findByText("打烊中")).toBeTruthy();
    // The price sheet confirmed without a turn keeps 12.50.
    await userEvent.click(
      within(screen.getByRole("region", { name: "起送价" })).getByRole("button", { name: "12" }),
    );
    await userEvent.click(await screen.findByRole("button", { name: "完成" }));

    // Compares the complete form, so an extra or missing key fails too. The picture and the
    // automatic acceptance have no row in this edition, yet both must be sent with their loaded
    // values; true travels as "1", and the periods travel as one JSON text with numeric fields.
    expect(await save()).toEqual({
      business_time: JSON.stringify([
        {
          business_hours_start_hour: 10,
          business_hours_start_minute: 0,
          business_hours_end_hour: 14,
          business_hours_end_minute: 0,
        },
      ]),
      mini_background: "https://img.test/old.png",
      delivery_radius: "3",
      auto_accept_order: "1",
      business_status: "0",
      starting_price: "1250",
      app_id: expect.any(String),
    });
  });
});
