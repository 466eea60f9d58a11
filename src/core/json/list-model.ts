import type { JsonObject } from "./readers";

/**
 * The writer of every model whose JSON form is one "list" entry: the list goes in as it is, its
 * items unconverted (a JSON encoder turns each through its own `toJson`).
 */
export function _$PlatformConfigListModelToJson(list: readonly unknown[] | null): JsonObject {
  return { list };
}
