import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { JumpService } from "@/core/navigation/jump-service";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { Logger } from "@/core/util/logger";
import { envelope, type FakeReply, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { StoreManagerProfilePage } from "./store-manager-profile-page";

let config: () => FakeReply;
let backend: ReturnType<typeof installFakeBackend>;
let host: ReturnType<typeof installFakeHost>;

beforeEach(() => {
  host = installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header":{},"params":{}}',
    getUserInfo: () => JSON.stringify({ is_brand: 0, name: "老街坊小馆", username: "laojiefang" }),
    push: () => null,
  });
  HttpUtils.init("https://api.test/");
  vi.spyOn(Logger, "sink").mockImplementation(() => undefined);
  backend = installFakeBackend(() => config());
  JumpService.init([]);
});

afterEach(() => {
  backend.restore();
  JumpService.resetForTesting();
  installHostBridge(null);
  vi.restoreAllMocks();
});

const figures = () => within(screen.getByRole("region", { name: "昨日数据" }));

describe("我的门店", () => {
  it.each([
    ["absent figures", {}, "0", "0.0"],
    ["a negative total", { yesterday_order_num: 2, yesterday_order_total_pay: -250 }, "2", "2.5"],
    ["the seeded day", { yesterday_order_num: 86, yesterday_order_total_pay: 452300 }, "86", "4523.0"],
  ])("shows %s", async (_name, data, count, total) => {
    config = () => envelope({ edition_name: "智慧门店·标准版", ...data });
    render(<PageStackView home={<StoreManagerProfilePage />} transitionMs={0} />);
    expect(await screen.findByText("智慧门店·标准版")).toBeTruthy();
    expect(figures().getByText(count)).toBeTruthy();
    expect(figures().getByText(total)).toBeTruthy();
    expect(await screen.findByText("门店 laojiefang")).toBeTruthy();
  });

  it.each([
    ["no configuration", () => envelope(null, 40000, "门店未开通")],
    ["one without a preview address", () => envelope({ edition_name: "智慧门店·标准版" })],
  ])("toasts and loads again on 门店预览 with %s", async (_name, reply) => {
    config = reply;
    render(<PageStackView home={<StoreManagerProfilePage />} transitionMs={0} />);
    await screen.findByText("我的门店");
    await vi.waitFor(() => expect(backend.requests).toHaveLength(1));
    await userEvent.click(screen.getByRole("button", { name: "门店预览" }));
    expect(await screen.findByText("预览地址获取失败")).toBeTruthy();
    await vi.waitFor(() => expect(backend.requests).toHaveLength(2));
    expect(host.calls.some((call) => call.method === "push")).toBe(false);
  });

  it("hands the preview address to the host when it is a payment-app link", async () => {
    const link = "alipays://platformapi/startapp?appId=2021&page=pages%2Findex%2Findex";
    config = () => envelope({ mini_index: link });
    render(<PageStackView home={<StoreManagerProfilePage />} transitionMs={0} />);
    await screen.findByRole("region", { name: "昨日数据" });
    await userEvent.click(screen.getByRole("button", { name: "门店预览" }));
    await vi.waitFor(() =>
      expect(host.calls.find((call) => call.method === "push")?.args).toEqual({ url: link }),
    );
  });
});
