import { type Field, field, type ModelType, model } from "@/core/json";
import type { MenuEditionName } from "./menu-edition-name";

/** One size of a dish: a size or portion with its own price. */
export interface StoreMenuSpecModel {
  specId: number | null;
  specName: string | null;
  /** Cents. */
  sellPrice: number | null;
  /** Cents. */
  packPrice: number | null;
  /** Portion amount, in `measureUnit`. */
  measure: number | null;
  measureUnit: string | null;
}

type SpecTable = { [K in keyof StoreMenuSpecModel]: Field<StoreMenuSpecModel[K]> };

const specTables: Record<MenuEditionName, SpecTable> = {
  single: {
    specId: field.int("spec_id"),
    specName: field.text("spec_name"),
    sellPrice: field.int("sell_price"),
    packPrice: field.int("pack_price"),
    measure: field.int("measure"),
    measureUnit: field.text("measure_unit"),
  },
  // The brand's detail names the keys after the brand; the dish form takes the plain ones back,
  // with the id as "brand_sku_spec_id". A written brand size therefore reads back empty.
  brand: {
    specId: field.writtenAs("brand_sku_spec_id", field.int("brand_spec_id")),
    specName: field.writtenAs("spec_name", field.text("brand_spec_name")),
    sellPrice: field.writtenAs("sell_price", field.int("brand_sell_price")),
    packPrice: field.writtenAs("pack_price", field.int("brand_pack_price")),
    measure: field.writtenAs("measure", field.int("brand_measure")),
    measureUnit: field.writtenAs("measure_unit", field.text("brand_measure_unit")),
  },
};

const specRecords: Record<MenuEditionName, ModelType<StoreMenuSpecModel>> = {
  single: model(specTables.single),
  brand: model(specTables.brand),
};

export const StoreMenuSpecModel = {
  ...specRecords.single,
  /** The reader and writer with the edition's keys. */
  of: (edition: MenuEditionName): ModelType<StoreMenuSpecModel> => specRecords[edition],
  /** The key the edition's writer puts a size's id under. */
  idKey: (edition: MenuEditionName): string =>
    specTables[edition].specId.writeKey ?? specTables[edition].specId.key,
};
