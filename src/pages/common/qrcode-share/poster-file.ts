import { PicturePlugin } from "@/core/bridge/file-plugins";

const POSTER_DIRECTORY = "/poster";
const POSTER_FILE_PREFIX = "/Lumora小程序二维码-";

/**
 * The shop title as a part of a file name: the title comes from the host's storage, so path
 * separators, ".." and control characters are taken out before it becomes a path.
 */
export function fileNamePartOf(title: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  let part = title.replace(/[/\\\u0000-\u001f\u007f-\u009f]/g, "");
  while (part.includes("..")) part = part.replaceAll("..", "");
  return part;
}

/** The poster's path: "/poster" in the host's support directory, named after the shop. */
export async function getQrCodeTargetFile(title: string): Promise<string> {
  const directory = await PicturePlugin.getApplicationSupportDirectory();
  if (directory === null) throw new Error("the host has no support directory");
  return `${directory}${POSTER_DIRECTORY}${POSTER_FILE_PREFIX}${fileNamePartOf(title)}.png`;
}
