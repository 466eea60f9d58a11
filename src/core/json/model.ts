import {
  asObject,
  JsonKindError,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
} from "./readers";

/**
 * A model from one field table: each field names its JSON key and its kind, and the
 * table gives both `fromJson` (strict: a wrong kind fails) and `toJson`.
 *
 *   const fields = { orderNo: field.text("order_no"), count: field.int("count").or(0) };
 *   export type Foo = ModelOf<typeof fields>;
 *   export const Foo = model(fields);
 */
export interface Field<T> {
  readonly key: string;
  read(json: JsonObject): T;
  write(value: T): unknown;
  /** Read, but left out of `toJson`. */
  readonly readOnly?: boolean;
  /** The key `toJson` writes the value under, when it is not the key read. */
  readonly writeKey?: string;
}

export interface NullableField<T> extends Field<T | null> {
  /** Missing or null reads as this value instead. */
  or(fallback: T): Field<T>;
}

function nullable<T>(
  key: string,
  read: (json: JsonObject, key: string) => T | null,
  write: (v: T) => unknown,
) {
  const base: NullableField<T> = {
    key,
    read: (json) => read(json, key),
    write: (value) => (value === null ? null : write(value)),
    or: (fallback) => ({
      key,
      read: (json) => read(json, key) ?? fallback,
      write,
    }),
  };
  return base;
}

const same = <T>(value: T) => value;

export interface ModelType<T> {
  fromJson(json: unknown): T;
  toJson(value: T): JsonObject;
}

export const field = {
  text: (key: string) => nullable(key, readText, same),
  int: (key: string) => nullable(key, readInt, same),
  num: (key: string) => nullable(key, readNum, same),
  bool: (key: string) => nullable(key, readBool, same),
  /** A nested object kept as decoded JSON. */
  json: (key: string) => nullable(key, readObject, same),
  /** Any JSON value, unchecked. */
  any: (key: string): Field<unknown> => ({ key, read: (json) => json[key] ?? null, write: same }),
  /** A nested model. */
  model: <T>(key: string, type: ModelType<T>) =>
    nullable<T>(
      key,
      (json, k) => {
        const value = readObject(json, k);
        return value === null ? null : type.fromJson(value);
      },
      (value) => type.toJson(value),
    ),
  /** A list of nested models. */
  list: <T>(key: string, type: ModelType<T>) =>
    nullable<T[]>(
      key,
      (json, k) => readList(json, k, (item) => type.fromJson(item)),
      (items) => items.map((item) => type.toJson(item)),
    ),
  /** A list of nested models whose null elements stay null. */
  listWithNulls: <T>(key: string, type: ModelType<T>) =>
    nullable<Array<T | null>>(
      key,
      (json, k) => readList(json, k, (item) => (item === null ? null : type.fromJson(item))),
      (items) => items.map((item) => (item === null ? null : type.toJson(item))),
    ),
  /** A field that must be there: missing or null fails the read. */
  required: <T>(inner: Field<T | null>): Field<T> => ({
    key: inner.key,
    read: (json) => {
      const value = inner.read(json);
      if (value === null) throw new JsonKindError(inner.key, "a value", null);
      return value;
    },
    write: (value) => inner.write(value),
  }),
  /** The field is read, but `toJson` does not write it. */
  readOnly: <T>(inner: Field<T>): Field<T> => ({ ...inner, readOnly: true }),
  /** The field is read under its key and written under `writeKey`. */
  writtenAs: <T>(writeKey: string, inner: Field<T>): Field<T> => ({ ...inner, writeKey }),
  /** A value the JSON form does not carry: always null, never written. */
  none: <T = never>(): Field<T | null> => ({ key: "", read: () => null, write: same, readOnly: true }),
  /** A list of texts. */
  texts: (key: string) =>
    nullable<string[]>(
      key,
      (json, k) =>
        readList(json, k, (item, index) => {
          if (typeof item !== "string") throw new JsonKindError(`${k}[${index}]`, "a text", item);
          return item;
        }),
      same,
    ),
  /** A list of integers. */
  ints: (key: string) =>
    nullable<number[]>(
      key,
      (json, k) =>
        readList(json, k, (item, index) => {
          if (typeof item !== "number" || !Number.isInteger(item)) {
            throw new JsonKindError(`${k}[${index}]`, "an integer", item);
          }
          return item;
        }),
      same,
    ),
};

type FieldTable = Record<string, Field<unknown>>;
export type ModelOf<F extends FieldTable> = { [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export function model<F extends FieldTable>(fields: F): ModelType<ModelOf<F>> & { fields: F } {
  return {
    fields,
    fromJson(json: unknown): ModelOf<F> {
      const object = asObject(json);
      const result: Record<string, unknown> = {};
      for (const [name, spec] of Object.entries(fields)) result[name] = spec.read(object);
      return result as ModelOf<F>;
    },
    toJson(value: ModelOf<F>): JsonObject {
      const json: JsonObject = {};
      for (const [name, spec] of Object.entries(fields)) {
        if (!spec.readOnly)
          json[spec.writeKey ?? spec.key] = spec.write((value as Record<string, unknown>)[name]);
      }
      return json;
    },
  };
}
