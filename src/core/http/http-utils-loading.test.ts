/*
 * Checks `HttpUtils` around the moment its axios-based code is loaded: settings made earlier must
 * reach the client, and a call that cannot be sent must end as a transport failure. Everything
 * touching module state is imported dynamically after a registry reset, while the static imports
 * supply only constants and reply data.
 */
import { describe, expect, it, vi } from "vitest";
import { envelope } from "@/test/fake-backend";
import { Config } from "../config";
import { TRANSPORT_FAILED_CODE } from "./resource";

const API = "https://api.test/";

// Each test takes a fresh copy of the HTTP modules: as the module has them at start-up, before
// the client's code (which the test setup loads for every other test) is there.
describe("the client's code, loaded apart from start-up", () => {
  it("is loaded by the first request, which then goes out with the proxy set before", async () => {
    vi.resetModules();
    const { Logger: FreshLogger } = await import("../util/logger");
    // The logger imported after the reset is a separate copy, so its sink is set here before the
    // requests log through it.
    FreshLogger.sink = () => undefined;
    const { HttpUtils: Fresh } = await import("./http-utils");
    const { installFakeBackend: installFresh } = await import("@/test/fake-backend");
    const fresh = installFresh(() => envelope({ a: 1 }));
    try {
      Fresh.init(API);
      Fresh.settingProxy("10.0.0.1:8888");
      expect(Fresh.interceptors).toEqual([]);
      expect(() => Fresh.httpClient).toThrow("the HTTP client's code is not loaded yet");

      // An absolute URL is not prefixed with the base URL, yet `app_id` is still added after `q`.
      const reply = await Fresh.getService("https://other.test/v4/x", { q: "1" });
      expect(reply.code).toBe(0);
      expect(fresh.requests.map((request) => request.url)).toEqual([
        `https://other.test/v4/x?q=1&app_id=${Config.appId}`,
      ]);
      // The mock step is added only when the base URL equals the dev one, so "main" stands alone
      // here.
      expect(Fresh.interceptors.map((interceptor) => interceptor.name)).toEqual(["main"]);
      expect(Fresh.httpClient.defaults.proxy).toEqual({ protocol: "http", host: "10.0.0.1", port: 8888 });
    } finally {
      fresh.restore();
    }
  });

  it("fails a request before init as a transport failure, as it did with the code loaded", async () => {
    vi.resetModules();
    const { Logger: FreshLogger } = await import("../util/logger");
    FreshLogger.sink = () => undefined;
    const { HttpUtils: Fresh } = await import("./http-utils");
    const reply = await Fresh.getService("v4/x");
    // `getService` resolves with a failed `Resource` instead of throwing, so code and message are
    // read directly.
    expect([reply.code, reply.message]).toEqual([
      TRANSPORT_FAILED_CODE,
      "HttpUtils.init has not been called",
    ]);
  });

  it("fails an upload whose code does not load as its token request would", async () => {
    vi.resetModules();
    const { Logger: FreshLogger } = await import("../util/logger");
    FreshLogger.sink = () => undefined;
    // `doMock` is not hoisted and affects only later imports, so it must precede the first call
    // that loads the kit.
    vi.doMock("./http-client-kit", () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    const { HttpUtils: Fresh } = await import("./http-utils");
    // `instanceof` needs the class from the same fresh registry; one imported before the reset
    // would be a different class object.
    const { NotSuccessException: FreshNotSuccess } = await import("./exceptions");
    Fresh.init(API);
    const failure = await Fresh.upload(new Blob(["x"])).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FreshNotSuccess);
    expect((failure as InstanceType<typeof FreshNotSuccess>).code).toBe(TRANSPORT_FAILED_CODE);
    const reply = await Fresh.getService("v4/x");
    expect(reply.code).toBe(TRANSPORT_FAILED_CODE);
    // Resetting the modules does not remove a mock registration, so it is undone here to keep
    // later imports of the kit working.
    vi.doUnmock("./http-client-kit");
  });
});
