import { Hono } from "hono";
import { getCookie } from "hono/cookie";
import { cors } from "hono/cors";
import type { FormValue, SandboxEnv, SandboxState } from "./context.ts";
import { fail, NOT_SIGNED_IN, ok } from "./envelope.ts";
import { RequestLog } from "./log.ts";
import { featureRoutes } from "./routes/index.ts";
import type { AccountKind } from "./seed/accounts.ts";
import { accounts } from "./seed/accounts.ts";
import { SessionRegistry } from "./session.ts";
import { WorldStore } from "./store.ts";

export interface SandboxOptions {
  /** Origins allowed by CORS; by default any http origin on 127.0.0.1 or localhost. */
  corsOrigins?: string[];
}

/** Paths answered without a session: the sandbox's own, the file server and the QR-code pictures. */
const OPEN_PATHS = /^\/api\/(__(sandbox|upload|files)(\/|$)|v4\/open\/common\/qrcodeimg$)/;

function isLocalOrigin(origin: string): boolean {
  return /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);
}

function formForLog(body: SandboxEnv["Variables"]["body"]): Record<string, unknown> {
  const form: Record<string, FormValue | FormValue[]> = {};
  const one = (value: string | File): FormValue =>
    typeof value === "string" ? value : { file: value.name, size: value.size, type: value.type };
  for (const [name, value] of Object.entries(body))
    form[name] = Array.isArray(value) ? value.map(one) : one(value);
  return form;
}

export function createSandboxApp(options: SandboxOptions = {}) {
  const state: SandboxState = {
    sessions: new SessionRegistry(),
    worlds: new WorldStore(),
    log: new RequestLog(),
  };
  const app = new Hono<SandboxEnv>().basePath("/api");

  app.use(
    "*",
    cors({
      origin: (origin) => {
        const allowed = options.corsOrigins ? options.corsOrigins.includes(origin) : isLocalOrigin(origin);
        return allowed ? origin : null;
      },
      credentials: true,
      allowHeaders: ["Content-Type", "platform2", "X-Requested-With"],
    }),
  );

  // Parse the form body once, log the request, and check the session.
  app.use("*", async (c, next) => {
    const type = c.req.header("content-type") ?? "";
    const hasForm =
      type.includes("application/x-www-form-urlencoded") || type.includes("multipart/form-data");
    const body = hasForm ? await c.req.parseBody({ all: true }) : {};
    c.set("body", body);
    const path = c.req.path;
    const cookies = getCookie(c);
    if (!path.startsWith("/api/__sandbox")) {
      state.log.add({
        method: c.req.method,
        path,
        query: c.req.queries() as Record<string, string[]>,
        form: hasForm ? formForLog(body) : null,
        headers: c.req.header(),
        cookies,
        session: cookies.PHPSESSID ?? null,
      });
    }
    if (OPEN_PATHS.test(path) || c.req.method === "OPTIONS") return next();
    const session = state.sessions.lookup(cookies.PHPSESSID);
    if (!session) return c.json(fail(NOT_SIGNED_IN.errno, NOT_SIGNED_IN.errmsg));
    c.set("session", session);
    c.set("world", state.worlds.of(session.id));
    return next();
  });

  app.get("/__sandbox/health", (c) => c.json(ok({ status: "up" })));

  app.post("/__sandbox/reset", (c) => {
    const session = c.req.query("session");
    state.worlds.reset(session);
    state.log.clear(session);
    if (session === undefined) state.sessions.reset();
    return c.json(ok({ reset: session ?? "all" }));
  });

  app.get("/__sandbox/log", (c) => c.json(ok(state.log.list(c.req.query("session")))));

  /** Makes a session of an account, for a test of its own: {"account": "single" | "brand" | "branch"}. */
  app.post("/__sandbox/session", async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { account?: string; session?: string };
    const kind = (body.account ?? "single") as AccountKind;
    if (!(kind in accounts)) return c.json(fail(400, `unknown account ${body.account}`), 400);
    const session = state.sessions.create(kind, body.session);
    state.worlds.reset(session.id);
    return c.json(ok({ session: session.id, account: session.account }));
  });

  for (const register of featureRoutes) register(app, state);

  app.notFound((c) => c.json(fail(404, `sandbox: no endpoint ${c.req.method} ${c.req.path}`), 404));
  app.onError((error, c) => c.json(fail(500, `sandbox: ${error.message}`), 500));

  return { app, state };
}
