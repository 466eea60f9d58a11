import { createHash, randomUUID } from "node:crypto";
import type { SandboxApp, SandboxContext, SandboxState } from "../context.ts";
import { param } from "../context.ts";
import { ok } from "../envelope.ts";
import { ownEntry } from "../own-entry.ts";

/**
 * The module's common endpoints: the upload token and the object-storage stand-in.
 *
 * The storage stand-in plays the cloud service: an upload carries no session, only the
 * token the backend issued, so tokens and files belong to this sandbox instance rather than
 * to a session's world. Stored files are served back without a session, so pages can draw
 * them, and the module's pages capture them.
 */

interface IssuedToken {
  expiring: boolean;
}

interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

const FILES_PATH = "/api/__files/";

/** Pictures, served inline. SVG is left out: it can carry script. */
const PICTURE_TYPES: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
};
/** Spreadsheets, served as attachments. */
const SHEET_TYPES: Record<string, string> = {
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  xls: "application/vnd.ms-excel",
  csv: "text/csv",
};
const ALLOWED_TYPES = new Set([...Object.values(PICTURE_TYPES), ...Object.values(SHEET_TYPES)]);

/**
 * The type a file is stored and served with: its own when that is a picture or a spreadsheet
 * type, else the one its name's extension says (a picture saved without a type); null for any
 * other file, which the storage refuses.
 */
function storedType(file: File): string | null {
  const declared = file.type.split(";")[0].trim().toLowerCase();
  if (ALLOWED_TYPES.has(declared)) return declared;
  if (declared !== "" && declared !== "application/octet-stream") return null;
  const extension = /\.([a-z0-9]{1,8})$/i.exec(file.name)?.[1]?.toLowerCase() ?? "";
  return ownEntry(PICTURE_TYPES, extension) ?? ownEntry(SHEET_TYPES, extension) ?? null;
}

function originOf(c: SandboxContext): string {
  return new URL(c.req.url).origin;
}

/** A storage key: random, with the file's own extension when it has a plain one. */
function storageKey(fileName: string, expiring: boolean): string {
  const extension = /\.([a-z0-9]{1,8})$/i.exec(fileName)?.[1]?.toLowerCase();
  return `${expiring ? "tmp-" : ""}${randomUUID().replaceAll("-", "")}${extension ? `.${extension}` : ""}`;
}

/** A file of the form; the form reader's own File class may not be this realm's. */
function isFile(value: unknown): value is File {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as File).arrayBuffer === "function" &&
    typeof (value as File).name === "string"
  );
}

/** The files each sandbox instance's storage holds, by key. */
const storages = new WeakMap<SandboxState, Map<string, StoredFile>>();

/** Whether the sandbox's storage holds a file under the key (an upload of this instance). */
export function isStoredFile(state: SandboxState, key: string): boolean {
  return storages.get(state)?.has(key) ?? false;
}

export function registerCommonRoutes(app: SandboxApp, state: SandboxState): void {
  const tokens = new Map<string, IssuedToken>();
  const files = new Map<string, StoredFile>();
  storages.set(state, files);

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
    if (!isFile(file)) return c.json({ error: "file is missing" }, 400);
    const type = storedType(file);
    if (type === null) return c.json({ error: "only pictures and spreadsheets are stored" }, 415);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const key = storageKey(file.name, token.expiring);
    files.set(key, { bytes, type });
    const hash = createHash("sha1").update(bytes).digest("hex");
    return c.json({ key, hash });
  });

  app.get("/__files/:key", (c) => {
    const file = files.get(c.req.param("key"));
    if (!file) return c.json({ error: "no such file" }, 404);
    // Any page may draw it; the module's pages may also read it (html-to-image fetches pictures
    // with crossOrigin="anonymous"), through the CORS headers of the sandbox's origin rule.
    c.header("Cross-Origin-Resource-Policy", "cross-origin");
    c.header("Cache-Control", "public, max-age=31536000, immutable");
    // Never read as anything but its type; what is not a picture downloads instead of opening.
    c.header("X-Content-Type-Options", "nosniff");
    if (!file.type.startsWith("image/")) c.header("Content-Disposition", "attachment");
    return c.body(file.bytes.slice().buffer, 200, { "Content-Type": file.type });
  });
}
