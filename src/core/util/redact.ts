/**
 * Masks secrets and personal data in a log line: session cookies, tokens, keys,
 * secrets, signatures, SMS codes, card numbers and phone numbers.
 */

const SECRET_NAMES =
  "phpsessid|cookie|session|[a-z_]*token|[a-z_]+_key|apikey|appkey|ukey|secret|[a-z_]+_secret|sign|signature|password|passwd|pwd|sms_code|smscode|verify_code|captcha|card_no|card_number|bank_card|bank_card_no|id_card|id_card_no|mobile|phone|tel|verify_mobile";

// name=value (query strings, form bodies, cookies) and "name: value" (headers)
const pairPattern = new RegExp(`\\b(${SECRET_NAMES})(\\s*[=:]\\s*)([^&\\s'";,}]+)`, "gi");
// "name": "value" and "name": 123 inside JSON text
const jsonPattern = new RegExp(`("(?:${SECRET_NAMES})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+)`, "gi");
// 16 to 19 digit card numbers, optionally grouped by blanks or dashes
const cardPattern = /\b\d{4}(?:[ -]?\d{4}){2,3}(?:[ -]?\d{1,3})?\b/g;
// mainland mobile numbers, optionally with +86
const phonePattern = /(?<!\d)(?:\+?86[- ]?)?1[3-9]\d{9}(?!\d)/g;

export function redact(line: string): string {
  return line
    .replace(jsonPattern, (_m, head: string) => `${head}"***"`)
    .replace(pairPattern, (_m, name: string, sep: string) => `${name}${sep}***`)
    .replace(cardPattern, "****")
    .replace(phonePattern, (m) => `${m.slice(0, 3)}****${m.slice(-4)}`);
}
