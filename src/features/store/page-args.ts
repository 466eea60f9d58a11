/*
 * Adds this feature's pages to the navigation module's map from page name to argument type, by
 * declaration merging. It has no effect at run time and serves only type checking. The imports
 * make this file a module, which is what lets the block extend the existing declarations instead
 * of declaring a new module.
 */
import type { OpenStoreLicenceInfoPageProps } from "./opening/pages/open-store-licence-info-page";
import type { OpenStoreSelfPlatformAuthorizationPageProps } from "./opening/pages/open-store-self-platform-authorization-page";
import type { StoreTableSettingPageProps } from "./profile/pages/store-table-setting-page";

declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    StoreManagerProfilePage: NoPageArgs;
    StoreManagerBranchSettingPage: NoPageArgs;
    StoreTableSettingPage: StoreTableSettingPageProps;
    StorePosterPage: NoPageArgs;
    BrandStoreManagerProfilePage: NoPageArgs;
    BrandStoreManagerBranchSettingPage: NoPageArgs;
    OnlineStoreSelectVersionPage: NoPageArgs;
    OpenStoreProgressPage: NoPageArgs;
    OpenStoreSelfPlatformAuthorizationPage: OpenStoreSelfPlatformAuthorizationPageProps;
    OpenStoreSuccessPage: NoPageArgs;
    OpenStoreSelfPlatformPage: NoPageArgs;
    OpenStoreLicenceInfoPage: OpenStoreLicenceInfoPageProps;
  }
}
