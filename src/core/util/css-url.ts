/**
 * A CSS `url()` of `url` for a style property (a background image): quoted, with the quote, the
 * backslash and line breaks escaped, so that any address (a server's) stays one value.
 */
export function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}")`;
}
