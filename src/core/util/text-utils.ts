import { doubleToString } from "./double-text";
import { Logger } from "./logger";
import { parseRoute } from "./parse-route";

const tableQrCodePath = "v4/orx/branch/qrcode";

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
   * into the path itself; null for any other QR code.
   */
  getBranchTableCodeByQrCode(text: string): string | null {
    const { path, params } = parseRoute(text);
    Logger.debug(`uri: ${text}, path: ${path}`);
    if (!path.includes(tableQrCodePath)) return null;
    const inPath = /code=[^&]*/.exec(path);
    if (inPath) params.code = inPath[0].slice("code=".length);
    const code = params.code;
    return code !== undefined && code !== "" ? code : null;
  },
};
