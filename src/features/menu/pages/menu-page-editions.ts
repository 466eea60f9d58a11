import { openPage } from "@/core/navigation/open-page";
import { type GoodsRowLook, GoodsRowLooks } from "../components/store-manager-goods-cell";
import { type MenuEdition, MenuEditions } from "../menu-edition";
import { SceneType } from "../store-manage-repository";
import type { StoreManagerGoodsViewmodel } from "../view-models/store-manager-goods-viewmodel";

/** What differs between the menu pages: the single store's takeaway and dine-in menus, and the brand menu. */
export interface MenuPageEdition {
  readonly edition: MenuEdition;
  /** The top bar's "导入菜单": the other scene's menu copied over this one, after this question. */
  readonly importMenu: { readonly title: string | null; readonly text: string } | null;
  readonly look: GoodsRowLook;
  /**
   * What "上架" and "下架" change: the dish's own state ("dish"), or its state in the stores the
   * merchant ticks in a sheet of those the backend offers ("stores").
   */
  readonly shelf: "dish" | "stores";
  openCategoryManager(sceneType: number): void;
  openBatchEdit(viewModel: StoreManagerGoodsViewmodel): void;
}

const singleStorePage = {
  edition: MenuEditions.single,
  look: GoodsRowLooks.single,
  shelf: "dish",
  openCategoryManager: (sceneType) => void openPage("StoreMeunCategoryManagerPage", { sceneType }),
  openBatchEdit: (viewModel) => void openPage("StoreMenuBatchEditContainerPage", { viewModel }),
} satisfies Omit<MenuPageEdition, "importMenu">;

export const pageEditions = {
  takeaway: {
    ...singleStorePage,
    importMenu: { title: null, text: "导入后，外卖菜单将与堂食菜单内容一致" },
  },
  dineIn: {
    ...singleStorePage,
    importMenu: { title: "是否导入外卖菜单", text: "导入后，堂食菜单将与外卖菜单内容一致" },
  },
  brand: {
    edition: MenuEditions.brand,
    importMenu: null,
    look: GoodsRowLooks.brand,
    shelf: "stores",
    openCategoryManager: (sceneType) => void openPage("BrandStoreMeunCategoryManagerPage", { sceneType }),
    openBatchEdit: (viewModel) => void openPage("BrandStoreMenuBatchEditContainerPage", { viewModel }),
  },
} satisfies Record<string, MenuPageEdition>;

/** The single store's page of the scene: takeaway unless dine-in. */
export const singleStorePageOf = (sceneType: number) =>
  sceneType === SceneType.dineIn ? pageEditions.dineIn : pageEditions.takeaway;
