import type { StoreMenuAttrModel, StoreMenuAttrValList } from "./store-menu-attr-model";
import type { StoreMenuSpecModel } from "./store-menu-spec-model";

/** An option, an attribute and a size of such a dish are the menu's own records (prices in cents). */
export type OcrAttrValRecord = StoreMenuAttrValList;
export type OcrAttrRecord = StoreMenuAttrModel;
export type OcrSpecRecord = StoreMenuSpecModel;

/**
 * One dish read from a photographed menu, as the import's confirmation corrects it: what the dish
 * editor edits, without a request, when it is opened with type "3", and hands back.
 */
export interface StoreOcrMenuAddModel {
  id: string | null;
  skuName: string | null;
  description: string | null;
  skuImg: string | null;
  categoryId: string | null;
  categoryName: string | null;
  gateId: number | null;
  gateName: string | null;
  attrList: OcrAttrRecord[] | null;
  specList: OcrSpecRecord[] | null;
  /** The gallery id of its picture; the dish editor neither reads nor writes it. */
  photoId?: number | null;
}
