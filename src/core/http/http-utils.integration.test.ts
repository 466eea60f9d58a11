// @vitest-environment node
import { createServer, request as httpRequest, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { installFakeHost } from "@/test/fake-host";
import { createSandboxApp } from "../../../sandbox/server/app.ts";
import type { LoggedRequest } from "../../../sandbox/server/log.ts";
import { installHostBridge } from "../bridge/host-bridge";
import { Config } from "../config";
import { VirtualFiles } from "../files/virtual-files";
import { NotSuccessException } from "./exceptions";
import { FileUploadToken } from "./file-upload";
import { HttpUtils } from "./http-utils";

// The real client, with a fake host, against the sandbox backend on a free port.
let sandbox: ReturnType<typeof serve>;
/**
 * Both are filled in by the hooks: origin once, when the server has its port, and session anew
 * before each test.
 */
let origin = "";
let session = "";
/**
 * Read while the module loads, before beforeAll overwrites the two URLs, so that afterAll can put
 * the configured values back.
 */
const saved = { dev: Config.baseUrls.dev, upload: Config.uploadUrls.dev };
/**
 * What the fake host hands out as JSON. The tests expect the header part among the request
 * headers, and the params part in the query and, for a POST, in the form body as well.
 */
const HOST_DATA = {
  header: { "x-device-id": "it-device-01", "x-app-version": "6.8.0" },
  params: { branch_id: "1001", city_id: "310100" },
};

/**
 * Port 0 makes the system pick a free port. Its number is known only once the server is bound, so
 * it is read in the listen callback.
 */
function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => resolve((server.address() as AddressInfo).port)),
  );
}

/**
 * With a session, asks for that session's requests; without one, for the whole log. Tests that
 * take the first entry rely on beforeEach having opened a session that no earlier test has used.
 */
async function sandboxLog(forSession?: string): Promise<LoggedRequest[]> {
  const query = forSession === undefined ? "" : `?session=${encodeURIComponent(forSession)}`;
  const reply = await fetch(`${origin}/api/__sandbox/log${query}`);
  return ((await reply.json()) as { data: LoggedRequest[] }).data;
}

/**
 * Installing again replaces the current host, so a test can change the session midway without a
 * new HttpUtils.init.
 */
function hostWithSession(value: string) {
  return installFakeHost("android", {
    getAuthInfo: () => value,
    getRequestHeader: () => JSON.stringify(HOST_DATA),
  });
}

beforeAll(async () => {
  const { app } = createSandboxApp();
  // serve returns the server at once, but the port arrives later in its callback. Nothing may use
  // origin before this promise resolves.
  const port = await new Promise<number>((resolve) => {
    sandbox = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, (info) => resolve(info.port));
  });
  origin = `http://127.0.0.1:${port}`;
  // The sandbox is the development environment.
  Config.baseUrls.dev = `${origin}/api/`;
  // Both URLs must be replaced before beforeEach calls init with the development base URL, or the
  // tests would address the configured environment instead of the local server.
  Config.uploadUrls.dev = `${origin}/api/__upload`;
});

afterAll(() => {
  Config.baseUrls.dev = saved.dev;
  Config.uploadUrls.dev = saved.upload;
  sandbox.close();
});

beforeEach(async () => {
  // Plain fetch, because HttpUtils refuses to send anything without a session and this call is
  // what obtains one.
  const reply = await fetch(`${origin}/api/__sandbox/session`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ account: "single" }),
  });
  session = ((await reply.json()) as { data: { session: string } }).data.session;
  hostWithSession(session);
  // A new client for each test also drops the developer proxy that a previous test may have set.
  HttpUtils.init(Config.baseUrls.dev);
});

afterEach(() => installHostBridge(null));

describe("HttpUtils against the sandbox", () => {
  it("a GET carries the session cookie, app_id and the host's headers and parameters", async () => {
    // get raises for codes other than 0 and 200, so a refused request would already fail here.
    const result = await HttpUtils.get("v4/open/common/qiniutoken", FileUploadToken.fromMap, { page: 2 });
    expect(result.code).toBe(0);
    expect(result.data?.img_domain).toBe(`${origin}/api/__files/`);
    const [logged] = await sandboxLog(session);
    expect(logged.method).toBe("GET");
    expect(logged.cookies.PHPSESSID).toBe(session);
    // The log keeps a list of texts per parameter, so the number 2 is expected back as ["2"].
    expect(logged.query).toMatchObject({ page: ["2"], branch_id: ["1001"], city_id: ["310100"] });
    expect(logged.query.app_id).toEqual([Config.appId]);
    expect(Config.appId).toMatch(/^[a-z]{3}\d{17}$/);
    expect(logged.headers).toMatchObject({
      "x-device-id": "it-device-01",
      "x-app-version": "6.8.0",
      platform2: "android",
    });
  });

  it("a POST sends its parameters as the form body too", async () => {
    const result = await HttpUtils.postService("v4/open/common/qiniutoken", { name: "红烧肉 & 米饭" });
    expect(result.code).toBe(0);
    const [logged] = await sandboxLog(session);
    expect(logged.method).toBe("POST");
    // toEqual allows no further fields. The ampersand and the Chinese text check the encoding: a
    // bare & would end the name value and start another parameter.
    expect(logged.form).toEqual({
      name: "红烧肉 & 米饭",
      app_id: Config.appId,
      branch_id: "1001",
      city_id: "310100",
    });
    expect(logged.query.name).toEqual(["红烧肉 & 米饭"]);
  });

  it("a wrong session comes back as the sandbox's failing code", async () => {
    hostWithSession("sess-nobody");
    // The same refusal is seen twice: getService gives it back as a Resource with the code, while
    // get raises an exception carrying that code.
    const result = await HttpUtils.getService("v4/open/common/qiniutoken", {}, FileUploadToken.fromMap);
    expect(result).toMatchObject({ code: 40001, message: "登录已失效，请重新登录", data: null });
    const error = await HttpUtils.get("v4/open/common/qiniutoken", null).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(NotSuccessException);
    expect(error).toMatchObject({ code: 40001 });
  });

  it("an upload lands in the sandbox and its URL serves the bytes back", async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
    const result = await HttpUtils.upload(new File([bytes], "dish.png", { type: "image/png" }), true);
    expect(result.message).toBe("");
    expect(result.url).toBe(`${origin}/api/__files/${result.key}`);
    // The storage names the file itself: a tmp- prefix for this temporary upload, 32 hex digits,
    // and the extension of dish.png.
    expect(result.key).toMatch(/^tmp-[0-9a-f]{32}\.png$/);

    // Any page may draw it; only the module's origins may read it.
    const drawn = await fetch(result.url as string, { headers: { Origin: "https://elsewhere.test" } });
    // Node's fetch does not enforce cross-origin rules, so the body arrives either way. The header
    // is what a browser would go by, hence the check on its absence.
    expect(drawn.status).toBe(200);
    expect(drawn.headers.get("access-control-allow-origin")).toBeNull();
    const served = await fetch(result.url as string, { headers: { Origin: origin } });
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("image/png");
    expect(served.headers.get("access-control-allow-origin")).toBe(origin);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

    const [tokenRequest] = await sandboxLog(session);
    expect(tokenRequest.query.is_need_expired).toEqual(["true"]);
    // The upload carries no cookie, so it has to be looked up by path in the whole log. The later
    // test that posts to the same path has not run yet.
    const upload = (await sandboxLog()).find((entry) => entry.path === "/api/__upload");
    expect(upload?.cookies).toEqual({});
    expect(upload?.form).toMatchObject({ file: { file: "dish.png", size: bytes.length, type: "image/png" } });
  });

  it("the storage stand-in refuses a token it did not issue", async () => {
    // The form is built by hand because HttpUtils.upload would first fetch a valid token.
    const form = new FormData();
    form.append("token", "made-up");
    form.append("file", new Blob([new Uint8Array([1])]), "x.png");
    const reply = await fetch(`${origin}/api/__upload`, { method: "POST", body: form });
    expect(reply.status).toBe(401);
  });

  it("the income export is downloaded as a workbook under the save path", async () => {
    expect(
      await HttpUtils.download("", "/cache/income.xlsx", { branch_id2: "", date: "2024-06", type: "0" }),
    ).toBe(true);
    const file = VirtualFiles.read("/cache/income.xlsx") as Blob;
    const { default: ExcelJS } = await import("exceljs");
    const workbook = new ExcelJS.Workbook();
    // Loading the bytes with ExcelJS shows that a readable workbook was stored, which a JSON error
    // body would not be.
    await workbook.xlsx.load(await file.arrayBuffer());
    expect(workbook.worksheets.map((sheet) => sheet.name)).toEqual(["收益明细"]);
    const [logged] = await sandboxLog(session);
    expect(logged.path).toBe("/api/v4/merchant/settlement/exportincome");
    expect(logged.cookies.PHPSESSID).toBe(session);
  });

  it("the income export with a wrong session is not stored", async () => {
    hostWithSession("sess-nobody");
    // A refused export is reported as false, not raised, and must leave no file behind that could
    // be taken for a workbook.
    expect(await HttpUtils.download("", "/cache/refused.xlsx")).toBe(false);
    expect(VirtualFiles.exists("/cache/refused.xlsx")).toBe(false);
  });

  it("requests go through the developer proxy once it is set", async () => {
    const seen: string[] = [];
    // A client sends the absolute URL in the request line when it uses a proxy for plain HTTP, so
    // incoming.url can be passed on as the target unchanged.
    const proxy = createServer((incoming, outgoing) => {
      seen.push(`${incoming.method} ${incoming.url}`);
      const forward = httpRequest(
        incoming.url as string,
        { method: incoming.method, headers: incoming.headers },
        (reply) => {
          outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(outgoing);
        },
      );
      // Piping also ends the forwarded request. Without it a GET would never be completed and the
      // test would hang.
      incoming.pipe(forward);
    });
    const port = await listen(proxy);
    try {
      // Has to come after init, which resets the proxy to null.
      HttpUtils.settingProxy(`127.0.0.1:${port}`);
      const result = await HttpUtils.getService("v4/open/common/qiniutoken", {});
      expect(result.code).toBe(0);
      expect(seen).toHaveLength(1);
      expect(seen[0]).toMatch(new RegExp(`^GET ${origin}/api/v4/open/common/qiniutoken\\?app_id=`));
    } finally {
      proxy.close();
    }
  });
});
