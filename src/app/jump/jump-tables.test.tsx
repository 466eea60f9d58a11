/*
 * Checks the jump tables from URL to opened page: each case sends a URL through JumpService and
 * looks at the top of the page stack. Both the service and the stack are shared state, so they are
 * reset and the handlers registered anew before each test. A jump's promise settles only when its
 * page closes, which is why tests that await the jump pop the page first. Further cases cover URL
 * building, which URLs match at all, and handler registration.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "@/core/config";
import { CommonHandler } from "@/core/navigation/common-handler";
import { JumpService } from "@/core/navigation/jump-service";
import { pageStack } from "@/core/navigation/page-stack";
import { RouteMapped } from "@/core/navigation/route-mapped";
import { FormatError } from "@/core/util/format-error";
import { captureLog, installFakeHost } from "@/test/fake-host";
import { BrandModuleHandler } from "./brand-module-handler";
import { StoreModuleHandler } from "./store-module-handler";

/**
 * Without its trailing slash, so that each test decides how many slashes stand before the path.
 */
const site = Config.siteRoot.replace(/\/$/, "");
/**
 * The address before any jump; the URL tests compare with it to show that a jump did not navigate
 * the window.
 */
const startHref = window.location.href;

/**
 * The props of the pushed element are the page's arguments, so the tables below can compare them
 * whole. Gives undefined when nothing was pushed.
 */
function topPage() {
  const top = pageStack.pages[pageStack.pages.length - 1];
  return top && { name: top.name, args: top.element.props as Record<string, unknown> };
}

/** Starts a jump and gives back the page it opened (the jump waits for that page to close). */
async function open(url: string) {
  // Not awaited, since it would stay pending until the page closes. It is returned inside an
  // object because an async function that returned the promise itself would wait for it too.
  const jump = JumpService.jump(url);
  // A timer turn lets the pending promise steps of the jump run, so the page is on the stack when
  // it is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { jump, page: topPage() };
}

beforeEach(() => {
  pageStack.resetForTesting();
  JumpService.resetForTesting();
  JumpService.init(moduleHandlers());
});

/**
 * Makes new handlers on each call. The hook above may name it early, as it runs only after the
 * whole file has been evaluated.
 */
const moduleHandlers = () => [new StoreModuleHandler(), new BrandModuleHandler()];

describe("the module route tables", () => {
  // The counts catch a path added to or dropped from a table without a matching change to the
  // cases here.
  it("have 24 store paths and 15 brand paths", () => {
    expect(new StoreModuleHandler().paths).toHaveLength(24);
    expect(new BrandModuleHandler().paths).toHaveLength(15);
  });

  // Each row gives a path with its query, the page's name and its exact props. Pages that take
  // params get the raw texts, as in { bill_id: "5" }, while single arguments are read as integers,
  // as in { id: 12 }. For /store-manager-menu-add the prop type is the fixed "1"; the URL's type=2
  // arrives only within params.
  it.each<[string, string, Record<string, unknown>]>([
    ["/online-store-open", "OpenStoreProgressPage", {}],
    ["/online-store-open-share", "OpenStoreSelfPlatformPage", {}],
    ["/store-manager-create?type=2", "OpenStoreLicenceInfoPage", { type: 2 }],
    ["/store-manager-open-progress", "OpenStoreProgressPage", {}],
    [
      "/store-manager-menu-add?type=2&id=7&scene_type=1",
      "StoreMeunAddPage",
      { type: "1", params: { type: "2", id: "7", scene_type: "1" } },
    ],
    ["/store-manager-menu-add-hldn?id=7", "BrandStoreMeunAddPage", { type: "1", params: { id: "7" } }],
    ["/store-bill-detail?bill_id=5", "StoreBillDetailPage", { params: { bill_id: "5" } }],
    ["/store-config-page", "StoreConfigPage", {}],
    ["/store_plan_business_page?day=7", "StorePlanBuinessPage", { params: { day: "7" } }],
    ["/store_plan_order_page", "StorePlanOrderPage", {}],
    ["/mini_store_report_product_sell_data_page", "MiniStoreReportProductSellWrapperPage", {}],
    ["/mini_store_report_branch_data", "MiniStoreReportBranchDataPage", {}],
    ["/store_bill_search_list_page", "StoreBillSearchListPage", {}],
    ["/dilivery_activity_page", "DeliveryActivityPage", {}],
    ["/mine_activity_page", "MxMineActivityPage", {}],
    ["/vip_store_value_page", "VipStoreValuePage", {}],
    ["/vip_store_value_detail_page", "VipStoreValueDetailPage", {}],
    ["/member_price_create_page", "MxMemberPriceCreatePage", { memberConditionType: "unlimited" }],
    ["/member_price_create_detail_page?id=12", "MPActivityDetailPage", { id: 12, branchType: 0 }],
    [
      "/member_price_create_detail_page?id=12&branch_type=2",
      "MPActivityDetailPage",
      { id: 12, branchType: 2 },
    ],
    ["/member_price_create_detail_page", "MPActivityDetailPage", { id: 0, branchType: 0 }],
    ["/discount_activity_edit_page", "DiscountActivityEditingPage", {}],
    ["/store_menu_manager_page", "StoreMeunManagerPage", { sceneType: 1 }],
    ["/activity_center_page", "ActivityCenterPage", {}],
    ["/recharge_info_page", "RechargeInfoPage", {}],
    [
      "/store_ocr_menu_result?image_url=u&scene_type=2",
      "OcrMenuCreateConfirmPage",
      { imageUrl: "u", sceneType: 2 },
    ],
    ["/store_ocr_menu_result", "OcrMenuCreateConfirmPage", { imageUrl: "", sceneType: 1 }],
    ["/store_bill_search_list_page_brand", "BrandStoreBillSearchListPage", {}],
    ["/dilivery_activity_page_brand", "BrandDeliveryActivityPage", {}],
    ["/store_first_order_discount_activity_page_brand", "StoreFirstOrderDiscountActivityPage", {}],
    ["/vip_store_value_page_brand", "BrandVipStoreValuePage", {}],
    ["/vip_store_value_detail_page_brand", "BrandVipStoreValueDetailPage", {}],
    ["/store_point_activity_page_brand", "StorePointActivityPage", {}],
    ["/store_point_activity_detail_page_brand?id=31", "StorePointActivityDetailPage", { id: 31 }],
    ["/member_price_create_page_brand", "BrandMxMemberPriceCreatePage", {}],
    ["/member_price_create_detail_page_brand", "BrandMPActivityDetailPage", { id: 0 }],
    ["/discount_activity_edit_page_brand", "BrandDiscountActivityEditingPage", {}],
    ["/store_menu_manager_page_brand", "BrandStoreMeunManagerPage", { sceneType: 1 }],
    ["/recharge_info_page_brand", "BrandRechargeInfoPage", {}],
    ["/activity_center_page_brand", "BrandActivityCenterPage", {}],
    ["/mine_activity_page_brand", "BrandMxMineActivityPage", {}],
    ["/create_multiple_discount_page", "CreateMultipleDiscountPage", { activityModel: null, isEdit: false }],
  ])("%s opens %s", async (path, name, args) => {
    // The paths begin with a slash themselves, so these URLs have two after the site root, and the
    // lookup must still find the route.
    const { page } = await open(`${site}/${path}`);
    expect(page).toEqual({ name, args });
  });

  // A default stands in only for a missing value, not for a malformed one: without scene_type the
  // OCR page opens with 1, but scene_type=x fails.
  it.each([
    ["/store-manager-create", "no type"],
    ["/store-manager-create?type=abc", "a type that is not an integer"],
    ["/store_point_activity_detail_page_brand", "no id"],
    ["/member_price_create_detail_page?id=1.5", "an id that is not an integer"],
    ["/store_ocr_menu_result?scene_type=x", "a scene_type that is not an integer"],
  ])("%s (%s) fails the jump and opens nothing", async (path) => {
    // The jump can be awaited directly here, as it rejects before there is a page whose closing it
    // would wait for.
    await expect(JumpService.jump(`${site}/${path}`)).rejects.toThrow(FormatError);
    expect(pageStack.pages).toHaveLength(0);
  });

  it("resolves the jump with the result of the page once it closes", async () => {
    const { jump } = await open(RouteMapped.format("/store-config-page", {}));
    // The value given to pop becomes the result of the jump that opened the page.
    pageStack.pop({ saved: true });
    await expect(jump).resolves.toEqual({ saved: true });
  });
});

describe("jump URLs", () => {
  it("RouteMapped.format puts the site root before the path and the parameters after it", () => {
    expect(RouteMapped.format("/store-manager-menu-add", { type: "2", id: 7 })).toBe(
      `${Config.siteRoot}/store-manager-menu-add?type=2&id=7`,
    );
    // With no parameters the URL must not end in a bare question mark.
    expect(RouteMapped.format("/store-config-page", {})).toBe(`${Config.siteRoot}/store-config-page`);
  });

  it("an encoded value survives format and jump", async () => {
    // Holds a space, non-ASCII text and the characters that have a meaning of their own in a
    // query: & # % + ? and =.
    const imageUrl = "https://cdn.orvix.cn/up/菜单 1&2#3%4+5.jpg?x=1&y=2";
    const url = RouteMapped.format("/store_ocr_menu_result", { image_url: imageUrl, scene_type: 2 });
    expect(url).not.toContain(" ");
    // The one raw & left must be the one between image_url and scene_type; those of the value
    // itself have to be encoded.
    expect(url.split("?")[1].split("&")).toHaveLength(2);
    const { page } = await open(url);
    // Equality also shows that the value is decoded just once: a second pass would meet the
    // malformed "%4+", and a form-style one would turn the plus into a space.
    expect(page?.args).toEqual({ imageUrl, sceneType: 2 });
  });

  // Rows give a label, the URL and whether StoreConfigPage opens. The path alone decides: scheme
  // and host may be anything, even javascript: before a table path, and an extra parameter such as
  // target=work does no harm. The path must match whole and in the same case, so
  // /shop/store-config-page and /Store-Config-Page open nothing.
  it.each([
    ["a bare path", "/store-config-page", true],
    ["the site root with the path", `${site}/store-config-page`, true],
    ["the site root's host in capitals", `${site.toUpperCase()}//store-config-page`, true],
    ["the app's own scheme", "lmrmx://x/store-config-page?target=work", true],
    ["another host", "https://other.example/store-config-page", true],
    ["another scheme on the site's host", `${site.replace("https:", "http:")}/store-config-page`, true],
    ["a directory before the path", `${site}/shop/store-config-page`, false],
    ["a path in another case", `${site}/Store-Config-Page`, false],
    ["a host route that is no jump path", "lmrmx://x/store-manager-home?target=work", false],
    ["a script URL", "javascript:alert(1)", false],
    ["a script URL with a table path", "javascript:/store-config-page", true],
    ["a data URL", "data:text/html,x", false],
    ["a file URL", "file:///etc/passwd", false],
  ])("%s opens a page: %s", async (_case, url, opens) => {
    const loads = vi.spyOn(window, "open");
    const { result, lines } = await captureLog(async () => {
      const { jump, page } = await open(url);
      // An opened page has to be closed before the jump is awaited, or the await would never end.
      // An unknown URL opens none, and its jump resolves by itself.
      if (page) pageStack.pop();
      return { outcome: await jump, page };
    });
    // Compares two booleans, so the same line checks the rows that open the page and those that
    // must not.
    expect(result.page?.name === "StoreConfigPage").toBe(opens);
    // The URL only picks one of the module's pages: nothing is loaded or run from it.
    expect(loads).not.toHaveBeenCalled();
    expect(window.location.href).toBe(startHref);
    if (!opens) {
      expect(result.outcome).toBeNull();
      // An unknown URL is no error for the caller: the jump gives null, and only this log line
      // tells of it.
      expect(lines).toContain(`JumpService: unknown url [${url}]`);
    }
  });

  it("hands an alipays URL to the host's push and opens no page", async () => {
    // The fake host answers push with null and records its calls, so the test can see what was
    // handed over.
    const host = installFakeHost("android", { push: () => null });
    const url = "alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fm.orvix.cn%2Fpay";
    await expect(JumpService.jump(url)).resolves.toBeNull();
    // The URL must reach the host unchanged, with its inner url parameter still encoded, in a
    // single call.
    expect(host.calls).toEqual([
      { channel: "com.corvane.kiln/platform_plugin_navigator", method: "push", args: { url } },
    ]);
    expect(pageStack.pages).toHaveLength(0);
  });
});

describe("JumpService handlers", () => {
  it("registers the three handlers in order, and a second handler of an id is ignored silently", async () => {
    // The hook has already registered the handlers; without this reset their ids would be taken
    // and init would log nothing inside the capture.
    JumpService.resetForTesting();
    const { lines } = await captureLog(() => {
      JumpService.init(moduleHandlers());
      // init has already added a handler with this id, so this one must leave neither a log line
      // nor a second entry.
      JumpService.addJumpHandler(new CommonHandler());
    });
    expect(lines).toEqual([
      "JumpService: addJumpHandler [common-handler]",
      "JumpService: addJumpHandler [module-mini-store]",
      "JumpService: addJumpHandler [brand-handler]",
    ]);
    // The keys come in order of insertion, so this checks the order of registration too. The
    // common handler stands first although the list passed to init does not contain it.
    expect([...JumpService.handlerMap.keys()]).toEqual([
      "common-handler",
      "module-mini-store",
      "brand-handler",
    ]);
  });

  it("prints each URL the module handlers read", async () => {
    const { lines } = await captureLog(async () => {
      const { jump } = await open(`${site}//store-bill-detail?bill_id=5`);
      // Closes the page so that the jump can settle and the capture can end.
      pageStack.pop();
      await jump;
    });
    // The path is logged with one slash although the URL had two, and the parameter is still the
    // text "5", before any page reads it.
    expect(lines).toContain(`path: /store-bill-detail, params: {"bill_id":"5"}`);
  });
});
