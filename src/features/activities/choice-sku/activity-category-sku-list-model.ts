import { asList, asObject, field, type ModelOf, model } from "@/core/json";
import { TimeSlicer, yieldToBrowser } from "@/core/util/time-slicer";

const specFields = {
  specId: field.int("spec_id"),
  specName: field.text("spec_name"),
  /** Cents. */
  sellPrice: field.int("sell_price"),
  memberSellPrice: field.int("member_sell_price"),
  measure: field.int("measure"),
  measureUnit: field.text("measure_unit"),
  isMultipleOffers: field.int("is_multiple_offers"),
  /** Chosen: as the backend sent it for the activity asked about, then as ticked; absent is not. */
  selected: field.bool("selected"),
};
/** One size of a goods in the goods chooser. */
export type SpecItem = ModelOf<typeof specFields>;
export const SpecItem = model(specFields);

const skuFields = {
  skuId: field.int("sku_id"),
  skuName: field.text("sku_name"),
  skuImg: field.text("sku_img"),
  sellPrice: field.int("sell_price"),
  sort: field.int("sort"),
  skuType: field.int("sku_type"),
  memberSellPrice: field.int("member_sell_price"),
  specList: field.list("spec_list", SpecItem),
};
/** One goods of a category, with its sizes. */
export type SkuItem = ModelOf<typeof skuFields>;
export const SkuItem = {
  ...model(skuFields),

  /** Every size chosen; a goods without sizes counts as all chosen. */
  isSelectedAll(sku: SkuItem): boolean {
    return (sku.specList ?? []).every((spec) => spec.selected === true);
  },

  /** Chooses or clears every size. */
  setSelectedAll(sku: SkuItem, selected: boolean): void {
    for (const spec of sku.specList ?? []) spec.selected = selected;
  },
};

const categoryFields = {
  id: field.int("id"),
  accountType: field.int("account_type"),
  brandId: field.int("brand_id"),
  branchId: field.int("branch_id"),
  categoryName: field.text("category_name"),
  skuType: field.int("sku_type"),
  sort: field.int("sort"),
  rowStatus: field.int("row_status"),
  createdAt: field.int("created_at"),
  updatedAt: field.int("updated_at"),
  skuList: field.list("sku_list", SkuItem),
};
/** One category of the goods chooser. */
export type CategoryItem = ModelOf<typeof categoryFields>;
export const CategoryItem = {
  ...model(categoryFields),

  /** A copy of its own, down to the sizes' ticks: ticking it leaves the original as it was. */
  copy(category: CategoryItem): CategoryItem {
    return CategoryItem.fromJson(JSON.parse(JSON.stringify(CategoryItem.toJson(category))));
  },
};

const listModel = model({ list: field.list("list", CategoryItem) });

/** The reply of the goods request: the categories of the menu. */
export type ActivityCategorySkuListModel = ModelOf<typeof listModel.fields>;
export const ActivityCategorySkuListModel = {
  ...listModel,

  /**
   * The same model as `fromJson`, failing on the same replies, but read a few goods at a time
   * from a task of its own, the browser let in between: a long menu does not hold up the page.
   */
  async readInSlices(json: unknown, slicer = new TimeSlicer()): Promise<ActivityCategorySkuListModel> {
    await yieldToBrowser();
    const fields = asObject(json, "data");
    if (fields.list === undefined || fields.list === null) return { list: null };
    const list: CategoryItem[] = [];
    for (const item of asList(fields.list, "list")) {
      const categoryFields = asObject(item, "list");
      const category = CategoryItem.fromJson({ ...categoryFields, sku_list: null });
      const goods = categoryFields.sku_list;
      if (goods !== undefined && goods !== null)
        category.skuList = await slicer.map(asList(goods, "sku_list"), (good) => SkuItem.fromJson(good));
      list.push(category);
    }
    return { list };
  },
};
