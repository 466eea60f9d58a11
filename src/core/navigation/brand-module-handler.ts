/*
 * Pairs jump paths with functions that build the matching page, as a plain table handed to the
 * inherited `ModuleRouteHandler`. A page is made only when its entry's function is called, so
 * creating the handler builds none. Most entries ignore the jump's parameters; the two detail
 * pages with an id take it from them through `intParam`.
 */
import { ModulePages } from "./module-pages";
import { intParam, type ModuleRoute, ModuleRouteHandler } from "./module-route-handler";

/** The jump paths of the brand edition. */
export class BrandModuleHandler extends ModuleRouteHandler {
  readonly id = "brand-handler";

  protected readonly routes: readonly ModuleRoute[] = [
    { path: "/store_bill_search_list_page_brand", page: () => ModulePages.BrandStoreBillSearchListPage() },
    { path: "/dilivery_activity_page_brand", page: () => ModulePages.BrandDeliveryActivityPage() },
    {
      path: "/store_first_order_discount_activity_page_brand",
      page: () => ModulePages.StoreFirstOrderDiscountActivityPage(),
    },
    { path: "/vip_store_value_page_brand", page: () => ModulePages.BrandVipStoreValuePage() },
    { path: "/vip_store_value_detail_page_brand", page: () => ModulePages.BrandVipStoreValueDetailPage() },
    { path: "/store_point_activity_page_brand", page: () => ModulePages.StorePointActivityPage() },
    {
      path: "/store_point_activity_detail_page_brand",
      page: (p) => ModulePages.StorePointActivityDetailPage({ id: intParam(p, "id") }),
    },
    { path: "/member_price_create_page_brand", page: () => ModulePages.BrandMxMemberPriceCreatePage() },
    {
      path: "/member_price_create_detail_page_brand",
      // `intParam` gets 0 as a third argument here but not for the point activity detail page, so
      // mind the difference when copying one entry to make another.
      page: (p) => ModulePages.BrandMPActivityDetailPage({ id: intParam(p, "id", 0) }),
    },
    {
      path: "/discount_activity_edit_page_brand",
      page: () => ModulePages.BrandDiscountActivityEditingPage(),
    },
    {
      path: "/store_menu_manager_page_brand",
      // `sceneType` is fixed by the route; a parameter in the jump cannot change it.
      page: () => ModulePages.BrandStoreMeunManagerPage({ sceneType: 1 }),
    },
    { path: "/recharge_info_page_brand", page: () => ModulePages.BrandRechargeInfoPage() },
    { path: "/activity_center_page_brand", page: () => ModulePages.BrandActivityCenterPage() },
    { path: "/mine_activity_page_brand", page: () => ModulePages.BrandMxMineActivityPage() },
    {
      path: "/create_multiple_discount_page",
      // The only path in the table without the "_brand" ending. Its arguments are constants, so
      // the page is opened with a null model and `isEdit` false whatever the jump carries.
      page: () =>
        ModulePages.CreateMultipleDiscountPage({
          model: null,
          isEdit: false,
          textStyle: { color: "#999999", fontSize: 14 },
          discountKind: 1,
        }),
    },
  ];
}
