import dayjs from "dayjs";
import { toBlob } from "html-to-image";
import { PicturePlugin } from "@/core/bridge/file-plugins";
import { VirtualFiles } from "@/core/files/virtual-files";
import { Logger } from "@/core/util/logger";

const TEMPORARY_DIRECTORY = "/tmp";

/** "/tmp/mini_qrcode_2024-05-0114:03:07.123.png": the local time to the millisecond, without the blank. */
export function payQrCodeFilePath(now: Date = new Date()): string {
  return `${TEMPORARY_DIRECTORY}/mini_qrcode_${dayjs(now).format("YYYY-MM-DDHH:mm:ss.SSS")}.png`;
}

/**
 * Captures the card at the screen's pixel ratio, keeps the PNG under a temporary path and hands
 * it to the host's album. True when the host answered "success"; false for every failure
 * (capture, writing, the host call itself), which is logged.
 */
export async function savePayQrCode(card: HTMLElement): Promise<boolean> {
  try {
    const png = await toBlob(card, { pixelRatio: window.devicePixelRatio || 1 });
    if (png === null) return false;
    const path = payQrCodeFilePath();
    VirtualFiles.write(path, png);
    if (!VirtualFiles.exists(path)) return false;
    return await PicturePlugin.copyImageToDCIM(path, png);
  } catch (error) {
    Logger.warn(error, "StoreQRCode");
    return false;
  }
}
