import type { JsonObject } from "./readers";

/**
 * The writer of every model whose JSON form is one "list" entry: the list goes in as it is, its
 * items unconverted (a JSON encoder turns each through its own `toJson`).
 */
export function _$PlatformConfigListModelToJson(list: readonly unknown[] | null): JsonObject {
  return { list };
}

/**
 * The one writer of the list-page envelope {"list", "total_cnt", "total_page"}, shared by every
 * page model whose first three fields are its rows, their total count and the page count. The
 * map holds the row list itself, its rows unconverted; encoded to JSON text, each row is written
 * by `rowToJson` (a null row as null).
 */
export function _$ReportSkuListModelToJson<T>(
  list: readonly (T | null)[] | null,
  totalCnt: number | null,
  totalPage: number | null,
  rowToJson: (row: T) => unknown,
): JsonObject {
  const body: JsonObject = { list, total_cnt: totalCnt, total_page: totalPage };
  Object.defineProperty(body, "toJSON", {
    enumerable: false,
    value: () => ({
      list: list?.map((row) => (row === null ? null : rowToJson(row))) ?? null,
      total_cnt: totalCnt,
      total_page: totalPage,
    }),
  });
  return body;
}
