import type { StoreMenuAttrModel } from "./store-menu-attr-model";
import type { StoreMenuSpecModel } from "./store-menu-spec-model";
import type { OcrAttrRecord, OcrSpecRecord, StoreOcrMenuAddModel } from "./store-ocr-menu-add-model";

/** The dish form of the dish editor; every field absent in a new form. */
export interface StoreMenuAddModel {
  id: string | null;
  name: string | null;
  desc: string | null;
  skuImg: string | null;
  categoryId: string | null;
  categoryName: string | null;
  /** 0 and an empty name after a choice was cleared; null while never chosen. */
  gateId: number | null;
  gateName: string | null;
  attrList: StoreMenuAttrModel[] | null;
  specList: StoreMenuSpecModel[] | null;
}

const copyAttr = (attr: OcrAttrRecord): StoreMenuAttrModel => ({
  attrId: attr.attrId,
  branchId: attr.branchId,
  attrName: attr.attrName,
  attrValList: (attr.attrValList ?? []).map((val) => ({
    attrValId: val.attrValId,
    attrItemId: val.attrItemId,
    attrValName: val.attrValName,
  })),
});

const copySpec = (spec: OcrSpecRecord): StoreMenuSpecModel => ({
  specId: spec.specId,
  specName: spec.specName,
  sellPrice: spec.sellPrice,
  packPrice: spec.packPrice,
  measure: spec.measure,
  measureUnit: spec.measureUnit,
});

export const StoreMenuAddModel = {
  empty(): StoreMenuAddModel {
    return {
      id: null,
      name: null,
      desc: null,
      skuImg: null,
      categoryId: null,
      categoryName: null,
      gateId: null,
      gateName: null,
      attrList: null,
      specList: null,
    };
  },

  /**
   * The photographed-menu dish of this form; the lists copied entry by entry. The stall travels
   * only with `stalls` (an edition whose dishes have one); the gallery id never does.
   */
  toOcrMenuAddModel(form: StoreMenuAddModel, stalls = true): StoreOcrMenuAddModel {
    return {
      id: form.id,
      skuName: form.name,
      description: form.desc,
      skuImg: form.skuImg,
      categoryId: form.categoryId,
      categoryName: form.categoryName,
      gateId: stalls ? form.gateId : null,
      gateName: stalls ? form.gateName : null,
      attrList: form.attrList?.map(copyAttr) ?? null,
      specList: form.specList?.map(copySpec) ?? null,
    };
  },

  fromOcrMenuAddModel(dish: StoreOcrMenuAddModel, stalls = true): StoreMenuAddModel {
    return {
      id: dish.id,
      name: dish.skuName,
      desc: dish.description,
      skuImg: dish.skuImg,
      categoryId: dish.categoryId,
      categoryName: dish.categoryName,
      gateId: stalls ? dish.gateId : null,
      gateName: stalls ? dish.gateName : null,
      attrList: dish.attrList?.map(copyAttr) ?? null,
      specList: dish.specList?.map(copySpec) ?? null,
    };
  },
};
