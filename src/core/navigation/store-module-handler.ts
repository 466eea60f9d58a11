/*
 * Ties jump paths to the functions that build their pages. Each entry holds a closure, so building
 * the table calls nothing in `ModulePages`; a page is made only when its entry's `page` function
 * runs. The link's parameters arrive as `p`: some entries hand the whole map on, some pick single
 * values out of it, and the others ignore it.
 */
import { ModulePages } from "./module-pages";
import { intParam, type ModuleRoute, ModuleRouteHandler } from "./module-route-handler";

/** The jump paths of the single-store edition and of the shared features. */
export class StoreModuleHandler extends ModuleRouteHandler {
  readonly id = "module-mini-store";

  /**
   * Two paths can share a page: "/online-store-open" and "/store-manager-open-progress" both build
   * `OpenStoreProgressPage`, so a change to that page's arguments concerns both entries.
   */
  protected readonly routes: readonly ModuleRoute[] = [
    { path: "/online-store-open", page: () => ModulePages.OpenStoreProgressPage() },
    { path: "/online-store-open-share", page: () => ModulePages.OpenStoreSelfPlatformPage() },
    {
      path: "/store-manager-create",
      // No third argument is given here, unlike the other `intParam` calls in this table, so
      // `intParam` alone decides what a link without "type" yields.
      page: (p) => ModulePages.OpenStoreLicenceInfoPage({ type: intParam(p, "type") }),
    },
    { path: "/store-manager-open-progress", page: () => ModulePages.OpenStoreProgressPage() },
    { path: "/store-manager-menu-add", page: (p) => ModulePages.StoreMeunAddPage({ type: "1", params: p }) },
    {
      path: "/store-manager-menu-add-hldn",
      // `type` is fixed here; a "type" in the link travels inside `params` and does not replace
      // it.
      page: (p) => ModulePages.BrandStoreMeunAddPage({ type: "1", params: p }),
    },
    { path: "/store-bill-detail", page: (p) => ModulePages.StoreBillDetailPage({ params: p }) },
    { path: "/store-config-page", page: () => ModulePages.StoreConfigPage() },
    { path: "/store_plan_business_page", page: (p) => ModulePages.StorePlanBuinessPage({ params: p }) },
    { path: "/store_plan_order_page", page: () => ModulePages.StorePlanOrderPage() },
    {
      path: "/mini_store_report_product_sell_data_page",
      page: () => ModulePages.MiniStoreReportProductSellWrapperPage(),
    },
    { path: "/mini_store_report_branch_data", page: () => ModulePages.MiniStoreReportBranchDataPage() },
    { path: "/store_bill_search_list_page", page: () => ModulePages.StoreBillSearchListPage() },
    { path: "/dilivery_activity_page", page: () => ModulePages.DeliveryActivityPage() },
    { path: "/mine_activity_page", page: () => ModulePages.MxMineActivityPage() },
    { path: "/vip_store_value_page", page: () => ModulePages.VipStoreValuePage() },
    { path: "/vip_store_value_detail_page", page: () => ModulePages.VipStoreValueDetailPage() },
    {
      path: "/member_price_create_page",
      // The condition type is fixed, so a link cannot choose another one.
      page: () => ModulePages.MxMemberPriceCreatePage({ memberConditionType: "unlimited" }),
    },
    {
      path: "/member_price_create_detail_page",
      page: (p) =>
        ModulePages.MPActivityDetailPage({
          id: intParam(p, "id", 0),
          branchType: intParam(p, "branch_type", 0),
        }),
    },
    { path: "/discount_activity_edit_page", page: () => ModulePages.DiscountActivityEditingPage() },
    { path: "/store_menu_manager_page", page: () => ModulePages.StoreMeunManagerPage({ sceneType: 1 }) },
    { path: "/activity_center_page", page: () => ModulePages.ActivityCenterPage() },
    { path: "/recharge_info_page", page: () => ModulePages.RechargeInfoPage() },
    {
      path: "/store_ocr_menu_result",
      // `??` replaces only an absent picture address; one that is present but empty passes through
      // unchanged.
      page: (p) =>
        ModulePages.OcrMenuCreateConfirmPage({
          imageUrl: p.image_url ?? "",
          sceneType: intParam(p, "scene_type", 1),
        }),
    },
  ];
}
