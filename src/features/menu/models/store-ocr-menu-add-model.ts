/** An option of an attribute of a dish read from a photographed menu. */
export interface OcrAttrValRecord {
  attrValId: number | null;
  attrItemId: number | null;
  attrValName: string | null;
}

/** An attribute of a dish read from a photographed menu. */
export interface OcrAttrRecord {
  attrId: number | null;
  branchId: number | null;
  attrName: string | null;
  attrValList: OcrAttrValRecord[] | null;
}

/** A size of a dish read from a photographed menu; prices in cents. */
export interface OcrSpecRecord {
  specId: number | null;
  specName: string | null;
  sellPrice: number | null;
  packPrice: number | null;
  measure: number | null;
  measureUnit: string | null;
}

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
