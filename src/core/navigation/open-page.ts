import { type ComponentType, createElement, type ReactElement } from "react";
import { pushPage } from "./navigator";
import type { ModulePageArgs, PageArgList, PageName } from "./page-names";
import type { PageOptions } from "./page-stack";

/** A component for every page name: the app's page table. */
export type PageTable = { readonly [N in PageName]: ComponentType<ModulePageArgs[N]> };

let installed: PageTable | null = null;

/** Installs the table that names are built from; the app does it once at start-up. */
export function installPageTable(table: PageTable): void {
  installed = table;
}

/** Whether the text names a page of the installed table. */
export function isPageName(name: string): name is PageName {
  return installed !== null && Object.hasOwn(installed, name);
}

/** Builds the named page with its arguments. */
export function modulePage<N extends PageName>(name: N, ...args: PageArgList<N>): ReactElement {
  const component = pageComponent(name) as ComponentType<ModulePageArgs[N]>;
  return createElement(component, (args[0] ?? {}) as ModulePageArgs[N]);
}

function pageComponent(name: PageName): PageTable[PageName] {
  if (installed === null) throw new Error(`no page table is installed to build ${name}`);
  return installed[name];
}

/** Pushes the named page; resolves with its result when it closes (null without one). */
export function openPage<N extends PageName, T = unknown>(
  name: N,
  ...args: PageArgList<N>
): Promise<T | null> {
  return pushPage<T>(modulePage(name, ...args), { name });
}

/** As `openPage`, with the stack options of a special route (a transparent one, say). */
export function openPageWith<N extends PageName, T = unknown>(
  options: PageOptions,
  name: N,
  ...args: PageArgList<N>
): Promise<T | null> {
  return pushPage<T>(modulePage(name, ...args), { name, ...options });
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
  const component = pageComponent(request.name) as ComponentType<object>;
  return pushPage<T>(createElement(component, request.args), { name: request.name });
}
