import { NotSuccessException } from "@/core/http/exceptions";
import { TRANSPORT_FAILED_CODE } from "@/core/http/resource";
import { failureText, NETWORK_ERROR_MESSAGE } from "@/core/view-state/view-state-model";

/** The toast for a failed printer call: the server's message, or the network text when no reply came. */
export function printerFailureText(error: unknown): string {
  if (error instanceof NotSuccessException) {
    return error.code === TRANSPORT_FAILED_CODE ? NETWORK_ERROR_MESSAGE : error.message;
  }
  return failureText(error);
}
