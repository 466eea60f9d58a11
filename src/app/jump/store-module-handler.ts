/*
 * Maps jump paths to page requests for the single-store side of the app. The class supplies only
 * an id and a route table; the matching is left to the base class it extends. Each route pairs a
 * path with a function that receives the jump's parameters and returns a request naming a page, so
 * arguments are worked out when that function is called, not when the table is built.
 */
import { intParam, type ModuleRoute, ModuleRouteHandler } from "@/core/navigation/module-route-handler";
import { pageRequest } from "@/core/navigation/open-page";

/** The jump paths of the single-store edition and of the shared features. */
export class StoreModuleHandler extends ModuleRouteHandler {
  readonly id = "module-mini-store";

  /**
   * Paths are matched as spelled here, whatever the page is called: "/dilivery_activity_page"
   * opens DeliveryActivityPage. Routes whose function takes no argument drop the jump's
   * parameters.
   */
  protected readonly routes: readonly ModuleRoute[] = [
    { path: "/online-store-open", page: () => pageRequest("OpenStoreProgressPage") },
    { path: "/online-store-open-share", page: () => pageRequest("OpenStoreSelfPlatformPage") },
    {
      path: "/store-manager-create",
      page: (p) => pageRequest("OpenStoreLicenceInfoPage", { type: intParam(p, "type") }),
    },
    { path: "/store-manager-open-progress", page: () => pageRequest("OpenStoreProgressPage") },
    {
      path: "/store-manager-menu-add",
      // The page's own type is fixed at the string "1"; a type in the jump stays inside params and
      // does not replace it.
      page: (p) => pageRequest("StoreMeunAddPage", { type: "1", params: p }),
    },
    {
      path: "/store-manager-menu-add-hldn",
      // Same arguments as the route above, but this one opens the brand variant of the page.
      page: (p) => pageRequest("BrandStoreMeunAddPage", { type: "1", params: p }),
    },
    { path: "/store-bill-detail", page: (p) => pageRequest("StoreBillDetailPage", { params: p }) },
    { path: "/store-config-page", page: () => pageRequest("StoreConfigPage") },
    { path: "/store_plan_business_page", page: (p) => pageRequest("StorePlanBuinessPage", { params: p }) },
    { path: "/store_plan_order_page", page: () => pageRequest("StorePlanOrderPage") },
    {
      path: "/mini_store_report_product_sell_data_page",
      page: () => pageRequest("MiniStoreReportProductSellWrapperPage"),
    },
    { path: "/mini_store_report_branch_data", page: () => pageRequest("MiniStoreReportBranchDataPage") },
    { path: "/store_bill_search_list_page", page: () => pageRequest("StoreBillSearchListPage") },
    { path: "/dilivery_activity_page", page: () => pageRequest("DeliveryActivityPage") },
    { path: "/mine_activity_page", page: () => pageRequest("MxMineActivityPage") },
    { path: "/vip_store_value_page", page: () => pageRequest("VipStoreValuePage") },
    { path: "/vip_store_value_detail_page", page: () => pageRequest("VipStoreValueDetailPage") },
    {
      path: "/member_price_create_page",
      page: () => pageRequest("MxMemberPriceCreatePage", { memberConditionType: "unlimited" }),
    },
    {
      path: "/member_price_create_detail_page",
      // Renames the snake_case branch_type to the page's branchType: id=12 and branch_type=1
      // become { id: 12, branchType: 1 }.
      page: (p) =>
        pageRequest("MPActivityDetailPage", {
          id: intParam(p, "id", 0),
          branchType: intParam(p, "branch_type", 0),
        }),
    },
    { path: "/discount_activity_edit_page", page: () => pageRequest("DiscountActivityEditingPage") },
    { path: "/store_menu_manager_page", page: () => pageRequest("StoreMeunManagerPage", { sceneType: 1 }) },
    { path: "/activity_center_page", page: () => pageRequest("ActivityCenterPage") },
    { path: "/recharge_info_page", page: () => pageRequest("RechargeInfoPage") },
    {
      path: "/store_ocr_menu_result",
      // A missing image_url becomes an empty string, so imageUrl is never undefined.
      page: (p) =>
        pageRequest("OcrMenuCreateConfirmPage", {
          imageUrl: p.image_url ?? "",
          sceneType: intParam(p, "scene_type", 1),
        }),
    },
  ];
}
