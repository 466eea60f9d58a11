import { asObject, field, type JsonObject, type ModelType, readInt, readText } from "@/core/json";
import { HomeImageModel } from "./home-image-model";

/** The slot type of the ordering card, the only one whose content is "data" rather than "list". */
export const ORDER_TYPE = "order";

/** One slot of the home page: the ordering card, a carousel ("swiper"), a "banner" or a two-picture "window". */
export interface HomeModelItem {
  /** As the backend stored it; never written back. */
  position: number | null;
  type: string | null;
  /** The ordering card's content. */
  data: HomeImageModel | null;
  /** The pictures of every other slot type. */
  list: Array<HomeImageModel | null> | null;
}

const pictures = field.listWithNulls("list", HomeImageModel);

export const HomeModelItem: ModelType<HomeModelItem> & {
  create(position: number, type: string): HomeModelItem;
} = {
  create: (position, type) => ({ position, type, data: null, list: null }),
  /** A slot without "data" still gets an empty entry there, so the ordering card can take its defaults. */
  fromJson(json: unknown): HomeModelItem {
    const object = asObject(json);
    return {
      position: readInt(object, "position"),
      type: readText(object, "type"),
      data: HomeImageModel.fromJson(object.data),
      list: pictures.read(object),
    };
  },
  /** "type", then "data" for the ordering card or "list" for the others; never "position". */
  toJson(slot: HomeModelItem): JsonObject {
    if (slot.type === ORDER_TYPE) {
      return { type: slot.type, data: slot.data === null ? null : HomeImageModel.toJson(slot.data) };
    }
    return { type: slot.type, list: pictures.write(slot.list) };
  },
};
