/*
 * Feeds `tableScanOutcome` one scan per row and checks both the outcome and whether the binding
 * lookup ran. The view model is a stub whose answer comes from the row, so no request is made. The
 * rows cover each exit: cancel, scanner error, foreign text, unreadable address, missing code,
 * bound code and free code.
 */
import { describe, expect, it, vi } from "vitest";
import type { ScanResult } from "@/core/bridge/barcode-scan-plugin";
import type { StoreProfileViewModel } from "../view-models/store-profile-view-model";
import { tableScanOutcome } from "./scan-table-qr-code";

/**
 * A successful scan; `format` is merely logged by the code under test, so its value cannot change
 * an outcome.
 */
const read = (rawContent: string): ScanResult => ({
  type: "barcode",
  rawContent,
  format: "qr",
  formatNote: "",
});

/**
 * The cast holds because `tableScanOutcome` touches nothing of the model but `isBoundQrCode`. The
 * spy is returned beside the model so that a test can count its calls.
 */
function viewModel(bound: boolean) {
  const isBoundQrCode = vi.fn(async (_code: string | null) => bound);
  return { model: { isBoundQrCode } as unknown as StoreProfileViewModel, isBoundQrCode };
}

describe("what a scan of the table-code row leads to", () => {
  // Each row gives a name, the scan, the stubbed binding answer and the expected outcome. Where
  // the flow ends before the lookup, the binding answer is false and has no effect.
  it.each([
    [
      "a free code",
      read("https://m.orvix.cn/v4/orx/branch/qrcode?code=T1001A01"),
      false,
      { kind: "open", qrCode: "T1001A01" },
    ],
    [
      "doubled slashes",
      read("https://m.orvix.cn//v4//orx/branch//qrcode?code=T1001A02"),
      false,
      { kind: "open", qrCode: "T1001A02" },
    ],
    [
      "a code in the path",
      read("https://m.orvix.cn/v4/orx/branch/qrcode/code=T7&x=1"),
      false,
      { kind: "open", qrCode: "T7" },
    ],
    [
      "a bound code",
      read("https://m.orvix.cn/v4/orx/branch/qrcode?code=T1001A09"),
      true,
      { kind: "toast", text: "此二维码已被绑定" },
    ],
    [
      "no code",
      read("https://m.orvix.cn/v4/orx/branch/qrcode?table=8"),
      false,
      { kind: "toast", text: "不支持的二维码" },
    ],
    [
      "an empty code",
      read("https://m.orvix.cn/v4/orx/branch/qrcode?code="),
      false,
      { kind: "toast", text: "不支持的二维码" },
    ],
    ["a web page", read("https://www.example.com/news/today"), false, { kind: "nothing" }],
    ["a payment code", read("286012345678901234"), false, { kind: "nothing" }],
    [
      "a text that is no address",
      read("https://m.orvix.cn/v4/orx/branch/qrcode?code=%zz"),
      false,
      { kind: "toast", text: "扫码数据不支持" },
    ],
    [
      "a text with blanks",
      read("桌码 v4/orx/branch/qrcode"),
      false,
      { kind: "toast", text: "扫码数据不支持" },
    ],
    [
      "a cancel",
      { type: "cancelled", rawContent: "", format: "", formatNote: "" },
      false,
      { kind: "nothing" },
    ],
    [
      "a scanner error",
      { type: "error", rawContent: "", format: "", formatNote: "" },
      false,
      { kind: "toast", text: "未知错误" },
    ],
  ] as const)("%s", async (_name, result, bound, outcome) => {
    // A new spy for each row, so the call count starts at zero.
    const { model, isBoundQrCode } = viewModel(bound);
    expect(await tableScanOutcome(result as ScanResult, model)).toEqual(outcome);
    // Only a table code with a code is looked up.
    expect(isBoundQrCode).toHaveBeenCalledTimes("qrCode" in outcome || bound ? 1 : 0);
  });
});
