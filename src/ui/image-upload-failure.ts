import { NotSuccessException } from "@/core/http/exceptions";
import type { FileUploadResult } from "@/core/http/file-upload";
import { TRANSPORT_FAILED_CODE } from "@/core/http/resource";
import { transportFailureOf } from "@/core/http/transport-error";
import { NETWORK_ERROR_MESSAGE } from "@/core/view-state/view-state-model";

export const UPLOAD_FAILED_TEXT = "图片上传失败";

/** The text to show for an upload that raised: the server's message, or the network text. */
export function uploadErrorText(error: unknown): string {
  if (error instanceof NotSuccessException) {
    if (error.code === TRANSPORT_FAILED_CODE) return NETWORK_ERROR_MESSAGE;
    return error.message && error.message !== "null" ? error.message : UPLOAD_FAILED_TEXT;
  }
  if (transportFailureOf(error)) return NETWORK_ERROR_MESSAGE;
  return UPLOAD_FAILED_TEXT;
}

/** The text to show for an upload that came back without an address (its message is the storage's status text). */
export function uploadResultText(result: FileUploadResult): string {
  return result.message ? `${UPLOAD_FAILED_TEXT}（${result.message}）` : UPLOAD_FAILED_TEXT;
}
