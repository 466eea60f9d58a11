import { createHash, randomUUID } from "node:crypto";
import type { SandboxApp, SandboxContext, SandboxState } from "../context.ts";
import { param } from "../context.ts";
import { ok } from "../envelope.ts";

/**
 * The module's common endpoints: the upload token and the object-storage stand-in.
 *
 * The storage stand-in plays the cloud service: an upload carries no session, only the
 * token the backend issued, so tokens and files belong to this sandbox instance rather than
 * to a session's world. Stored files are served back without a session, with CORS, so pages
 * can draw and capture them.
 */

interface IssuedToken {
  expiring: boolean;
}

interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

const FILES_PATH = "/api/__files/";

function originOf(c: SandboxContext): string {
  return new URL(c.req.url).origin;
}

/** A storage key: random, with the file's own extension when it has a plain one. */
function storageKey(fileName: string, expiring: boolean): string {
  const extension = /\.([a-z0-9]{1,8})$/i.exec(fileName)?.[1]?.toLowerCase();
  return `${expiring ? "tmp-" : ""}${randomUUID().replaceAll("-", "")}${extension ? `.${extension}` : ""}`;
}

export function registerCommonRoutes(app: SandboxApp, _state: SandboxState): void {
  const tokens = new Map<string, IssuedToken>();
  const files = new Map<string, StoredFile>();

  // The backend's upload token: {img_domain, token}; is_need_expired=true asks for expiring storage.
  app.on(["GET", "POST"], "/v4/open/common/qiniutoken", (c) => {
    const token = `sandbox-upload-${randomUUID()}`;
    tokens.set(token, { expiring: param(c, "is_need_expired") === "true" });
    return c.json(ok({ img_domain: `${originOf(c)}${FILES_PATH}`, token }));
  });

  // The storage service's form upload: fields "token" and "file"; replies {key, hash} as JSON text.
  app.post("/__upload", async (c) => {
    const body = c.get("body");
    const token = typeof body.token === "string" ? tokens.get(body.token) : undefined;
    if (!token) return c.json({ error: "invalid upload token" }, 401);
    const file = body.file;
    if (!(file instanceof File)) return c.json({ error: "file is missing" }, 400);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const key = storageKey(file.name, token.expiring);
    files.set(key, { bytes, type: file.type || "application/octet-stream" });
    const hash = createHash("sha1").update(bytes).digest("hex");
    return c.json({ key, hash });
  });

  app.get("/__files/:key", (c) => {
    const file = files.get(c.req.param("key"));
    if (!file) return c.json({ error: "no such file" }, 404);
    // Readable from any page (html-to-image fetches pictures with crossOrigin="anonymous").
    if (!c.res.headers.has("Access-Control-Allow-Origin")) c.header("Access-Control-Allow-Origin", "*");
    c.header("Cross-Origin-Resource-Policy", "cross-origin");
    c.header("Cache-Control", "public, max-age=31536000, immutable");
    return c.body(file.bytes.slice().buffer, 200, { "Content-Type": file.type });
  });
}
