/*
 * Checks the layer between the API client and the browser: how the session gets into the cookie
 * jar, and how reply bytes become text. Requests go through `HttpUtils` with a fake host giving
 * the session and a fake backend giving the reply. The cookie jar belongs to the page and outlives
 * a test, so it is cleared before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { envelope, installFakeBackend } from "@/test/fake-backend";
import { installFakeHost } from "@/test/fake-host";
import { installHostBridge } from "../bridge/host-bridge";
import { HttpUtils } from "./http-utils";

// In a page the Cookie header cannot be sent: the session goes through the cookie jar.
let backend: ReturnType<typeof installFakeBackend>;

/**
 * An expiry date in the past makes the browser delete the cookie. The path is part of a cookie's
 * identity, so this removes the one stored under "/".
 */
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
    // The space and ";" are there on purpose: an unescaped ";" would end the cookie's value, so
    // the session must be stored as "sess-9%20x%3By".
    installFakeHost("android", { getAuthInfo: () => "sess-9 x;y", getRequestHeader: () => "{}" });
    // Using the page's own origin as the base is what makes the jar usable for the API.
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
    // A page cannot store a cookie for another site through `document.cookie`; writing it would
    // leave the session in the page's own jar.
    expect(document.cookie).not.toContain("PHPSESSID=sess-9");
    expect(backend.requests[0].headers).not.toHaveProperty("Cookie");
    expect(backend.requests[0].config.withCredentials).toBe(true);
  });

  it("the next request writes the session the host gives then", async () => {
    let session = "sess-a";
    // The handler reads the variable at each call, so changing it between the requests acts like a
    // host that has renewed its session.
    installFakeHost("android", { getAuthInfo: () => session, getRequestHeader: () => "{}" });
    HttpUtils.init(`${location.origin}/api/`);
    await HttpUtils.getService("v4/x", {});
    session = "sess-b";
    await HttpUtils.getService("v4/x", {});
    expect(document.cookie).toContain("PHPSESSID=sess-b");
  });
});

describe("reading a reply", () => {
  // The repeated piece takes 10 bytes in UTF-8 (three characters of 3 bytes and one of 1), so the
  // texts are 103, 70,003 and 500,003 bytes long before the envelope is added.
  it.each([
    ["a small reply", 10],
    ["a reply just over one slice", 7_000],
    ["a reply of many slices, characters cut at slice edges", 50_000],
  ])("decodes %s to the same text, the large one letting the page in between", async (_name, count) => {
    installFakeHost("android", { getAuthInfo: () => "s", getRequestHeader: () => "{}" });
    HttpUtils.init("https://api.test/");
    // 3 bytes a character and an odd length: slice edges fall inside characters.
    const text = `${"红烧肉a".repeat(count)}鱼`;
    // The backend from `beforeEach` is put back before another is installed, since `afterEach`
    // restores only the one the variable holds by then.
    backend.restore();
    backend = installFakeBackend(() => envelope({ name: text }));
    const timeout = vi.spyOn(globalThis, "setTimeout");
    try {
      const { data } = await HttpUtils.get("v4/x", (value) => value as { name: string });
      expect(data?.name).toBe(text);
      // In a page the bytes are kept in a Blob until read, out of the reply's arrival task.
      expect(backend.requests[0].config.responseType).toBe("blob");
      // A zero-delay timer is how the reading gives way to the page, so counting them shows
      // whether the work was split up.
      const yields = timeout.mock.calls.filter(([, ms]) => ms === 0).length;
      // A large one: decoded from a task of its own, parsed in another.
      if (count > 10) expect(yields).toBeGreaterThanOrEqual(2);
      else expect(yields).toBe(0);
    } finally {
      // Restored even when an expectation fails; otherwise the spy would stay on the global timer
      // for the tests that follow.
      timeout.mockRestore();
    }
  });

  it("decodes a reply in the charset it declares", async () => {
    installFakeHost("android", { getAuthInfo: () => "s", getRequestHeader: () => "{}" });
    HttpUtils.init("https://api.test/");
    backend.restore();
    // The last byte, 0xe9, is "é" in ISO-8859-1 but not valid UTF-8 on its own, so the test fails
    // if the declared charset is ignored.
    const latin1 = new Uint8Array([0x63, 0x61, 0x66, 0xe9]);
    backend = installFakeBackend(() => ({
      bytes: latin1,
      headers: { "content-type": "text/plain; charset=ISO-8859-1" },
    }));
    // The client is called directly because this reply is plain text and not an envelope.
    const response = await HttpUtils.httpClient.get("v4/x");
    expect(response.data).toBe("café");
  });
});
