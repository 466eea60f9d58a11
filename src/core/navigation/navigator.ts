import type { ReactElement } from "react";
import { PageContext } from "./page-context";
import { type PageOptions, pageStack } from "./page-stack";

/** Pushes a page with the slide transition; resolves with its result when it is popped (null without one). */
export function pushPage<T = unknown>(page: ReactElement, options?: PageOptions): Promise<T | null> {
  return pageStack.push<T>(page, options);
}

const top = PageContext.top(pageStack);

/** A context only when it is one: handlers also get called with an event. */
function contextOf(context: unknown): PageContext {
  return context instanceof PageContext ? context : top;
}

/**
 * The back and close action of a page: pops the top page, or, on the module's first page,
 * asks the host to close the module's container. Never fails. With the page's context it
 * closes that page, and does nothing once the page has left the stack.
 */
export function popPage(context?: PageContext): void {
  contextOf(context).pop();
}

/** Closes the top page (or the context's page) with a result for the page that pushed it. */
export function popPageWithResult(result: unknown, context?: PageContext): void {
  contextOf(context).pop(result);
}

/** Pops pages until the module's first page is on top; nothing when the context's page is gone. */
export function popToRoot(context?: PageContext): void {
  contextOf(context).popToRoot();
}
