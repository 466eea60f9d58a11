/**
 * Masks secrets and personal data in a log line: session cookies, tokens, keys,
 * secrets, signatures, SMS codes, card numbers, phone numbers, people's names and addresses.
 */

// People's names and addresses: a buyer, a card's holder, the settlement account's payee,
// a delivery's destination and the name a reservation was made under. Their texts may hold
// blanks and commas.
const PERSONAL_NAMES = ["buyer[_-]?name", "owner[_-]?name", "payee", "destination", "booking[_-]?name"].join(
  "|",
);

// Names as they appear in query strings, form bodies, JSON keys and header names
// ("x-auth-token", "app_secret", "smsCode"); matched without regard to case.
const SECRET_NAMES = [
  "phpsessid",
  "cookie",
  "set-cookie",
  "session",
  "session[_-]?id",
  "authorization",
  "[a-z_-]*token",
  "[a-z_-]*[_-]key",
  "key",
  "apikey",
  "appkey",
  "accesskey",
  "secretkey",
  "printer[_-]?key",
  "privatekey",
  "ukey",
  "[a-z_-]*secret",
  "[a-z_-]*sign",
  "signature",
  "password",
  "passwd",
  "pwd",
  "sms[_-]?code",
  "verify[_-]?code",
  "auth[_-]?code",
  "captcha",
  "[a-z_-]*card[_-]?no",
  "card[_-]?number",
  "bank[_-]?card",
  "bank[_-]?no",
  "id[_-]?card",
  "[a-z_-]*mobile",
  "[a-z_-]*phone",
  "tel",
  PERSONAL_NAMES,
].join("|");

// A cookie header's whole value: every cookie in it.
const cookieHeaderPattern = /\b((?:set-)?cookie)(\s*:\s*)[^'"\n]+/gi;
// name=value (query strings, form bodies, cookies) and "name: value" (headers); an
// authorisation scheme ("Bearer ") goes with its value, and so do further words up to the next
// "name=" or "name:" (a secret may hold a blank).
const pairPattern = new RegExp(
  `(?<![\\w-])(${SECRET_NAMES})(\\s*[=:]\\s*)(?:(?:bearer|basic)\\s+)?([^&\\s'";,}]+(?:[ \\t]+(?![\\w-]+\\s*[=:])[^&\\s'";,}]+)*)`,
  "gi",
);
// name=value and "name: value" of a personal text: the value runs on over blanks and commas,
// up to the next "&", quote, "}", line end or the next name of a pair.
const personalPairPattern = new RegExp(
  String.raw`(?<![\w-])(${PERSONAL_NAMES})(\s*[=:]\s*)(?:(?![\s,]*[\w-]+\s*[=:])[^&'"\n}])+`,
  "gi",
);
// The rider's name: "name" inside a "courier" record of JSON text.
const courierNamePattern = /("courier"\s*:\s*\{[^{}]*?"name"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
// "name": "value" and "name": 123 inside JSON text
const jsonPattern = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+)`, "gi");
// 16 to 19 digit card numbers, optionally grouped by blanks or dashes (not the digits of an id such as "orx2020...")
const cardPattern = /(?<![\w])\d{4}(?:[ -]?\d{4}){3}(?:[ -]?\d{1,3})?(?![\w])/g;
// mainland mobile numbers, optionally with +86, the groups (3-4-4) optionally apart by blanks or dashes
const phonePattern = /(?<!\d)(?:\+?86[- ]?)?1[3-9]\d(?:[- ]?\d{4}){2}(?!\d)/g;
// a field name whose value is secret, as a whole name
const secretKeyPattern = new RegExp(`^(?:${SECRET_NAMES})$`, "i");

export function redact(line: string): string {
  return line
    .replace(jsonPattern, (_m, head: string) => `${head}"***"`)
    .replace(courierNamePattern, (_m, head: string) => `${head}"***"`)
    .replace(personalPairPattern, (_m, name: string, sep: string) => `${name}${sep}***`)
    .replace(cookieHeaderPattern, (_m, name: string, sep: string) => `${name}${sep}***`)
    .replace(pairPattern, (_m, name: string, sep: string) => `${name}${sep}***`)
    .replace(cardPattern, "****")
    .replace(phonePattern, (m) => `${m.slice(0, 3)}****${m.slice(-4)}`);
}

/**
 * A copy of a structured value with the value of every secret field masked, at any depth (in
 * lists too), before it is formatted: a secret inside an object is masked whatever its own form.
 * Texts are left to the line's `redact`. Errors and values that are not objects stay as they are.
 */
export function redactValue(value: unknown): unknown {
  return redactAt(value, new WeakSet());
}

function redactAt(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value !== "object" || value === null || value instanceof Error) return value;
  if (seen.has(value)) return "[Circular]";
  seen.add(value);
  try {
    const json = (value as { toJSON?: () => unknown }).toJSON;
    if (typeof json === "function") {
      // A value that formats as a text or a number (a date, an amount) keeps its own form.
      const plain: unknown = json.call(value);
      return typeof plain === "object" && plain !== null ? redactAt(plain, seen) : value;
    }
    if (Array.isArray(value)) return value.map((item) => redactAt(item, seen));
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      if (secretKeyPattern.test(key) && field !== null && field !== undefined) copy[key] = "***";
      else {
        const inner = redactAt(field, seen);
        copy[key] = /^courier$/i.test(key) ? withNameMasked(field, inner) : inner;
      }
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

/** The rider's record with its "name" masked; `copy` is the record's masked copy. */
function withNameMasked(record: unknown, copy: unknown): unknown {
  if (copy === record || typeof copy !== "object" || copy === null || Array.isArray(copy)) return copy;
  const fields = copy as Record<string, unknown>;
  if (fields.name !== null && fields.name !== undefined) fields.name = "***";
  return fields;
}
