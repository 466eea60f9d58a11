import { HttpUtils } from "@/core/http/http-utils";
import type { HttpParams } from "@/core/http/request-url";
import { asList, asObject, type JsonObject, objectOrNull } from "@/core/json";
import { StoreConfigActionModel } from "./models/store-config-action-model";
import { StoreMenuAttrModel } from "./models/store-menu-attr-model";
import { StoreMenuCategoryModel } from "./models/store-menu-category-model";
import { SkuList, StoreSkuModel } from "./models/store-sku-model";

export const MenuPaths = {
  categoryList: "v4/orx/category/categorylist",
  categoryAdd: "v4/orx/category/categoryadd",
  categoryEdit: "v4/orx/category/categoryedit",
  categoryDel: "v4/orx/category/categorydel",
  categorySortBatch: "v4/orx/category/categorysortbatch",
  skuList: "v4/orx/sku/skulist",
  skuDetail: "v4/orx/sku/skudetail",
  skuAdd: "v4/orx/sku/skuadd",
  skuEdit: "v4/orx/sku/skuedit",
  skuBatchOpt: "v4/orx/sku/skubatchopt",
  skuSortBatch: "v4/orx/sku/skusortbatch",
  skuBatchCopy: "v4/orx/sku/skubatchcopy",
  updateCategorySkuPrice: "v4/orx/category/updateCategorySkuPrice",
  attributeList: "v4/orx/attribute/attributelist",
  attributeAdd: "v4/orx/attribute/attributeadd",
} as const;

/** Takeaway and dine-in: every menu is kept once per scene. */
export const SceneType = { takeaway: 1, dineIn: 2 } as const;

async function dataOf<T>(request: Promise<{ data: T | null }>): Promise<T> {
  return (await request).data as T;
}

/**
 * The single-store menu on the backend. Every call raises `NotSuccessException` when it fails,
 * a reply whose data does not fit the record included ("数据解析失败").
 */
export class StoreManageRepository {
  getMenuCategoryList(params: HttpParams): Promise<StoreMenuCategoryModel> {
    return dataOf(HttpUtils.get(MenuPaths.categoryList, StoreMenuCategoryModel.fromJson, params));
  }

  addMenuCategory(params: HttpParams): Promise<StoreConfigActionModel> {
    return dataOf(HttpUtils.post(MenuPaths.categoryAdd, params, StoreConfigActionModel.fromJson));
  }

  updateMenuCategory(params: HttpParams): Promise<StoreConfigActionModel> {
    return dataOf(HttpUtils.post(MenuPaths.categoryEdit, params, StoreConfigActionModel.fromJson));
  }

  deleteMenuCategory(params: HttpParams): Promise<StoreConfigActionModel> {
    return dataOf(HttpUtils.post(MenuPaths.categoryDel, params, StoreConfigActionModel.fromJson));
  }

  /** "json_data": [{"category_id", "sort"}, …], sort from 1 in the new order. */
  sortBatchMenuCategory(params: HttpParams): Promise<StoreConfigActionModel> {
    return dataOf(HttpUtils.post(MenuPaths.categorySortBatch, params, StoreConfigActionModel.fromJson));
  }

  getMenuItemDetail(params: HttpParams): Promise<SkuList> {
    return dataOf(HttpUtils.get(MenuPaths.skuDetail, SkuList.fromJson, params));
  }

  addMenuItem(params: HttpParams): Promise<StoreConfigActionModel> {
    return dataOf(HttpUtils.post(MenuPaths.skuAdd, params, StoreConfigActionModel.fromJson));
  }

  /** The dish form with "sku_id". */
  updateMenuItem(params: HttpParams): Promise<StoreConfigActionModel> {
    return dataOf(HttpUtils.post(MenuPaths.skuEdit, params, StoreConfigActionModel.fromJson));
  }

  /** The scene's whole menu (read in slices: it may hold thousands of dishes). */
  static requestGoodsList(sceneType: number): Promise<StoreSkuModel> {
    return dataOf(
      HttpUtils.get(MenuPaths.skuList, (data) => StoreSkuModel.readInSlices(data), { scene_type: sceneType }),
    );
  }

  /** Replaces this scene's menu by the other scene's; the reply's data as it came. */
  static skuBatchCopy(sceneType: number): Promise<JsonObject | null> {
    return dataOf(
      HttpUtils.post(
        MenuPaths.skuBatchCopy,
        { copied_scene_type: (sceneType % 2) + 1, scene_type: sceneType },
        objectOrNull,
      ),
    );
  }

  /**
   * Puts the dishes on the shelf or off it (`isOnline`), or deletes them (`remove`, which wins).
   * A call with neither fails before anything is sent.
   */
  static onlineSkuBatch(
    skus: readonly Pick<SkuList, "id">[],
    remove?: boolean | null,
    isOnline?: boolean | null,
  ): Promise<StoreConfigActionModel> {
    const params: HttpParams = { sku_ids: skus.map((sku) => sku.id).join(",") };
    if (remove) params.row_status = "0";
    else if (isOnline !== undefined && isOnline !== null) params.is_online = isOnline ? 1 : 0;
    else return Promise.reject(new Error("onlineSkuBatch: neither a deletion nor a shelf state"));
    return dataOf(HttpUtils.post(MenuPaths.skuBatchOpt, params, StoreConfigActionModel.fromJson));
  }

  /** The dishes of one category in their new order: positions from 1. */
  static sortSkuBatch(skus: readonly Pick<SkuList, "id">[]): Promise<StoreConfigActionModel> {
    const order = skus.map((sku, index) => ({ sku_id: sku.id, sort: index + 1 }));
    return dataOf(
      HttpUtils.post(
        MenuPaths.skuSortBatch,
        { json_data: JSON.stringify(order) },
        StoreConfigActionModel.fromJson,
      ),
    );
  }

  /** Shifts every price of the category by `price` cents (signed); the reply's data as it came. */
  static updateCategorySkuPrice(price: number, categoryId: number): Promise<JsonObject | null> {
    return dataOf(
      HttpUtils.get(MenuPaths.updateCategorySkuPrice, objectOrNull, {
        category_id: String(Math.trunc(categoryId)),
        price,
      }),
    );
  }
}

const attrList = (data: unknown): StoreMenuAttrModel[] =>
  asList(asObject(data, "data").list, "list").map((item) => StoreMenuAttrModel.fromJson(item));

const attrArray = (data: unknown): StoreMenuAttrModel[] =>
  asList(data, "data").map((item) => StoreMenuAttrModel.fromJson(item));

/** The store's attribute library. */
export const StoreMenuSpecRepository = {
  getAttrsList(): Promise<StoreMenuAttrModel[]> {
    return dataOf(HttpUtils.get(MenuPaths.attributeList, attrList));
  },

  /** Files attributes by name ("attributes": [{"attr_name", "attr_val_list": [names]}]) and answers them with ids. */
  saveAttrList(attributes: string): Promise<StoreMenuAttrModel[]> {
    return dataOf(HttpUtils.get(MenuPaths.attributeAdd, attrArray, { attributes }));
  },
};
