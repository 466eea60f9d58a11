import {
  _$PlatformConfigListModelToJson,
  asObject,
  field,
  type JsonObject,
  type ModelOf,
  model,
  readList,
} from "@/core/json";

const configFields = {
  editionName: field.text("edition_name"),
  /** 1 picks the first card picture, anything else the other. */
  editionType: field.int("edition_type"),
  detail: field.text("detail"),
  /** Where a tap on the card goes. */
  url: field.text("url"),
};

/** One edition of the online store on offer. */
export type PlatformConfig = ModelOf<typeof configFields>;
export const PlatformConfig = model(configFields);

/** The editions on offer; null elements stay null. */
export interface PlatformConfigListModel {
  list: Array<PlatformConfig | null> | null;
}

export const PlatformConfigListModel = {
  fromJson(json: unknown): PlatformConfigListModel {
    return {
      list: readList(asObject(json), "list", (item) =>
        item === null ? null : PlatformConfig.fromJson(item),
      ),
    };
  },
  toJson(value: PlatformConfigListModel): JsonObject {
    return _$PlatformConfigListModelToJson(
      value.list?.map((item) => (item === null ? null : PlatformConfig.toJson(item))) ?? null,
    );
  },
};
