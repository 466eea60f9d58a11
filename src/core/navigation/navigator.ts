import type { ReactElement } from "react";
import { PlatformNavigator } from "../bridge/platform-navigator";
import { Logger } from "../util/logger";
import { type PageOptions, pageStack } from "./page-stack";

/** Pushes a page with the slide transition; resolves with its result when it is popped (null without one). */
export function pushPage<T = unknown>(page: ReactElement, options?: PageOptions): Promise<T | null> {
  return pageStack.push<T>(page, options);
}

/**
 * The back and close action of a page: pops the top page, or, on the module's first page,
 * asks the host to close the module's container. Never fails.
 */
export function popPage(): void {
  if (pageStack.pop()) return;
  PlatformNavigator.pop().catch((error: unknown) => Logger.warn(error, "NAV"));
}

/** Closes the top page with a result for the page that pushed it; on the first page, as `popPage`. */
export function popPageWithResult(result: unknown): void {
  if (pageStack.pop(result)) return;
  popPage();
}

/** Pops pages until the module's first page is on top. */
export function popToRoot(): void {
  pageStack.popToRoot();
}
