export { _$PlatformConfigListModelToJson, _$ReportSkuListModelToJson } from "./list-model";
export { type Field, field, type ModelOf, type ModelType, model, type NullableField } from "./model";
export {
  asList,
  asObject,
  isJsonObject,
  JsonKindError,
  type JsonObject,
  type JsonValue,
  objectOrNull,
  readBool,
  readInt,
  readJsonTextList,
  readList,
  readNum,
  readObject,
  readText,
} from "./readers";
