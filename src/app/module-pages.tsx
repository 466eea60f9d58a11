import type { PageTable } from "@/core/navigation/open-page";
import { firstRoutePages } from "./first-route-pages";
import { lazyPage } from "./lazy-page";

/**
 * Every page of the module by name: the component each name builds, loaded with its chunk when it
 * is first pushed. The type makes the table complete: a page declared without a row here fails the
 * type check.
 */
export const modulePages: PageTable = {
  ...firstRoutePages,

  // Shared pages
  PlaceholderPage: lazyPage("PlaceholderPage", () =>
    import("@/ui/placeholder-page").then((m) => m.PlaceholderPage),
  ),
  ImageEditorPage: lazyPage("ImageEditorPage", () =>
    import("@/pages/common/image-editor/image-editor-page").then((m) => m.ImageEditorPage),
  ),
  FirstUseOcrHintPage: lazyPage("FirstUseOcrHintPage", () =>
    import("@/pages/common/menu-photo/first-use-ocr-hint-page").then((m) => m.FirstUseOcrHintPage),
  ),
  SelectPicturePage: lazyPage("SelectPicturePage", () =>
    import("@/pages/common/menu-photo/select-picture-page").then((m) => m.SelectPicturePage),
  ),
  CropPicturePage: lazyPage("CropPicturePage", () =>
    import("@/pages/common/menu-photo/crop-picture-page").then((m) => m.CropPicturePage),
  ),
  SearchOnlineGalleryPage: lazyPage("SearchOnlineGalleryPage", () =>
    import("@/pages/common/gallery/search-online-gallery-page").then((m) => m.SearchOnlineGalleryPage),
  ),
  NetworkSetting: lazyPage("NetworkSetting", () =>
    import("@/pages/common/network-setting/network-setting-page").then((m) => m.NetworkSetting),
  ),

  // Shop tools: the menu-photo import and the sales reports
  OcrMenuCreateConfirmPage: lazyPage("OcrMenuCreateConfirmPage", () =>
    import("@/features/shop/ocr/pages/ocr-menu-create-confirm-page").then((m) => m.OcrMenuCreateConfirmPage),
  ),
  MiniStoreReportBranchDataPage: lazyPage("MiniStoreReportBranchDataPage", () =>
    import("@/features/shop/report/pages/mini-store-report-branch-data-page").then(
      (m) => m.MiniStoreReportBranchDataPage,
    ),
  ),
  MiniStoreReportProductSellWrapperPage: lazyPage("MiniStoreReportProductSellWrapperPage", () =>
    import("@/features/shop/report/pages/mini-store-report-product-sell-wrapper-page").then(
      (m) => m.MiniStoreReportProductSellWrapperPage,
    ),
  ),

  // Store bills and the delivery-fee account
  StoreBillSearchListPage: lazyPage("StoreBillSearchListPage", () =>
    import("@/features/bills/store-bill/pages/store-bill-search-list-page").then(
      (m) => m.StoreBillSearchListPage,
    ),
  ),
  BrandStoreBillSearchListPage: lazyPage("BrandStoreBillSearchListPage", () =>
    import("@/features/bills/store-bill/pages/store-bill-search-list-page").then(
      (m) => m.BrandStoreBillSearchListPage,
    ),
  ),
  StoreBillDailyFlowListPage: lazyPage("StoreBillDailyFlowListPage", () =>
    import("@/features/bills/store-bill/pages/store-bill-daily-flow-list-page").then(
      (m) => m.StoreBillDailyFlowListPage,
    ),
  ),
  StoreBillDetailPage: lazyPage("StoreBillDetailPage", () =>
    import("@/features/bills/store-bill/pages/store-bill-detail-page").then((m) => m.StoreBillDetailPage),
  ),
  RechargeInfoPage: lazyPage("RechargeInfoPage", () =>
    import("@/features/bills/recharge/pages/recharge-info-page").then((m) => m.RechargeInfoPage),
  ),
  BrandRechargeInfoPage: lazyPage("BrandRechargeInfoPage", () =>
    import("@/features/bills/recharge/pages/recharge-info-page").then((m) => m.RechargeInfoPage),
  ),
  RechargePage: lazyPage("RechargePage", () =>
    import("@/features/bills/recharge/pages/recharge-page").then((m) => m.RechargePage),
  ),

  // Shop tools
  DecorateHomePage: lazyPage("DecorateHomePage", () =>
    import("@/features/shop/decoration/pages/decorate-home-page").then((m) => m.DecorateHomePage),
  ),

  // Menu
  StoreConfigPage: lazyPage("StoreConfigPage", () =>
    import("@/features/menu/pages/store-config-page").then((m) => m.StoreConfigPage),
  ),
  StoreMeunManagerPage: lazyPage("StoreMeunManagerPage", () =>
    import("@/features/menu/pages/store-menu-manager-page").then((m) => m.StoreMeunManagerPage),
  ),
  SmartBranchMeunManagerPage: lazyPage("SmartBranchMeunManagerPage", () =>
    import("@/features/menu/pages/store-menu-manager-page").then((m) => m.SmartBranchMeunManagerPage),
  ),
  BrandStoreMeunManagerPage: lazyPage("BrandStoreMeunManagerPage", () =>
    import("@/features/menu/pages/store-menu-manager-page").then((m) => m.BrandStoreMeunManagerPage),
  ),
  StoreMeunAddPage: lazyPage("StoreMeunAddPage", () =>
    import("@/features/menu/pages/store-meun-add-page").then((m) => m.StoreMeunAddPage),
  ),
  BrandStoreMeunAddPage: lazyPage("BrandStoreMeunAddPage", () =>
    import("@/features/menu/pages/store-meun-add-page").then((m) => m.BrandStoreMeunAddPage),
  ),
  StoreMenuSpecAddOrEditPage: lazyPage("StoreMenuSpecAddOrEditPage", () =>
    import("@/features/menu/pages/store-menu-spec-add-or-edit-page").then(
      (m) => m.StoreMenuSpecAddOrEditPage,
    ),
  ),
  StoreMenuAttrAddOrEditPage: lazyPage("StoreMenuAttrAddOrEditPage", () =>
    import("@/features/menu/pages/store-menu-attr-add-or-edit-page").then(
      (m) => m.StoreMenuAttrAddOrEditPage,
    ),
  ),
  StoreMeunCategoryManagerPage: lazyPage("StoreMeunCategoryManagerPage", () =>
    import("@/features/menu/pages/store-meun-category-manager-page").then(
      (m) => m.StoreMeunCategoryManagerPage,
    ),
  ),
  BrandStoreMeunCategoryManagerPage: lazyPage("BrandStoreMeunCategoryManagerPage", () =>
    import("@/features/menu/pages/store-meun-category-manager-page").then(
      (m) => m.BrandStoreMeunCategoryManagerPage,
    ),
  ),
  StoreMenuBatchEditContainerPage: lazyPage("StoreMenuBatchEditContainerPage", () =>
    import("@/features/menu/pages/store-menu-batch-edit-container-page").then(
      (m) => m.StoreMenuBatchEditContainerPage,
    ),
  ),
  BrandStoreMenuBatchEditContainerPage: lazyPage("BrandStoreMenuBatchEditContainerPage", () =>
    import("@/features/menu/pages/store-menu-batch-edit-container-page").then(
      (m) => m.BrandStoreMenuBatchEditContainerPage,
    ),
  ),
  StoreQRCodePage: lazyPage("StoreQRCodePage", () =>
    import("@/features/menu/pages/store-qrcode-page").then((m) => m.StoreQRCodePage),
  ),

  // Order workspace and store home

  // Wallet
  BindBankResultPage: lazyPage("BindBankResultPage", () =>
    import("@/features/wallet/pages/bind-bank-result-page").then((m) => m.BindBankResultPage),
  ),
  SmsVerifyPage: lazyPage("SmsVerifyPage", () =>
    import("@/features/wallet/pages/sms-verify-page").then((m) => m.SmsVerifyPage),
  ),
  SelectBank: lazyPage("SelectBank", () =>
    import("@/features/wallet/pages/select-bank").then((m) => m.SelectBank),
  ),
  WithdrawPage: lazyPage("WithdrawPage", () =>
    import("@/features/wallet/pages/withdraw-page").then((m) => m.WithdrawPage),
  ),
  WithdrawResultPage: lazyPage("WithdrawResultPage", () =>
    import("@/features/wallet/pages/withdraw-result-page").then((m) => m.WithdrawResultPage),
  ),
  WithdrawDetailsPage: lazyPage("WithdrawDetailsPage", () =>
    import("@/features/wallet/pages/withdraw-details-page").then((m) => m.WithdrawDetailsPage),
  ),
  MineIncomePage: lazyPage("MineIncomePage", () =>
    import("@/features/wallet/pages/mine-income-page").then((m) => m.MineIncomePage),
  ),
  FileReaderPage: lazyPage("FileReaderPage", () =>
    import("@/features/wallet/pages/file-reader-page").then((m) => m.FileReaderPage),
  ),

  // Business dashboard
  StoreManagerPlanPage: lazyPage("StoreManagerPlanPage", () =>
    import("@/features/store/dashboard/pages/store-manager-plan-page").then((m) => m.StoreManagerPlanPage),
  ),
  StorePlanBuinessPage: lazyPage("StorePlanBuinessPage", () =>
    import("@/features/store/dashboard/pages/store-plan-buiness-page").then((m) => m.StorePlanBuinessPage),
  ),
  StorePlanOrderPage: lazyPage("StorePlanOrderPage", () =>
    import("@/features/store/dashboard/pages/store-plan-order-page").then((m) => m.StorePlanOrderPage),
  ),

  // Printing
  StoreGateManagerPage: lazyPage("StoreGateManagerPage", () =>
    import("@/features/printing/stalls/pages/store-gate-manager-page").then((m) => m.StoreGateManagerPage),
  ),
  PrinterSettingsPage: lazyPage("PrinterSettingsPage", () =>
    import("@/features/printing/printers/pages/printer-settings-page").then((m) => m.PrinterSettingsPage),
  ),
  PrinterAddPage: lazyPage("PrinterAddPage", () =>
    import("@/features/printing/printers/pages/printer-add-page").then((m) => m.PrinterAddPage),
  ),
  PrinterConnectInfoPage: lazyPage("PrinterConnectInfoPage", () =>
    import("@/features/printing/printers/pages/printer-connect-info-page").then(
      (m) => m.PrinterConnectInfoPage,
    ),
  ),
  SearchBLEPrinterPage: lazyPage("SearchBLEPrinterPage", () =>
    import("@/features/printing/pages/search-ble-printer-page").then((m) => m.SearchBLEPrinterPage),
  ),

  // Store profile
  StoreManagerProfilePage: lazyPage("StoreManagerProfilePage", () =>
    import("@/features/store/profile/pages/store-manager-profile-page").then(
      (m) => m.StoreManagerProfilePage,
    ),
  ),
  StoreManagerBranchSettingPage: lazyPage("StoreManagerBranchSettingPage", () =>
    import("@/features/store/profile/pages/store-manager-branch-setting-page").then(
      (m) => m.StoreManagerBranchSettingPage,
    ),
  ),
  StoreTableSettingPage: lazyPage("StoreTableSettingPage", () =>
    import("@/features/store/profile/pages/store-table-setting-page").then((m) => m.StoreTableSettingPage),
  ),
  StorePosterPage: lazyPage("StorePosterPage", () =>
    import("@/features/store/profile/pages/store-poster-page").then((m) => m.StorePosterPage),
  ),
  BrandStoreManagerProfilePage: lazyPage("BrandStoreManagerProfilePage", () =>
    import("@/features/store/profile/pages/store-manager-profile-page").then(
      (m) => m.BrandStoreManagerProfilePage,
    ),
  ),
  BrandStoreManagerBranchSettingPage: lazyPage("BrandStoreManagerBranchSettingPage", () =>
    import("@/features/store/profile/pages/store-manager-branch-setting-page").then(
      (m) => m.BrandStoreManagerBranchSettingPage,
    ),
  ),

  // Store opening
  OpenStoreSuccessPage: lazyPage("OpenStoreSuccessPage", () =>
    import("@/features/store/opening/pages/open-store-success-page").then((m) => m.OpenStoreSuccessPage),
  ),
  OpenStoreSelfPlatformPage: lazyPage("OpenStoreSelfPlatformPage", () =>
    import("@/features/store/opening/pages/open-store-self-platform-page").then(
      (m) => m.OpenStoreSelfPlatformPage,
    ),
  ),
  OpenStoreLicenceInfoPage: lazyPage("OpenStoreLicenceInfoPage", () =>
    import("@/features/store/opening/pages/open-store-licence-info-page").then(
      (m) => m.OpenStoreLicenceInfoPage,
    ),
  ),

  // Promotion activities
  ActivityManagerIndexPage: lazyPage("ActivityManagerIndexPage", () =>
    import("@/features/activities/pages/activity-manager-index-page").then((m) => m.ActivityManagerIndexPage),
  ),
  ActivityCenterPage: lazyPage("ActivityCenterPage", () =>
    import("@/features/activities/pages/activity-center-page").then((m) => m.ActivityCenterPage),
  ),
  MxMineActivityPage: lazyPage("MxMineActivityPage", () =>
    import("@/features/activities/pages/mx-mine-activity-page").then((m) => m.MxMineActivityPage),
  ),
  BrandActivityManagerIndexPage: lazyPage("BrandActivityManagerIndexPage", () =>
    import("@/features/activities/pages/activity-manager-index-page").then(
      (m) => m.BrandActivityManagerIndexPage,
    ),
  ),
  BrandActivityCenterPage: lazyPage("BrandActivityCenterPage", () =>
    import("@/features/activities/pages/activity-center-page").then((m) => m.BrandActivityCenterPage),
  ),
  BrandMxMineActivityPage: lazyPage("BrandMxMineActivityPage", () =>
    import("@/features/activities/pages/mx-mine-activity-page").then((m) => m.BrandMxMineActivityPage),
  ),
  BrandMxActivityListPage: lazyPage("BrandMxActivityListPage", () =>
    import("@/features/activities/pages/mx-activity-list-page").then((m) => m.BrandMxActivityListPage),
  ),
  DiscountActivityEditingPage: lazyPage("DiscountActivityEditingPage", () =>
    import("@/features/activities/pages/discount-activity-editing-page").then(
      (m) => m.DiscountActivityEditingPage,
    ),
  ),
  BrandDiscountActivityEditingPage: lazyPage("BrandDiscountActivityEditingPage", () =>
    import("@/features/activities/pages/discount-activity-editing-page").then(
      (m) => m.BrandDiscountActivityEditingPage,
    ),
  ),
  MxActivityDetailPage: lazyPage("MxActivityDetailPage", () =>
    import("@/features/activities/pages/mx-activity-detail-page").then((m) => m.MxActivityDetailPage),
  ),
  BrandMxActivityDetailPage: lazyPage("BrandMxActivityDetailPage", () =>
    import("@/features/activities/pages/mx-activity-detail-page").then((m) => m.BrandMxActivityDetailPage),
  ),
  MPActivityDetailPage: lazyPage("MPActivityDetailPage", () =>
    import("@/features/activities/pages/mp-activity-detail-page").then((m) => m.MPActivityDetailPage),
  ),
  BrandMPActivityDetailPage: lazyPage("BrandMPActivityDetailPage", () =>
    import("@/features/activities/pages/mp-activity-detail-page").then((m) => m.BrandMPActivityDetailPage),
  ),
  StoreFirstOrderDiscountActivityDetailPage: lazyPage("StoreFirstOrderDiscountActivityDetailPage", () =>
    import("@/features/activities/pages/store-first-order-discount-activity-detail-page").then(
      (m) => m.StoreFirstOrderDiscountActivityDetailPage,
    ),
  ),
  BrandStoreFirstOrderDiscountActivityDetailPage: lazyPage(
    "BrandStoreFirstOrderDiscountActivityDetailPage",
    () =>
      import("@/features/activities/pages/store-first-order-discount-activity-detail-page").then(
        (m) => m.BrandStoreFirstOrderDiscountActivityDetailPage,
      ),
  ),
  StoreFirstOrderDiscountActivityPage: lazyPage("StoreFirstOrderDiscountActivityPage", () =>
    import("@/features/activities/pages/store-first-order-discount-activity-page").then(
      (m) => m.StoreFirstOrderDiscountActivityPage,
    ),
  ),
  CreateMultipleDiscountPage: lazyPage("CreateMultipleDiscountPage", () =>
    import("@/features/activities/pages/create-multiple-discount-page").then(
      (m) => m.CreateMultipleDiscountPage,
    ),
  ),
  MiniStoreChoiceCategorySkuPage: lazyPage("MiniStoreChoiceCategorySkuPage", () =>
    import("@/features/activities/choice-sku/mini-store-choice-category-sku-page").then(
      (m) => m.MiniStoreChoiceCategorySkuPage,
    ),
  ),
  StoreMultipleDiscountActivityDetailPage: lazyPage("StoreMultipleDiscountActivityDetailPage", () =>
    import("@/features/activities/pages/store-multiple-discount-activity-detail-page").then(
      (m) => m.StoreMultipleDiscountActivityDetailPage,
    ),
  ),
  EmptyActivityPage: lazyPage("EmptyActivityPage", () =>
    import("@/features/activities/pages/empty-activity-page").then((m) => m.EmptyActivityPage),
  ),
  DeliveryActivityPage: lazyPage("DeliveryActivityPage", () =>
    import("@/features/activities/pages/delivery-activity-page").then((m) => m.DeliveryActivityPage),
  ),
  DiliveryActivitySelectTimePage: lazyPage("DiliveryActivitySelectTimePage", () =>
    import("@/features/activities/pages/dilivery-activity-select-time-page").then(
      (m) => m.DiliveryActivitySelectTimePage,
    ),
  ),
  MxMemberPriceCreatePage: lazyPage("MxMemberPriceCreatePage", () =>
    import("@/features/activities/member-price/pages/mx-member-price-create-page").then(
      (m) => m.MxMemberPriceCreatePage,
    ),
  ),
  MxMemberPriceGoodsListPage: lazyPage("MxMemberPriceGoodsListPage", () =>
    import("@/features/activities/member-price/pages/mx-member-price-goods-list-page").then(
      (m) => m.MxMemberPriceGoodsListPage,
    ),
  ),
  MxDiliveryActivityDetailPage: lazyPage("MxDiliveryActivityDetailPage", () =>
    import("@/features/activities/pages/mx-dilivery-activity-detail-page").then(
      (m) => m.MxDiliveryActivityDetailPage,
    ),
  ),
  BrandDeliveryActivityPage: lazyPage("BrandDeliveryActivityPage", () =>
    import("@/features/activities/pages/delivery-activity-page").then((m) => m.BrandDeliveryActivityPage),
  ),
  BrandMxDiliveryActivityDetailPage: lazyPage("BrandMxDiliveryActivityDetailPage", () =>
    import("@/features/activities/pages/mx-dilivery-activity-detail-page").then(
      (m) => m.BrandMxDiliveryActivityDetailPage,
    ),
  ),
  BrandMxMemberPriceCreatePage: lazyPage("BrandMxMemberPriceCreatePage", () =>
    import("@/features/activities/member-price/pages/mx-member-price-create-page").then(
      (m) => m.BrandMxMemberPriceCreatePage,
    ),
  ),
  BrandMxMemberPriceGoodsListPage: lazyPage("BrandMxMemberPriceGoodsListPage", () =>
    import("@/features/activities/member-price/pages/mx-member-price-goods-list-page").then(
      (m) => m.BrandMxMemberPriceGoodsListPage,
    ),
  ),
  VipStoreValuePage: lazyPage("VipStoreValuePage", () =>
    import("@/features/activities/store-value/pages/vip-store-value-page").then((m) => m.VipStoreValuePage),
  ),
  VipStoreValueDetailPage: lazyPage("VipStoreValueDetailPage", () =>
    import("@/features/activities/store-value/pages/vip-store-value-detail-page").then(
      (m) => m.VipStoreValueDetailPage,
    ),
  ),
  BrandVipStoreValuePage: lazyPage("BrandVipStoreValuePage", () =>
    import("@/features/activities/store-value/pages/vip-store-value-page").then(
      (m) => m.BrandVipStoreValuePage,
    ),
  ),
  BrandVipStoreValueDetailPage: lazyPage("BrandVipStoreValueDetailPage", () =>
    import("@/features/activities/store-value/pages/vip-store-value-detail-page").then(
      (m) => m.BrandVipStoreValueDetailPage,
    ),
  ),
  StorePointActivityPage: lazyPage("StorePointActivityPage", () =>
    import("@/features/activities/points/pages/store-point-activity-page").then(
      (m) => m.StorePointActivityPage,
    ),
  ),
  StorePointActivityDetailPage: lazyPage("StorePointActivityDetailPage", () =>
    import("@/features/activities/points/pages/store-point-activity-detail-page").then(
      (m) => m.StorePointActivityDetailPage,
    ),
  ),
  StoreValueRecordPage: lazyPage("StoreValueRecordPage", () =>
    import("@/features/activities/store-value/pages/store-value-record-pages").then(
      (m) => m.StoreValueRecordPage,
    ),
  ),
  StoreValueCostPage: lazyPage("StoreValueCostPage", () =>
    import("@/features/activities/store-value/pages/store-value-record-pages").then(
      (m) => m.StoreValueCostPage,
    ),
  ),
};
