import type { MiniStoreChoiceCategorySkuPageProps } from "./choice-sku/mini-store-choice-category-sku-page";
import type {
  BrandMxMemberPriceCreatePageProps,
  MxMemberPriceCreatePageProps,
} from "./member-price/pages/mx-member-price-create-page";
import type {
  BrandMxMemberPriceGoodsListPageProps,
  MxMemberPriceGoodsListPageProps,
} from "./member-price/pages/mx-member-price-goods-list-page";
import type { CreateMultipleDiscountPageProps } from "./pages/create-multiple-discount-page";
import type { DeliveryActivityPageProps } from "./pages/delivery-activity-page";
import type { DiliveryActivitySelectTimePageProps } from "./pages/dilivery-activity-select-time-page";
import type { DiscountActivityEditingPageProps } from "./pages/discount-activity-editing-page";
import type { MPActivityDetailPageProps } from "./pages/mp-activity-detail-page";
import type { MxActivityDetailPageProps } from "./pages/mx-activity-detail-page";
import type { MxDiliveryActivityDetailPageProps } from "./pages/mx-dilivery-activity-detail-page";
import type { StoreFirstOrderDiscountActivityDetailPageProps } from "./pages/store-first-order-discount-activity-detail-page";
import type { StoreFirstOrderDiscountActivityPageProps } from "./pages/store-first-order-discount-activity-page";
import type { StoreMultipleDiscountActivityDetailPageProps } from "./pages/store-multiple-discount-activity-detail-page";
import type { StorePointActivityDetailPageProps } from "./points/pages/store-point-activity-detail-page";
import type { StorePointActivityPageProps } from "./points/pages/store-point-activity-page";
import type { StoreValueRecordPageProps } from "./store-value/pages/store-value-record-pages";
import type { VipStoreValueDetailPageProps } from "./store-value/pages/vip-store-value-detail-page";
import type { VipStoreValuePageProps } from "./store-value/pages/vip-store-value-page";
import type { MxActivityListStatus } from "./view-models/mx-activity-list-page-vm";

declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    ActivityManagerIndexPage: NoPageArgs;
    ActivityCenterPage: NoPageArgs;
    MxMineActivityPage: NoPageArgs;
    BrandActivityManagerIndexPage: NoPageArgs;
    BrandActivityCenterPage: NoPageArgs;
    BrandMxMineActivityPage: NoPageArgs;
    BrandMxActivityListPage: { status: MxActivityListStatus };
    DiscountActivityEditingPage: DiscountActivityEditingPageProps;
    /** Creates a brand's full reduction for the stores chosen. */
    BrandDiscountActivityEditingPage: NoPageArgs;
    MxActivityDetailPage: MxActivityDetailPageProps;
    /** `index`: the list tab it came from, which reloads after a revoke. */
    BrandMxActivityDetailPage: Omit<MxActivityDetailPageProps, "edition">;
    MPActivityDetailPage: MPActivityDetailPageProps;
    /** `index`: the list tab it came from (none from the centre or a URL). */
    BrandMPActivityDetailPage: { id: number; index?: number | null };
    StoreFirstOrderDiscountActivityDetailPage: StoreFirstOrderDiscountActivityDetailPageProps;
    /** A brand's first-order discount: the list's record, reloaded on the page. */
    BrandStoreFirstOrderDiscountActivityDetailPage: Omit<
      StoreFirstOrderDiscountActivityDetailPageProps,
      "edition"
    >;
    /** Without arguments it creates a brand's first-order discount; with the activity it changes it. */
    StoreFirstOrderDiscountActivityPage: StoreFirstOrderDiscountActivityPageProps;
    /** Without arguments it creates a brand's multiple-item discount; with the activity it modifies it. */
    CreateMultipleDiscountPage: CreateMultipleDiscountPageProps;
    /** The goods an activity covers, by category; editable unless told. */
    MiniStoreChoiceCategorySkuPage: MiniStoreChoiceCategorySkuPageProps;
    StoreMultipleDiscountActivityDetailPage: StoreMultipleDiscountActivityDetailPageProps;
    EmptyActivityPage: NoPageArgs;
    DeliveryActivityPage: DeliveryActivityPageProps;
    DiliveryActivitySelectTimePage: DiliveryActivitySelectTimePageProps;
    MxDiliveryActivityDetailPage: MxDiliveryActivityDetailPageProps;
    MxMemberPriceCreatePage: MxMemberPriceCreatePageProps;
    MxMemberPriceGoodsListPage: MxMemberPriceGoodsListPageProps;
    /** Creates a brand's delivery-fee reduction for the stores chosen. */
    BrandDeliveryActivityPage: NoPageArgs;
    /** `index`: the list tab it came from, which reloads after a revoke. */
    BrandMxDiliveryActivityDetailPage: Omit<MxDiliveryActivityDetailPageProps, "edition">;
    /**
     * Without arguments it creates the brand's member price; with the activity, a callback and
     * "edit" it edits it, then calls the callback with "edit".
     */
    BrandMxMemberPriceCreatePage: BrandMxMemberPriceCreatePageProps;
    /** The brand menu with member prices: the editor's view model, or read-only from the detail. */
    BrandMxMemberPriceGoodsListPage: BrandMxMemberPriceGoodsListPageProps;
    VipStoreValuePage: VipStoreValuePageProps;
    VipStoreValueDetailPage: VipStoreValueDetailPageProps;
    /** The brand's: without the activity it creates one. */
    BrandVipStoreValuePage: Omit<VipStoreValuePageProps, "edition">;
    /** The brand's: without the activity it loads the brand's own. */
    BrandVipStoreValueDetailPage: Omit<VipStoreValueDetailPageProps, "edition">;
    /** Creates the brand's points activity, or with "update" changes the one given. */
    StorePointActivityPage: StorePointActivityPageProps;
    /** The points activity: its record from a list or the centre, or its id from a URL. */
    StorePointActivityDetailPage: StorePointActivityDetailPageProps;
    StoreValueRecordPage: StoreValueRecordPageProps;
    StoreValueCostPage: StoreValueRecordPageProps;
  }
}
