import { field, type ModelOf, model } from "@/core/json";
import { HomeModelItem } from "./home-model-item";

const styleFields = { background: field.text("background") };

/** The page style: the address of its background picture. */
export type Style = ModelOf<typeof styleFields>;
export const Style = model(styleFields);

const documentFields = {
  style: field.model("style", Style),
  /** The slots in display order. */
  list: field.listWithNulls("list", HomeModelItem),
};

/** The storefront home page's decoration document, as the backend stores it. */
export type DecorateHomeModel = ModelOf<typeof documentFields>;
export const DecorateHomeModel = model(documentFields);
