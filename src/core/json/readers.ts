/**
 * Strict readers of decoded JSON. A value of the wrong kind fails the read with a
 * `JsonKindError`; a missing key or null reads as null (or the field's default).
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: unknown };

export class JsonKindError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    const got = value === null ? "null" : Array.isArray(value) ? "list" : typeof value;
    super(`"${key}": expected ${expected}, got ${got}`);
    this.name = "JsonKindError";
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Reads the whole value as a JSON object, or fails. */
export function asObject(value: unknown, what = "value"): JsonObject {
  if (!isJsonObject(value)) throw new JsonKindError(what, "an object", value);
  return value;
}

/** A reply's data as a map, or null when the reply has none; any other kind fails. */
export function objectOrNull(data: unknown): JsonObject | null {
  return data === null || data === undefined ? null : asObject(data, "data");
}

/** Reads the whole value as a list, or fails. */
export function asList(value: unknown, what = "value"): unknown[] {
  if (!Array.isArray(value)) throw new JsonKindError(what, "a list", value);
  return value;
}

export function readText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new JsonKindError(key, "a text", value);
  return value;
}

export function readInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new JsonKindError(key, "an integer", value);
  return value;
}

export function readNum(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number") throw new JsonKindError(key, "a number", value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "boolean") throw new JsonKindError(key, "a boolean", value);
  return value;
}

export function readObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asObject(value, key);
}

export function readList<T>(
  json: JsonObject,
  key: string,
  item: (value: unknown, index: number) => T,
): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asList(value, key).map(item);
}

/**
 * The items of a list stored as JSON text (a field that holds "[{…}, …]"): null when the text is
 * absent or empty, is no JSON list, or an item does not read.
 */
export function readJsonTextList<T>(
  text: string | null | undefined,
  item: (value: unknown) => T,
): T[] | null {
  if (text === null || text === undefined || text === "") return null;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map((value) => item(value)) : null;
  } catch {
    return null;
  }
}
