import { CommonException } from "@/core/errors/common-exception";
import type { HttpParams } from "@/core/http/request-url";
import { withoutNulls } from "@/core/util/without-nulls";
import { ViewStateModel } from "@/core/view-state/view-state-model";
import type { MenuEdition } from "../menu-edition";
import type { MenuEditionName } from "../models/menu-edition-name";
import { StoreMenuAddModel } from "../models/store-menu-add-model";
import type { StoreMenuAttrModel } from "../models/store-menu-attr-model";
import { StoreMenuSpecModel } from "../models/store-menu-spec-model";
import type { SkuList } from "../models/store-sku-model";
import { StoreManageRepository } from "../store-manage-repository";

/** An edit whose dish never loaded has no id to send: our own refusal, shown with its text. */
export class DishNotLoaded extends CommonException {
  constructor() {
    super("餐品信息加载失败，请返回重试");
    this.name = "DishNotLoaded";
  }
}

/** "attr_ids": the option ids of every attribute, in order; options not yet filed (id 0) are left out. */
export function attrIds(attrList: readonly StoreMenuAttrModel[] | null): string {
  return (attrList ?? [])
    .flatMap((attr) => attr.attrValList ?? [])
    .map((val) => val.attrValId ?? 0)
    .filter((id) => id > 0)
    .join(",");
}

function specJson(
  spec: StoreMenuSpecModel,
  edition: MenuEditionName,
  withId: boolean,
  isDelete: number | null,
): Record<string, unknown> {
  const json: Record<string, unknown> = StoreMenuSpecModel.of(edition).toJson(spec);
  if (!withId) delete json[StoreMenuSpecModel.idKey(edition)];
  if (isDelete !== null) json.is_delete = isDelete;
  return json;
}

/**
 * "sku_specs", in the edition's keys: a new dish sends its sizes (no id for id 0), or the JSON
 * null without any; an edit matches the new rows with the stored ones by position: a row takes
 * over the stored id there ("is_delete" 0), rows past the stored ones are new, stored ones past
 * the rows are deleted ("is_delete" 1) with their stored values.
 */
export function skuSpecs(
  specList: StoreMenuSpecModel[] | null,
  stored: StoreMenuSpecModel[] | null,
  edition: MenuEditionName = "single",
): string {
  if (stored === null) {
    if (specList === null) return "null";
    return JSON.stringify(specList.map((spec) => specJson(spec, edition, (spec.specId ?? 0) !== 0, null)));
  }
  const rows = specList ?? [];
  const specs: Record<string, unknown>[] = [];
  for (let i = 0; i < Math.max(rows.length, stored.length); i++) {
    if (i < rows.length && i < stored.length) {
      rows[i].specId = stored[i].specId;
      specs.push(specJson(rows[i], edition, true, 0));
    } else if (i < rows.length) specs.push(specJson(rows[i], edition, false, 0));
    else specs.push(specJson(stored[i], edition, true, 1));
  }
  return JSON.stringify(specs);
}

/** The form of the dish editor and its two calls. */
export class StoreMenuAddViewModel extends ViewStateModel {
  form: StoreMenuAddModel = StoreMenuAddModel.empty();
  detail: SkuList | null = null;
  photoId = 0;

  constructor(
    readonly sceneType: number,
    private readonly repository: Pick<
      StoreManageRepository,
      "edition" | "getMenuItemDetail" | "addMenuItem" | "updateMenuItem"
    > = new StoreManageRepository(),
  ) {
    super();
  }

  get edition(): MenuEdition {
    return this.repository.edition;
  }

  async getMenuDetail(skuId: string): Promise<SkuList> {
    const detail = await this.repository.getMenuItemDetail({ [this.edition.skuIdKey]: skuId });
    this.detail = detail;
    return detail;
  }

  /** Fills the form from the loaded dish; the size list is the detail's own. */
  fillFrom(detail: SkuList): void {
    this.form = {
      id: detail.id === null ? null : String(detail.id),
      name: detail.skuName,
      desc: detail.description,
      skuImg: detail.skuImg,
      categoryId: detail.categoryId === null ? null : String(detail.categoryId),
      categoryName: detail.categoryName,
      gateId: detail.gateId,
      gateName: detail.gateName,
      attrList: withoutNulls(detail.attrList),
      specList: withoutNulls(detail.specList),
    };
  }

  setImageId(id: number): void {
    this.photoId = id;
  }

  /** The request of a save, in the order the keys are set. */
  params(editMode: boolean): HttpParams {
    const { form, edition } = this;
    const params: HttpParams = {
      scene_type: edition.sceneType(this.sceneType),
      sku_name: form.name ?? "",
      description: form.desc ?? "",
      sku_img: form.skuImg ?? "",
      category_id: form.categoryId ?? "",
    };
    if (this.photoId > 0) params.photo_id = this.photoId;
    params.attr_ids = attrIds(form.attrList);
    params.sku_specs = skuSpecs(form.specList, withoutNulls(this.detail?.specList ?? null), edition.name);
    params.pack_price = 1;
    params.sell_price = 1;
    if (edition.dishForm.stalls && form.gateId !== null) {
      params.gate_id = form.gateId;
      params.gate_name = form.gateName ?? "";
    }
    if (editMode) params[edition.skuIdKey] = form.id ?? "";
    return params;
  }

  /** Sends the dish; an edit without a dish id is refused before anything is sent. Fails as the call fails. */
  async submit(editMode = false): Promise<void> {
    if (editMode && !this.form.id) throw new DishNotLoaded();
    const params = this.params(editMode);
    if (editMode) await this.repository.updateMenuItem(params);
    else await this.repository.addMenuItem(params);
  }
}
