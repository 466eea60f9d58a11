import { CommonException } from "../errors/common-exception";

/**
 * A call that did not succeed: the server's code and message, an HTTP status and its text,
 * -100 for a transport failure or -103 for an unreadable reply. Its text form is the
 * message ("null" when the server sent none).
 */
export class NotSuccessException extends Error {
  readonly code: number;
  /** The code is the reply's HTTP status, not a code of the server's envelope. */
  readonly httpStatus: boolean;

  constructor(code: number, message: string | null | undefined, httpStatus = false) {
    super(message ?? "null");
    this.name = "NotSuccessException";
    this.code = code;
    this.httpStatus = httpStatus;
  }

  override toString(): string {
    return this.message;
  }
}

export const SESSION_MISSING_MESSAGE = "登录已失效，请重新登录";

/**
 * No session to send: the host refused "getAuthInfo", does not offer it, or answered no text.
 * The request is not sent; the merchant reads what the backend says of a missing session.
 */
export class SessionMissingException extends CommonException {
  constructor() {
    super(SESSION_MISSING_MESSAGE);
    this.name = "SessionMissingException";
  }
}
