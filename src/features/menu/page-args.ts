/*
 * Adds the menu feature's page names to the navigation module's `ModulePageArgs`, so that opening
 * a page by name can be type-checked against the arguments listed for it. It holds types alone and
 * leaves nothing at run time. The single store's and the brand's variants of a page share one
 * argument type, so a change to that type reaches both.
 */
import type { StoreMenuAttrAddOrEditPageProps } from "./pages/store-menu-attr-add-or-edit-page";
import type { MenuManagerPageProps } from "./pages/store-menu-manager-page";
import type { StoreMenuSpecAddOrEditPageProps } from "./pages/store-menu-spec-add-or-edit-page";
import type { StoreMeunAddPageProps } from "./pages/store-meun-add-page";
import type { StoreMeunCategoryManagerPageProps } from "./pages/store-meun-category-manager-page";
import type { StoreManagerGoodsViewmodel } from "./view-models/store-manager-goods-viewmodel";

/**
 * The top-level imports make this file a module, and that turns the block into an addition to the
 * existing module instead of a new declaration of it.
 */
declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    StoreConfigPage: NoPageArgs;
    StoreMeunManagerPage: MenuManagerPageProps;
    SmartBranchMeunManagerPage: MenuManagerPageProps;
    BrandStoreMeunManagerPage: MenuManagerPageProps;
    StoreMeunCategoryManagerPage: StoreMeunCategoryManagerPageProps;
    BrandStoreMeunCategoryManagerPage: StoreMeunCategoryManagerPageProps;
    /** Batch edit starts from the menu page's current categories. */
    StoreMenuBatchEditContainerPage: { viewModel: StoreManagerGoodsViewmodel };
    BrandStoreMenuBatchEditContainerPage: { viewModel: StoreManagerGoodsViewmodel };
    StoreQRCodePage: NoPageArgs;
    StoreMeunAddPage: StoreMeunAddPageProps;
    BrandStoreMeunAddPage: StoreMeunAddPageProps;
    StoreMenuSpecAddOrEditPage: StoreMenuSpecAddOrEditPageProps;
    StoreMenuAttrAddOrEditPage: StoreMenuAttrAddOrEditPageProps;
  }
}
