import type { DiscountActivityEditingPageProps } from "./pages/discount-activity-editing-page";
import type { MPActivityDetailPageProps } from "./pages/mp-activity-detail-page";
import type { MxActivityDetailPageProps } from "./pages/mx-activity-detail-page";
import type { StoreFirstOrderDiscountActivityDetailPageProps } from "./pages/store-first-order-discount-activity-detail-page";
import type { StoreValueRecordPageProps } from "./store-value/pages/store-value-record-pages";
import type { VipStoreValueDetailPageProps } from "./store-value/pages/vip-store-value-detail-page";
import type { VipStoreValuePageProps } from "./store-value/pages/vip-store-value-page";

declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    ActivityManagerIndexPage: NoPageArgs;
    ActivityCenterPage: NoPageArgs;
    MxMineActivityPage: NoPageArgs;
    DiscountActivityEditingPage: DiscountActivityEditingPageProps;
    MxActivityDetailPage: MxActivityDetailPageProps;
    MPActivityDetailPage: MPActivityDetailPageProps;
    StoreFirstOrderDiscountActivityDetailPage: StoreFirstOrderDiscountActivityDetailPageProps;
    EmptyActivityPage: NoPageArgs;
    VipStoreValuePage: VipStoreValuePageProps;
    VipStoreValueDetailPage: VipStoreValueDetailPageProps;
    StoreValueRecordPage: StoreValueRecordPageProps;
    StoreValueCostPage: StoreValueRecordPageProps;
  }
}
