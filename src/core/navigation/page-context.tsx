import { createContext, type ReactElement, type ReactNode, useContext } from "react";
import { PlatformNavigator } from "../bridge/platform-navigator";
import { failureMessage } from "../errors/failure-message";
import { showToast } from "../util/lazy-toast";
import { Logger } from "../util/logger";
import { JumpService } from "./jump-service";
import { modulePage, type PageRequest, requestedPage } from "./open-page";
import type { PageArgList, PageName } from "./page-names";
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
 * What a page may do to the page stack, bound to that page: the only road by which pages and
 * their views pop, push, open, jump and toast (`usePageContext`). Once the page has left the
 * stack its context is dead: a request that completes later may finish, but it can no longer
 * pop, push or toast, so it never closes the page that took its place (or the whole module).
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

  /** True while the page is the top page: on the stack, with no page, dialog or sheet above it. */
  get onTop(): boolean {
    const place = this.place;
    const pages = place.stack.pages;
    if (place.kind === "home") return pages.length === 0;
    if (place.kind === "top") return true;
    return pages[pages.length - 1]?.id === place.id;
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

  /**
   * Closes the page and the `pagesBelow` pages pushed beneath it (the steps of a flow that led
   * to it), never the module's first page. Nothing once the page is gone.
   */
  popWithPagesBelow(pagesBelow: number): void {
    const place = this.place;
    if (place.kind !== "pushed") {
      this.pop();
      return;
    }
    const entries = place.stack.pages;
    const index = entries.findIndex((entry) => entry.id === place.id);
    if (index < 0) return;
    place.stack.popEntry(entries[Math.max(0, index - pagesBelow)].id);
  }

  /** Closes the page without a result: the back action, to hand to a control as it is. */
  readonly back = (): void => this.pop();

  /** Returns to the module's first page. Nothing once the page is gone. */
  popToRoot(): void {
    if (this.active) this.place.stack.popToRoot();
  }

  /** Pushes a page above this one; resolves null at once, pushing nothing, once this page is gone. */
  push<T = unknown>(page: ReactElement, options?: PageOptions): Promise<T | null> {
    if (!this.active) return Promise.resolve(null);
    return this.place.stack.push<T>(page, options);
  }

  /** Opens the named page of the page table above this one; null at once, opening nothing, once this page is gone. */
  open<N extends PageName, T = unknown>(name: N, ...args: PageArgList<N>): Promise<T | null> {
    if (!this.active) return Promise.resolve(null);
    return this.push<T>(modulePage(name, ...args), { name });
  }

  /**
   * Closes this page and opens the named page in its place (a result page after a submit, say);
   * on the module's first page it opens it above. Null at once, changing nothing, once this page is gone.
   */
  replace<N extends PageName, T = unknown>(name: N, ...args: PageArgList<N>): Promise<T | null> {
    if (!this.active) return Promise.resolve(null);
    this.makeRoom();
    return this.place.stack.push<T>(modulePage(name, ...args), { name });
  }

  /** Takes this page off the stack so that the next push takes its place; the first page stays. */
  private makeRoom(): void {
    const place = this.place;
    if (place.kind === "pushed") place.stack.popEntry(place.id);
    else if (place.kind === "top") place.stack.pop();
  }

  /** Opens the requested page (a jump table row) above this one; null once this page is gone. */
  openRequest<T = unknown>(request: PageRequest): Promise<T | null> {
    if (!this.active) return Promise.resolve(null);
    return this.push<T>(requestedPage(request), { name: request.name });
  }

  /**
   * Opens a URL through the jump service; its page is pushed only while this page is still on
   * the stack, or, with `replace`, in this page's place (this page closes at once). Resolves
   * with the opened page's result (null when nothing opened).
   */
  jump(url: string, { replace = false }: { replace?: boolean } = {}): Promise<unknown> {
    if (!this.active) return Promise.resolve(null);
    if (!replace) return JumpService.jump(url, (request) => this.openRequest(request));
    this.makeRoom();
    const stack = this.place.stack;
    return JumpService.jump(url, (request) => stack.push(requestedPage(request), { name: request.name }));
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

  /** Shows the failure's text (`failureMessage`) as a toast while the page is on the stack. */
  toastFailure(failure: unknown, otherwise?: string): void {
    this.toast(failureMessage(failure, otherwise));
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
