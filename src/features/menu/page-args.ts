import type { MenuManagerPageProps } from "./pages/store-menu-manager-page";
import type { StoreManagerGoodsViewmodel } from "./view-models/store-manager-goods-viewmodel";

declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    StoreConfigPage: NoPageArgs;
    StoreMeunManagerPage: MenuManagerPageProps;
    SmartBranchMeunManagerPage: MenuManagerPageProps;
    StoreMeunCategoryManagerPage: { sceneType: number };
    /** Batch edit starts from the menu page's current categories. */
    StoreMenuBatchEditContainerPage: { viewModel: StoreManagerGoodsViewmodel };
    StoreQRCodePage: NoPageArgs;
  }
}
