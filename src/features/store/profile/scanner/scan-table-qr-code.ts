import type { ScanResult } from "@/core/bridge/barcode-scan-plugin";
import type { PageContext } from "@/core/navigation/page-context";
import { Logger } from "@/core/util/logger";
import { scannedPath, TABLE_QR_CODE_PATH, TextUtils } from "@/core/util/text-utils";
import type { StoreProfileViewModel } from "../view-models/store-profile-view-model";
import { scanCode } from "./scan-code";

/** What the scan flow does next with a scanner result. */
export type ScanOutcome =
  { kind: "nothing" } | { kind: "toast"; text: string } | { kind: "open"; qrCode: string };

/** Reads a scan: only a table code that no branch holds yet opens the table page. */
export async function tableScanOutcome(
  result: ScanResult,
  viewModel: StoreProfileViewModel,
): Promise<ScanOutcome> {
  if (result.type === "cancelled") return { kind: "nothing" };
  if (result.type === "error") return { kind: "toast", text: "未知错误" };
  Logger.debug(result.type);
  Logger.debug(result.rawContent);
  Logger.debug(result.format);
  Logger.debug(result.formatNote);
  let code: string | null;
  try {
    if (!scannedPath(result.rawContent).includes(TABLE_QR_CODE_PATH)) return { kind: "nothing" };
    code = TextUtils.getBranchTableCodeByQrCode(result.rawContent);
  } catch {
    return { kind: "toast", text: "扫码数据不支持" };
  }
  if (code === null || code === "") return { kind: "toast", text: "不支持的二维码" };
  if (await viewModel.isBoundQrCode(code)) return { kind: "toast", text: "此二维码已被绑定" };
  return { kind: "open", qrCode: code };
}

/**
 * The "桌码配置" row: scan a table's QR code and, when its code is free, open the page that binds
 * it to a table number (without waiting for it), over the page whose handle is given: a page
 * left meanwhile opens and toasts nothing.
 */
export async function scanTableQrCode(page: PageContext, viewModel: StoreProfileViewModel): Promise<void> {
  let result: ScanResult;
  try {
    result = await scanCode(page);
  } catch (error) {
    // The host's scanner failed to start (no camera permission, say): as a scanner error.
    Logger.warn(error, "Scan");
    result = { type: "error", rawContent: "", format: "unknown", formatNote: "" };
  }
  const outcome = await tableScanOutcome(result, viewModel);
  if (outcome.kind === "toast") page.toast(outcome.text);
  if (outcome.kind !== "open") return;
  try {
    void page.open("StoreTableSettingPage", { qrCode: outcome.qrCode });
  } catch {
    page.toast("扫码数据不支持");
  }
}
