import { MissingPluginException, PlatformException } from "../bridge/errors";
import { NotSuccessException } from "../http/exceptions";
import { PARSE_FAILED_CODE, PARSE_FAILED_MESSAGE, TRANSPORT_FAILED_CODE } from "../http/resource";
import { isTransportError } from "../http/transport-error";
import { JsonKindError } from "../json/readers";
import { CommonException } from "./common-exception";

export const NETWORK_ERROR_MESSAGE = "网络连接异常,请检查网络或稍后重试";
/** A host call that failed or that the host does not offer. */
export const HOST_FAILED_MESSAGE = "操作失败,请稍后重试";
/** Any other failure of our own code. */
export const UNKNOWN_FAILURE_MESSAGE = "系统繁忙,请稍后重试";

/** True for a request that got no answer, timed out or came back with an HTTP error status. */
export function isNetworkFailure(failure: unknown): boolean {
  if (isTransportError(failure)) return !(failure.cause instanceof NotSuccessException);
  if (failure instanceof NotSuccessException)
    return failure.code === TRANSPORT_FAILED_CODE || failure.httpStatus;
  return (
    failure instanceof DOMException && (failure.name === "TimeoutError" || failure.name === "AbortError")
  );
}

/**
 * The one text the merchant sees for a failure, on every toast, dialog and error view: the
 * network text for a request that got no answer, timed out or came back with an HTTP error
 * status; the server's message for a refusal ("null" when it sent none); "数据解析失败" for a
 * reply that does not read; the Chinese text of our own refusal (`CommonException`) as it is;
 * the host text for a host call that failed; otherwise `otherwise` (by default "系统繁忙,请稍后重试"),
 * never a library's English message or an error's text form.
 */
export function failureMessage(failure: unknown, otherwise: string = UNKNOWN_FAILURE_MESSAGE): string {
  if (isNetworkFailure(failure)) return NETWORK_ERROR_MESSAGE;
  if (isTransportError(failure)) return failureMessage(failure.cause, otherwise);
  if (failure instanceof NotSuccessException) {
    return failure.code === PARSE_FAILED_CODE ? PARSE_FAILED_MESSAGE : failure.message;
  }
  if (failure instanceof CommonException) return failure.message;
  if (failure instanceof SyntaxError || failure instanceof JsonKindError) return PARSE_FAILED_MESSAGE;
  if (failure instanceof PlatformException || failure instanceof MissingPluginException) {
    return HOST_FAILED_MESSAGE;
  }
  return otherwise;
}
