import { type ComponentType, createElement, lazy, type ReactElement } from "react";
import type { ModulePageArgs, PageArgList, PageName } from "./page-names";
import { type PageOptions, pageStack } from "./page-stack";

/** A component for every page name: the app's page table. */
export type PageTable = { readonly [N in PageName]: ComponentType<ModulePageArgs[N]> };

let installed: PageTable | null = null;
/** Before the whole table is there: the pages start-up holds, and how the rest is loaded. */
let firstPages: Partial<PageTable> = {};
let loader: (() => Promise<PageTable>) | null = null;
let loading: Promise<PageTable> | null = null;
const waitingPages = new Map<PageName, ComponentType<object>>();

/** Installs the table that names are built from. */
export function installPageTable(table: PageTable): void {
  installed = table;
  loader = null;
  loading = null;
  waitingPages.clear();
}

/**
 * Installs the table as start-up has it: the given first pages at once, the whole table when
 * `loadPageTable` (or a page opened before it, which then shows once the table is there) loads it.
 */
export function installPageTableLater(first: Partial<PageTable>, load: () => Promise<PageTable>): void {
  installed = null;
  firstPages = first;
  loader = load;
  loading = null;
  waitingPages.clear();
}

/** Loads the whole table, when it is loaded later; a failed load is tried again by the next call. */
export function loadPageTable(): Promise<void> {
  if (installed !== null) return Promise.resolve();
  const load = loader;
  if (load === null) return Promise.reject(new Error("no page table is installed"));
  loading ??= load().then(
    (table) => {
      if (loader === load) installPageTable(table);
      return table;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading.then(() => undefined);
}

/** Whether the text names a page of the installed table (only the first pages while it loads). */
export function isPageName(name: string): name is PageName {
  return Object.hasOwn(installed ?? firstPages, name);
}

/** Builds the named page with its arguments. */
export function modulePage<N extends PageName>(name: N, ...args: PageArgList<N>): ReactElement {
  const component = pageComponent(name) as ComponentType<ModulePageArgs[N]>;
  return createElement(component, (args[0] ?? {}) as ModulePageArgs[N]);
}

function pageComponent(name: PageName): PageTable[PageName] {
  if (installed !== null) return installed[name];
  const first = firstPages[name];
  if (first) return first;
  if (loader === null) throw new Error(`no page table is installed to build ${name}`);
  return waitingPage(name) as PageTable[PageName];
}

/** A page opened before the table is loaded: it loads the table and shows once it is there. */
function waitingPage(name: PageName): ComponentType<object> {
  let page = waitingPages.get(name);
  if (!page) {
    page = lazy(() =>
      loadPageTable().then(() => ({ default: (installed as PageTable)[name] as ComponentType<object> })),
    );
    waitingPages.set(name, page);
  }
  return page;
}

/** Pushes the named page; resolves with its result when it closes (null without one). */
export function openPage<N extends PageName, T = unknown>(
  name: N,
  ...args: PageArgList<N>
): Promise<T | null> {
  return pageStack.push<T>(modulePage(name, ...args), { name });
}

/** As `openPage`, with the stack options of a special route (a transparent one, say). */
export function openPageWith<N extends PageName, T = unknown>(
  options: PageOptions,
  name: N,
  ...args: PageArgList<N>
): Promise<T | null> {
  return pageStack.push<T>(modulePage(name, ...args), { name, ...options });
}

/** A page to open, by name with its arguments: what a jump table row gives for a URL. */
export interface PageRequest {
  readonly name: PageName;
  readonly args: object;
}

/** A checked request for the named page with its arguments. */
export function pageRequest<N extends PageName>(name: N, ...args: PageArgList<N>): PageRequest {
  return { name, args: args[0] ?? {} };
}

/** Pushes the requested page; resolves with its result when it closes (null without one). */
export function openPageRequest<T = unknown>(request: PageRequest): Promise<T | null> {
  return pageStack.push<T>(requestedPage(request), { name: request.name });
}

/** The page a request names, built with its arguments. */
export function requestedPage(request: PageRequest): ReactElement {
  const component = pageComponent(request.name) as ComponentType<object>;
  return createElement(component, request.args);
}
