/** A request's query (and, for a POST, form) parameters. */
export type HttpParamValue = string | number | boolean | null | undefined;
export type HttpParams = Record<string, HttpParamValue>;

/**
 * The URL of a request: the base URL followed by the path, every "//" after the scheme's
 * "://" collapsed to "/" (so a path may begin with "/"); a path that begins with "http:" or
 * "https:" is the whole URL.
 */
export function joinRequestUrl(baseUrl: string | undefined, path: string | undefined): string {
  const target = path ?? "";
  const url = /^https?:/i.test(target) ? target : `${baseUrl ?? ""}${target}`;
  const schemeEnd = url.indexOf("://");
  if (schemeEnd < 0) return url.replace(/\/{2,}/g, "/");
  const head = url.slice(0, schemeEnd + 3);
  return head + url.slice(schemeEnd + 3).replace(/\/{2,}/g, "/");
}

/** The origin of an absolute URL, or null when the text is not one. */
export function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.origin === "null" ? null : parsed.origin;
  } catch {
    return null;
  }
}

/** One name as `application/x-www-form-urlencoded` writes it: "name=" without the "=". */
function bareKey(name: string): string {
  return new URLSearchParams([[name, ""]]).toString().slice(0, -1);
}

/**
 * The parameters URL-encoded, as a query or a form body: a null value is written as its bare
 * key (no "=" and no value), an undefined one is left out.
 */
export function encodeParams(params: Record<string, unknown> | undefined | null): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined) continue;
    pairs.push(value === null ? bareKey(name) : new URLSearchParams([[name, String(value)]]).toString());
  }
  return pairs.join("&");
}

/** The parameters as name=value pairs joined by "&" (a null value as its bare key), nothing escaped: the form of the request log. */
export function plainParams(params: Record<string, unknown> | undefined | null): string {
  return Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => (value === null ? name : `${name}=${String(value)}`))
    .join("&");
}
