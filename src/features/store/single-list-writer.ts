import type { JsonObject } from "@/core/json";

/** The writer of every model whose JSON form is one "list" entry: {"list": the elements as they are}. */
export function _$PlatformConfigListModelToJson<T>(model: { list: T[] | null }): JsonObject {
  return { list: model.list };
}
