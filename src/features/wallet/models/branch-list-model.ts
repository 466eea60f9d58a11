import { asList, field, JsonKindError, type ModelOf, model, type NullableField, readList } from "@/core/json";

/** A list of numbers, each held as a floating-point number. */
function numbers(key: string): NullableField<number[]> {
  const read = (json: Record<string, unknown>) =>
    readList(json, key, (item, index) => {
      if (typeof item !== "number") throw new JsonKindError(`${key}[${index}]`, "a number", item);
      return item;
    });
  return {
    key,
    read,
    write: (value) => value,
    or: (fallback) => ({ key, read: (json) => read(json) ?? fallback, write: (value) => value }),
  };
}

const brancheItemFields = {
  id: field.int("id"),
  name: field.text("name"),
  logo_small: field.text("logo_small"),
  description: field.text("description"),
  redeem_type: numbers("redeem_type"),
  address: field.text("address"),
  address_short: field.text("address_short"),
  tel: field.text("tel"),
  lat: field.num("lat"),
  lng: field.num("lng"),
  redeem_time: field.text("redeem_time"),
  zone_id: field.int("zone_id"),
  pin_enabled: field.bool("pin_enabled"),
  ad_title: field.text("ad_title"),
  ad_url: field.text("ad_url"),
  qrimg: field.text("qrimg"),
  contacter_mobile: field.text("contacter_mobile"),
};
/** One store of the brand. */
export type BrancheItem = ModelOf<typeof brancheItemFields>;
export const BrancheItem = model(brancheItemFields);

const branchListFields = {
  name: field.text("name"),
  branches: field.listWithNulls("branches", BrancheItem),
};
/** A group of stores (a city) of the income page's store filter. */
export type BranchListModel = ModelOf<typeof branchListFields>;
export const BranchListModel = model(branchListFields);

/** The groups of a JSON array, in order. */
export function getBranchListModelList(json: unknown): Array<BranchListModel | null> {
  return asList(json, "data").map((item) => (item === null ? null : BranchListModel.fromJson(item)));
}
