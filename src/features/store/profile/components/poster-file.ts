import { toBlob } from "html-to-image";
import { PicturePlugin } from "@/core/bridge/file-plugins";
import { VirtualFiles } from "@/core/files/virtual-files";

const pad = (value: number, length = 2) => String(value).padStart(length, "0");

/**
 * The local date and time as "2024-05-0612:30:45.123" (the blank between date and time left out),
 * with three more digits of microseconds when the clock gives them and they are not zero.
 */
export function posterTimeText(date: Date, microseconds = 0): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const fraction = `${pad(date.getMilliseconds(), 3)}${microseconds > 0 ? pad(microseconds, 3) : ""}`;
  return `${day}${time}.${fraction}`;
}

/** The poster's file in the temporary directory, named after the moment it is saved. */
export function posterFilePath(now = performance.timeOrigin + performance.now()): string {
  const date = new Date(Math.floor(now));
  const microseconds = Math.floor((now * 1000) % 1000);
  return `${VirtualFiles.temporaryDirectory}/mini_poster_${posterTimeText(date, microseconds)}.png`;
}

/** Keeps the PNG under a new temporary path and asks the host to put it into the album. */
export async function saveImage(png: Blob): Promise<boolean> {
  let path = posterFilePath();
  // Two saves within one microsecond still make two files.
  while (VirtualFiles.exists(path)) path = posterFilePath(performance.timeOrigin + performance.now() + 0.001);
  VirtualFiles.write(path, png);
  if (!VirtualFiles.exists(path)) return false;
  return PicturePlugin.copyImageToDCIM(path, png);
}

/** The card on display as PNG bytes, at the screen's pixel ratio. */
export async function capturePoster(card: HTMLElement): Promise<Blob> {
  const png = await toBlob(card, { pixelRatio: window.devicePixelRatio || 1 });
  if (png === null) throw new Error("the poster could not be captured");
  return png;
}
