/*
 * Drives the lifecycle through a fake host and through page events, then checks which device links
 * are opened and by which route. The lifecycle state and the host bridge are shared by the whole
 * module, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { openDeviceLink } from "@/core/navigation/url-opener";
import { installFakeHost } from "@/test/fake-host";
import { AppLifecycle, type AppLifecycleState } from "./app-lifecycle";

afterEach(() => {
  // Clears the observers and sets the last state back to "resumed", the state that the next test's
  // changes are compared with.
  AppLifecycle.resetForTesting();
  installHostBridge(null);
  vi.restoreAllMocks();
});

describe("the app lifecycle", () => {
  it("tells observers of the host's changes and of the page's visibility, each state once in a row", async () => {
    const host = installFakeHost("android");
    AppLifecycle.install();
    const heard: AppLifecycleState[] = [];
    AppLifecycle.addObserver({ didChangeAppLifecycleState: (state) => heard.push(state) });
    const send = (state: string) =>
      host.callModule("com.corvane.kiln/lifecycle", "didChangeAppLifecycleState", state);
    // The handler answers null for a state it accepts.
    expect(await send("inactive")).toMatchObject({ result: null });
    await send("paused");
    await send("paused");
    // "asleep" is not among the known states, so the handler throws and the caller gets an error;
    // no observer hears of it.
    expect((await send("asleep")).error).toBeTruthy();
    // Replacing the getter fires nothing by itself, so the event is dispatched by hand. The last
    // state is already "paused", so hiding the page adds nothing; showing it again adds "resumed".
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    document.dispatchEvent(new Event("visibilitychange"));
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(heard).toEqual(["inactive", "paused", "resumed"]);
  });
});

describe("device links", () => {
  // The columns are the link, whether it opens, and how many "push" calls reach the host. An
  // accepted `tel:` link expects none, since it goes through a click on an anchor instead.
  it.each([
    ["tel:4008208820", true, 0],
    ["tel:javascript:alert(1)", false, 0],
    ["mailto:kefu@orvix.cn", true, 1],
    ["smsto:10086", true, 1],
    ["market://details?id=cn.orvix", true, 1],
    ["javascript:alert(1)", false, 0],
    ["data:text/html,hi", false, 0],
    ["file:///etc/passwd", false, 0],
  ])("%s opens: %s", async (url, opened, pushes) => {
    const host = installFakeHost("android", { push: () => null });
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(() => undefined);
    expect(await openDeviceLink(url)).toBe(opened);
    expect(host.calls.filter((call) => call.method === "push")).toHaveLength(pushes);
    expect(click).toHaveBeenCalledTimes(url.startsWith("tel:") && opened ? 1 : 0);
  });

  it("counts a host that answers false as not opened", async () => {
    // The answer is the text "false", not a boolean.
    installFakeHost("android", { push: () => "false" });
    expect(await openDeviceLink("mailto:kefu@orvix.cn")).toBe(false);
  });
});
