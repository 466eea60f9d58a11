import { createElement } from "react";
import {
  BarcodeScanPlugin,
  DEFAULT_SCAN_OPTIONS,
  type ScanOptions,
  type ScanResult,
} from "@/core/bridge/barcode-scan-plugin";
import { MissingPluginException } from "@/core/bridge/errors";
import type { PageContext } from "@/core/navigation/page-context";

/** Shows the module's own camera screen (loaded on first use) over the page and resolves with its result. */
async function scanWithCamera(page: PageContext, options: ScanOptions): Promise<ScanResult> {
  const { CameraScannerPage, CANCELLED_SCAN } = await import("./camera-scanner-page");
  const result = await page.push<ScanResult>(createElement(CameraScannerPage, { options }), {
    name: "CameraScannerPage",
  });
  return result ?? CANCELLED_SCAN;
}

/** Scans a code: with the host's scanner when it has one, else with the module's camera screen. */
export async function scanCode(
  page: PageContext,
  options: ScanOptions = DEFAULT_SCAN_OPTIONS,
): Promise<ScanResult> {
  try {
    return await BarcodeScanPlugin.scan(options);
  } catch (error) {
    if (error instanceof MissingPluginException) return scanWithCamera(page, options);
    throw error;
  }
}
