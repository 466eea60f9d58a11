import { asObject, field, type JsonObject, type ModelOf, model } from "@/core/json";
import { TimeSlicer } from "@/core/util/time-slicer";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { entries, entriesInSlices } from "./entries";
import { StoreMenuAttrModel } from "./store-menu-attr-model";
import { StoreMenuSpecModel } from "./store-menu-spec-model";

// In the order the backend writes the keys.
const skuFields = {
  id: field.int("id"),
  skuName: field.text("sku_name"),
  description: field.text("description"),
  /** Position within its category. */
  sort: field.int("sort"),
  /** 1 on the shelf; any other value off it. */
  isOnline: field.int("is_online"),
  skuImg: field.text("sku_img"),
  categoryId: field.int("category_id"),
  categoryName: field.text("category_name"),
  /** Cents. */
  sellPrice: field.int("sell_price"),
  /** Cents. */
  packPrice: field.int("pack_price"),
  attrList: entries("attr_list", StoreMenuAttrModel),
  specList: entries("spec_list", StoreMenuSpecModel),
  /** The kitchen stall that prints the dish. */
  gateId: field.int("gate_id"),
  gateName: field.text("gate_name"),
};

const skuRecord = model(skuFields);

/** One dish. */
export type SkuList = ModelOf<typeof skuFields> & {
  /** Ticked in the batch editor. Never written. */
  readonly selected: ValueNotifier<boolean>;
  /** On the shelf, as the rows show it: true when made with `isOnline` 1, then set by each shelf change. */
  readonly online: ValueNotifier<boolean>;
};

function withSkuNotifiers(fields: ModelOf<typeof skuFields>): SkuList {
  return Object.assign(fields, {
    selected: new ValueNotifier(false),
    online: new ValueNotifier(fields.isOnline === 1),
  });
}

export const SkuList = {
  fields: skuFields,
  fromJson: (json: unknown): SkuList => withSkuNotifiers(skuRecord.fromJson(json)),
  toJson: (sku: SkuList): JsonObject => skuRecord.toJson(sku),
  /** A dish from the given fields; the rest empty. */
  create: (values: Partial<ModelOf<typeof skuFields>> = {}): SkuList =>
    withSkuNotifiers({ ...skuRecord.fromJson({}), ...values }),
  /** The same dish read back from its JSON form: equal values, new entries, fresh notifiers. */
  copy: (sku: SkuList): SkuList => SkuList.fromJson(SkuList.toJson(sku)),
};

const categoryFields = {
  /** A floating value here, unlike the category list's integer id. */
  id: field.num("id"),
  categoryName: field.text("category_name"),
  sort: field.num("sort"),
  skuList: entries("sku_list", SkuList),
};

const categoryRecord = model(categoryFields);

/** One category of the goods list, with its dishes. */
export type CategoryList = ModelOf<typeof categoryFields> & {
  /** The batch editor's select-all mark of the category. Never written. */
  readonly selected: ValueNotifier<boolean>;
};

export const CategoryList = {
  fields: categoryFields,
  fromJson: (json: unknown): CategoryList =>
    Object.assign(categoryRecord.fromJson(json), { selected: new ValueNotifier(false) }),
  toJson: (category: CategoryList): JsonObject => categoryRecord.toJson(category),
  create: (values: Partial<ModelOf<typeof categoryFields>> = {}): CategoryList =>
    Object.assign({ ...categoryRecord.fromJson({}), ...values }, { selected: new ValueNotifier(false) }),
  /** A new category read back from its own JSON form: new dishes, fresh notifiers. */
  copy: (category: CategoryList): CategoryList => CategoryList.fromJson(CategoryList.toJson(category)),
  isCategory: (item: CategoryList | SkuList): item is CategoryList => !("online" in item),
};

const goodsFields = {
  list: entries("list", CategoryList),
};

/** The goods-list reply: the menu's categories with their dishes. */
export type StoreSkuModel = ModelOf<typeof goodsFields>;
export const StoreSkuModel = {
  ...model(goodsFields),
  /**
   * The same model as `fromJson`, failing on the same replies, but read a few dishes at a time
   * with the browser let in between: a menu of thousands of dishes does not hold up the page.
   */
  async readInSlices(json: unknown, slicer = new TimeSlicer()): Promise<StoreSkuModel> {
    // The task that got the reply has decoded and parsed all of it already.
    await slicer.next();
    const list = await entriesInSlices(asObject(json), "list", slicer, async (item) => {
      const fields = asObject(item);
      const category = CategoryList.fromJson({ ...fields, sku_list: null });
      category.skuList = await entriesInSlices(fields, "sku_list", slicer, SkuList.fromJson);
      return category;
    });
    return { list };
  },
};
