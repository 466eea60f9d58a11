/*
 * Draws a grid of buttons in three sections, each opening one page and logging what that page
 * returns. Builder functions produce the button lists, `sections` pairs them with headings, and
 * the page calls the builders while rendering. A tap then goes through `openPageRequest` or
 * `NavigatorUtils`, and where a result is passed on, it ends in `logResult`.
 */
import { lazy, type ReactElement } from "react";
import { NavigatorUtils } from "@/core/navigation/navigator-utils";
import { openPageRequest, type PageRequest, pageRequest } from "@/core/navigation/open-page";
import { usePageContext } from "@/core/navigation/page-context";
import { Logger, textOf } from "@/core/util/logger";
import { CVNAppBar } from "@/ui/app-bar";
import { PlainButton } from "@/ui/plain-button";
import "./route-test-page.css";

/**
 * `lazy` expects a module with a default export, so the named `TestPage` is wrapped as one. Its
 * code loads when the page is first rendered, not with the launcher.
 */
const TestPage = lazy(() => import("./test-page").then((module) => ({ default: module.TestPage })));

interface RouteButton {
  title: string;
  /**
   * Left out, the button is still drawn but a tap does nothing, as with "绑定银行卡".
   */
  onPressed?: () => void;
}

/** Prints what a page handed back when it closed: the launcher itself uses no result. */
function logResult(title: string) {
  // Returns the callback instead of logging at once, so the title is fixed now and the result
  // arrives later: "提现" with `{ done: 1 }` prints `提现 返回 {"done":1}`.
  return (result: unknown) => Logger.debug(`${title} 返回 ${textOf(result)}`, "RouteTest");
}

/**
 * The request is built along with the list, but opened only on a tap.
 */
function push(title: string, request: PageRequest): RouteButton {
  return { title, onPressed: () => void openPageRequest(request).then(logResult(title)) };
}

/**
 * For a page opened as an element rather than by name. `page` is a function, so each tap creates a
 * fresh element.
 */
function pushElement(title: string, page: () => ReactElement): RouteButton {
  return { title, onPressed: () => void NavigatorUtils.NavigatorRouter(page()).then(logResult(title)) };
}

function _buildBaseRouteList(): RouteButton[] {
  // Titles become React keys, so they must be unique within one list; the same title may appear in
  // another section. "线上门店开店" passes no callback, so no result is logged for it here.
  return [
    { title: "网络代理设置", onPressed: () => NavigatorUtils.goNetworkSetting(logResult("网络代理设置")) },
    { title: "绑定银行卡" },
    { title: "提现", onPressed: () => NavigatorUtils.goWithdrawPage(logResult("提现")) },
    { title: "我的收入", onPressed: () => NavigatorUtils.goMineIncome(logResult("我的收入")) },
    { title: "预约订单", onPressed: () => NavigatorUtils.goBookList(logResult("预约订单")) },
    { title: "线上门店开店", onPressed: () => NavigatorUtils.goOnlineStoreIndexPage() },
    push("线上门店", pageRequest("StoreManagerHomePage", { params: null })),
    push("活动中心", pageRequest("ActivityCenterPage")),
    push("储值活动详情", pageRequest("VipStoreValueDetailPage")),
    pushElement("框架测试", () => <TestPage />),
    push("门店首页配置", pageRequest("DecorateHomePage")),
  ];
}

function _buildBrandRouteList(): RouteButton[] {
  // "线上门店" and "线上门店-hldn" open the same page, and their different titles keep the keys distinct.
  return [
    push("线上门店", pageRequest("BrandStoreManagerHomePage")),
    push("活动中心", pageRequest("BrandActivityManagerIndexPage")),
    push("门店首页配置", pageRequest("DecorateHomePage")),
    push("线上门店-hldn", pageRequest("BrandStoreManagerHomePage")),
    // Status 0: the running activities ("进行中").
    push("HLDN-活动列表", pageRequest("BrandMxActivityListPage", { status: 0 })),
    push("HLDN-满减活动", pageRequest("BrandDiscountActivityEditingPage")),
    push("HLDN-运费活动", pageRequest("BrandDeliveryActivityPage")),
    push("HLDN-储值活动", pageRequest("BrandVipStoreValuePage")),
    push("HLDN-储值活动列表", pageRequest("BrandVipStoreValueDetailPage")),
    push("HLDN-积分活动", pageRequest("StorePointActivityPage")),
    push("首单立减活动", pageRequest("StoreFirstOrderDiscountActivityPage")),
  ];
}

function _buildSkuRouteList(): RouteButton[] {
  // Pages that take arguments get fixed sample values here, and the launcher's test compares them
  // exactly.
  return [
    push("档口管理", pageRequest("StoreGateManagerPage")),
    push("报表-商品", pageRequest("MiniStoreReportProductSellWrapperPage")),
    push("报表-门店", pageRequest("MiniStoreReportBranchDataPage")),
    push("SKU选择-商品优惠", pageRequest("MiniStoreChoiceCategorySkuPage")),
    push("活动-活动详情", pageRequest("StoreMultipleDiscountActivityDetailPage", { id: "id" })),
    push("菜单-OCR识别结果", pageRequest("OcrMenuCreateConfirmPage", { imageUrl: "", sceneType: null })),
  ];
}

function makeButton({ title, onPressed }: RouteButton) {
  return (
    <PlainButton key={title} className="route-test__button" shape="rounded" onClick={onPressed}>
      {title}
    </PlainButton>
  );
}

function _buildHeaderWidget(heading: string) {
  return <h2 className="route-test__heading">{heading}</h2>;
}

function _buildRouteWrap(buttons: RouteButton[]) {
  return <div className="route-test__grid">{buttons.map(makeButton)}</div>;
}

/**
 * Holds the builders themselves, not their lists, so the buttons are made anew on each render. The
 * heading serves as the key, the visible text and the region's accessible name.
 */
const sections: Array<[heading: string, buttons: () => RouteButton[]]> = [
  ["基础路由", _buildBaseRouteList],
  ["Halden", _buildBrandRouteList],
  ["餐品相关", _buildSkuRouteList],
];

/** The developer launcher: every button opens one feature page directly. */
export function RouteTestPage(_props: { title: string }) {
  const page = usePageContext();
  return (
    <div className="route-test">
      <CVNAppBar title="路由测试" onBackPressed={page.back} />
      <div className="route-test__body">
        {sections.map(([heading, buttons]) => (
          <section key={heading} aria-label={heading}>
            {_buildHeaderWidget(heading)}
            {_buildRouteWrap(buttons())}
          </section>
        ))}
      </div>
    </div>
  );
}
