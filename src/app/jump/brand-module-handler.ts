/*
 * Maps the brand edition's jump paths to requests for pages of the page table. JumpService holds
 * this handler beside the others; when a jump's path matches a route, that route's function builds
 * the page request from the URL's parameters. Most routes ignore the parameters, and a few read an
 * integer id or pass fixed arguments.
 */
import { intParam, type ModuleRoute, ModuleRouteHandler } from "@/core/navigation/module-route-handler";
import { pageRequest } from "@/core/navigation/open-page";

/** The jump paths of the brand edition. */
export class BrandModuleHandler extends ModuleRouteHandler {
  /**
   * JumpService keeps handlers by this id and ignores a second one with the same id, so it must
   * differ from those of the other handlers.
   */
  readonly id = "brand-handler";

  protected readonly routes: readonly ModuleRoute[] = [
    { path: "/store_bill_search_list_page_brand", page: () => pageRequest("BrandStoreBillSearchListPage") },
    { path: "/dilivery_activity_page_brand", page: () => pageRequest("BrandDeliveryActivityPage") },
    {
      path: "/store_first_order_discount_activity_page_brand",
      page: () => pageRequest("StoreFirstOrderDiscountActivityPage"),
    },
    { path: "/vip_store_value_page_brand", page: () => pageRequest("BrandVipStoreValuePage") },
    { path: "/vip_store_value_detail_page_brand", page: () => pageRequest("BrandVipStoreValueDetailPage") },
    { path: "/store_point_activity_page_brand", page: () => pageRequest("StorePointActivityPage") },
    {
      path: "/store_point_activity_detail_page_brand",
      // No fallback here: a URL without an id fails the jump with a FormatError and opens nothing,
      // while ?id=31 gives { id: 31 }.
      page: (p) => pageRequest("StorePointActivityDetailPage", { id: intParam(p, "id") }),
    },
    { path: "/member_price_create_page_brand", page: () => pageRequest("BrandMxMemberPriceCreatePage") },
    {
      path: "/member_price_create_detail_page_brand",
      // The fallback makes the id optional: without one the page opens with id 0.
      page: (p) => pageRequest("BrandMPActivityDetailPage", { id: intParam(p, "id", 0) }),
    },
    {
      path: "/discount_activity_edit_page_brand",
      page: () => pageRequest("BrandDiscountActivityEditingPage"),
    },
    {
      path: "/store_menu_manager_page_brand",
      page: () => pageRequest("BrandStoreMeunManagerPage", { sceneType: 1 }),
    },
    { path: "/recharge_info_page_brand", page: () => pageRequest("BrandRechargeInfoPage") },
    { path: "/activity_center_page_brand", page: () => pageRequest("BrandActivityCenterPage") },
    { path: "/mine_activity_page_brand", page: () => pageRequest("BrandMxMineActivityPage") },
    {
      path: "/create_multiple_discount_page",
      page: () => pageRequest("CreateMultipleDiscountPage", { activityModel: null, isEdit: false }),
    },
  ];
}
