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
