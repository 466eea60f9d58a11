import { field, type ModelOf, model } from "@/core/json";

const itemFields = {
  /** n: the position of the item in the purchase, from 1. */
  discountSkuLadder: field.int("discount_sku_ladder"),
  /** Cents for discount types 1 and 2; the rate in tenths for type 3 (85 is 8.5折). */
  discountCount: field.int("discount_count"),
};
/** One tier of a multiple-item discount, in both editions. */
export type MultipleDiscountItemModel = ModelOf<typeof itemFields>;
export const MultipleDiscountItemModel = model(itemFields);

const fields = {
  multipleOffersId: field.int("multiple_offers_id"),
  /** 1 the n-th item costs a fixed price, 2 is reduced by an amount, 3 gets a discount rate. */
  discountType: field.int("discount_type"),
  /** 1 all goods of the store, 2 chosen goods. */
  discountSkuType: field.int("discount_sku_type"),
  /** The chosen size ids, comma-separated. */
  specIds: field.text("spec_ids"),
  /** Absent or null reads as an empty list; null elements stay. */
  list: field.listWithNulls("list", MultipleDiscountItemModel).or([]),
};
/** A multiple-item discount, in both editions. */
export type MultipleDiscountModel = ModelOf<typeof fields>;
export const MultipleDiscountModel = model(fields);
