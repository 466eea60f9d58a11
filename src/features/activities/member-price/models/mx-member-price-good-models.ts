import {
  _$ReportSkuListModelToJson,
  asList,
  asObject,
  field,
  type JsonObject,
  type ModelOf,
  type ModelType,
  model,
} from "@/core/json";
import { TimeSlicer, yieldToBrowser } from "@/core/util/time-slicer";

/**
 * The JSON keys that differ between the editions' goods lists: a store's sizes are "spec_list"
 * of "spec_id", a brand menu's "brand_spec_list" of "brand_spec_id". The types are one.
 */
export interface MemberPriceGoodKeys {
  readonly specId: string;
  readonly specList: string;
}

export const MEMBER_PRICE_GOOD_KEYS = {
  single: { specId: "spec_id", specList: "spec_list" },
  brand: { specId: "brand_spec_id", specList: "brand_spec_list" },
} as const satisfies Record<string, MemberPriceGoodKeys>;

const skuFieldsOf = (keys: MemberPriceGoodKeys) => ({
  /** Sent back as "sku_spec_id". */
  specId: field.int(keys.specId),
  specName: field.text("spec_name"),
  /** Regular price, cents; a member price may not exceed it. */
  sellPrice: field.int("sell_price"),
  /** Member price, cents: what the activity saves. */
  memberSellPrice: field.int("member_sell_price"),
  measure: field.int("measure"),
  measureUnit: field.text("measure_unit"),
});

/** The member price being typed on the goods page; never written to JSON. */
interface SkuEditing {
  tempSellPrice: number | null;
  tempSellPriceStr: string | null;
}

/** One size of a dish with its regular and member price. */
export type MxMemberPriceGoodSkuModel = ModelOf<ReturnType<typeof skuFieldsOf>> & SkuEditing;

/** One dish and its sizes. */
export interface MxMemberPriceGoodModel {
  id: number | null;
  skuName: string | null;
  specList: Array<MxMemberPriceGoodSkuModel | null>;
}

/** One menu category of the goods list. */
export interface MxMemberPriceGoodListModel {
  id: number | null;
  categoryName: string | null;
  skuList: Array<MxMemberPriceGoodModel | null>;
}

/** The goods-list reply: every category in one answer. */
export interface MxMemberPriceGoodTotalListModel {
  list: Array<MxMemberPriceGoodListModel | null>;
  totalCnt: number | null;
  totalPage: number | null;
}

/** The readers and writers of the goods list, with an edition's keys. */
function goodsModels(keys: MemberPriceGoodKeys) {
  const skuModel = model(skuFieldsOf(keys));
  const sku: ModelType<MxMemberPriceGoodSkuModel> = {
    fromJson(json: unknown): MxMemberPriceGoodSkuModel {
      return { ...skuModel.fromJson(json), tempSellPrice: null, tempSellPriceStr: null };
    },
    toJson(value: MxMemberPriceGoodSkuModel) {
      return skuModel.toJson(value);
    },
  };
  const good: ModelType<MxMemberPriceGoodModel> = model({
    id: field.int("id"),
    skuName: field.text("sku_name"),
    specList: field.listWithNulls(keys.specList, sku).or([]),
  });
  const category: ModelType<MxMemberPriceGoodListModel> = model({
    id: field.int("id"),
    categoryName: field.text("category_name"),
    skuList: field.listWithNulls("sku_list", good).or([]),
  });
  const total: ModelType<MxMemberPriceGoodTotalListModel> = model({
    list: field.listWithNulls("list", category).or([]),
    totalCnt: field.int("total_cnt"),
    totalPage: field.int("total_page"),
  });
  return {
    sku,
    good,
    category,
    total: {
      fromJson: total.fromJson,
      toJson: (page: MxMemberPriceGoodTotalListModel): JsonObject =>
        _$ReportSkuListModelToJson(page.list, page.totalCnt, page.totalPage, category.toJson),
      /**
       * The same model as `fromJson`, failing on the same replies, but read a few dishes at a
       * time from a task of its own, the browser let in between: thousands of dishes do not hold
       * up the page.
       */
      async readInSlices(json: unknown, slicer = new TimeSlicer()): Promise<MxMemberPriceGoodTotalListModel> {
        await yieldToBrowser();
        const fields = asObject(json, "data");
        const head = total.fromJson({ ...fields, list: null });
        const list: Array<MxMemberPriceGoodListModel | null> = [];
        for (const item of fields.list == null ? [] : asList(fields.list, "list")) {
          if (item === null) {
            list.push(null);
            continue;
          }
          const categoryFields = asObject(item, "list");
          const read = category.fromJson({ ...categoryFields, sku_list: null });
          const goods = categoryFields.sku_list == null ? [] : asList(categoryFields.sku_list, "sku_list");
          read.skuList = await slicer.map(goods, (entry) => (entry === null ? null : good.fromJson(entry)));
          list.push(read);
        }
        return { ...head, list };
      },
    },
  };
}

/** The goods-list models of each edition. */
export const MemberPriceGoodModels = {
  single: goodsModels(MEMBER_PRICE_GOOD_KEYS.single),
  brand: goodsModels(MEMBER_PRICE_GOOD_KEYS.brand),
};

export const MxMemberPriceGoodSkuModel = MemberPriceGoodModels.single.sku;
export const MxMemberPriceGoodModel = MemberPriceGoodModels.single.good;
export const MxMemberPriceGoodListModel = MemberPriceGoodModels.single.category;
export const MxMemberPriceGoodTotalListModel = MemberPriceGoodModels.single.total;

/** Every size of every dish of every category, in list order. */
export function allSkus(
  categories: ReadonlyArray<MxMemberPriceGoodListModel | null>,
): MxMemberPriceGoodSkuModel[] {
  // Plain loops: this runs over thousands of sizes as the goods page opens.
  const skus: MxMemberPriceGoodSkuModel[] = [];
  for (const category of categories) {
    for (const good of category?.skuList ?? []) {
      for (const sku of good?.specList ?? []) if (sku) skus.push(sku);
    }
  }
  return skus;
}

/** One usage condition the merchant may choose; local only. */
export interface MxMemberPriceConditionModel {
  title: string;
  des: string;
  isSelected: boolean;
}

/** The rows in member_type order: row i (from 1) stands for member_type i. */
export function memberPriceConditions(): MxMemberPriceConditionModel[] {
  return [
    { title: "不限制条件", des: "均可享受会员价", isSelected: true },
    { title: "使用手机号注册", des: "部分定制模版支持手机号注册会员", isSelected: false },
    { title: "仅限会员储值支付", des: "整单使用储值余额支付时，才可享受会员价", isSelected: false },
  ];
}

/** The kinds of editor opening; only one exists. */
export const memberConditionType = { unlimited: "unlimited" } as const;
export type memberConditionType = (typeof memberConditionType)[keyof typeof memberConditionType];
