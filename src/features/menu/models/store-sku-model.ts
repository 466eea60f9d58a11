import { asObject, type Field, field, type ModelType, model } from "@/core/json";
import { TimeSlicer } from "@/core/util/time-slicer";
import { ValueNotifier } from "@/core/view-state/value-notifier";
import { editionEntries, entriesInSlices, keepsNullEntries } from "./entries";
import type { MenuEditionName } from "./menu-edition-name";
import { StoreMenuAttrModel } from "./store-menu-attr-model";
import { StoreMenuSpecModel } from "./store-menu-spec-model";

/** What a dish holds, under either edition's keys. */
interface SkuValues {
  id: number | null;
  skuName: string | null;
  description: string | null;
  /** Position within its category. */
  sort: number | null;
  /** 1 on the shelf; any other value off it. */
  isOnline: number | null;
  skuImg: string | null;
  categoryId: number | null;
  categoryName: string | null;
  /** Cents. */
  sellPrice: number | null;
  /** Cents. */
  packPrice: number | null;
  /** A brand dish's list keeps a null element as null; the single store's reads it as an empty entry. */
  attrList: Array<StoreMenuAttrModel | null> | null;
  specList: Array<StoreMenuSpecModel | null> | null;
  /** The kitchen stall that prints the dish; the brand menu has none. */
  gateId: number | null;
  gateName: string | null;
}

type Table<V> = { [K in keyof V]: Field<V[K]> };

const commonSkuFields = {
  id: field.int("id"),
  skuName: field.text("sku_name"),
  description: field.text("description"),
  sort: field.int("sort"),
  isOnline: field.int("is_online"),
  skuImg: field.text("sku_img"),
  categoryId: field.int("category_id"),
  categoryName: field.text("category_name"),
  sellPrice: field.int("sell_price"),
  packPrice: field.int("pack_price"),
};

// In the order the backend writes the keys.
const skuTables: Record<MenuEditionName, Table<SkuValues>> = {
  single: {
    ...commonSkuFields,
    attrList: editionEntries("single", "attr_list", StoreMenuAttrModel),
    specList: editionEntries("single", "spec_list", StoreMenuSpecModel),
    gateId: field.int("gate_id"),
    gateName: field.text("gate_name"),
  },
  brand: {
    ...commonSkuFields,
    attrList: editionEntries("brand", "brand_attr_list", StoreMenuAttrModel),
    specList: editionEntries("brand", "brand_spec_list", StoreMenuSpecModel.of("brand")),
    gateId: field.none<number>(),
    gateName: field.none<string>(),
  },
};

const skuValueRecords = { single: model(skuTables.single), brand: model(skuTables.brand) };

/** One dish. */
export type SkuList = SkuValues & {
  /** Ticked in the batch editor. Never written. */
  readonly selected: ValueNotifier<boolean>;
  /** On the shelf, as the rows show it: true when made with `isOnline` 1, then set by each shelf change. */
  readonly online: ValueNotifier<boolean>;
};

function withSkuNotifiers(values: SkuValues): SkuList {
  return Object.assign(values, {
    selected: new ValueNotifier(false),
    online: new ValueNotifier(values.isOnline === 1),
  });
}

function skuRecord(edition: MenuEditionName): ModelType<SkuList> {
  const values = skuValueRecords[edition];
  return {
    fromJson: (json) => withSkuNotifiers(values.fromJson(json)),
    toJson: (sku) => values.toJson(sku),
  };
}

const skuRecords = { single: skuRecord("single"), brand: skuRecord("brand") };

export const SkuList = {
  ...skuRecords.single,
  /** The reader and writer with the edition's keys. */
  of: (edition: MenuEditionName): ModelType<SkuList> => skuRecords[edition],
  /** A dish from the given fields; the rest empty. */
  create: (values: Partial<SkuValues> = {}): SkuList =>
    withSkuNotifiers({ ...skuValueRecords.single.fromJson({}), ...values }),
  /**
   * The same dish as a new record: equal values in new entries, fresh notifiers (`selected` false,
   * `online` from `isOnline`). Copied by value, not through the JSON form, whose brand sizes
   * would not read back.
   */
  copy: (sku: SkuList): SkuList => {
    const { selected: _selected, online: _online, ...values } = sku;
    return withSkuNotifiers(structuredClone(values));
  },
};

interface CategoryValues {
  /** A floating value here, unlike the category list's integer id. */
  id: number | null;
  categoryName: string | null;
  sort: number | null;
  skuList: Array<SkuList | null> | null;
}

const categoryTable = (edition: MenuEditionName): Table<CategoryValues> => ({
  id: field.num("id"),
  categoryName: field.text("category_name"),
  sort: field.num("sort"),
  skuList: editionEntries(edition, "sku_list", skuRecords[edition]),
});

const categoryValueRecords = { single: model(categoryTable("single")), brand: model(categoryTable("brand")) };

/** One category of the goods list, with its dishes. */
export type CategoryList = CategoryValues & {
  /** The batch editor's select-all mark of the category. Never written. */
  readonly selected: ValueNotifier<boolean>;
};

/** A category copied for editing: its dish list holds no null. */
export type CategoryCopy = Omit<CategoryList, "skuList"> & { skuList: SkuList[] | null };

const withCategoryNotifier = <V extends Omit<CategoryValues, "skuList">>(
  values: V,
): V & Pick<CategoryList, "selected"> => Object.assign(values, { selected: new ValueNotifier(false) });

function categoryRecord(edition: MenuEditionName): ModelType<CategoryList> {
  const values = categoryValueRecords[edition];
  return {
    fromJson: (json) => withCategoryNotifier(values.fromJson(json)),
    toJson: (category) => values.toJson(category),
  };
}

const categoryRecords = { single: categoryRecord("single"), brand: categoryRecord("brand") };

export const CategoryList = {
  ...categoryRecords.single,
  of: (edition: MenuEditionName): ModelType<CategoryList> => categoryRecords[edition],
  create: (values: Partial<CategoryValues> = {}): CategoryList =>
    withCategoryNotifier({ ...categoryValueRecords.single.fromJson({}), ...values }),
  /**
   * A new category with the same values and new copies of its dishes (`SkuList.copy`), fresh
   * notifiers; a null dish is left out, as every list of dishes skips it.
   */
  copy: (category: CategoryList): CategoryCopy =>
    withCategoryNotifier({
      id: category.id,
      categoryName: category.categoryName,
      sort: category.sort,
      skuList:
        category.skuList === null
          ? null
          : category.skuList.flatMap((sku) => (sku === null ? [] : [SkuList.copy(sku)])),
    }),
  isCategory: (item: CategoryList | SkuList): item is CategoryList => !("online" in item),
};

/** The goods-list reply: the menu's categories with their dishes. */
export interface StoreSkuModel {
  list: Array<CategoryList | null> | null;
}

function goodsRecord(edition: MenuEditionName) {
  const category = categoryRecords[edition];
  const sku = skuRecords[edition];
  const keepsNulls = keepsNullEntries(edition);
  const element =
    <T>(read: (item: unknown) => T | Promise<T>) =>
    (item: unknown): T | null | Promise<T | null> =>
      item === null && keepsNulls ? null : read(item ?? {});
  return {
    ...model<Table<StoreSkuModel>>({ list: editionEntries(edition, "list", category) }),
    /**
     * The same model as `fromJson`, failing on the same replies, but read a few dishes at a time
     * with the browser let in between: a menu of thousands of dishes does not hold up the page.
     */
    async readInSlices(json: unknown, slicer = new TimeSlicer()): Promise<StoreSkuModel> {
      // The task that got the reply has decoded and parsed all of it already.
      await slicer.next();
      const readCategory = element(async (item) => {
        const fields = asObject(item);
        const read = category.fromJson({ ...fields, sku_list: null });
        read.skuList = await entriesInSlices(fields, "sku_list", slicer, element(sku.fromJson));
        return read;
      });
      return { list: await entriesInSlices(asObject(json), "list", slicer, readCategory) };
    },
  };
}

const goodsRecords = { single: goodsRecord("single"), brand: goodsRecord("brand") };

export const StoreSkuModel = {
  ...goodsRecords.single,
  of: (edition: MenuEditionName) => goodsRecords[edition],
};
