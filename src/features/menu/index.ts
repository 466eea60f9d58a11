/** The single-store menu: what other features and the app use. */
export { StoreManagerCatCell, type StoreManagerCatCellProps } from "./components/store-manager-cat-cell";
export { StoreManagerMenuCategoryDialog } from "./components/store-manager-menu-category-dialog";
export { StoreConfigActionModel } from "./models/store-config-action-model";
export { StoreMenuAttrModel, StoreMenuAttrValList } from "./models/store-menu-attr-model";
export { MenuCategoryItem, StoreMenuCategoryModel } from "./models/store-menu-category-model";
export { StoreMenuSpecConfig, StoreMenuSpecConfigModel } from "./models/store-menu-spec-config-model";
export { StoreMenuSpecModel } from "./models/store-menu-spec-model";
export type {
  OcrAttrRecord,
  OcrAttrValRecord,
  OcrSpecRecord,
  StoreOcrMenuAddModel,
} from "./models/store-ocr-menu-add-model";
export { CategoryList, SkuList, StoreSkuModel } from "./models/store-sku-model";
export {
  MenuPaths,
  SceneType,
  StoreManageRepository,
  StoreMenuSpecRepository,
} from "./store-manage-repository";
export { StoreManagerGoodsViewmodel } from "./view-models/store-manager-goods-viewmodel";
export { StoreMenuCategoryManagerViewModel } from "./view-models/store-menu-category-manager-viewmodel";
