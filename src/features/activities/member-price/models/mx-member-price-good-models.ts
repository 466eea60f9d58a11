import {
  _$ReportSkuListModelToJson,
  asList,
  asObject,
  field,
  type JsonObject,
  type ModelOf,
  model,
} from "@/core/json";
import { TimeSlicer, yieldToBrowser } from "@/core/util/time-slicer";

const skuFields = {
  /** Sent back as "sku_spec_id". */
  specId: field.int("spec_id"),
  specName: field.text("spec_name"),
  /** Regular price, cents; a member price may not exceed it. */
  sellPrice: field.int("sell_price"),
  /** Member price, cents: what the activity saves. */
  memberSellPrice: field.int("member_sell_price"),
  measure: field.int("measure"),
  measureUnit: field.text("measure_unit"),
};

/** The member price being typed on the goods page; never written to JSON. */
interface SkuEditing {
  tempSellPrice: number | null;
  tempSellPriceStr: string | null;
}

const skuModel = model(skuFields);

/** One size of a dish with its regular and member price. */
export type MxMemberPriceGoodSkuModel = ModelOf<typeof skuFields> & SkuEditing;
export const MxMemberPriceGoodSkuModel = {
  fromJson(json: unknown): MxMemberPriceGoodSkuModel {
    return { ...skuModel.fromJson(json), tempSellPrice: null, tempSellPriceStr: null };
  },
  toJson(sku: MxMemberPriceGoodSkuModel) {
    return skuModel.toJson(sku);
  },
};

const goodFields = {
  id: field.int("id"),
  skuName: field.text("sku_name"),
  specList: field.listWithNulls("spec_list", MxMemberPriceGoodSkuModel).or([]),
};
/** One dish and its sizes. */
export type MxMemberPriceGoodModel = ModelOf<typeof goodFields>;
export const MxMemberPriceGoodModel = model(goodFields);

const categoryFields = {
  id: field.int("id"),
  categoryName: field.text("category_name"),
  skuList: field.listWithNulls("sku_list", MxMemberPriceGoodModel).or([]),
};
/** One menu category of the goods list. */
export type MxMemberPriceGoodListModel = ModelOf<typeof categoryFields>;
export const MxMemberPriceGoodListModel = model(categoryFields);

const totalFields = {
  list: field.listWithNulls("list", MxMemberPriceGoodListModel).or([]),
  totalCnt: field.int("total_cnt"),
  totalPage: field.int("total_page"),
};
/** The goods-list reply: every category in one answer. */
export type MxMemberPriceGoodTotalListModel = ModelOf<typeof totalFields>;
export const MxMemberPriceGoodTotalListModel = {
  fromJson: model(totalFields).fromJson,
  toJson: (page: MxMemberPriceGoodTotalListModel): JsonObject =>
    _$ReportSkuListModelToJson(page.list, page.totalCnt, page.totalPage, MxMemberPriceGoodListModel.toJson),
  /**
   * The same model as `fromJson`, failing on the same replies, but read a few dishes at a time
   * from a task of its own, the browser let in between: thousands of dishes do not hold up the page.
   */
  async readInSlices(json: unknown, slicer = new TimeSlicer()): Promise<MxMemberPriceGoodTotalListModel> {
    await yieldToBrowser();
    const fields = asObject(json, "data");
    const total = MxMemberPriceGoodTotalListModel.fromJson({ ...fields, list: null });
    const list: Array<MxMemberPriceGoodListModel | null> = [];
    for (const item of fields.list == null ? [] : asList(fields.list, "list")) {
      if (item === null) {
        list.push(null);
        continue;
      }
      const categoryFields = asObject(item, "list");
      const category = MxMemberPriceGoodListModel.fromJson({ ...categoryFields, sku_list: null });
      const goods = categoryFields.sku_list == null ? [] : asList(categoryFields.sku_list, "sku_list");
      category.skuList = await slicer.map(goods, (good) =>
        good === null ? null : MxMemberPriceGoodModel.fromJson(good),
      );
      list.push(category);
    }
    return { ...total, list };
  },
};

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
