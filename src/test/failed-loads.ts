import { NETWORK_ERROR_MESSAGE } from "@/core/errors/failure-message";
import { PARSE_FAILED_MESSAGE } from "@/core/http/resource";
import { envelope, type FakeReply } from "./fake-backend";

/** A reply a load fails with, and the text the merchant then reads. */
export type FailedLoad = [name: string, reply: FakeReply, text: string];

/**
 * Replies every load fails with, whatever it asks: an error status, a refusal, and replies that
 * do not read (an HTML body, no data, code 200 without data). Tests add their own replies that
 * do not read as their records.
 */
export const failedLoads: readonly FailedLoad[] = [
  ["HTTP 500", { status: 500, text: "" }, NETWORK_ERROR_MESSAGE],
  ["an errno", envelope(null, 50000, "系统维护中"), "系统维护中"],
  ["an HTML body", { status: 200, text: "<html><body>502 Bad Gateway</body></html>" }, PARSE_FAILED_MESSAGE],
  ["data null", envelope(null), PARSE_FAILED_MESSAGE],
  ["code 200 without data", { json: { errno: 200, errmsg: "ok" } }, PARSE_FAILED_MESSAGE],
];
