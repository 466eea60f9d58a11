import type { StoreTableSettingPageProps } from "./profile/pages/store-table-setting-page";

declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    StoreManagerProfilePage: NoPageArgs;
    StoreManagerBranchSettingPage: NoPageArgs;
    StoreTableSettingPage: StoreTableSettingPageProps;
    StorePosterPage: NoPageArgs;
  }
}
