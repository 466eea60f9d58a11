import { NotSuccessException } from "@/core/http/exceptions";
import { TRANSPORT_FAILED_CODE } from "@/core/http/resource";
import { showToast } from "@/core/util/lazy-toast";
import { failureText, NETWORK_ERROR_MESSAGE } from "@/core/view-state/view-state-model";

/** Toasts a failed call: the server's message for a refusal, the network text for no answer. */
export function toastFailure(error: unknown): void {
  let text: string;
  if (error instanceof NotSuccessException)
    text = error.code === TRANSPORT_FAILED_CODE ? NETWORK_ERROR_MESSAGE : error.message;
  else text = error instanceof Error ? error.message : failureText(error);
  showToast(text);
}
