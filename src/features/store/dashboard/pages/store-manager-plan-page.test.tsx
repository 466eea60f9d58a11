/*
 * Renders the dashboard page against a fake host and a fake backend, and checks its title, its
 * refresh icon and what a failed load leaves on screen. Each test installs the host, sets the base
 * URL and installs the backend before rendering, because the page reads the user and loads its
 * figures as soon as it mounts. The shared cleanup then restores the backend, removes the host
 * bridge and undoes the spies.
 */
import { act, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { Logger } from "@/core/util/logger";
import { envelope, type FakeReply, failedLoadReplies, installFakeBackend } from "@/test/fake-backend";
import { FakeHostError, installFakeHost } from "@/test/fake-host";
import { StoreManagerPlanPage } from "./store-manager-plan-page";

/**
 * Kept outside the tests so that the cleanup can restore it even when a test fails halfway; it is
 * null until a test installs one.
 */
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
    // Three cases expect the empty title the page already starts with, so the title cannot show
    // that the user info was answered. The page logs a line on success and on failure, and the
    // captured lines are what the test waits for.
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

describe("the dashboard's refresh icon", () => {
  it("rests once a load ends, also a load a newer tap superseded, and keeps the newer load's figures", async () => {
    installFakeHost("android", {
      getAuthInfo: () => "sess-1",
      getRequestHeader: () => '{"header":{},"params":{}}',
      getUserInfo: () => null,
    });
    HttpUtils.init("https://api.test/");
    vi.spyOn(Logger, "sink").mockImplementation(() => undefined);
    // Holds one resolver per request in the order they were sent, so the test decides when and in
    // which order the loads end. Index 0 is the load on mount, 1 and 2 are the two taps.
    const answers: Array<(turnover: number) => void> = [];
    backend = installFakeBackend(
      () =>
        new Promise((resolve) => {
          answers.push((turnover) =>
            resolve(envelope({ today_survery: { turnover }, today_branch_survery: {} })),
          );
        }),
    );
    const { container } = render(<StoreManagerPlanPage />);
    await waitFor(() => expect(answers).toHaveLength(1));
    answers[0](100);
    const icon = () => container.querySelector(".plan-today__refresh img");
    await waitFor(() => expect(icon()?.className).toBe(""));
    const refresh = container.querySelector<HTMLButtonElement>(".plan-today__refresh");
    // Each tap has its own `act`, so the page renders between them and both taps start a load.
    act(() => refresh?.click());
    act(() => refresh?.click());
    await waitFor(() => expect(answers).toHaveLength(3));
    expect(icon()?.className).toBe("plan-today__turning");
    // The first tap's load ends after the second tap: the icon rests all the same.
    await act(async () => answers[1](200));
    expect(icon()?.className).toBe("");
    await act(async () => answers[2](300));
    expect(icon()?.className).toBe("");
    // 300 cents read "¥3". The first load showed "¥1" and the superseded 200 would read "¥2", so a
    // 3 means the newest reply is the one shown.
    await waitFor(() =>
      expect(container.querySelector('[data-testid="plan-turnover"]')?.textContent).toContain("3"),
    );
  });
});

describe("the dashboard's failed loads", () => {
  // Searches the whole document, not just the page's container; null means no toast is up.
  const toastText = () => document.querySelector(".adm-toast-main")?.textContent ?? null;

  it.each(failedLoadReplies)("tell %s and keep the last figures", async (_case, failed, text) => {
    installFakeHost("android", {
      getAuthInfo: () => "sess-1",
      getRequestHeader: () => '{"header":{},"params":{}}',
      getUserInfo: () => null,
    });
    HttpUtils.init("https://api.test/");
    vi.spyOn(Logger, "sink").mockImplementation(() => undefined);
    // The backend calls whatever `reply` holds at the time of a request, so reassigning it makes
    // later loads fail without installing a new backend.
    let reply: () => FakeReply | Promise<FakeReply> = () =>
      envelope({ today_survery: { turnover: 356850, order_count: 128 }, today_branch_survery: {} });
    backend = installFakeBackend(() => reply());
    const { container } = render(<StoreManagerPlanPage />);
    const turnover = () => container.querySelector('[data-testid="plan-turnover"]')?.textContent;
    await waitFor(() => expect(turnover()).toContain("3568.5"));
    // With no toast after the good load, the text awaited below can only come from the refresh.
    expect(toastText()).toBeNull();
    reply = failed;
    act(() => container.querySelector<HTMLButtonElement>(".plan-today__refresh")?.click());
    await waitFor(() => expect(toastText()).toBe(text));
    // The toast shows that the failed reply has been handled, so a turnover still reading 3568.5
    // was not overwritten by it.
    expect(turnover()).toContain("3568.5");
  });
});
