import { field, type JsonObject, type ModelOf, model } from "@/core/json";
import { entries } from "./entries";

const attrValFields = {
  attrValId: field.int("attr_val_id"),
  /** A second id the backend sends with the option; carried, never interpreted. */
  attrItemId: field.int("attr_item_id"),
  attrValName: field.text("attr_val_name"),
};

/** One option of an attribute (微辣 of 辣度). */
export type StoreMenuAttrValList = ModelOf<typeof attrValFields>;
export const StoreMenuAttrValList = model(attrValFields);

const attrFields = {
  attrId: field.int("attr_id"),
  /** The store that owns the attribute. */
  branchId: field.int("branch_id"),
  attrName: field.text("attr_name"),
  attrValList: entries("attr_val_list", StoreMenuAttrValList),
};

const attrRecord = model(attrFields);

/** An attribute of the store's library or of a dish: a named choice with its options. */
export type StoreMenuAttrModel = ModelOf<typeof attrFields>;

function mapText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(mapText).join(", ")}]`;
  if (value !== null && typeof value === "object") {
    const pairs = Object.entries(value as JsonObject).map(([key, item]) => `${key}: ${mapText(item)}`);
    return `{${pairs.join(", ")}}`;
  }
  return String(value);
}

export const StoreMenuAttrModel = {
  ...attrRecord,
  /** The JSON map as a map prints itself: {attr_id: 1, attr_name: 辣度, …}, nothing quoted. */
  toString(attr: StoreMenuAttrModel): string {
    return mapText(attrRecord.toJson(attr));
  },
};
