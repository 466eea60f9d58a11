import { failureMessage } from "@/core/errors/failure-message";
import { NotSuccessException } from "@/core/http/exceptions";
import type { FileUploadResult } from "@/core/http/file-upload";
import { isTransportError } from "@/core/http/transport-error";

export const UPLOAD_FAILED_TEXT = "图片上传失败";

/** The text to show for an upload that raised: the server's message, or the network text. */
export function uploadErrorText(error: unknown): string {
  if (error instanceof NotSuccessException || isTransportError(error)) {
    const text = failureMessage(error);
    return text && text !== "null" ? text : UPLOAD_FAILED_TEXT;
  }
  return UPLOAD_FAILED_TEXT;
}

/** The text to show for an upload that came back without an address (its message is the storage's status text). */
export function uploadResultText(result: FileUploadResult): string {
  return result.message ? `${UPLOAD_FAILED_TEXT}（${result.message}）` : UPLOAD_FAILED_TEXT;
}
