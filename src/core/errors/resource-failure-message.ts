import { NotSuccessException } from "../http/exceptions";
import { PARSE_FAILED_CODE, type Resource } from "../http/resource";
import { failureMessage } from "./failure-message";

/**
 * The text the merchant sees for a call answered as a `Resource` that did not succeed, by the
 * same rules as `failureMessage`: the network text for the transport or an HTTP error status,
 * "数据解析失败" for an unreadable reply, the server's message for a refusal.
 */
export function resourceFailureMessage(resource: Resource<unknown>): string {
  if (resource.error !== null && resource.code !== PARSE_FAILED_CODE) return failureMessage(resource.error);
  return failureMessage(new NotSuccessException(resource.code, resource.message));
}
