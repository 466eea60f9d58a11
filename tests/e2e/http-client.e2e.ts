import type { Frame } from "@playwright/test";
import { expect, test } from "./fixtures";

// The module's HTTP client in a real browser: a page cannot send a Cookie header, so the
// session must reach the sandbox through the cookie jar the module fills from getAuthInfo.

interface CallOutcome {
  code: number;
  message: string | null;
  cookie: string;
}

function moduleFrame(frames: Frame[]): Frame {
  const frame = frames.find((candidate) => candidate.name() === "module");
  if (!frame) throw new Error("no module frame");
  return frame;
}

function callTokenEndpoint(frame: Frame): Promise<CallOutcome> {
  return frame.evaluate(async (source) => {
    // The dev server serves the module's sources: take the module's own client.
    const { HttpUtils } = (await import(source)) as {
      HttpUtils: {
        getService(path: string, params: object): Promise<{ code: number; message: string | null }>;
      };
    };
    const result = await HttpUtils.getService("v4/open/common/qiniutoken", { page: 2 });
    return { code: result.code, message: result.message, cookie: document.cookie };
  }, "/src/core/http/http-utils.ts");
}

test("requests carry the host's session, app id, headers and parameters", async ({ devHost, page }) => {
  await devHost.open({ route: "/feedback" });
  const outcome = await callTokenEndpoint(moduleFrame(page.frames()));
  expect(outcome.code).toBe(0);
  expect(outcome.cookie).toContain(`PHPSESSID=${devHost.session}`);
  const [logged] = await devHost.sandboxLog();
  expect(logged.cookies.PHPSESSID).toBe(devHost.session);
  expect(logged.query).toMatchObject({ page: ["2"], branch_id: ["1001"], city_id: ["310100"] });
  expect(logged.query.app_id[0]).toMatch(/^[a-z]{3}\d{17}$/);
  expect(logged.headers).toMatchObject({ "x-device-id": "devhost-0001", platform2: "android" });
});

test("a session the sandbox does not know comes back as its failing code", async ({ devHost, page }) => {
  await devHost.open({ route: "/feedback" });
  await page.evaluate(() => {
    window.devHost.session = "sess-nobody";
  });
  const outcome = await callTokenEndpoint(moduleFrame(page.frames()));
  expect(outcome).toMatchObject({ code: 40001, message: "登录已失效，请重新登录" });
});
