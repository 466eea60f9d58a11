import { toBlob } from "html-to-image";
import { PicturePlugin } from "@/core/bridge/file-plugins";
import { VirtualFiles } from "@/core/files/virtual-files";
import { Logger, printLine } from "@/core/util/logger";
import { getQrCodeTargetFile } from "./poster-file";

/** One pixel per CSS pixel: the saved poster has the size it has on the screen. */
const POSTER_PIXEL_RATIO = 1;
/** The page's white behind the poster's margin, so the saved picture has no transparent edge. */
const POSTER_BACKGROUND = "#ffffff";

/** Captures the poster's area (the poster and its margin) as PNG bytes. */
export async function makeUint8List(area: HTMLElement): Promise<Uint8Array> {
  const png = await toBlob(area, { pixelRatio: POSTER_PIXEL_RATIO, backgroundColor: POSTER_BACKGROUND });
  if (png === null) throw new Error("the poster could not be captured");
  return new Uint8Array(await png.arrayBuffer());
}

/**
 * Saves the poster into the photo album: captures it, keeps the PNG under the poster's path
 * (a second save of the same shop replaces the first) and hands it to the host. Nothing is
 * shown: a failure ends the saving and is only logged.
 */
export async function saveQrCodeImageToDICM(area: HTMLElement, title: string): Promise<void> {
  try {
    const bytes = await makeUint8List(area);
    const path = await getQrCodeTargetFile(title);
    const png = new Blob([bytes as BlobPart], { type: "image/png" });
    VirtualFiles.write(path, png);
    if (VirtualFiles.exists(path)) printLine(`poster written: ${path}`);
    await PicturePlugin.copyImageToDCIM(path, png);
  } catch (error) {
    Logger.warn(error, "QRCodeShare");
  }
}
