import { field, type ModelOf, model } from "@/core/json";
import { entries, textsWithNulls } from "./entries";

const configFields = {
  measureKeyName: field.text("measure_key_name"),
  /** The group's unit names; null entries stay null. */
  measureValList: textsWithNulls("measure_val_list"),
};

/** One group of the unit table (重量: 克, 千克, …). */
export type StoreMenuSpecConfig = ModelOf<typeof configFields>;
export const StoreMenuSpecConfig = model(configFields);

const tableFields = {
  list: entries("list", StoreMenuSpecConfig),
};

/** The unit table offered for sizes. */
export type StoreMenuSpecConfigModel = ModelOf<typeof tableFields>;
export const StoreMenuSpecConfigModel = model(tableFields);
