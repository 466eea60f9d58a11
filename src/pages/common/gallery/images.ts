import { _$ReportSkuListModelToJson, field, type JsonObject, type ModelOf, model } from "@/core/json";

const itemFields = {
  /** The library's id of the picture. */
  id: field.int("id"),
  /** Absolute URL of the picture. */
  image: field.text("image"),
};

/** One picture of the online gallery. */
export type Item = ModelOf<typeof itemFields>;
export const Item = model(itemFields);

const imagesFields = {
  /** The page's pictures; a null element stays null. */
  list: field.listWithNulls("list", Item),
  /** Matching pictures over all pages. */
  totalCnt: field.int("totalCnt"),
  totalPage: field.int("totalPage"),
};

/** One page of gallery search results. */
export type Images = ModelOf<typeof imagesFields>;
const imagesModel = model(imagesFields);
/** Written with the list-page envelope's keys, "total_cnt" and "total_page", as every page model is. */
export const Images = {
  fromJson: imagesModel.fromJson,
  toJson: (page: Images): JsonObject =>
    _$ReportSkuListModelToJson(page.list, page.totalCnt, page.totalPage, Item.toJson),
};
