import type { HttpParams } from "@/core/http/request-url";
import type { MenuEditionName } from "./models/menu-edition-name";

/** The scene of the brand menu: the one menu a chain's head office keeps for all its stores. */
export const BRAND_MENU_SCENE_TYPE = 3;

/**
 * What one edition of the menu calls and sends: the single store's menu of a scene (takeaway or
 * dine-in), or the brand menu. The menu's code is one; an edition is this data.
 */
export interface MenuEdition {
  readonly name: MenuEditionName;
  readonly paths: {
    readonly goodsList: string;
    readonly skuDetail: string;
    readonly skuAdd: string;
    readonly skuEdit: string;
    readonly skuDelete: string;
    readonly skuSortBatch: string;
    readonly categoryList: string;
    readonly categoryAdd: string;
    readonly categoryEdit: string;
    readonly categoryDel: string;
    readonly categorySortBatch: string;
  };
  /** The dish id's key in the dish form of an edit, the detail request and the order rows. */
  readonly skuIdKey: string;
  /** The key of a batch delete's joined ids, and what it sends besides them. */
  readonly deletion: { readonly idsKey: string; readonly also: HttpParams };
  /**
   * The "scene_type" sent with the goods list, a category's add and rename and the dish form: the
   * page's own scene for the single store, always the brand menu's for the brand.
   */
  sceneType(pageScene: number): number;
  /** Whether the category list is asked for by scene; the brand's has one list. */
  readonly categoriesByScene: boolean;
  /** The jump path of the dish editor that adds or edits the edition's dishes. */
  readonly dishEditorPath: string;
  /** The dish form: whether a dish has a kitchen stall ("档口", sent as "gate_id" and "gate_name"). */
  readonly dishForm: { readonly stalls: boolean };
}

const SKU = "v4/orx/sku/";
const CATEGORY = "v4/orx/category/";

const sharedCategoryPaths = {
  categoryAdd: `${CATEGORY}categoryadd`,
  categoryEdit: `${CATEGORY}categoryedit`,
  categoryDel: `${CATEGORY}categorydel`,
  categorySortBatch: `${CATEGORY}categorysortbatch`,
};

export const MenuEditions: Record<MenuEditionName, MenuEdition> = {
  single: {
    name: "single",
    paths: {
      goodsList: `${SKU}skulist`,
      skuDetail: `${SKU}skudetail`,
      skuAdd: `${SKU}skuadd`,
      skuEdit: `${SKU}skuedit`,
      // The shelf call deletes, with "row_status" 0.
      skuDelete: `${SKU}skubatchopt`,
      skuSortBatch: `${SKU}skusortbatch`,
      categoryList: `${CATEGORY}categorylist`,
      ...sharedCategoryPaths,
    },
    skuIdKey: "sku_id",
    deletion: { idsKey: "sku_ids", also: { row_status: "0" } },
    sceneType: (pageScene) => pageScene,
    categoriesByScene: true,
    dishEditorPath: "/store-manager-menu-add",
    dishForm: { stalls: true },
  },
  brand: {
    name: "brand",
    paths: {
      goodsList: `${SKU}brandskulist`,
      skuDetail: `${SKU}brandskudetail`,
      skuAdd: `${SKU}brandskubasicadd`,
      skuEdit: `${SKU}brandskubasicedit`,
      skuDelete: `${SKU}brandskudeletebatch`,
      skuSortBatch: `${SKU}brandskusortbatch`,
      categoryList: `${CATEGORY}brandcategorylist`,
      ...sharedCategoryPaths,
    },
    skuIdKey: "brand_sku_id",
    deletion: { idsKey: "brand_sku_ids", also: {} },
    sceneType: () => BRAND_MENU_SCENE_TYPE,
    categoriesByScene: false,
    dishEditorPath: "/store-manager-menu-add-hldn",
    // The head office's dish is every store's: its form names no stores ("branch_ids" is not sent).
    dishForm: { stalls: false },
  },
};
