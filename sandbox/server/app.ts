import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { getCookie } from "hono/cookie";
import { cors } from "hono/cors";
import type { FormValue, SandboxContext, SandboxEnv, SandboxState } from "./context.ts";
import { fail, NOT_SIGNED_IN, ok } from "./envelope.ts";
import { RequestLog } from "./log.ts";
import { corsOriginsFromSetting, isPublicPicture, senderOf } from "./origin-rule.ts";
import { featureRoutes } from "./routes/index.ts";
import { isAccountKind } from "./seed/accounts.ts";
import { SessionRegistry } from "./session.ts";
import { WorldStore } from "./store.ts";

export interface SandboxOptions {
  /**
   * Origins besides the sandbox's own that may call it with credentials (CORS); by default
   * those listed, comma-separated, in SANDBOX_CORS_ORIGINS.
   */
  corsOrigins?: string[];
}

/** Paths answered without a session: the sandbox's own, the file server and the QR-code pictures. */
const OPEN_PATHS = /^\/api\/(__(sandbox|upload|files)(\/|$)|v4\/open\/common\/qrcodeimg$)/;
const UPLOAD_PATH = "/api/__upload";
const UPLOAD_LIMIT = 20 * 1024 * 1024;
const BODY_LIMIT = 1024 * 1024;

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

  const allowedOrigins = new Set(options.corsOrigins ?? corsOriginsFromSetting());
  // Credentials, and whatever headers the page's preflight asks for: a host adds headers of its
  // own to every request ("getRequestHeader").
  const corsHeaders = cors({ origin: (origin) => origin, credentials: true });
  // Before anything else: a page the sandbox does not trust is refused before its request is
  // read or changes anything; a trusted page gets CORS headers.
  app.use("*", async (c, next) => {
    const own = new URL(c.req.url).origin;
    const sender = senderOf(c.req.raw.headers);
    if (sender === null) return next();
    if (sender === own || allowedOrigins.has(sender)) return corsHeaders(c, next);
    if (isPublicPicture(c.req.method, c.req.path)) return next();
    return c.json(
      fail(403, `sandbox: requests from ${sender} are refused (not in SANDBOX_CORS_ORIGINS)`),
      403,
    );
  });

  const logRequest = (c: SandboxContext, form: Record<string, unknown> | null) => {
    const path = c.req.path;
    if (path.startsWith("/api/__sandbox")) return;
    const cookies = getCookie(c);
    state.log.add({
      method: c.req.method,
      path,
      query: c.req.queries() as Record<string, string[]>,
      form,
      headers: c.req.header(),
      cookies,
      session: cookies.PHPSESSID ?? null,
    });
  };

  // The session first: a request without one is refused before its body is read.
  app.use("*", async (c, next) => {
    const path = c.req.path;
    if (OPEN_PATHS.test(path) || c.req.method === "OPTIONS") return next();
    const session = state.sessions.lookup(getCookie(c, "PHPSESSID"));
    if (!session) {
      logRequest(c, null);
      return c.json(fail(NOT_SIGNED_IN.errno, NOT_SIGNED_IN.errmsg));
    }
    c.set("session", session);
    c.set("world", state.worlds.of(session.id));
    return next();
  });

  // Bodies are limited: uploads to 20 MB, everything else to 1 MB.
  const tooLarge = (c: SandboxContext) => {
    logRequest(c, null);
    return c.json(fail(413, "sandbox: request body too large"), 413);
  };
  const uploadLimit = bodyLimit({ maxSize: UPLOAD_LIMIT, onError: tooLarge });
  const otherLimit = bodyLimit({ maxSize: BODY_LIMIT, onError: tooLarge });
  app.use("*", (c, next) => (c.req.path === UPLOAD_PATH ? uploadLimit(c, next) : otherLimit(c, next)));

  // Parse the form body once and log the request.
  app.use("*", async (c, next) => {
    const type = c.req.header("content-type") ?? "";
    const hasForm =
      type.includes("application/x-www-form-urlencoded") || type.includes("multipart/form-data");
    const body = hasForm ? await c.req.parseBody({ all: true }) : {};
    c.set("body", body);
    logRequest(c, hasForm ? formForLog(body) : null);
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

  /**
   * Makes a new session of an account, for a test of its own: {"account": "single" | "brand" |
   * "branch", "session"?: id}. An id already in use (a seeded session, say) is refused: a session
   * is never bound to another account.
   */
  app.post("/__sandbox/session", async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { account?: unknown; session?: unknown };
    const kind = body.account ?? "single";
    if (typeof kind !== "string" || !isAccountKind(kind)) {
      return c.json(fail(400, `unknown account ${String(body.account)}`), 400);
    }
    const id = body.session;
    if (id !== undefined && id !== null && (typeof id !== "string" || !/^[\w-]{1,64}$/.test(id))) {
      return c.json(fail(400, "session id must be 1 to 64 letters, digits, '_' or '-'"), 400);
    }
    if (typeof id === "string" && state.sessions.lookup(id)) {
      return c.json(fail(409, `session ${id} exists already`), 409);
    }
    const session = state.sessions.create(kind, typeof id === "string" ? id : undefined);
    state.worlds.reset(session.id);
    return c.json(ok({ session: session.id, account: session.account }));
  });

  for (const register of featureRoutes) register(app, state);

  app.notFound((c) => c.json(fail(404, `sandbox: no endpoint ${c.req.method} ${c.req.path}`), 404));
  app.onError((error, c) => c.json(fail(500, `sandbox: ${error.message}`), 500));

  return { app, state };
}
