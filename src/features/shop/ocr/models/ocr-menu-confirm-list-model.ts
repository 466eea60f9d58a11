import { field, type JsonObject, model } from "@/core/json";
import type { StoreOcrMenuAddModel } from "@/features/menu";

const categoryFields = {
  categoryId: field.int("category_id"),
  categoryName: field.text("category_name"),
};

/** The one category the scan suggests for all its dishes. */
export interface Category {
  categoryId: number | null;
  categoryName: string | null;
}
export const Category = model(categoryFields);

const skuFields = {
  /** Cents. */
  sellPrice: field.int("sell_price"),
  skuName: field.text("sku_name"),
};
const skuModel = model(skuFields);

/** Where a dish's save stands: not tried, saved, refused, or edited since. */
export const SkuStatus = { saved: 1, failed: 2, edited: 0 } as const;

/** One dish the scan read; the page keeps its save state beside it, never read or written. */
export interface SkuList {
  sellPrice: number | null;
  skuName: string | null;
  /** Null before any save, then `SkuStatus`. */
  status: number | null;
  /** The last save reply's text. */
  message: string | null;
  /** The dish as it will be sent. */
  addModel: StoreOcrMenuAddModel | null;
}
export const SkuList = {
  fromJson(json: unknown): SkuList {
    return { ...skuModel.fromJson(json), status: null, message: null, addModel: null };
  },
  toJson(sku: SkuList): JsonObject {
    return skuModel.toJson(sku);
  },
};

const listFields = {
  skuList: field.listWithNulls("sku_list", SkuList),
  category: field.required(field.model("category", Category)),
};

/** A scan's reply: the dishes in the order read (a null entry stays), and the suggested category, which must be there. */
export interface OcrMenuConfirmListModel {
  skuList: Array<SkuList | null> | null;
  category: Category;
}
export const OcrMenuConfirmListModel = model(listFields);
