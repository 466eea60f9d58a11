import type { PageRequest } from "./open-page";

export interface JumpHandleResult {
  handled: boolean;
  /** What the opened page returned when it closed, or null. */
  result: unknown;
}

export const notHandled: JumpHandleResult = { handled: false, result: null };

/** Pushes the requested page; resolves with its result when it closes (null without one). */
export type PageOpener = (request: PageRequest) => Promise<unknown>;

/**
 * One of the jump service's handlers: takes a URL it knows and opens it, through the opener it
 * is given (a page's own handle, so that a page gone meanwhile opens nothing).
 */
export interface JumpHandler {
  readonly id: string;
  onHandle(url: string, open: PageOpener): Promise<JumpHandleResult>;
}
