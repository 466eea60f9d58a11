import type { ReactElement } from "react";

export interface PageOptions {
  /** Shown over the page below, which stays visible (a sheet or a dialog laid out as a page). */
  transparent?: boolean;
  /** The page's name, for the dev host and tests; the component's own name by default. */
  name?: string;
}

/** One page pushed above the first page. */
export interface PageEntry {
  readonly id: number;
  readonly name: string;
  readonly element: ReactElement;
  readonly transparent: boolean;
}

interface LiveEntry extends PageEntry {
  settle(result: unknown): void;
}

const depthKey = "kilnPageDepth";

function depthOf(state: unknown): number {
  if (typeof state !== "object" || state === null) return 0;
  const depth = (state as Record<string, unknown>)[depthKey];
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

function nameOf(element: ReactElement): string {
  const type = element.type as { displayName?: string; name?: string } | string;
  if (typeof type === "string") return type;
  return type.displayName ?? type.name ?? "Page";
}

/**
 * The module's page stack above its first page (the page of the host route, which the root
 * view owns). `push` resolves with the page's result when it is popped (null without one).
 *
 * Every page has a browser history entry, so the system back gesture (the WebView's back)
 * pops the top page. The history follows the stack one step at a time: a pop from code goes
 * back through the history, and pushes made meanwhile are added once it has arrived.
 */
export class PageStack {
  private entries: readonly LiveEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, () => void>();
  private nextId = 1;

  private win: Window | null = null;
  /** The depth of the current history entry, as far as this stack knows. */
  private historyDepth = 0;
  /** A history traversal of ours is on its way. */
  private traversing = false;
  private traversalGuard: ReturnType<typeof setTimeout> | undefined;

  /** The pages above the first page, bottom first. */
  get pages(): readonly PageEntry[] {
    return this.entries;
  }

  /** True when there is a page above the first page to pop. */
  canPop(): boolean {
    return this.entries.length > 0;
  }

  push<T = unknown>(element: ReactElement, options: PageOptions = {}): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const entry: LiveEntry = {
        id: this.nextId++,
        name: options.name ?? nameOf(element),
        element,
        transparent: options.transparent ?? false,
        settle: (result) => resolve((result ?? null) as T | null),
      };
      this.setEntries([...this.entries, entry]);
    });
  }

  /** Pops the top page with its result; false (and nothing popped) when only the first page is left. */
  pop(result?: unknown): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.setEntries(this.entries.slice(0, -1));
    top.settle(result);
    return true;
  }

  /** Pops every page above the first one, top first, each without a result. */
  popToRoot(): void {
    this.popTo(0);
  }

  /**
   * Lets the page of that entry answer the system back itself while it is the top page: the page
   * stays and the handler runs instead. Returns the function that removes the handler.
   */
  setBackHandler(entryId: number, handler: () => void): () => void {
    this.backHandlers.set(entryId, handler);
    return () => {
      if (this.backHandlers.get(entryId) === handler) this.backHandlers.delete(entryId);
    };
  }

  /** True while the page of that id is on the stack. */
  contains(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  /**
   * Pops the page of that id with its result, and the pages above it without one. False, and
   * nothing popped, when it is no longer on the stack: a page that is gone cannot close
   * whatever took its place.
   */
  popEntry(id: number, result?: unknown): boolean {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return false;
    const entry = this.entries[index];
    const above = this.entries.slice(index + 1).reverse();
    this.setEntries(this.entries.slice(0, index));
    for (const page of above) page.settle(null);
    entry.settle(result);
    return true;
  }

  /** Pops the pages above the page of that id, when it is still on the stack. */
  popAbove(id: number): boolean {
    const index = this.entries.findIndex((entry) => entry.id === id);
    if (index < 0) return false;
    this.popTo(index + 1);
    return true;
  }

  /** Follows the window's history from now on; returns the function that stops it. */
  attachHistory(win: Window): () => void {
    this.win = win;
    this.endTraversal();
    this.historyDepth = depthOf(win.history.state);
    const onPopState = (event: PopStateEvent) => this.onPopState(depthOf(event.state));
    win.addEventListener("popstate", onPopState);
    this.syncHistory();
    return () => {
      win.removeEventListener("popstate", onPopState);
      if (this.win === win) this.win = null;
    };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly PageEntry[] => this.entries;

  /** Drops every page without settling it; for tests. */
  resetForTesting(): void {
    this.entries = [];
    this.backHandlers.clear();
    this.win = null;
    this.historyDepth = 0;
    this.endTraversal();
    this.emit();
  }

  private popTo(depth: number): void {
    const removed = this.entries.slice(depth).reverse();
    if (removed.length === 0) return;
    this.setEntries(this.entries.slice(0, depth));
    for (const entry of removed) entry.settle(null);
  }

  private onPopState(depth: number): void {
    const ours = this.traversing;
    this.endTraversal();
    this.historyDepth = depth;
    // The system back: the pages above the entry the history went back to close, unless the
    // top page answers one step back itself; then its history entry is put back.
    const top = this.entries[this.entries.length - 1];
    const handler = top ? this.backHandlers.get(top.id) : undefined;
    if (!ours && handler && depth === this.entries.length - 1) {
      this.syncHistory();
      handler();
    } else if (!ours && depth < this.entries.length) this.popTo(depth);
    else this.syncHistory();
  }

  private setEntries(entries: readonly LiveEntry[]): void {
    this.entries = entries;
    for (const id of [...this.backHandlers.keys()]) {
      if (!entries.some((entry) => entry.id === id)) this.backHandlers.delete(id);
    }
    this.syncHistory();
    this.emit();
  }

  private syncHistory(): void {
    const win = this.win;
    if (!win || this.traversing) return;
    const want = this.entries.length;
    while (this.historyDepth < want) {
      this.historyDepth++;
      win.history.pushState({ [depthKey]: this.historyDepth }, "");
    }
    if (this.historyDepth > want) {
      this.traversing = true;
      win.history.go(want - this.historyDepth);
      // A traversal that goes nowhere fires no event: take the history as it stands, and do
      // not try to go further back than it can.
      this.traversalGuard = setTimeout(() => {
        if (!this.traversing || this.win !== win) return;
        this.endTraversal();
        this.historyDepth = Math.min(depthOf(win.history.state), this.entries.length);
        this.syncHistory();
      }, 1000);
    }
  }

  private endTraversal(): void {
    this.traversing = false;
    clearTimeout(this.traversalGuard);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The module's one page stack. */
export const pageStack = new PageStack();
