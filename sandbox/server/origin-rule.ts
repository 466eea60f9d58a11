/**
 * Which pages may talk to the sandbox: its own origin and the origins SANDBOX_CORS_ORIGINS lists.
 *
 * The sandbox holds every session's log, SMS codes and money. A page of another origin on the same
 * machine (another local port is the same site, so the browser sends it the merchant's cookie) is
 * refused outright, whatever the method: the request is answered 403 before it is read, so no
 * form POST and no GET that binds, unbinds or changes an order goes through. Only the public
 * pictures may still be drawn by any page, without CORS headers.
 */

/** The origins, comma-separated, of the SANDBOX_CORS_ORIGINS setting. */
export function corsOriginsFromSetting(
  text: string | undefined = typeof process === "undefined" ? undefined : process.env.SANDBOX_CORS_ORIGINS,
): string[] {
  return (text ?? "")
    .split(",")
    .map((origin) => origin.trim())
    .filter((origin) => origin !== "");
}

/** A page of another site that hid its origin (no Origin, no Referer). */
export const HIDDEN_SENDER = "a page that names no origin";

function originOfUrl(text: string): string {
  try {
    return new URL(text).origin;
  } catch {
    return "null";
  }
}

/**
 * The origin of the page that sent a request, as the browser tells it: the Origin header, else
 * the Referer's origin. A browser's request from another site or port that carries neither (a
 * "no-referrer" picture, say) still says where it came from in Sec-Fetch-Site: it is
 * `HIDDEN_SENDER`. Null for a request that no page sent (a typed address, a test's or a
 * script's own client).
 */
export function senderOf(headers: Headers): string | null {
  const origin = headers.get("origin");
  if (origin !== null) return origin;
  const referer = headers.get("referer");
  if (referer !== null && referer !== "") return originOfUrl(referer);
  const site = headers.get("sec-fetch-site");
  return site === "same-site" || site === "cross-site" ? HIDDEN_SENDER : null;
}

/** Pictures any page may draw (not read: they get no CORS headers from another origin). */
const PUBLIC_PICTURES =
  /^\/api\/(__files\/|__sandbox\/(pictures|wallet-logo)\/|v4\/open\/common\/qrcodeimg$)/;

export function isPublicPicture(method: string, path: string): boolean {
  return (method === "GET" || method === "HEAD") && PUBLIC_PICTURES.test(path);
}
