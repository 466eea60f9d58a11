/*
 * Tests the sandbox server by handing requests directly to the app that createSandboxApp returns,
 * without opening a port. The cases cover stored files, body limits, CORS answers, requests from
 * pages of other origins, names inherited by objects, and the making of test sessions. No test
 * takes over an app from another one; the upload helper builds its own and uses it for the token,
 * the upload and the download.
 */
import { describe, expect, it } from "vitest";
import { createSandboxApp } from "./app.ts";

/**
 * Spread into the headers wherever a request should act for a logged-in account. Its id is one of
 * the seeded sessions, which the session tests below rely on.
 */
const SESSION = { Cookie: "PHPSESSID=sess-single-0001" };

/**
 * The token request needs a session, while the upload that follows carries only the token.
 */
async function uploadToken(app: ReturnType<typeof createSandboxApp>["app"]): Promise<string> {
  const reply = await app.request("/api/v4/open/common/qiniutoken", { headers: SESSION });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/** Uploads one file as a browser's form would send it (name and type as given; "" sends none). */
async function upload(name: string, type: string, content: string) {
  const { app } = createSandboxApp();
  const boundary = "----sandbox-test";
  // The form is written by hand because FormData would fill in a type for a file that has none.
  // The empty strings become the blank lines between part headers and content, and the last one
  // ends the body with a line break. A missing type adds no element at all, since an empty string
  // there would end the part's headers early.
  const body = [
    `--${boundary}`,
    'Content-Disposition: form-data; name="token"',
    "",
    await uploadToken(app),
    `--${boundary}`,
    `Content-Disposition: form-data; name="file"; filename="${name}"`,
    ...(type === "" ? [] : [`Content-Type: ${type}`]),
    "",
    content,
    `--${boundary}--`,
    "",
  ].join("\r\n");
  const reply = await app.request("/api/__upload", {
    method: "POST",
    headers: { "Content-Type": `multipart/form-data; boundary=${boundary}` },
    body,
  });
  const reply_ = (await reply.json()) as { key?: string };
  // Fetched without a session cookie. It stays null when the upload gave no key, as for a refused
  // file.
  const served = reply_.key ? await app.request(`/api/__files/${reply_.key}`) : null;
  return { status: reply.status, served };
}

/** A body of `size` bytes handed out in 64 kB chunks, counting what was taken from it. */
function countedBody(size: number) {
  // An object and not a plain number, so the caller sees the count grow after this function has
  // returned.
  const counter = { pulled: 0 };
  const chunk = new Uint8Array(64 * 1024);
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Checked before each chunk, so a size that is no multiple of 64 kB is rounded up. The 30 MB
      // body is exactly 480 chunks.
      if (counter.pulled >= size) {
        controller.close();
        return;
      }
      // Counts what the stream handed out, which can run ahead of what the server read, because a
      // stream keeps one chunk ready by default. The limits asserted below leave room for that.
      counter.pulled += chunk.length;
      controller.enqueue(chunk);
    },
  });
  return { stream, counter };
}

describe("the sandbox's stored files", () => {
  // The last case sends no type for the file, so its refusal cannot rest on a declared type.
  it.each([
    ["an HTML page", "a.html", "text/html", "<script>fetch('/api/x?c='+document.cookie)</script>"],
    ["a picture that can carry script", "a.svg", "image/svg+xml", "<svg onload='alert(1)'/>"],
    ["a page without a type", "a.html", "", "<script>alert(1)</script>"],
  ])("refuses %s", async (_name, name, type, content) => {
    expect((await upload(name, type, content)).status).toBe(415);
  });

  // The columns after the title are the file name, the type sent, the type expected back and the
  // expected disposition, where null means that the header is absent.
  it.each([
    ["a picture, inline", "a.jpg", "image/jpeg", "image/jpeg", null],
    ["a picture saved without a type", "crop.png", "application/octet-stream", "image/png", null],
    [
      "a spreadsheet, as an attachment",
      "menu.xlsx",
      "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
      "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
      "attachment",
    ],
  ])("serves %s with nosniff", async (_name, name, sent, type, disposition) => {
    // The same two letters serve as content for all the cases, so the picture type expected for
    // crop.png cannot come from its bytes; the name has to supply it.
    const { status, served } = await upload(name, sent, "PK");
    expect(status).toBe(200);
    expect(served?.headers.get("content-type")).toBe(type);
    expect(served?.headers.get("x-content-type-options")).toBe("nosniff");
    expect(served?.headers.get("content-disposition")).toBe(disposition);
  });
});

describe("request bodies", () => {
  it("refuses a 30 MB body without a session before reading it", async () => {
    const { app } = createSandboxApp();
    const { stream, counter } = countedBody(30 * 1024 * 1024);
    // A request with a stream as its body must state duplex "half", or the constructor throws.
    const reply = await app.request(
      new Request("http://localhost/api/v4/orx/printer/printerlist", {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: stream,
        duplex: "half",
      } as RequestInit),
    );
    expect(((await reply.json()) as { errno: number }).errno).not.toBe(0);
    // Less than 1 MB means at most 15 of the 480 chunks were taken, so the refusal did not wait
    // for the body.
    expect(counter.pulled).toBeLessThan(1024 * 1024);
  });

  it.each([
    ["a form with a session", "/api/v4/orx/printer/printerlist", SESSION, 1],
    ["an upload", "/api/__upload", {}, 20],
  ])(
    "answers 413 past the limit for %s, reading no more than the limit",
    async (_name, path, headers, limitMb) => {
      const { app } = createSandboxApp();
      // The body is 10 MB over the limit in either case: 11 MB against a limit of 1, and 30 MB
      // against 20. A server that read to the end would therefore miss the bound below by far.
      const { stream, counter } = countedBody((limitMb + 10) * 1024 * 1024);
      const reply = await app.request(
        new Request(`http://localhost${path}`, {
          method: "POST",
          headers: { ...headers, "Content-Type": "application/x-www-form-urlencoded" },
          body: stream,
          duplex: "half",
        } as RequestInit),
      );
      expect(reply.status).toBe(413);
      // The extra megabyte allows for the chunk that crosses the limit and for any read ahead.
      expect(counter.pulled).toBeLessThan((limitMb + 1) * 1024 * 1024);
    },
  );

  it("answers 413 at once for a declared length past the limit", async () => {
    const { app } = createSandboxApp();
    // The declared 2,000,000 bytes exceed the 1 MB limit while the real body has three, so only
    // the header can cause the 413.
    const reply = await app.request("/api/v4/orx/printer/printerlist", {
      method: "POST",
      headers: {
        ...SESSION,
        "Content-Type": "application/x-www-form-urlencoded",
        "Content-Length": "2000000",
      },
      body: "a=1",
    });
    expect(reply.status).toBe(413);
  });
});

describe("CORS", () => {
  // Sends a plain GET with an Origin header, not an OPTIONS request. The URL is on port 5173,
  // which makes that the app's own origin here.
  const preflight = (app: ReturnType<typeof createSandboxApp>["app"], origin: string) =>
    app.request("http://127.0.0.1:5173/api/v4/orx/printer/printerlist", {
      headers: { ...SESSION, Origin: origin },
    });

  it("answers another origin without CORS headers unless the setting names it", async () => {
    const { app } = createSandboxApp();
    const other = await preflight(app, "http://127.0.0.1:5999");
    expect(other.headers.get("access-control-allow-origin")).toBeNull();
    expect(other.headers.get("access-control-allow-credentials")).toBeNull();
    const own = await preflight(app, "http://127.0.0.1:5173");
    expect(own.headers.get("access-control-allow-origin")).toBe("http://127.0.0.1:5173");

    // The allowed origins are passed when the app is made, so the listed case needs a second app.
    const listed = createSandboxApp({ corsOrigins: ["http://127.0.0.1:5999"] }).app;
    expect(
      (await preflight(listed, "http://127.0.0.1:5999")).headers.get("access-control-allow-origin"),
    ).toBe("http://127.0.0.1:5999");
  });
});

describe("the origin rule", () => {
  // The three origins differ only in their port: the first is where the requests are sent, the
  // second is named in corsOrigins, and the third is neither.
  const SERVED = "http://127.0.0.1:5173";
  const HOST_PAGE = "http://127.0.0.1:5999";
  const OTHER_PAGE = "http://127.0.0.1:6123";
  const json = async (reply: Response) => (await reply.json()) as { errno: number; data: unknown };

  it.each([
    ["the sandbox's own origin", SERVED, SERVED],
    ["an origin the setting names", HOST_PAGE, HOST_PAGE],
    ["an origin the setting does not name", OTHER_PAGE, null],
  ])("answers a preflight from %s asking for a host's own header", async (_name, origin, allowed) => {
    const { app } = createSandboxApp({ corsOrigins: [HOST_PAGE] });
    // The two requested headers are outside the set a browser sends without asking, so the answer
    // must name them before the real request can follow.
    const reply = await app.request(`${SERVED}/api/v4/orx/printer/printerlist`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "x-host, platform2",
      },
    });
    expect(reply.headers.get("access-control-allow-origin")).toBe(allowed);
    if (allowed === null) {
      expect(reply.status).toBe(403);
      expect(reply.headers.get("access-control-allow-credentials")).toBeNull();
    } else {
      expect(reply.headers.get("access-control-allow-credentials")).toBe("true");
      // The reply may allow further headers. The split does not trim, so a space beside either of
      // these names would fail the test.
      expect(reply.headers.get("access-control-allow-headers")?.split(",")).toEqual(
        expect.arrayContaining(["x-host", "platform2"]),
      );
    }
  });

  // The rows give the page away in different ways: by Origin, by Referer alone, by an Origin of
  // "null", and by Sec-Fetch-Site alone. The value same-site must be refused as well, because
  // another port of the same host is the same site but a different origin.
  it.each([
    ["the request log", "GET", "/api/__sandbox/log", { Origin: OTHER_PAGE }],
    ["the SMS codes", "GET", "/api/__sandbox/sms", { Referer: `${OTHER_PAGE}/steal.html` }],
    ["a session's data", "GET", "/api/v4/orx/printer/printerlist", { Origin: "null" }],
    [
      "an unbinding GET from a page that hides its origin",
      "GET",
      "/api/v4/merchant/wallet/unbindcard?bindNo=1",
      { "Sec-Fetch-Site": "same-site" },
    ],
    ["a reset", "POST", "/api/__sandbox/reset", { Origin: OTHER_PAGE }],
  ])("refuses %s to a page of another origin", async (_name, method, path, headers) => {
    const { app, state } = createSandboxApp({ corsOrigins: [HOST_PAGE] });
    // The session cookie goes along in every row, so the 403 cannot be put down to a missing
    // login.
    const reply = await app.request(`${SERVED}${path}`, { method, headers: { ...SESSION, ...headers } });
    expect(reply.status).toBe(403);
    expect(reply.headers.get("access-control-allow-origin")).toBeNull();
    const text = await reply.text();
    expect(text).not.toContain("sess-single-0001");
    // The refusal names the setting, so a developer whose page is turned away learns what to
    // change.
    expect(text).toContain("SANDBOX_CORS_ORIGINS");
    // Refused before it was read: the sandbox did not even log it.
    expect(state.log.list()).toEqual([]);
  });

  it("refuses a form POST from another local port that would withdraw with the merchant's cookie", async () => {
    const { app } = createSandboxApp();
    const brand = { Cookie: "PHPSESSID=sess-brand-0001" };
    const balance = async () =>
      (
        (await json(await app.request("/api/api/brandadmin/withdraw", { headers: brand }))).data as {
          balance_amount: string;
        }
      ).balance_amount;
    const before = await balance();
    // Only the origin headers differ between the two calls. A form of this type is sent by
    // browsers without a preflight, so withholding CORS headers would not stop the withdrawal; the
    // server has to refuse the request itself.
    const withdraw = (origin: Record<string, string>) =>
      app.request(`${SERVED}/api/api/brandadmin/do_withdraw`, {
        method: "POST",
        headers: { ...brand, ...origin, "Content-Type": "application/x-www-form-urlencoded" },
        body: "withdraw_amount=150.00&auth_code=",
      });
    const foreign = await withdraw({ Origin: OTHER_PAGE });
    expect(foreign.status).toBe(403);
    expect(await balance()).toBe(before);
    // The module's own page withdraws as before.
    expect((await json(await withdraw({ Origin: SERVED }))).errno).toBe(0);
    // Shows that the same form does move the balance, so the unchanged value above was due to the
    // refusal and not to a request without effect.
    expect(await balance()).not.toBe(before);
  });

  it("lets any page draw the public pictures, without letting it read them", async () => {
    const { app } = createSandboxApp();
    const reply = await app.request(`${SERVED}/api/__files/posters/spring.svg`, {
      headers: { Origin: OTHER_PAGE },
    });
    // Drawing a picture needs only the successful reply, while reading it from a script needs the
    // allow-origin header, hence the separate checks.
    expect(reply.status).toBe(200);
    expect(reply.headers.get("access-control-allow-origin")).toBeNull();
    const own = await app.request(`${SERVED}/api/__files/posters/spring.svg`, {
      headers: { Origin: SERVED },
    });
    expect(own.headers.get("access-control-allow-origin")).toBe(SERVED);
  });
});

describe("names every object has", () => {
  // Plain objects inherit constructor and toString, so a bare lookup by name would find a function
  // instead of nothing. The check of the text catches such a function printed into the reply.
  it.each([
    "/api/__files/licences/constructor.svg",
    "/api/__files/posters/constructor.svg",
    "/api/__files/dashboard/constructor.svg",
    "/api/__files/posters/toString.svg",
  ])("%s is no file", async (path) => {
    const reply = await createSandboxApp().app.request(path);
    expect(reply.status).toBe(404);
    expect(await reply.text()).not.toContain("function");
  });

  it("stores no upload whose extension is such a name", async () => {
    // The general type is the one accepted for crop.png above, so the extension has to decide
    // here.
    expect((await upload("a.constructor", "application/octet-stream", "x")).status).toBe(415);
  });
});

describe("test sessions", () => {
  // The body is typed unknown so that the tests can also send accounts the server must refuse.
  const make = (app: ReturnType<typeof createSandboxApp>["app"], body: unknown) =>
    app.request("/api/__sandbox/session", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });

  // The last column is the expected status: 400 for an account or id that is not acceptable, 409
  // for a session id already in use.
  it.each([
    ["__proto__", { account: "__proto__" }, 400],
    ["constructor", { account: "constructor" }, 400],
    ["a seeded session rebound", { account: "brand", session: "sess-single-0001" }, 409],
    ["an id with odd characters", { account: "single", session: "a b/c" }, 400],
  ])("refuses %s", async (_name, body, status) => {
    const { app } = createSandboxApp();
    expect((await make(app, body)).status).toBe(status);
    // The seeded session still belongs to its own account.
    const list = await app.request("/api/v4/orx/printer/printerlist", { headers: SESSION });
    expect(((await list.json()) as { errno: number }).errno).toBe(0);
  });

  it("makes a new session of one of the three accounts", async () => {
    const { app } = createSandboxApp();
    const reply = await make(app, { account: "branch", session: "sess-branch-mine" });
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as { data: { session: string } }).data.session).toBe("sess-branch-mine");
    // Repeating the request conflicts even for the same account, so an existing session is not
    // handed out again.
    expect((await make(app, { account: "branch", session: "sess-branch-mine" })).status).toBe(409);
  });
});
