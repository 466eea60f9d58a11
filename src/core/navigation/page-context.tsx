import { createContext, type ReactElement, type ReactNode, useContext } from "react";
import { PlatformNavigator } from "../bridge/platform-navigator";
import { showToast } from "../util/lazy-toast";
import { Logger } from "../util/logger";
import { type PageOptions, type PageStack, pageStack } from "./page-stack";

type Place =
  /** A page pushed on the stack, by its entry id. */
  | { kind: "pushed"; stack: PageStack; id: number }
  /** The module's first page. */
  | { kind: "home"; stack: PageStack }
  /** No page known (a view outside the stack): acts on whatever page is on top. */
  | { kind: "top"; stack: PageStack };

function closeModule(): void {
  PlatformNavigator.pop().catch((error: unknown) => Logger.warn(error, "NAV"));
}

/**
 * What a page may do to the page stack, bound to that page. Once the page has left the stack
 * its context is dead: a request that completes later may finish, but it can no longer pop,
 * push or toast, so it never closes the page that took its place (or the whole module).
 */
export class PageContext {
  private constructor(private readonly place: Place) {}

  static pushed(id: number, stack: PageStack = pageStack): PageContext {
    return new PageContext({ kind: "pushed", stack, id });
  }

  static home(stack: PageStack = pageStack): PageContext {
    return new PageContext({ kind: "home", stack });
  }

  static top(stack: PageStack = pageStack): PageContext {
    return new PageContext({ kind: "top", stack });
  }

  /** True while the page is on the stack. */
  get active(): boolean {
    const place = this.place;
    return place.kind !== "pushed" || place.stack.contains(place.id);
  }

  /**
   * Closes the page with a result for the page that pushed it, and any page above it; on the
   * module's first page, asks the host to close the module. Nothing once the page is gone.
   */
  pop(result?: unknown): void {
    const place = this.place;
    if (place.kind === "pushed") {
      place.stack.popEntry(place.id, result);
      return;
    }
    if (place.kind === "top" && place.stack.pop(result)) return;
    closeModule();
  }

  /** Returns to the module's first page. Nothing once the page is gone. */
  popToRoot(): void {
    if (this.active) this.place.stack.popToRoot();
  }

  /** Pushes a page above this one; resolves null at once, pushing nothing, once this page is gone. */
  push<T = unknown>(page: ReactElement, options?: PageOptions): Promise<T | null> {
    if (!this.active) return Promise.resolve(null);
    return this.place.stack.push<T>(page, options);
  }

  /**
   * Lets the page answer the system back itself while it is the top page (the page stays and the
   * handler runs); only a pushed page can. Returns the function that removes the handler.
   */
  onSystemBack(handler: () => void): () => void {
    const place = this.place;
    if (place.kind !== "pushed") return () => {};
    return place.stack.setBackHandler(place.id, handler);
  }

  /** Shows a toast while the page is on the stack. */
  toast(content: string): void {
    if (this.active && content !== "") showToast(content);
  }
}

const Context = createContext<PageContext>(PageContext.top());

/** Gives the views below it the context of their page. */
export function PageContextProvider({ value, children }: { value: PageContext; children: ReactNode }) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** The context of the page this view is on; outside the page stack, one that acts on the top page. */
export function usePageContext(): PageContext {
  return useContext(Context);
}
