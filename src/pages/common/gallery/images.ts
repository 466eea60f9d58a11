import { type Field, field, type JsonObject, type ModelOf, model, readList } from "../../../core/json";

const itemFields = {
  /** The library's id of the picture. */
  id: field.int("id"),
  /** Absolute URL of the picture. */
  image: field.text("image"),
};

/** One picture of the online gallery. */
export type Item = ModelOf<typeof itemFields>;
export const Item = model(itemFields);

/** The page's pictures; a null element stays null. */
const itemList: Field<(Item | null)[] | null> = {
  key: "list",
  read: (json: JsonObject) =>
    readList(json, "list", (value) => (value === null ? null : Item.fromJson(value))),
  write: (items) => items?.map((item) => (item === null ? null : Item.toJson(item))) ?? null,
};

const imagesFields = {
  list: itemList,
  /** Matching pictures over all pages. */
  totalCnt: field.int("totalCnt"),
  totalPage: field.int("totalPage"),
};

/** One page of gallery search results. */
export type Images = ModelOf<typeof imagesFields>;
export const Images = model(imagesFields);
