import { render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { Logger } from "@/core/util/logger";
import { envelope, installFakeBackend } from "@/test/fake-backend";
import { FakeHostError, installFakeHost } from "@/test/fake-host";
import { StoreManagerPlanPage } from "./store-manager-plan-page";

let backend: ReturnType<typeof installFakeBackend> | null = null;

afterEach(() => {
  backend?.restore();
  installHostBridge(null);
  vi.restoreAllMocks();
});

describe("the dashboard's title", () => {
  it.each([
    ["the account's name", () => JSON.stringify({ is_brand: 0, name: "老街坊小馆" }), "老街坊小馆"],
    ["unreadable user JSON", () => "{not json", ""],
    ["no user", () => null, ""],
    [
      "a host error",
      () => {
        throw new FakeHostError("error");
      },
      "",
    ],
  ])("from %s", async (_, getUserInfo, title) => {
    installFakeHost("android", {
      getAuthInfo: () => "sess-1",
      getRequestHeader: () => '{"header":{},"params":{}}',
      getUserInfo,
    });
    HttpUtils.init("https://api.test/");
    const logged: string[] = [];
    vi.spyOn(Logger, "sink").mockImplementation((line) => void logged.push(String(line)));
    backend = installFakeBackend(() => envelope(null));
    const { container } = render(<StoreManagerPlanPage />);
    // The user info has been asked for and answered (or refused) before the title is read.
    await waitFor(() =>
      expect(logged.some((line) => /^==========userinfo|^\[DEBUG StorePlan\]/.test(line))).toBe(true),
    );
    expect(container.querySelector(".cvn-app-bar__title")?.textContent).toBe(title);
  });
});
