import { doubleToString } from "./double-text";
import { FormatError } from "./format-error";
import { Logger } from "./logger";
import { parseRoute, uriParts } from "./parse-route";

/** What the path of a table's QR code holds. */
export const TABLE_QR_CODE_PATH = "v4/orx/branch/qrcode";

/**
 * The path of a scanned address, every "//" folded to "/". A text that is no address (blanks or
 * control characters, a broken percent escape, a port that is not a number) fails.
 */
export function scannedPath(text: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters make it no address
  if (/[\s\u0000-\u001f\u007f]/.test(text) || /%(?![0-9a-fA-F]{2})/.test(text)) {
    throw new FormatError("Invalid address", text);
  }
  const { authority, path } = uriParts(text);
  if (authority !== null && !/^([^@]*@)?(\[[^\]]*\]|[^:]*)(:\d*)?$/.test(authority)) {
    throw new FormatError("Invalid port", text);
  }
  return path.split("//").join("/");
}

export const TextUtils = {
  isNotEmpty(text: string | null | undefined): text is string {
    return text != null && text.length > 0;
  },

  /** Cents as yuan, without the sign: 1200 gives "12.0", -50 gives "0.5". */
  formatMoney(cents: number): string {
    return doubleToString(cents / 100)
      .split("-")
      .join("");
  },

  /**
   * The table code of a scanned table QR code: the "code" query parameter, or a "code=" written
   * into the path itself; null for any other QR code. A text that is no address fails.
   */
  getBranchTableCodeByQrCode(text: string): string | null {
    const path = scannedPath(text);
    const { params } = parseRoute(text);
    Logger.debug(`uri: ${text}, path: ${path}`);
    if (!path.includes(TABLE_QR_CODE_PATH)) return null;
    const inPath = /code=[^&]*/.exec(path);
    if (inPath) params.code = inPath[0].slice("code=".length);
    const code = params.code;
    return code !== undefined && code !== "" ? code : null;
  },
};
