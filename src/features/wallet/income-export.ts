import { PicturePlugin } from "@/core/bridge/file-plugins";
import { Platform } from "@/core/bridge/platform";
import { VirtualFiles } from "@/core/files/virtual-files";
import { HttpUtils } from "@/core/http/http-utils";
import type { HttpParams } from "@/core/http/request-url";
import { Logger } from "@/core/util/logger";

export const INCOME_FILE_NAME = "/收益记录.xlsx";
/** Where the export lives on iOS: a temporary directory of the page's own (virtual) files. */
export const IOS_TEMPORARY_DIRECTORY = "/tmp";

/** The export's file: on Android in the host's support directory's "cache", on iOS in the temporary directory. */
export async function getTargetFile(): Promise<string> {
  if (!Platform.isAndroid) return `${IOS_TEMPORARY_DIRECTORY}${INCOME_FILE_NAME}`;
  const directory = await PicturePlugin.getApplicationSupportDirectory();
  if (directory === null || directory === "") throw new Error("the host gave no support directory");
  return `${directory}/cache${INCOME_FILE_NAME}`;
}

/** The export's query: the list's filters in force, in this order. */
export function exportQuery(branchId2: string, date: string, type: string): HttpParams {
  return { branch_id2: branchId2, date, type };
}

/**
 * Downloads the export into its file; the path when it is there, null after any failure (a
 * refusal, a transport or HTTP error, no directory), with nothing partial kept.
 */
export async function downloadIncome(query: HttpParams): Promise<string | null> {
  let path: string | null = null;
  try {
    path = await getTargetFile();
    if (await HttpUtils.download("", path, query)) return path;
  } catch (error) {
    Logger.warn(error, "HTTP");
  }
  if (path !== null) VirtualFiles.delete(path);
  return null;
}
