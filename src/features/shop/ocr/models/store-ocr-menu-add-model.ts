import type { HttpParams } from "@/core/http/request-url";
import { type OcrSpecRecord, StoreMenuSpecModel, type StoreOcrMenuAddModel } from "@/features/menu";

/** A new dish read from a photographed menu, every field still empty. */
export function emptyOcrMenuAddModel(): StoreOcrMenuAddModel {
  return {
    id: null,
    skuName: null,
    description: null,
    skuImg: null,
    categoryId: null,
    categoryName: null,
    gateId: null,
    gateName: null,
    attrList: null,
    specList: null,
    photoId: null,
  };
}

/** A size as the dish form sends it: the brand's size keys, no id key for a new size, the common pack fee where it has none. */
function specJson(spec: OcrSpecRecord, packPrice: number): Record<string, unknown> {
  const json: Record<string, unknown> = StoreMenuSpecModel.of("brand").toJson({ ...spec });
  if (spec.specId === 0) delete json.brand_sku_spec_id;
  const own = json.pack_price;
  if (packPrice > 0 && !(typeof own === "number" && own > 0)) json.pack_price = packPrice;
  return json;
}

/**
 * The form of the add-dish request of a dish read from a photographed menu, in the order the
 * backend documents it. Its real prices go in "sku_specs"; "pack_price" and "sell_price" are 1.
 * Throws when an attribute has no option list.
 */
export function getSubmitData(
  dish: StoreOcrMenuAddModel,
  sceneType: number | null,
  packPrice: number,
): HttpParams {
  const attrIds = (dish.attrList ?? []).flatMap((attr) => {
    if (attr.attrValList === null) throw new TypeError(`the attribute ${attr.attrId} has no options`);
    return attr.attrValList.map((option) => String(option.attrValId));
  });
  const body: HttpParams = {
    scene_type: sceneType ?? 1,
    sku_name: dish.skuName ?? "",
    description: dish.description ?? "",
    sku_img: dish.skuImg ?? "",
    category_id: dish.categoryId ?? "",
    branch_ids: null,
  };
  if (dish.photoId != null && dish.photoId > 0) body.photo_id = dish.photoId;
  body.attr_ids = attrIds.join(",");
  body.sku_specs = JSON.stringify((dish.specList ?? []).map((spec) => specJson(spec, packPrice)));
  body.pack_price = 1;
  body.sell_price = 1;
  if (dish.gateId !== null && dish.gateName !== null) {
    body.gate_id = dish.gateId;
    body.gate_name = dish.gateName;
  }
  return body;
}
