/**
 * Masks secrets and personal data in a log line: session cookies, tokens, keys,
 * secrets, signatures, SMS codes, card numbers and phone numbers.
 */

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
].join("|");

// A cookie header's whole value: every cookie in it.
const cookieHeaderPattern = /\b((?:set-)?cookie)(\s*:\s*)[^'"\n]+/gi;
// name=value (query strings, form bodies, cookies) and "name: value" (headers); an
// authorisation scheme ("Bearer ") goes with its value.
const pairPattern = new RegExp(
  `(?<![\\w-])(${SECRET_NAMES})(\\s*[=:]\\s*)(?:(?:bearer|basic)\\s+)?([^&\\s'";,}]+)`,
  "gi",
);
// "name": "value" and "name": 123 inside JSON text
const jsonPattern = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+)`, "gi");
// 16 to 19 digit card numbers, optionally grouped by blanks or dashes (not the digits of an id such as "orx2020...")
const cardPattern = /(?<![\w])\d{4}(?:[ -]?\d{4}){3}(?:[ -]?\d{1,3})?(?![\w])/g;
// mainland mobile numbers, optionally with +86
const phonePattern = /(?<!\d)(?:\+?86[- ]?)?1[3-9]\d{9}(?!\d)/g;

export function redact(line: string): string {
  return line
    .replace(jsonPattern, (_m, head: string) => `${head}"***"`)
    .replace(cookieHeaderPattern, (_m, name: string, sep: string) => `${name}${sep}***`)
    .replace(pairPattern, (_m, name: string, sep: string) => `${name}${sep}***`)
    .replace(cardPattern, "****")
    .replace(phonePattern, (m) => `${m.slice(0, 3)}****${m.slice(-4)}`);
}
