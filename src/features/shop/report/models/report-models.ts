import {
  _$ReportSkuListModelToJson,
  type Field,
  field,
  type JsonObject,
  type ModelOf,
  type ModelType,
  model,
  readList,
} from "@/core/json";

const branchFields = {
  branchId: field.int("branch_id"),
  /** The store's name as the row shows it. */
  miniName: field.text("mini_name"),
  /** Cents over the period. */
  turnover: field.int("turnover"),
  orderNum: field.int("order_num"),
};
/** One row of the store report. */
export type ReportBranchItem = ModelOf<typeof branchFields>;
export const ReportBranchItem = model(branchFields);

const skuFields = {
  /** The dish, size or category name. */
  title: field.text("title"),
  /** A second line; may be empty. */
  subTitle: field.text("sub_title"),
  /** Units sold over the period. */
  sales: field.int("sales"),
  /** Cents over the period. */
  salesAmount: field.int("sales_amount"),
  /** The picture's URL; may be empty (none on the category tab). */
  skuImg: field.text("sku_img"),
};
/** One row of the dish report. */
export type ReportSkuItemModel = ModelOf<typeof skuFields>;
export const ReportSkuItemModel = model(skuFields);

/** A page's rows; a null row is dropped, a row of another kind fails the read. */
function rows<T>(key: string, type: ModelType<T>): Field<T[] | null> {
  return {
    key,
    read: (json: JsonObject) =>
      readList(json, key, (item) => (item === null ? null : type.fromJson(item)))?.filter(
        (item): item is T => item !== null,
      ) ?? null,
    write: (items) => items,
  };
}

/** One page of a report: its rows, how many rows there are in all and over how many pages. */
export interface ReportPage<T> {
  list: T[] | null;
  totalCnt: number | null;
  totalPage: number | null;
}

function reportPage<T>(row: ModelType<T>): ModelType<ReportPage<T>> {
  const reader = model({
    list: rows("list", row),
    totalCnt: field.int("total_cnt"),
    totalPage: field.int("total_page"),
  });
  return {
    fromJson: (json) => reader.fromJson(json),
    toJson: (page) => _$ReportSkuListModelToJson(page.list, page.totalCnt, page.totalPage, row.toJson),
  };
}

export type ReportBranchListModel = ReportPage<ReportBranchItem>;
export const ReportBranchListModel = reportPage(ReportBranchItem);

export type ReportSkuListModel = ReportPage<ReportSkuItemModel>;
export const ReportSkuListModel = reportPage(ReportSkuItemModel);
