/*
 * Checks the HTTP client facade without a network: a fake backend answers through the replaceable
 * route variable and records what was sent, while a fake host supplies the session. Before each
 * test the host, a client for the API base URL and the backend are set up again, and afterwards
 * host and backend are removed. A test usually assigns route, calls the facade, then looks at the
 * result, the recorded requests or the captured log lines. The groups run from client set-up and
 * proxy through plain requests, upload and download to calls without a session.
 */
import { AxiosError } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { envelope, type FakeRoute, installFakeBackend } from "@/test/fake-backend";
import { captureLog, FakeHostError, installFakeHost } from "@/test/fake-host";
import { installHostBridge } from "../bridge/host-bridge";
import { Config } from "../config";
import { failureMessage } from "../errors/failure-message";
import { resourceFailureMessage } from "../errors/resource-failure-message";
import { VirtualFiles } from "../files/virtual-files";
import { field, model } from "../json";
import { NotSuccessException, SessionMissingException } from "./exceptions";
import { HttpUtils } from "./http-utils";
import { joinRequestUrl } from "./request-url";

/**
 * Not the production base URL, so init turns logging on, which the tests that read captured log
 * lines depend on.
 */
const API = "https://api.test/";
/**
 * Field a must be a whole number: the text "1" is refused, not converted, and the tests use that
 * to provoke parse failures.
 */
const Sample = model({ a: field.int("a") });

let backend: ReturnType<typeof installFakeBackend>;
/**
 * Looked up again for each request by the arrow function given to the fake backend, so a test may
 * change it between two calls.
 */
let route: FakeRoute;

beforeEach(() => {
  installFakeHost("android", {
    getAuthInfo: () => "sess-1",
    getRequestHeader: () => '{"header": {}, "params": {}}',
  });
  HttpUtils.init(API);
  route = () => envelope();
  backend = installFakeBackend((request) => route(request));
});
// Real timers are restored here because the time-out tests switch to fake ones and do not switch
// back themselves.
afterEach(() => {
  backend.restore();
  installHostBridge(null);
  vi.useRealTimers();
});

describe("HttpUtils.init", () => {
  // Columns are base URL, names of the request steps in order, and whether logging is on. The mock
  // step belongs to development alone; production is the one environment without logging.
  it.each([
    [Config.baseUrls.dev, ["mock", "main"], true],
    [Config.baseUrls.beta, ["main"], true],
    [Config.baseUrls.prod, ["main"], false],
  ])("%s: interceptors %j, request logging %s", async (baseUrl, names, logging) => {
    const { lines } = await captureLog(() => HttpUtils.init(baseUrl));
    expect(HttpUtils.baseUrl).toBe(baseUrl);
    expect(HttpUtils.interceptors.map((interceptor) => interceptor.name)).toEqual(names);
    expect(HttpUtils.needLog).toBe(logging);
    // init sets needLog before it logs the URL, so the new environment decides: the line appears
    // for development and beta, and nothing is written for production.
    expect(lines).toEqual(logging ? [`[DEBUG HTTP] url::${baseUrl}`] : []);
  });

  it("sends the development client's requests to the development base URL (the mock list is empty)", async () => {
    HttpUtils.init(Config.baseUrls.dev);
    await HttpUtils.getService("v4/x", {});
    expect(backend.requests[0].url.startsWith(`${Config.baseUrls.dev}v4/x?`)).toBe(true);
  });
});

describe("HttpUtils.settingProxy", () => {
  it.each(["", "null"])("%j changes nothing", (text) => {
    HttpUtils.settingProxy("10.0.0.1:8888");
    // The ignored value must leave both the remembered text and the client's own setting as the
    // first call made them, with the port as a number.
    HttpUtils.settingProxy(text);
    expect(HttpUtils.proxy).toBe("10.0.0.1:8888");
    expect(HttpUtils.httpClient.defaults.proxy).toEqual({ protocol: "http", host: "10.0.0.1", port: 8888 });
  });

  it("is logged as given and dropped by the next init", async () => {
    const { lines } = await captureLog(() => HttpUtils.settingProxy("proxy.lan:3128"));
    expect(lines).toEqual(["[DEBUG HTTP] proxy.lan:3128"]);
    HttpUtils.init(API);
    expect(HttpUtils.proxy).toBeNull();
    // In axios false switches proxying off altogether, including proxies named in environment
    // variables; an unset value would not.
    expect(HttpUtils.httpClient.defaults.proxy).toBe(false);
  });
});

describe("request execution", () => {
  const parse = (data: unknown) => Sample.fromJson(data);

  // Each row gives a reply and the code and message it must lead to. Code -100 means no usable
  // reply, which includes HTTP 500 even though its body says errno 0; -103 means the body could
  // not be decoded or parsed. In the status form the text "40001" wins over errno 0 and becomes a
  // number.
  it.each<[string, FakeRoute, number, string | null]>([
    ["success", () => envelope({ a: 1 }, 0, "ok"), 0, "ok"],
    ["envelope code 200", () => envelope([1], 200, "ok"), 200, "ok"],
    ["a refusal", () => envelope(null, 5, "no"), 5, "no"],
    [
      "a refusal in the status form",
      () => ({ json: { errno: 0, status: { code: "40001", message: "x" } } }),
      40001,
      "x",
    ],
    ["HTTP 204", () => ({ status: 204, statusText: "No Content" }), 204, "No Content"],
    ["HTTP 500", () => ({ status: 500, json: { errno: 0 } }), -100, "Request failed with status code 500"],
    [
      "a network failure",
      () => {
        // A route that throws plays the part of a broken connection; its text must come through as
        // the message.
        throw new Error("socket closed");
      },
      -100,
      "socket closed",
    ],
    ["a body that is not JSON", () => ({ text: '{"errno": 0}' }), -103, "数据解析失败"],
    [
      "broken JSON",
      () => ({ text: '{"errno":', headers: { "content-type": "application/json" } }),
      -103,
      "数据解析失败",
    ],
    ["data the parse function refuses", () => envelope({ a: "1" }), -103, "数据解析失败"],
  ])("%s", async (_name, reply, code, message) => {
    route = reply;
    // Codes 0 and 200 both count as success, so get and post do not raise for them.
    const succeeds = code === 0 || code === 200;
    const result = await HttpUtils.getService("v4/x", {}, parse);
    expect(result).toMatchObject({ code, message });
    // Data is filled for code 0 alone. The row with code 200 sends [1], yet the data is null and
    // the parse function, which would refuse a list, causes no failure.
    expect(result.data).toEqual(code === 0 ? { a: 1 } : null);
    // Each call sends a request of its own to the same route, so the raising variants are checked
    // against the code and message getService returned.
    for (const call of [() => HttpUtils.get("v4/x", parse), () => HttpUtils.post("v4/x", {}, parse)]) {
      if (succeeds) await expect(call()).resolves.toMatchObject({ code });
      else {
        // Turning the rejection into a value lets both class and fields be checked. Had the call
        // succeeded, the Resource would fail the instance check.
        const error = await call().catch((thrown: unknown) => thrown);
        expect(error).toBeInstanceOf(NotSuccessException);
        expect(error).toMatchObject({ code, message });
      }
    }
  });

  it("postService returns the outcome without data", async () => {
    // The reply does hold data, but postService passes no parse function, so the data is dropped.
    route = () => envelope({ a: 1 });
    expect(await HttpUtils.postService("v4/x", { id: 1 })).toMatchObject({ code: 0, data: null });
    route = () => envelope(null, 5, "no");
    expect(await HttpUtils.postService("v4/x", {})).toMatchObject({ code: 5, message: "no" });
  });

  it("a refusal without a message raises with the text form null", async () => {
    // Without errmsg the message is null, and the exception's text form is then the word null, not
    // an empty text.
    route = () => ({ json: { errno: 7 } });
    const error = await HttpUtils.get("v4/x", null).catch((thrown: unknown) => thrown);
    expect(String(error)).toBe("null");
  });

  it("logs the reply, and the failure of a parse function", async () => {
    // The reply is a success by its code, and only its data is bad: "x" is not a whole number. The
    // log must show both the reply and the parse error naming the field.
    route = () => envelope({ a: "x" }, 0, "ok");
    const { lines } = await captureLog(() => HttpUtils.getService("v4/x", {}, parse));
    expect(lines).toContain(
      '[DEBUG HTTP] [RESULT] {"errno":0,"errmsg":"ok","timestamp":1717200000,"data":{"a":"x"}}',
    );
    expect(lines.some((line) => line.startsWith('[DEBUG HTTP] ERROR: JsonKindError: "a"'))).toBe(true);
  });

  it("logs a large reply as its masked beginning", async () => {
    // 3000 entries make the reply far longer than the log line may be. Each entry carries a mobile
    // number, so those in the logged beginning need masking too.
    const list = Array.from({ length: 3000 }, (_, id) => ({ id, sku_name: "水煮鱼", mobile: "13812345678" }));
    route = () => envelope({ token: "tk-secret", list }, 0, "ok");
    const { result, lines } = await captureLog(() => HttpUtils.getService("v4/x", {}, (data) => data));
    // Shortening and masking concern the log line alone; the caller still gets the full list.
    expect((result.data as { list: unknown[] }).list).toHaveLength(3000);
    const [line] = lines.filter((text) => text.startsWith("[DEBUG HTTP] [RESULT]"));
    expect(line.length).toBeLessThan(6000);
    expect(line).toMatch(
      /^\[DEBUG HTTP\] \[RESULT\] \{"errno":0,"errmsg":"ok",.*"token":"\*\*\*","list":\[\{"id":0,/,
    );
    // The cut list ends with a marker counting the entries left out, and the brackets are still
    // closed after it.
    expect(line).toMatch(/"…\(\d+ more\)"\]\}\}$/);
    expect(line).not.toMatch(/tk-secret|13812345678/);
  });

  it("logs a transport failure with its stack", async () => {
    route = () => {
      throw new Error("socket closed");
    };
    const { lines } = await captureLog(() => HttpUtils.getService("v4/x", {}));
    // The dot does not match a line break, so the pattern asks for the error text on the first
    // line and a stack frame on the next.
    expect(lines.some((line) => /^\[DEBUG HTTP\] ===Error: socket closed=======.*\n\s+at /.test(line))).toBe(
      true,
    );
  });

  // Repeated slashes shrink to one, except those after the scheme. A path with its own scheme, in
  // either letter case, ignores the base URL and keeps the scheme as written.
  it.each([
    ["https://api.test/", "v4/x", "https://api.test/v4/x"],
    ["https://api.test/", "/v4/x", "https://api.test/v4/x"],
    ["https://api.test/", "v4//orx///x", "https://api.test/v4/orx/x"],
    ["https://api.test//", "/v4/x", "https://api.test/v4/x"],
    ["https://api.test/", "https://cdn.test//a/b", "https://cdn.test/a/b"],
    ["https://api.test/", "HTTP://cdn.test/a", "HTTP://cdn.test/a"],
  ])("joins %s and %s", (base, path, url) => {
    expect(joinRequestUrl(base, path)).toBe(url);
  });

  it("appends the query after & when the path holds one already", async () => {
    await HttpUtils.getService("/v4/x?from=menu", { page: 1 });
    // The order is the path's own query, then the call's parameters, then app_id. The fake host
    // adds none here, so the whole URL can be compared.
    expect(backend.requests[0].url).toBe(`https://api.test/v4/x?from=menu&page=1&app_id=${Config.appId}`);
  });

  it("gives up on a request that does not start within the connect time-out", async () => {
    // Fake timers must be in place before the call, or the time-out would run on the real clock.
    // The promise is awaited only after time has moved, since the route never answers.
    vi.useFakeTimers();
    route = () => new Promise(() => undefined);
    const pending = HttpUtils.getService("v4/x", {});
    await vi.advanceTimersByTimeAsync(100_000);
    expect(await pending).toMatchObject({ code: -100, message: "connect timeout of 100000ms exceeded" });
  });
});

describe("HttpUtils.upload", () => {
  const picture = new File([new Uint8Array([1, 2, 3])], "dish.png", { type: "image/png" });

  // An upload makes two requests: first the token from the backend, then the file to the storage.
  // This answers the first by its path and leaves the second to the given reply, so they are
  // recorded as requests[0] and requests[1].
  function storage(reply: FakeRoute): FakeRoute {
    return (request) =>
      request.path.endsWith("qiniutoken")
        ? envelope({ img_domain: "https://img.test/", token: "up-secret-token" })
        : reply(request);
  }

  // toEqual shows that is_need_expired is left out entirely for false, not sent as "false", and
  // that leaving out isTemp acts like false.
  it.each([
    [true, { is_need_expired: "true", app_id: Config.appId }],
    [false, { app_id: Config.appId }],
    [undefined, { app_id: Config.appId }],
  ])("isTemp %s: token query %j", async (isTemp, query) => {
    route = storage(() => ({ text: '{"key": "k1.png"}' }));
    await HttpUtils.upload(picture, isTemp);
    expect(backend.requests[0].query).toEqual(query);
  });

  it("sends token and file to the storage endpoint alone and returns the public URL", async () => {
    route = storage(() => ({ text: '{"key": "k1.png", "hash": "h"}' }));
    const { result, lines } = await captureLog(() => HttpUtils.upload(picture));
    expect(result).toEqual({ message: "", key: "k1.png", url: "https://img.test/k1.png" });
    const upload = backend.requests[1];
    expect(upload.url).toBe(Config.uploadUrls.prod);
    expect(upload.method).toBe("POST");
    // The session cookie and the host's headers are meant for the backend and must not reach the
    // storage service, which is why the upload has a client of its own.
    expect(upload.headers).not.toHaveProperty("Cookie");
    expect(upload.headers).not.toHaveProperty("platform2");
    expect(upload.config.withCredentials).toBe(false);
    const form = upload.body as FormData;
    expect(form.get("token")).toBe("up-secret-token");
    expect((form.get("file") as File).name).toBe("dish.png");
    expect(lines).toContain("[DEBUG HTTP] https://img.test/");
    // The spaces after the colons are kept, as the storage reply is logged as the text it came in,
    // with the key masked.
    expect(lines).toContain('[DEBUG HTTP] [RESULT] {"key": "***", "hash": "h"}');
    expect(lines.join("\n")).not.toContain("up-secret-token");
  });

  it("takes a file the module holds under a virtual path", async () => {
    // The path must be written before the upload. The form then takes its last part, crop-1.jpg,
    // as the file name.
    VirtualFiles.write("/tmp/out/crop-1.jpg", new Blob([new Uint8Array([9])], { type: "image/jpeg" }));
    route = storage(() => ({ text: '{"key": "k2.jpg"}' }));
    await HttpUtils.upload("/tmp/out/crop-1.jpg", true);
    expect(((backend.requests[1].body as FormData).get("file") as File).name).toBe("crop-1.jpg");
  });

  it("reads a null storage reply as an empty result", async () => {
    // The text null is valid JSON, so this is not a parse error. The url must be null too, not the
    // domain with "null" appended.
    route = storage(() => ({ text: "null" }));
    expect(await HttpUtils.upload(picture)).toEqual({ message: null, key: null, url: null });
  });

  it("returns the status text of another 2xx reply", async () => {
    // A 2xx status other than 200 gives no key: the status text becomes the message, and the
    // caller can tell by the null url that nothing was stored.
    route = storage(() => ({ status: 202, statusText: "Accepted", text: "" }));
    expect(await HttpUtils.upload(picture)).toEqual({ message: "Accepted", key: null, url: null });
  });

  it("raises a refused token request and sends nothing to the storage", async () => {
    route = () => envelope(null, 5, "没有上传权限");
    const error = await HttpUtils.upload(picture).catch((thrown: unknown) => thrown);
    expect(error).toBeInstanceOf(NotSuccessException);
    expect(error).toMatchObject({ code: 5, message: "没有上传权限" });
    // The one recorded request is the token request, so the file was not sent.
    expect(backend.requests).toHaveLength(1);
  });

  it("raises the client's error for a failed transfer", async () => {
    // Unlike a refused token, a failed transfer comes out as the AxiosError itself, so callers of
    // upload have to expect both kinds.
    route = storage(() => ({ status: 401, json: { error: "invalid upload token" } }));
    await expect(HttpUtils.upload(picture)).rejects.toBeInstanceOf(AxiosError);
  });

  it("gives up on a storage service that does not answer within 5 seconds", async () => {
    vi.useFakeTimers();
    route = storage(() => new Promise(() => undefined));
    // The catch is attached before time moves on, because the rejection happens while the timers
    // advance and would otherwise be reported as unhandled.
    const pending = HttpUtils.upload(picture).catch((thrown: unknown) => thrown);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await pending).toMatchObject({ message: "connect timeout of 5000ms exceeded" });
  });
});

describe("HttpUtils.download", () => {
  const xlsx = new Uint8Array([0x50, 0x4b, 3, 4, 1, 2]);
  const type = "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet";

  it("stores the income export under the save path", async () => {
    route = () => ({ bytes: xlsx, headers: { "content-type": type } });
    const { result, lines } = await captureLog(() =>
      HttpUtils.download("ignored/path", "/cache/income-1.xlsx", { branch_id: "1001" }),
    );
    expect(result).toBe(true);
    const request = backend.requests[0];
    expect(request.path).toBe("/v4/merchant/settlement/exportincome");
    expect(request.query).toMatchObject({ branch_id: "1001", app_id: Config.appId });
    const file = VirtualFiles.read("/cache/income-1.xlsx");
    // The stored Blob takes its type from the content type of the reply.
    expect(file?.type).toBe(type);
    expect(new Uint8Array(await (file as Blob).arrayBuffer())).toEqual(xlsx);
    expect(lines).toContain("[DEBUG HTTP] ===========6======6");
  });

  // Both replies are HTTP successes without a file in them. They give false, and nothing may be
  // written under the save path.
  it.each<[string, FakeRoute]>([
    ["a 204 reply", () => ({ status: 204, text: "" })],
    ["an envelope instead of the file", () => envelope(null, 40001, "登录已失效，请重新登录")],
  ])("%s: false and nothing stored", async (_name, reply) => {
    route = reply;
    expect(await HttpUtils.download("", "/cache/income-2.xlsx")).toBe(false);
    expect(VirtualFiles.exists("/cache/income-2.xlsx")).toBe(false);
  });

  it("raises a transport failure", async () => {
    // HTTP 500 raises instead of giving false, so a caller must handle a rejection as well as the
    // return value.
    route = () => ({ status: 500, text: "" });
    await expect(HttpUtils.download("", "/cache/income-3.xlsx")).rejects.toBeInstanceOf(AxiosError);
  });
});

describe("a request without a session", () => {
  it.each<[string, Record<string, () => unknown>]>([
    ["the host refuses getAuthInfo", { getAuthInfo: () => Promise.reject(new FakeHostError("denied")) }],
    ["the host lacks getAuthInfo", {}],
    ["the host answers null", { getAuthInfo: () => null }],
    ["the host answers an empty text", { getAuthInfo: () => "" }],
  ])("%s: not sent, and told as the missing session it is", async (_name, handlers) => {
    // This replaces the host from beforeEach. The row's handlers are spread over one without
    // getAuthInfo, so the empty object stands for a host that lacks the method.
    installFakeHost("android", { getRequestHeader: () => '{"header": {}, "params": {}}', ...handlers });
    const failure = await HttpUtils.get("v4/x", Sample.fromJson).catch((error: unknown) => error);
    // transportFailure passes this exception on as it is; wrapped as a transport failure it would
    // read like a network problem.
    expect(failure).toBeInstanceOf(SessionMissingException);
    expect(failureMessage(failure)).toBe("登录已失效，请重新登录");
    const resource = await HttpUtils.getService("v4/x");
    // getService does not raise, so the missing session has to be recognisable from the Resource
    // and give the user the same text.
    expect(resourceFailureMessage(resource)).toBe("登录已失效，请重新登录");
    // Checked after both calls: neither the raising nor the returning variant may reach the
    // backend without a session.
    expect(backend.requests).toEqual([]);
  });
});
