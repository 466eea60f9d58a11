/*
 * Runs configureFromHost against a fake host and checks what it leaves in the shared state of
 * HttpUtils, Env and UserInfo, and what it logs. The cases follow its order of work: environment
 * answer, then stored proxy, then user refresh, where a failure skips the steps after it. The last
 * group replaces the timers to test the time limit on a host that stays silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installHostBridge } from "@/core/bridge/host-bridge";
import { Config } from "@/core/config";
import { DevelopEnv, Env, isInDebugMode } from "@/core/env";
import { HttpUtils } from "@/core/http/http-utils";
import { UserInfo } from "@/core/user/user-info";
import { captureLog, installFakeHost } from "@/test/fake-host";
import { configureFromHost } from "./startup";

const PROXY_KEY = "com.cvn.lmrmx.kiln.networkproxy";

beforeEach(() => {
  // These are module-wide values, so without the reset one case's base URL, user or environment
  // would leak into the next.
  Env.resetForTesting();
  UserInfo.resetForTesting();
  HttpUtils.init(Config.baseUrls.prod);
});
afterEach(() => installHostBridge(null));

async function startWith(envAnswer: (() => unknown) | undefined, storage: Record<string, string> = {}) {
  const handlers: Record<string, () => unknown> = {
    getStorage: () => storage[PROXY_KEY] ?? null,
    getUserInfo: () => JSON.stringify({ is_brand: 1, is_chain_brand: true }),
  };
  // Without an answer the handler is left out altogether, which plays a host that lacks the
  // method.
  if (envAnswer) handlers.getSystemInfo = envAnswer;
  const host = installFakeHost("android", handlers as never);
  const { lines } = await captureLog(async () => {
    // Env.init runs beside configureFromHost, as in main; its own failure is swallowed here so
    // that only the effects of start-up are judged.
    await Promise.all([configureFromHost(), Env.init().catch(() => undefined)]);
    // configureFromHost does not await the user refresh, so one timer turn lets it finish before
    // the log capture ends and the user is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { host, lines };
}

describe("the environment answer", () => {
  // Columns are the host's answer, base URL, environment, debug mode and expected log line. A null
  // "developEnv" falls through to "env", so the second row gives beta. Any value other than "dev"
  // or "beta", "prod" included, is logged as unknown and turns debug mode off.
  it.each([
    ['{"developEnv": "dev"}', Config.baseUrls.dev, DevelopEnv.dev, true, null],
    ['{"developEnv": null, "env": "beta"}', Config.baseUrls.beta, DevelopEnv.beta, true, null],
    ['{"developEnv": "prod"}', Config.baseUrls.prod, DevelopEnv.prod, false, "unknown env: [prod]"],
    ['{"env": "product"}', Config.baseUrls.prod, DevelopEnv.prod, false, "unknown env: [product]"],
    ['{"compileMode": "debug"}', Config.baseUrls.prod, DevelopEnv.prod, false, "unknown env: [null]"],
    ['{"developEnv": "staging"}', Config.baseUrls.prod, DevelopEnv.prod, false, "unknown env: [staging]"],
  ])("%s picks its base URL and debug mode", async (answer, baseUrl, env, debug, line) => {
    const { lines } = await startWith(() => answer);
    expect(HttpUtils.baseUrl).toBe(baseUrl);
    expect(Env.developEnv).toBe(env);
    expect(isInDebugMode).toBe(debug);
    if (line) expect(lines).toContain(line);
    expect(lines).toContain("proxy: null");
    expect(UserInfo.info).toMatchObject({ isBrand: true, isChainBrand: true });
  });

  it.each([
    ["no handler", undefined],
    ["a text that is not JSON", () => "dev"],
    ["a JSON list", () => "[1]"],
    ["a value that is not a text", () => '{"developEnv": 3}'],
  ])("%s: printed, production kept, no proxy and no user refresh", async (_name, answer) => {
    // A proxy is stored on purpose: the null proxy below then shows that the read was skipped, not
    // that there was nothing to read.
    const { host, lines } = await startWith(answer, { [PROXY_KEY]: "10.0.0.1:8888" });
    expect(HttpUtils.baseUrl).toBe(Config.baseUrls.prod);
    expect(HttpUtils.proxy).toBeNull();
    expect(host.methods()).not.toContain("getStorage");
    expect(host.methods()).not.toContain("getUserInfo");
    // Still true because the failure comes before the branch that turns debug mode off.
    expect(isInDebugMode).toBe(true);
    expect(lines.some((line) => line.startsWith("[ERROR LOG] "))).toBe(true);
  });

  it("applies a stored proxy to the development client created last", async () => {
    const { lines } = await startWith(() => '{"developEnv": "dev"}', { [PROXY_KEY]: "10.0.0.1:8888" });
    // The proxy has to be set after HttpUtils.init for the development URL; both values holding
    // together shows that order.
    expect(HttpUtils.baseUrl).toBe(Config.baseUrls.dev);
    expect(HttpUtils.proxy).toBe("10.0.0.1:8888");
    expect(lines).toContain("proxy: 10.0.0.1:8888");
  });
});

const never = (): Promise<never> => new Promise<never>(() => undefined);

describe("a host that does not answer", () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, Record<string, () => unknown>]>([
    ["the environment call", { getSystemInfo: never }],
    ["the proxy read", { getSystemInfo: () => '{"developEnv": "dev"}', getStorage: never }],
  ])(
    "%s: start-up goes on after 3 seconds on production, without a user refresh, and reports it",
    async (_name, handlers) => {
      // Only the two timeout functions are faked, so the other clocks and schedulers keep running
      // normally.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      const host = installFakeHost("android", {
        ...handlers,
        getUserInfo: () => JSON.stringify({ is_brand: 1 }),
        report: () => null,
      } as never);
      let done = false;
      const started = captureLog(() =>
        configureFromHost().then(() => {
          done = true;
        }),
      );
      // 2900 ms is just under the 3000 ms limit and the further 200 ms passes it, at 3100 ms in
      // total.
      await vi.advanceTimersByTimeAsync(2900);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      await started;
      expect(done).toBe(true);
      expect(HttpUtils.proxy).toBeNull();
      expect(host.methods()).not.toContain("getUserInfo");
      // Only a time-out is sent on to the host's "report" method; other failures caught in
      // configureFromHost are just logged.
      const report = host.calls.find((call) => call.method === "report");
      expect(report?.args).toMatchObject({ error: expect.stringContaining("no answer within 3000 ms") });
    },
  );
});
