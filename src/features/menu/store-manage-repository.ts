import { HttpUtils } from "@/core/http/http-utils";
import type { HttpParams } from "@/core/http/request-url";
import { type Resource, requiredData } from "@/core/http/resource";
import { asList, asObject, type JsonObject, objectOrNull } from "@/core/json";
import { BranchListModel } from "@/features/branches";
import { type MenuEdition, MenuEditions } from "./menu-edition";
import { StoreConfigActionModel } from "./models/store-config-action-model";
import { StoreMenuAttrModel } from "./models/store-menu-attr-model";
import { StoreMenuCategoryModel } from "./models/store-menu-category-model";
import { SkuList, StoreSkuModel } from "./models/store-sku-model";

/** The calls that are not an edition's own: the single store's copy and price change, the brand's shelf rights, attributes. */
export const MenuPaths = {
  skuBatchOpt: "v4/orx/sku/skubatchopt",
  skuBatchCopy: "v4/orx/sku/skubatchcopy",
  updateCategorySkuPrice: "v4/orx/category/updateCategorySkuPrice",
  brandSkuAuthBranchList: "v4/orx/sku/brandskuauthbranchlist",
  authBranchSkuStatusEdit: "v4/orx/sku/authbranchskustatusedit",
  attributeList: "v4/orx/attribute/attributelist",
  attributeAdd: "v4/orx/attribute/attributeadd",
} as const;

/** Takeaway and dine-in: every menu is kept once per scene. */
export const SceneType = { takeaway: 1, dineIn: 2 } as const;

/** Which branches a shelf choice offers, and the status it sends: 2 on the shelf, 1 off it. */
export const AuthStatus = { onShelf: 2, offShelf: 1 } as const;

const joinedIds = (skus: readonly Pick<SkuList, "id">[]) => skus.map((sku) => sku.id).join(",");

async function dataOf<T>(request: Promise<{ data: T | null }>): Promise<T> {
  return (await request).data as T;
}

/** The data of a read: a reply without any fails as one that does not read. */
async function readData<T>(request: Promise<Resource<T>>): Promise<T> {
  return requiredData(await request);
}

/**
 * The menu on the backend, in one edition's calls and keys (the single store's by default). Every
 * call raises `NotSuccessException` when it fails, a reply whose data does not fit the record
 * included ("数据解析失败"). A read (the menu, a dish, the categories, a dish's stores) fails so
 * too for a reply without data; a write answered with code 200 completes without a value.
 */
export class StoreManageRepository {
  constructor(readonly edition: MenuEdition = MenuEditions.single) {}

  private get paths() {
    return this.edition.paths;
  }

  getMenuCategoryList(params: HttpParams): Promise<StoreMenuCategoryModel> {
    return readData(HttpUtils.get(this.paths.categoryList, StoreMenuCategoryModel.fromJson, params));
  }

  addMenuCategory(params: HttpParams): Promise<StoreConfigActionModel> {
    return dataOf(HttpUtils.post(this.paths.categoryAdd, params, StoreConfigActionModel.fromJson));
  }

  updateMenuCategory(params: HttpParams): Promise<StoreConfigActionModel> {
    return dataOf(HttpUtils.post(this.paths.categoryEdit, params, StoreConfigActionModel.fromJson));
  }

  deleteMenuCategory(params: HttpParams): Promise<StoreConfigActionModel> {
    return dataOf(HttpUtils.post(this.paths.categoryDel, params, StoreConfigActionModel.fromJson));
  }

  /** "json_data": [{"category_id", "sort"}, …], sort from 1 in the new order. */
  sortBatchMenuCategory(params: HttpParams): Promise<StoreConfigActionModel> {
    return dataOf(HttpUtils.post(this.paths.categorySortBatch, params, StoreConfigActionModel.fromJson));
  }

  /** The dish with its sizes and attributes ({"sku_id"}, or the brand's {"brand_sku_id"}). */
  getMenuItemDetail(params: HttpParams): Promise<SkuList> {
    return readData(HttpUtils.get(this.paths.skuDetail, SkuList.of(this.edition.name).fromJson, params));
  }

  addMenuItem(params: HttpParams): Promise<StoreConfigActionModel> {
    return dataOf(HttpUtils.post(this.paths.skuAdd, params, StoreConfigActionModel.fromJson));
  }

  /** The dish form with the dish's id ("sku_id", or "brand_sku_id"). */
  updateMenuItem(params: HttpParams): Promise<StoreConfigActionModel> {
    return dataOf(HttpUtils.post(this.paths.skuEdit, params, StoreConfigActionModel.fromJson));
  }

  /** The whole menu of the page's scene (read in slices: it may hold thousands of dishes). */
  requestGoodsList(sceneType: number): Promise<StoreSkuModel> {
    const goods = StoreSkuModel.of(this.edition.name);
    return readData(
      HttpUtils.get(this.paths.goodsList, (data) => goods.readInSlices(data), {
        scene_type: this.edition.sceneType(sceneType),
      }),
    );
  }

  /** Replaces this scene's menu by the other scene's (the single store's); the reply's data as it came. */
  skuBatchCopy(sceneType: number): Promise<JsonObject | null> {
    return dataOf(
      HttpUtils.post(
        MenuPaths.skuBatchCopy,
        { copied_scene_type: (sceneType % 2) + 1, scene_type: sceneType },
        objectOrNull,
      ),
    );
  }

  /**
   * Puts the dishes on the shelf or off it (`isOnline`: "sku_ids" and "is_online"), or deletes
   * them (`remove`, which wins). A call with neither fails before anything is sent.
   */
  onlineSkuBatch(
    skus: readonly Pick<SkuList, "id">[],
    remove?: boolean | null,
    isOnline?: boolean | null,
  ): Promise<StoreConfigActionModel> {
    if (remove) return this.deleteSkuBatch(skus);
    if (isOnline === undefined || isOnline === null) {
      return Promise.reject(new Error("onlineSkuBatch: neither a deletion nor a shelf state"));
    }
    const params: HttpParams = { sku_ids: joinedIds(skus), is_online: isOnline ? 1 : 0 };
    return dataOf(HttpUtils.post(MenuPaths.skuBatchOpt, params, StoreConfigActionModel.fromJson));
  }

  /** Deletes the dishes: their ids joined with ",". */
  deleteSkuBatch(skus: readonly Pick<SkuList, "id">[]): Promise<StoreConfigActionModel> {
    const { idsKey, also } = this.edition.deletion;
    const params: HttpParams = { [idsKey]: joinedIds(skus), ...also };
    return dataOf(HttpUtils.post(this.paths.skuDelete, params, StoreConfigActionModel.fromJson));
  }

  /** The dishes of one category in their new order: positions from 1. */
  sortSkuBatch(skus: readonly Pick<SkuList, "id">[]): Promise<StoreConfigActionModel> {
    const key = this.edition.skuIdKey;
    const order = skus.map((sku, index) => ({ [key]: sku.id, sort: index + 1 }));
    return dataOf(
      HttpUtils.post(
        this.paths.skuSortBatch,
        { json_data: JSON.stringify(order) },
        StoreConfigActionModel.fromJson,
      ),
    );
  }

  /** Shifts every price of the category by `price` cents (signed); the reply's data as it came. */
  updateCategorySkuPrice(price: number, categoryId: number): Promise<JsonObject | null> {
    return dataOf(
      HttpUtils.get(MenuPaths.updateCategorySkuPrice, objectOrNull, {
        category_id: String(Math.trunc(categoryId)),
        price,
      }),
    );
  }

  /**
   * The brand's stores a shelf choice of the dish can apply to: `authType` 2 (`AuthStatus.onShelf`)
   * for putting it on the shelf, 1 for taking it off.
   */
  requestAuthBranchList(skuId: number, authType: number): Promise<BranchListModel> {
    return readData(
      HttpUtils.get(
        MenuPaths.brandSkuAuthBranchList,
        (data) => BranchListModel.fromJson(asObject(data, "data")),
        { brand_sku_id: skuId, auth_type: authType },
      ),
    );
  }

  /** Sets the dish's shelf status (2 on, 1 off) in the stores named by their joined ids; the reply's data unread. */
  changeAuthBranchsStatus(skuId: number, status: number, branchIds: string): Promise<unknown> {
    return dataOf(
      HttpUtils.get(MenuPaths.authBranchSkuStatusEdit, (data: unknown) => data, {
        brand_sku_id: skuId,
        auth_status: status,
        branch_ids: branchIds,
      }),
    );
  }
}

const attrList = (data: unknown): StoreMenuAttrModel[] =>
  asList(asObject(data, "data").list, "list").map((item) => StoreMenuAttrModel.fromJson(item));

const attrArray = (data: unknown): StoreMenuAttrModel[] =>
  asList(data, "data").map((item) => StoreMenuAttrModel.fromJson(item));

/** The attribute library of the signed-in store or brand. */
export const StoreMenuSpecRepository = {
  getAttrsList(): Promise<StoreMenuAttrModel[]> {
    return dataOf(HttpUtils.get(MenuPaths.attributeList, attrList));
  },

  /** Files attributes by name ("attributes": [{"attr_name", "attr_val_list": [names]}]) and answers them with ids. */
  saveAttrList(attributes: string): Promise<StoreMenuAttrModel[]> {
    return dataOf(HttpUtils.get(MenuPaths.attributeAdd, attrArray, { attributes }));
  },
};
