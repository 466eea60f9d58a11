import { type Field, field, JsonKindError, type ModelOf, model, readList } from "../../../core/json";
import { entries } from "./entries";

const configFields = {
  measureKeyName: field.text("measure_key_name"),
  /** The group's unit names; null entries stay null. */
  measureValList: {
    key: "measure_val_list",
    read: (json) =>
      readList(json, "measure_val_list", (item, index) => {
        if (item !== null && typeof item !== "string") {
          throw new JsonKindError(`measure_val_list[${index}]`, "a text", item);
        }
        return item as string | null;
      }),
    write: (value) => value,
  } satisfies Field<Array<string | null> | null>,
};

/** One group of the unit table (重量: 克, 千克, …). */
export type StoreMenuSpecConfig = ModelOf<typeof configFields>;
export const StoreMenuSpecConfig = model(configFields);

const tableFields = {
  list: entries("list", StoreMenuSpecConfig),
};

/** The unit table offered for specifications. */
export type StoreMenuSpecConfigModel = ModelOf<typeof tableFields>;
export const StoreMenuSpecConfigModel = model(tableFields);
