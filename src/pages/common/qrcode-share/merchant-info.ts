import { isJsonObject, readText } from "@/core/json";

/** What the QR-code page reads of the host's "merchant-info" entry. */
export interface MerchantInfo {
  /** Address of the mini-program code picture; null when the entry has none. */
  qrcode: string | null;
  /** The shop's title; null when the entry has none. */
  title: string | null;
}

/** Reads the host's "merchant-info" JSON text; null when it is absent or not such an object. */
export function readMerchantInfo(text: string | null): MerchantInfo | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return null;
    return { qrcode: readText(json, "qrcode"), title: readText(json, "title") };
  } catch {
    return null;
  }
}
