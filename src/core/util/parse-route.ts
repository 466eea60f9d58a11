export interface ParsedRoute {
  /** The URI's path with every "//" replaced by "/". */
  path: string;
  /** The query parameters, text to text; a repeated name keeps its last value. */
  params: Record<string, string>;
}

export interface UriParts {
  /** Lower case; null for a relative reference. */
  scheme: string | null;
  /** Host and port, lower case; null when the URI has none. */
  authority: string | null;
  /** The path as written (still percent-encoded). */
  path: string;
  query: string;
}

// RFC 3986, appendix B
const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

/** Splits a URI into its parts as RFC 3986 reads them; every text matches the pattern. */
export function uriParts(uri: string): UriParts {
  const match = uriPattern.exec(uri);
  return {
    scheme: match?.[1]?.toLowerCase() ?? null,
    authority: match?.[2]?.toLowerCase() ?? null,
    path: match?.[3] ?? "",
    query: match?.[4] ?? "",
  };
}

/** Query parameters of a route or a jump URL, text to text. */
export type Params = Record<string, string>;

/** Reads a host route or a jump URL the way a URI parser does: scheme and host are ignored. */
export function parseRoute(route: string): ParsedRoute {
  const { path, query } = uriParts(route);
  const params: Params = {};
  for (const [name, value] of new URLSearchParams(query)) params[name] = value;
  return { path: path.split("//").join("/"), params };
}
