import { FormatError } from "../util/format-error";
import { printLine, textOf } from "../util/logger";
import { parseDecimalInt } from "../util/parse-int";
import { type Params, parseRoute } from "../util/parse-route";
import { type JumpHandleResult, type JumpHandler, notHandled, type PageOpener } from "./jump-handler";
import type { PageRequest } from "./open-page";

export interface ModuleRoute {
  path: string;
  /** The page and its arguments, read from the URL's query parameters; a bad one fails before anything opens. */
  page(params: Params): PageRequest;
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

/** Opens the pages of one table of module paths. */
export abstract class ModuleRouteHandler implements JumpHandler {
  abstract readonly id: string;
  protected abstract readonly routes: readonly ModuleRoute[];

  /** The table's paths, in table order. */
  get paths(): string[] {
    return this.routes.map((route) => route.path);
  }

  async onHandle(url: string, open: PageOpener): Promise<JumpHandleResult> {
    const { path, params } = parseRoute(url);
    printLine(`uri: ${url}`);
    printLine(`path: ${path}, params: ${textOf(params)}`);
    // Only the path picks the page: scheme and host are ignored, and nothing is loaded from the URL.
    const route = this.routes.find((candidate) => candidate.path === path);
    if (!route) return notHandled;
    const result = await open(route.page({ ...params }));
    return { handled: true, result };
  }
}
