import { type Field, JsonKindError, type JsonObject, type ModelType, readList } from "@/core/json";

/**
 * A list of nested records whose null elements read as empty records (every field null), so a
 * list keeps its length and its entries stay records; an element of another kind fails the read.
 */
export function entries<T>(key: string, type: ModelType<T>): Field<T[] | null> {
  return {
    key,
    read: (json: JsonObject) => readList(json, key, (item) => type.fromJson(item ?? {})),
    write: (items) => (items === null ? null : items.map((item) => type.toJson(item))),
  };
}

/** A list of texts whose null elements stay null; an element of another kind fails the read. */
export function textsWithNulls(key: string): Field<Array<string | null> | null> {
  return {
    key,
    read: (json: JsonObject) =>
      readList(json, key, (item, index) => {
        if (item !== null && typeof item !== "string") {
          throw new JsonKindError(`${key}[${index}]`, "a text", item);
        }
        return item;
      }),
    write: (items) => items,
  };
}
