/*
 * Checks what the request steps add to a request and what then reaches the backend, with a fake
 * host answering the session and request-data calls. The merge tests and some of the curl tests
 * run the steps directly on a hand-built config through `intercept`; the rest send through
 * `HttpUtils` and read the requests the fake backend recorded. The steps ask the host while they
 * run, so a test installs its host before it sends. The API base is shared state that some tests
 * change, and `beforeEach` sets it again.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { envelope, installFakeBackend } from "@/test/fake-backend";
import { captureLog, installFakeHost } from "@/test/fake-host";
import { installHostBridge } from "../bridge/host-bridge";
import { Config } from "../config";
import { HttpUtils } from "./http-utils";
import { runInterceptors } from "./interceptor";

const API = "https://api.test/";
const APP_ID = Config.appId;
/**
 * Each part holds one key the request sets itself (Cookie, app_id) and one it lacks (channel,
 * city), so one text shows both that the request's keys win and that new ones are added.
 */
const HOST_DATA = JSON.stringify({
  header: { Cookie: "x", channel: "7" },
  params: { app_id: "y", city: "3" },
});

let backend: ReturnType<typeof installFakeBackend>;

/**
 * The request data is passed on as raw text, so a test can also give null or text that is not
 * JSON. The session is fixed, which makes the expected cookie "PHPSESSID=sess-1".
 */
function hostWith(requestData: string | null, platform: "android" | "ios" = "android") {
  return installFakeHost(platform, { getAuthInfo: () => "sess-1", getRequestHeader: () => requestData });
}

/** The request as the interceptors leave it (before the browser layer drops the Cookie header). */
function intercept(method: "get" | "post", url: string, params: Record<string, unknown>) {
  // The cast is needed because only the fields the steps work with are filled in. The two headers
  // stand for the request's own, which the merge has to keep.
  const config = {
    url,
    method,
    params,
    baseURL: API,
    headers: new AxiosHeaders({ "Content-Type": "application/x-www-form-urlencoded", platform2: "android" }),
  } as InternalAxiosRequestConfig;
  return captureLog(() => runInterceptors(HttpUtils.interceptors, config));
}

beforeEach(() => {
  // Some tests point the client at another base, so the base is set again before each one.
  HttpUtils.init(API);
  backend = installFakeBackend(() => envelope({}));
});
afterEach(() => {
  backend.restore();
  installHostBridge(null);
});

describe("the main interceptor's merge", () => {
  // Columns: name, host text, the request's parameters, expected query, expected headers. In the
  // second row the host's page "9" is dropped because "page" is already among the parameters, so 2
  // stays. In the last row the header 7 becomes the text "7", while parameters keep their JSON
  // kinds.
  it.each([
    [
      "host keys added, the request's own kept",
      HOST_DATA,
      { page: 2 },
      { page: 2, app_id: APP_ID, city: "3" },
      { Cookie: "PHPSESSID=sess-1", channel: "7" },
    ],
    [
      "a host parameter cannot replace the request's",
      '{"header": {}, "params": {"page": "9"}}',
      { page: 2 },
      { page: 2, app_id: APP_ID },
      {},
    ],
    [
      "header names match without regard to case",
      '{"header": {"PLATFORM2": "web", "cookie": "c"}, "params": {}}',
      {},
      { app_id: APP_ID },
      { platform2: "android", Cookie: "PHPSESSID=sess-1" },
    ],
    [
      "host values that are not texts",
      '{"header": {"x-n": 7}, "params": {"n": 7, "flag": true}}',
      {},
      { app_id: APP_ID, n: 7, flag: true },
      { "x-n": "7" },
    ],
  ])("%s", async (_name, hostData, params, query, headers) => {
    hostWith(hostData);
    const { result } = await intercept("get", "v4/x", params);
    expect(result.params).toEqual(query);
    expect(result.headers.toJSON()).toMatchObject(headers);
    // The match above would also pass with both "Cookie" and "cookie" present, so the names are
    // counted: the host's own cookie must be replaced, not sent beside the session's.
    expect(
      Object.keys(result.headers.toJSON()).filter((name) => name.toLowerCase() === "cookie"),
    ).toHaveLength(1);
  });

  // Both parts are read before anything is merged, so one bad part discards the other too: with
  // params missing, the valid channel header is not taken either. The step then returns early,
  // before the form body is set and the curl line is logged.
  it.each([
    ["an empty text", ""],
    ["an empty JSON object", "{}"],
    ["null", null],
    ["a text that is not JSON", "header=1"],
    ["a header that is not an object", '{"header": [], "params": {}}'],
    ["params missing", '{"header": {"channel": "7"}}'],
  ])("host data that is %s: cookie and app_id only, no body, no curl line", async (_name, hostData) => {
    const host = hostWith(hostData);
    const { result, lines } = await intercept("post", "v4/x", { a: 1 });
    // The session is asked for first; without one the request fails before the host's data is
    // requested.
    expect(host.methods()).toEqual(["getAuthInfo", "getRequestHeader"]);
    expect(result.params).toEqual({ a: 1, app_id: APP_ID });
    expect(result.headers.get("Cookie")).toBe("PHPSESSID=sess-1");
    expect(result.headers.has("channel")).toBe(false);
    expect(result.data).toBeUndefined();
    expect(lines.some((line) => line.includes("[CURL]"))).toBe(false);
    // The host's text is logged before it is parsed, so even unreadable data shows up in the log,
    // null as "null".
    expect(lines).toContain(`[DEBUG HTTP] ${hostData}`);
  });

  // Nothing is kept from one request to the next, so a session the host has changed is picked up
  // by the following request.
  it("asks the host anew for every request", async () => {
    const host = hostWith(HOST_DATA);
    await intercept("get", "v4/a", {});
    await intercept("get", "v4/b", {});
    expect(host.methods()).toEqual(["getAuthInfo", "getRequestHeader", "getAuthInfo", "getRequestHeader"]);
  });

  it.each([
    ["another origin", "https://elsewhere.test/collect", false],
    ["another scheme of the API host", "http://api.test/v4/x", false],
    ["the API's own origin, written whole", "https://api.test/v4/x", true],
  ])(
    "a whole URL to %s carries the session and the host's data only to the API (%s)",
    async (_name, url, carries) => {
      const host = hostWith(HOST_DATA);
      const { result } = await intercept("get", url, { q: 1 });
      expect(result.headers.has("Cookie")).toBe(carries);
      expect(result.headers.has("channel")).toBe(carries);
      // app_id is sent to a foreign origin as well; just the host's city is held back.
      expect(result.params).toEqual(carries ? { q: 1, app_id: APP_ID, city: "3" } : { q: 1, app_id: APP_ID });
      // For a foreign origin the host is not asked at all, so a missing session cannot fail such a
      // request.
      expect(host.methods()).toEqual(carries ? ["getAuthInfo", "getRequestHeader"] : []);
    },
  );

  it("a failed request-data call fails the request as a transport failure", async () => {
    // Only the session call has a handler here. A failure of the request-data call is not caught
    // by the step, unlike unreadable data, so the whole request fails before it is sent.
    installFakeHost("android", { getAuthInfo: () => "sess-1" });
    const result = await HttpUtils.getService("v4/x", {});
    expect(result.code).toBe(-100);
    expect(backend.requests).toHaveLength(0);
    // The same failure comes back as a result from `getService`, but as a rejection from `get`.
    await expect(HttpUtils.get("v4/x", null)).rejects.toMatchObject({ code: -100 });
  });
});

describe("the curl line", () => {
  it("writes a GET with its query and every header but the cookie", async () => {
    hostWith(HOST_DATA);
    const { lines } = await intercept("get", "v4/x", { page: 2 });
    // The query follows insertion order: the request's own keys, then app_id, then what the host
    // adds. The new channel header comes after those the request already had, because the merge is
    // written back into the existing headers.
    expect(lines).toContain(
      `[DEBUG HTTP] [CURL] curl -X GET 'https://api.test/v4/x?page=2&app_id=${APP_ID}&city=3' ` +
        "-H 'Content-Type: application/x-www-form-urlencoded' -H 'platform2: android' -H 'channel: 7' --compressed",
    );
  });

  it("writes a POST with its form body and no query part", async () => {
    hostWith(HOST_DATA);
    const { result, lines } = await intercept("post", "v4/y", { name: "红烧肉" });
    // The form body is a copy of the merged parameters, so it holds app_id and city too.
    expect(result.data).toEqual({ name: "红烧肉", app_id: APP_ID, city: "3" });
    const line = lines.find((text) => text.includes("[CURL]"));
    expect(line).toBe(
      "[DEBUG HTTP] [CURL] curl -X POST 'https://api.test/v4/y' " +
        "-H 'Content-Type: application/x-www-form-urlencoded' -H 'platform2: android' -H 'channel: 7' " +
        `-d 'name=红烧肉&app_id=${APP_ID}&city=3' --compressed`,
    );
    // Only the curl line is searched for the word, since the logged host text itself contains a
    // "Cookie" key. The session value, in contrast, must be missing from every line.
    expect(line).not.toMatch(/cookie/i);
    expect(lines.join("\n")).not.toContain("sess-1");
  });

  it("is not written in production", async () => {
    HttpUtils.init(Config.baseUrls.prod);
    hostWith(HOST_DATA);
    const { lines } = await captureLog(() => HttpUtils.getService("v4/x", { page: 1 }));
    // The filter takes in more than the curl line: the host's text must not be logged in
    // production either.
    expect(lines.filter((line) => line.includes("HTTP"))).toEqual([]);
  });

  it.each([
    ["a base with a trailing slash, a path without", "https://api.test/api/", "v4/orx/list"],
    ["a base with a trailing slash, a path with one", "https://api.test/api/", "/v4/orx/list"],
    ["a base without a trailing slash, a path with one", "https://api.test/api", "/v4/orx/list"],
  ])("names the URL that was sent: %s", async (_name, base, path) => {
    hostWith(HOST_DATA);
    HttpUtils.init(base);
    const { lines } = await captureLog(() => HttpUtils.getService(path, { page: 2 }));
    const logged = /\[CURL\] curl -X GET '([^']*)'/.exec(lines.join("\n"))?.[1];
    const [request] = backend.requests;
    // The curl line is written unescaped, so the sent URL is decoded before the comparison. This
    // decoding leaves "+" as it is, so the parameters used here must not contain a space.
    expect(logged).toBe(decodeURIComponent(request.url));
    expect(logged).toMatch(/^https:\/\/api\.test\/api\/v4\/orx\/list\?page=2&/);
  });
});

describe("what leaves the module", () => {
  it("a GET carries the merged query and headers", async () => {
    hostWith(HOST_DATA, "ios");
    HttpUtils.init(API);
    await HttpUtils.getService("v4/orx/list", { page: 2, name: "a b&c" });
    const [request] = backend.requests;
    // Form encoding writes the space as "+" and the "&" inside the value as "%26"; unescaped, it
    // would start a new parameter.
    expect(request.url).toBe(`https://api.test/v4/orx/list?page=2&name=a+b%26c&app_id=${APP_ID}&city=3`);
    expect(request.headers).toMatchObject({ platform2: "ios", channel: "7" });
    expect(request.body).toBeUndefined();
  });

  it("a POST sends its parameters in the URL and as the form body", async () => {
    hostWith(HOST_DATA);
    await HttpUtils.postService("/v4/orx/save", { id: 5 });
    const [request] = backend.requests;
    expect(request.method).toBe("POST");
    // Encoding turns the number 5 into the text "5". The same pairs must arrive in the URL and in
    // the body.
    expect(request.query).toEqual({ id: "5", app_id: APP_ID, city: "3" });
    expect(request.form).toEqual(request.query);
    expect(request.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
  });
});

describe("a parameter without a value", () => {
  // The URL, the form body and the curl line of a request with a=<value>&b=2.
  it.each([
    ["null, as its bare key", null, "a&b=2", "a&b=2"],
    ["undefined, left out", undefined, "b=2", "b=2"],
    ["the empty text, with its =", "", "a=&b=2", "a=&b=2"],
    ["0, as a value", 0, "a=0&b=2", "a=0&b=2"],
    ["a text to escape, escaped", "x&y z", "a=x%26y+z&b=2", "a=x&y z&b=2"],
  ])("%s", async (_name, value, encoded, logged) => {
    // Both parts must be present, even if empty: with "{}" the step would return early and neither
    // the form body nor the curl line would exist.
    hostWith(JSON.stringify({ header: {}, params: {} }));
    const { lines } = await captureLog(async () => {
      await HttpUtils.getService("v4/get", { a: value, b: 2 });
      await HttpUtils.postService("v4/post", { a: value, b: 2 });
    });
    const [get, post] = backend.requests;
    expect(get.url).toBe(`https://api.test/v4/get?${encoded}&app_id=${APP_ID}`);
    expect(post.url).toBe(`https://api.test/v4/post?${encoded}&app_id=${APP_ID}`);
    expect(post.body).toBe(`${encoded}&app_id=${APP_ID}`);
    const curl = lines.filter((line) => line.includes("[CURL]"));
    expect(curl[0]).toContain(`/v4/get?${logged}&app_id=${APP_ID}'`);
    expect(curl[1]).toContain(`-d '${logged}&app_id=${APP_ID}'`);
  });

  it("keeps a null parameter's bare key after a query the path holds", async () => {
    hostWith(JSON.stringify({ header: {}, params: {} }));
    await HttpUtils.getService("v4/get?from=menu", { page_num: null });
    // The path already has a "?", so the parameters are appended with "&".
    expect(backend.requests[0].url).toBe(`https://api.test/v4/get?from=menu&page_num&app_id=${APP_ID}`);
  });
});
