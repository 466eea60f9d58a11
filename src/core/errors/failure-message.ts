import { MissingPluginException, PlatformException } from "../bridge/errors";
import { CommonException, NotSuccessException } from "../http/exceptions";
import { PARSE_FAILED_CODE, PARSE_FAILED_MESSAGE, TRANSPORT_FAILED_CODE } from "../http/resource";
import { isTransportError } from "../http/transport-error";
import { JsonKindError } from "../json/readers";

export const NETWORK_ERROR_MESSAGE = "网络连接异常,请检查网络或稍后重试";
/** A host call that failed or that the host does not offer. */
export const HOST_FAILED_MESSAGE = "操作失败,请稍后重试";
/** Any other failure of our own code. */
export const UNKNOWN_FAILURE_MESSAGE = "系统繁忙,请稍后重试";

/**
 * The text the merchant sees for a failure, on every screen: the network text for a request
 * that got no answer, timed out or came back with an HTTP error status; the server's message
 * for a refusal ("null" when it sent none); "数据解析失败" for a reply that does not read; the
 * text of our own `CommonException`; otherwise a Chinese text of ours, never a library's
 * English message.
 */
export function failureMessage(failure: unknown): string {
  if (isTransportError(failure)) {
    const inner = failure.cause;
    if (inner instanceof NotSuccessException) return failureMessage(inner);
    return NETWORK_ERROR_MESSAGE;
  }
  if (failure instanceof NotSuccessException) {
    if (failure.code === TRANSPORT_FAILED_CODE || failure.httpStatus) return NETWORK_ERROR_MESSAGE;
    if (failure.code === PARSE_FAILED_CODE) return PARSE_FAILED_MESSAGE;
    return failure.message;
  }
  if (failure instanceof CommonException) return failure.message;
  if (failure instanceof SyntaxError || failure instanceof JsonKindError) return PARSE_FAILED_MESSAGE;
  if (failure instanceof PlatformException || failure instanceof MissingPluginException) {
    return HOST_FAILED_MESSAGE;
  }
  if (failure instanceof DOMException && (failure.name === "TimeoutError" || failure.name === "AbortError")) {
    return NETWORK_ERROR_MESSAGE;
  }
  return UNKNOWN_FAILURE_MESSAGE;
}
