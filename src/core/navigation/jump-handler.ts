export interface JumpHandleResult {
  handled: boolean;
  /** What the opened page returned when it closed, or null. */
  result: unknown;
}

export const notHandled: JumpHandleResult = { handled: false, result: null };

/** One of the jump service's handlers: takes a URL it knows and opens it. */
export interface JumpHandler {
  readonly id: string;
  onHandle(url: string): Promise<JumpHandleResult>;
}
