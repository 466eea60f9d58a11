import { Config } from "../config";

export type RouteParamValue = string | number | boolean | null;

/** Builds the jump URLs of the module's pages. */
export const RouteMapped = {
  /**
   * The site root, the path and, when there are parameters, "?" and name=value pairs in the
   * map's order joined by "&". Names and values are percent-encoded, so a value that holds
   * "&", "#", "%", "+" or a blank (a picture URL, a dish name) arrives as it was.
   */
  format(path: string, params: Record<string, RouteParamValue>): string {
    const pairs = Object.entries(params).map(
      ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    );
    return `${Config.siteRoot}${path}${pairs.length > 0 ? `?${pairs.join("&")}` : ""}`;
  },
};
