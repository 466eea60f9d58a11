import { param, type SandboxApp, type SandboxContext, type SandboxState } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { HEAD_OFFICE_ONLY, headOfficeBrand } from "../head-office.ts";
import { DECORATED_BRAND_ID, decorPicture, seedDecorDocument } from "../seed/decor.ts";
import { worldPart } from "../store.ts";
import { isWebAddress } from "../web-address.ts";

export const FORMAT_REFUSED = "配置数据格式不正确";

interface DecorWorld {
  seededAt: number;
  /** The documents saved in this world, by brand; a brand not here has its seed (or none). */
  saved: Map<number, unknown>;
}

export const decorPart = worldPart<DecorWorld>("decor", () => ({
  seededAt: Math.floor(Date.now() / 1000),
  saved: new Map(),
}));

function documentOf(c: SandboxContext, brandId: number): unknown {
  const world = c.get("world").get(decorPart);
  if (world.saved.has(brandId)) return world.saved.get(brandId);
  if (brandId !== DECORATED_BRAND_ID) return null;
  return seedDecorDocument(new URL(c.req.url).origin, world.seededAt);
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const isNothing = (value: unknown) => value === undefined || value === null;
const isTextOrNothing = (value: unknown) => isNothing(value) || typeof value === "string";
const isIntOrNothing = (value: unknown) => isNothing(value) || Number.isInteger(value);

/** The scheme of a link as a browser reads it (tabs, line breaks and leading controls dropped), or null. */
function schemeOf(link: string): string | null {
  const text = link.replace(/[\t\n\r]/g, "");
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 0x20) start++;
  return /^([a-z][a-z0-9+.-]*):/i.exec(text.slice(start))?.[1].toLowerCase() ?? null;
}

/** A link the storefront may follow: none, one without a scheme (a storefront path such as "shop"), or http(s). */
function isSafeLink(value: unknown): boolean {
  if (isNothing(value)) return true;
  if (typeof value !== "string") return false;
  const scheme = schemeOf(value);
  return scheme === null || scheme === "http" || scheme === "https";
}

const ENTRY_KEYS = ["image", "link", "start_time", "end_time", "icon", "title", "desc"] as const;

/** A picture entry (or the ordering card) of the document's form. */
function isEntry(value: unknown): value is Json {
  if (!isObject(value)) return false;
  const image = value.image;
  if (!isNothing(image)) {
    if (!isObject(image) || !isWebAddress(image.url) || !isIntOrNothing(image.w) || !isIntOrNothing(image.h))
      return false;
  }
  if (!isIntOrNothing(value.start_time) || !isIntOrNothing(value.end_time)) return false;
  const start = value.start_time as number | null | undefined;
  const end = value.end_time as number | null | undefined;
  if (!isNothing(start) && !isNothing(end) && (start as number) >= (end as number)) return false;
  if (!isNothing(value.icon) && !isWebAddress(value.icon)) return false;
  return (
    isSafeLink(value.link) &&
    isTextOrNothing(value.link) &&
    isTextOrNothing(value.title) &&
    isTextOrNothing(value.desc)
  );
}

const isPictured = (value: unknown) => isEntry(value) && isObject(value.image);
const isBlank = (value: unknown) => isObject(value) && ENTRY_KEYS.every((key) => isNothing(value[key]));

function isSlot(value: unknown): boolean {
  if (!isObject(value)) return false;
  const list = value.list;
  switch (value.type) {
    case "order":
      return isEntry(value.data);
    case "swiper":
      return Array.isArray(list) && list.length >= 1 && list.length <= 5 && list.every(isPictured);
    case "banner":
      return Array.isArray(list) && list.length >= 1 && list.every(isPictured);
    case "window":
      return (
        Array.isArray(list) &&
        list.length === 2 &&
        list.every((half) => isNothing(half) || isBlank(half) || isPictured(half))
      );
    default:
      return false;
  }
}

/** The document in a "config" text, or null when it is not of the document's form. */
export function readDecorDocument(text: string | undefined): Json | null {
  if (text === undefined) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(decoded) || !isObject(decoded.style) || !isWebAddress(decoded.style.background)) return null;
  if (!Array.isArray(decoded.list) || !decoded.list.every(isSlot)) return null;
  return decoded;
}

/** The head office's storefront home page: its decoration document, and the seed's pictures. */
export function registerDecorRoutes(app: SandboxApp, _state: SandboxState): void {
  app.get("/v4/orx/brand/getadvconfig", (c) => {
    const brandId = headOfficeBrand(c);
    if (brandId === null) return c.json(fail(40000, HEAD_OFFICE_ONLY));
    return c.json(ok({ config_value: documentOf(c, brandId) }));
  });

  app.post("/v4/orx/brand/saveadvconfig", (c) => {
    const brandId = headOfficeBrand(c);
    if (brandId === null) return c.json(fail(40000, HEAD_OFFICE_ONLY));
    const document = readDecorDocument(param(c, "config"));
    if (document === null) return c.json(fail(40000, FORMAT_REFUSED));
    c.get("world").get(decorPart).saved.set(brandId, document);
    return c.json(ok(null));
  });

  app.get("/__files/decor/:name", (c) => {
    const picture = decorPicture(c.req.param("name"));
    if (!picture) return c.json({ error: "no such file" }, 404);
    // Any page may draw it; the module's pages may read it through the sandbox's origin rule.
    c.header("Cross-Origin-Resource-Policy", "cross-origin");
    c.header("Cache-Control", "public, max-age=86400");
    c.header("X-Content-Type-Options", "nosniff");
    return c.body(new Uint8Array(picture), 200, { "Content-Type": "image/png" });
  });
}
