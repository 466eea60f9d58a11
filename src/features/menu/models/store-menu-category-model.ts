/*
 * Maps the category-list reply and its rows between JSON and typed records through field tables.
 * Reading uses the table-built model; writing a page instead hands its values and the row writer
 * to a shared helper.
 */
import { _$ReportSkuListModelToJson, field, type JsonObject, type ModelOf, model } from "@/core/json";
import { entries } from "./entries";

const itemFields = {
  id: field.int("id"),
  categoryName: field.text("category_name"),
  /** Dishes in the category (asked for with "is_need_sku_count" "1"). */
  skuCount: field.int("sku_count"),
  sort: field.int("sort"),
};

/** One row of the category list. */
export type MenuCategoryItem = ModelOf<typeof itemFields>;
export const MenuCategoryItem = model(itemFields);

const listFields = {
  list: entries("list", MenuCategoryItem),
  totalCnt: field.int("total_cnt"),
  totalPage: field.int("total_page"),
};

/** The category-list reply. */
export type StoreMenuCategoryModel = ModelOf<typeof listFields>;
const listModel = model(listFields);
export const StoreMenuCategoryModel = {
  fromJson: listModel.fromJson,
  // Arguments go by position, and both totals have the same type, so swapping them would still
  // compile.
  toJson: (page: StoreMenuCategoryModel): JsonObject =>
    _$ReportSkuListModelToJson(page.list, page.totalCnt, page.totalPage, MenuCategoryItem.toJson),
};
