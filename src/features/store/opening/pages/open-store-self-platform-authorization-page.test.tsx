/*
 * Runs the authorisation page inside a real page stack, with a fake backend answering the status
 * request and a fake host taking the native calls. A test sets the shared `authorised` and `held`
 * flags, renders the page, moves the app's lifecycle by hand, then counts status requests and
 * success pages. The bridge, HTTP, jump and lifecycle set-up is module-wide, so it is rebuilt
 * before each test and undone after it.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { HttpUtils } from "@/core/http/http-utils";
import { AppLifecycle } from "@/core/lifecycle/app-lifecycle";
import { JumpService } from "@/core/navigation/jump-service";
import { installPageTable, type PageTable } from "@/core/navigation/open-page";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { Logger } from "@/core/util/logger";
import { envelope, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { OpenStoreSelfPlatformAuthorizationPage } from "./open-store-self-platform-authorization-page";

const LINK = "alipays://platformapi/startapp?appId=1";

function SuccessPage() {
  return <p>恭喜您，开通成功～</p>;
}

let authorised: boolean;
/**
 * Releases the reply being held; null until a request is waiting, so `held` has to be set before
 * the page asks.
 */
let answer: (() => void) | null;
let held: boolean;
let backend: ReturnType<typeof installFakeBackend>;
let host: ReturnType<typeof installFakeHost>;

const checks = () => backend.requests.filter((request) => request.path.endsWith("/openshopinfo")).length;
const successPages = () => pageStack.pages.filter((page) => page.name === "OpenStoreSuccessPage").length;

async function settle() {
  await act(async () => {
    // One timer turn may not be enough for a chain of promises and the renders they cause, so ten
    // run, all inside `act`.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  authorised = false;
  held = false;
  answer = null;
  host = installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header":{},"params":{}}',
    push: () => null,
  });
  HttpUtils.init("https://api.test/");
  vi.spyOn(Logger, "sink").mockImplementation(() => undefined);
  backend = installFakeBackend(async () => {
    // `authorised` is read after this wait, so a held reply carries the flag's value at its
    // release, not at its request.
    if (held) await new Promise<void>((resolve) => (answer = resolve));
    return envelope({ is_auth: authorised, auth_url: LINK });
  });
  installPageTable({ OpenStoreSuccessPage: SuccessPage } as unknown as PageTable);
  JumpService.init([]);
  AppLifecycle.resetForTesting();
});

afterEach(() => {
  backend.restore();
  JumpService.resetForTesting();
  AppLifecycle.resetForTesting();
  installHostBridge(null);
  vi.restoreAllMocks();
});

function renderPage(authUrl?: string) {
  // The page is the stack's home, so it stays mounted under the success page and goes on receiving
  // returns.
  render(
    <PageStackView home={<OpenStoreSelfPlatformAuthorizationPage authUrl={authUrl} />} transitionMs={0} />,
  );
}

describe("the authorisation page", () => {
  it("asks at start without an address and takes the reply's for 去授权", async () => {
    renderPage();
    await settle();
    expect(checks()).toBe(1);
    await userEvent.click(screen.getByRole("button", { name: "去授权" }));
    await settle();
    expect(host.calls.find((call) => call.method === "push")?.args).toEqual({ url: LINK });
  });

  it("does not ask at start with the form's address, nor when the app only pauses", async () => {
    renderPage("alipays://from-form");
    await settle();
    // Only "resumed" starts a check, so these two states must leave the count at 0.
    act(() => {
      AppLifecycle.change("inactive");
      AppLifecycle.change("paused");
    });
    await settle();
    expect(checks()).toBe(0);
    act(() => AppLifecycle.change("resumed"));
    await settle();
    expect(checks()).toBe(1);
  });

  it("shows one success page for two quick returns, and none more while it is open", async () => {
    renderPage("alipays://from-form");
    authorised = true;
    held = true;
    // The first "resumed" starts a check that hangs on the held reply; the second finds it running
    // and is dropped.
    act(() => {
      AppLifecycle.change("paused");
      AppLifecycle.change("resumed");
      AppLifecycle.change("paused");
      AppLifecycle.change("resumed");
    });
    await settle();
    // The second return came while the first check ran: no second request.
    expect(checks()).toBe(1);
    held = false;
    answer?.();
    await settle();
    expect(successPages()).toBe(1);
    // A return still asks the server while the success page is open, so the count goes from 1 to
    // 2. The authorised reply then opens nothing, because the checker remembers the open page
    // until that page's promise settles.
    act(() => {
      AppLifecycle.change("paused");
      AppLifecycle.change("resumed");
    });
    await settle();
    expect(checks()).toBe(2);
    expect(successPages()).toBe(1);
    expect(await screen.findByText("恭喜您，开通成功～")).toBeTruthy();
  });
});
