import {
  asList,
  type Field,
  field,
  JsonKindError,
  type JsonObject,
  type ModelType,
  readList,
} from "@/core/json";
import type { TimeSlicer } from "@/core/util/time-slicer";
import type { MenuEditionName } from "./menu-edition-name";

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

/** Whether the edition's lists keep a null element null (the brand's), or read it as an empty record. */
export const keepsNullEntries = (edition: MenuEditionName): boolean => edition === "brand";

/** A list of nested records as the edition reads it (see `keepsNullEntries`). */
export function editionEntries<T>(
  edition: MenuEditionName,
  key: string,
  type: ModelType<T>,
): Field<Array<T | null> | null> {
  return keepsNullEntries(edition) ? field.listWithNulls(key, type) : entries(key, type);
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

/**
 * The list under the key read one element after the other with the slicer's pauses between them
 * (`read` gets each element as it is, null included, and may itself pause, for entries with long
 * lists of their own). A missing or null list reads as null; a value that is not a list fails.
 */
export async function entriesInSlices<T>(
  json: JsonObject,
  key: string,
  slicer: TimeSlicer,
  read: (item: unknown) => T | Promise<T>,
): Promise<T[] | null> {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const list = asList(value, key);
  const result: T[] = new Array(list.length);
  for (let index = 0; index < list.length; index++) {
    result[index] = await read(list[index]);
    await slicer.pause();
  }
  return result;
}
