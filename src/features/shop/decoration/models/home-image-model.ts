import { field, type ModelOf, model } from "@/core/json";

const imageItemFields = {
  url: field.text("url"),
  /** The pixel size the picture was cropped for. */
  w: field.int("w"),
  h: field.int("h"),
};

/** An uploaded picture of the storefront's home page. */
export type HomeImageItem = ModelOf<typeof imageItemFields>;
export const HomeImageItem = model(imageItemFields);

const imageModelFields = {
  image: field.model("image", HomeImageItem),
  /** Where a tap on the picture leads; "shop" on the ordering card. */
  link: field.text("link"),
  /** The display period, Unix seconds. */
  startTime: field.int("start_time"),
  endTime: field.int("end_time"),
  /** The ordering card's icon, title and line below it. */
  icon: field.text("icon"),
  title: field.text("title"),
  desc: field.text("desc"),
};

/** One picture entry of a slot, or the content of the ordering card; every field may be null. */
export type HomeImageModel = ModelOf<typeof imageModelFields>;

const imageModel = model(imageModelFields);

export const HomeImageModel = {
  /** A new entry with nothing filled in. */
  empty(): HomeImageModel {
    return { image: null, link: null, startTime: null, endTime: null, icon: null, title: null, desc: null };
  },
  /** Reads an entry; absent or null gives an empty one. */
  fromJson(json: unknown): HomeImageModel {
    return json === null || json === undefined ? HomeImageModel.empty() : imageModel.fromJson(json);
  },
  /** All seven keys in their order, nulls written. */
  toJson: (entry: HomeImageModel) => imageModel.toJson(entry),
  /** A copy to edit: changing it leaves the original as it was. */
  copy(entry: HomeImageModel): HomeImageModel {
    return { ...entry, image: entry.image === null ? null : { ...entry.image } };
  },
};
