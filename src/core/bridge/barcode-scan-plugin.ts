import { ChannelNames, MethodChannel } from "./channels";
import { type BridgeMap, isBridgeMap } from "./codec";
import { BridgeTypeError } from "./errors";

const channel = new MethodChannel(ChannelNames.barcodeScan);

/** How a scan ended. */
export const ScanResultType = { barcode: "barcode", cancelled: "cancelled", error: "error" } as const;
export type ScanResultType = (typeof ScanResultType)[keyof typeof ScanResultType];

/** What a scan gives: its kind, the code's raw text, the code format and a note on the format. */
export interface ScanResult {
  type: ScanResultType;
  rawContent: string;
  format: string;
  formatNote: string;
}

/** The scanner screen's settings. */
export interface ScanOptions {
  /** Button texts under the keys "cancel", "flash_on" and "flash_off". */
  strings: { cancel: string; flash_on: string; flash_off: string };
  /** Formats accepted; empty accepts every format. */
  restrictFormat: string[];
  /** -1 is the default camera. */
  useCamera: number;
  autoEnableFlash: boolean;
  android: { useAutoFocus: boolean; aspectTolerance: number };
}

export const DEFAULT_SCAN_OPTIONS: ScanOptions = {
  strings: { cancel: "取消", flash_on: "开灯", flash_off: "关灯" },
  restrictFormat: [],
  useCamera: -1,
  autoEnableFlash: false,
  android: { useAutoFocus: true, aspectTolerance: 0.5 },
};

function text(map: BridgeMap, key: string): string {
  const value = map[key];
  return typeof value === "string" ? value : "";
}

/** Reads the host's answer: {"type", "rawContent", "format", "formatNote"}. */
export function scanResultOf(reply: unknown): ScanResult {
  if (!isBridgeMap(reply)) throw new BridgeTypeError(channel.name, "scan", "scan result map", reply);
  const type = reply.type;
  if (type !== "barcode" && type !== "cancelled" && type !== "error") {
    throw new BridgeTypeError(channel.name, "scan", "scan result type", type);
  }
  return {
    type,
    rawContent: text(reply, "rawContent"),
    format: text(reply, "format"),
    formatNote: text(reply, "formatNote"),
  };
}

/**
 * The host's barcode scanner, when the host has one: it shows its own camera screen and answers
 * with the result. A host without it answers "notImplemented" (a `MissingPluginException`).
 */
export const BarcodeScanPlugin = {
  channel,

  async scan(options: ScanOptions = DEFAULT_SCAN_OPTIONS): Promise<ScanResult> {
    const reply = await channel.invokeMethod("scan", {
      strings: { ...options.strings },
      restrictFormat: [...options.restrictFormat],
      useCamera: options.useCamera,
      autoEnableFlash: options.autoEnableFlash,
      android: { ...options.android },
    });
    return scanResultOf(reply);
  },
};
