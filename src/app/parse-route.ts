export interface ParsedRoute {
  /** The URI's path with every "//" replaced by "/". */
  path: string;
  /** The query parameters, text to text; a repeated name keeps its last value. */
  params: Record<string, string>;
}

// RFC 3986, appendix B
const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

/** Reads a host route the way a URI parser does: scheme and host are ignored. */
export function parseRoute(route: string): ParsedRoute {
  const match = uriPattern.exec(route);
  const rawPath = match?.[3] ?? "";
  const query = match?.[4] ?? "";
  const params: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(query)) params[name] = value;
  return { path: rawPath.split("//").join("/"), params };
}
