import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { envelope, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { installHostBridge } from "../bridge/host-bridge";
import { HttpUtils } from "./http-utils";

// In a page the Cookie header cannot be sent: the session goes through the cookie jar.
let backend: ReturnType<typeof installFakeBackend>;

function clearSessionCookie() {
  // biome-ignore lint/suspicious/noDocumentCookie: resetting the jar between tests
  document.cookie = "PHPSESSID=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT";
}

beforeEach(() => {
  clearSessionCookie();
  backend = installFakeBackend(() => envelope());
});
afterEach(() => {
  backend.restore();
  installHostBridge(null);
  clearSessionCookie();
});

describe("the browser layer", () => {
  it("writes the session cookie when the API shares the page's origin", async () => {
    installFakeHost("android", { getAuthInfo: () => "sess-9 x;y", getRequestHeader: () => "{}" });
    HttpUtils.init(`${location.origin}/api/`);
    await HttpUtils.getService("v4/x", {});
    expect(document.cookie).toContain(`PHPSESSID=${encodeURIComponent("sess-9 x;y")}`);
    const [request] = backend.requests;
    expect(request.headers).not.toHaveProperty("Cookie");
    expect(request.config.withCredentials).toBe(true);
  });

  it("leaves the jar alone for an API on another origin, and still sends credentials", async () => {
    installFakeHost("android", { getAuthInfo: () => "sess-9", getRequestHeader: () => "{}" });
    HttpUtils.init("https://api.test/");
    await HttpUtils.getService("v4/x", {});
    expect(document.cookie).not.toContain("PHPSESSID=sess-9");
    expect(backend.requests[0].headers).not.toHaveProperty("Cookie");
    expect(backend.requests[0].config.withCredentials).toBe(true);
  });

  it("the next request writes the session the host gives then", async () => {
    let session = "sess-a";
    installFakeHost("android", { getAuthInfo: () => session, getRequestHeader: () => "{}" });
    HttpUtils.init(`${location.origin}/api/`);
    await HttpUtils.getService("v4/x", {});
    session = "sess-b";
    await HttpUtils.getService("v4/x", {});
    expect(document.cookie).toContain("PHPSESSID=sess-b");
  });
});
