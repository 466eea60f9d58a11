import { describe, expect, it } from "vitest";
import { createSandboxApp } from "./app.ts";

const SESSION = { Cookie: "PHPSESSID=sess-single-0001" };

async function uploadToken(app: ReturnType<typeof createSandboxApp>["app"]): Promise<string> {
  const reply = await app.request("/api/v4/open/common/qiniutoken", { headers: SESSION });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/** Uploads one file as a browser's form would send it (name and type as given; "" sends none). */
async function upload(name: string, type: string, content: string) {
  const { app } = createSandboxApp();
  const boundary = "----sandbox-test";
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
  const served = reply_.key ? await app.request(`/api/__files/${reply_.key}`) : null;
  return { status: reply.status, served };
}

/** A body of `size` bytes handed out in 64 kB chunks, counting what was taken from it. */
function countedBody(size: number) {
  const counter = { pulled: 0 };
  const chunk = new Uint8Array(64 * 1024);
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (counter.pulled >= size) {
        controller.close();
        return;
      }
      counter.pulled += chunk.length;
      controller.enqueue(chunk);
    },
  });
  return { stream, counter };
}

describe("the sandbox's stored files", () => {
  it.each([
    ["an HTML page", "a.html", "text/html", "<script>fetch('/api/x?c='+document.cookie)</script>"],
    ["a picture that can carry script", "a.svg", "image/svg+xml", "<svg onload='alert(1)'/>"],
    ["a page without a type", "a.html", "", "<script>alert(1)</script>"],
  ])("refuses %s", async (_name, name, type, content) => {
    expect((await upload(name, type, content)).status).toBe(415);
  });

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
    const reply = await app.request(
      new Request("http://localhost/api/v4/orx/printer/printerlist", {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: stream,
        duplex: "half",
      } as RequestInit),
    );
    expect(((await reply.json()) as { errno: number }).errno).not.toBe(0);
    expect(counter.pulled).toBeLessThan(1024 * 1024);
  });

  it.each([
    ["a form with a session", "/api/v4/orx/printer/printerlist", SESSION, 1],
    ["an upload", "/api/__upload", {}, 20],
  ])(
    "answers 413 past the limit for %s, reading no more than the limit",
    async (_name, path, headers, limitMb) => {
      const { app } = createSandboxApp();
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
      expect(counter.pulled).toBeLessThan((limitMb + 1) * 1024 * 1024);
    },
  );

  it("answers 413 at once for a declared length past the limit", async () => {
    const { app } = createSandboxApp();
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

    const listed = createSandboxApp({ corsOrigins: ["http://127.0.0.1:5999"] }).app;
    expect(
      (await preflight(listed, "http://127.0.0.1:5999")).headers.get("access-control-allow-origin"),
    ).toBe("http://127.0.0.1:5999");
  });
});

describe("test sessions", () => {
  const make = (app: ReturnType<typeof createSandboxApp>["app"], body: unknown) =>
    app.request("/api/__sandbox/session", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });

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
    expect((await make(app, { account: "branch", session: "sess-branch-mine" })).status).toBe(409);
  });
});
