/** An http(s) address with a host: the only kind of picture address the sandbox stores. */
export const isWebAddress = (value: unknown): value is string =>
  typeof value === "string" && /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(value);
