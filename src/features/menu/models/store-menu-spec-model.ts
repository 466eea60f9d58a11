import { field, type ModelOf, model } from "@/core/json";

const specFields = {
  specId: field.int("spec_id"),
  specName: field.text("spec_name"),
  /** Cents. */
  sellPrice: field.int("sell_price"),
  /** Cents. */
  packPrice: field.int("pack_price"),
  /** Portion amount, in `measureUnit`. */
  measure: field.int("measure"),
  measureUnit: field.text("measure_unit"),
};

/** One size of a dish: a size or portion with its own price. */
export type StoreMenuSpecModel = ModelOf<typeof specFields>;
export const StoreMenuSpecModel = model(specFields);
