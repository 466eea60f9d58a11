import type { ReactElement } from "react";
import { Config } from "../config";
import { FormatError } from "../util/format-error";
import { printLine, textOf } from "../util/logger";
import { parseDecimalInt } from "../util/parse-int";
import { parseRoute, uriParts } from "../util/parse-route";
import { type JumpHandleResult, type JumpHandler, notHandled } from "./jump-handler";
import type { Params } from "./module-pages";
import { pushPage } from "./navigator";

export interface ModuleRoute {
  path: string;
  /** Builds the page from the URL's query parameters; a bad parameter fails before anything opens. */
  page(params: Params): ReactElement;
}

/** The integer of a query parameter, or the fallback when it is absent; a text that is not one fails. */
export function intParam(params: Params, name: string, fallback?: number): number {
  const text = params[name];
  if (text === undefined) {
    if (fallback === undefined) throw new FormatError(`the jump URL has no "${name}"`);
    return fallback;
  }
  return parseDecimalInt(text);
}

/**
 * The path of a URL inside the module's site ("//" made "/"), or null for a URL elsewhere.
 * A bare path counts as the module's own.
 */
export function modulePath(url: string): string | null {
  const parts = uriParts(url);
  const site = uriParts(Config.siteRoot);
  let path = parts.path;
  if (parts.scheme !== null || parts.authority !== null) {
    if ((parts.scheme ?? site.scheme) !== site.scheme || parts.authority !== site.authority) return null;
    const base = site.path.replace(/\/$/, "");
    if (!path.startsWith(`${base}/`)) return null;
    path = path.slice(base.length);
  }
  return path.split("//").join("/");
}

/** Opens the pages of one table of module paths. */
export abstract class ModuleRouteHandler implements JumpHandler {
  abstract readonly id: string;
  protected abstract readonly routes: readonly ModuleRoute[];

  /** The table's paths, in table order. */
  get paths(): string[] {
    return this.routes.map((route) => route.path);
  }

  async onHandle(url: string): Promise<JumpHandleResult> {
    const { path, params } = parseRoute(url);
    printLine(`uri: ${url}`);
    printLine(`path: ${path}, params: ${textOf(params)}`);
    const own = modulePath(url);
    const route = own === null ? undefined : this.routes.find((candidate) => candidate.path === own);
    if (!route) return notHandled;
    const result = await pushPage(route.page({ ...params }));
    return { handled: true, result };
  }
}
