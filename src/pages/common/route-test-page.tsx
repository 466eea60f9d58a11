import { Button } from "antd-mobile";
import { lazy, type ReactElement } from "react";
import { ModulePages } from "../../core/navigation/module-pages";
import { NavigatorUtils } from "../../core/navigation/navigator-utils";
import { Logger, textOf } from "../../core/util/logger";
import { CVNAppBar } from "../../ui/app-bar";
import "./route-test-page.css";

const TestPage = lazy(() => import("./test-page").then((module) => ({ default: module.TestPage })));

interface RouteButton {
  title: string;
  onPressed?: () => void;
}

/** Prints what a page handed back when it closed: the launcher itself uses no result. */
function logResult(title: string) {
  return (result: unknown) => Logger.debug(`${title} 返回 ${textOf(result)}`, "RouteTest");
}

function push(title: string, page: () => ReactElement): RouteButton {
  return { title, onPressed: () => void NavigatorUtils.NavigatorRouter(page()).then(logResult(title)) };
}

function _buildBaseRouteList(): RouteButton[] {
  return [
    { title: "网络代理设置", onPressed: () => NavigatorUtils.goNetworkSetting(logResult("网络代理设置")) },
    { title: "绑定银行卡" },
    { title: "提现", onPressed: () => NavigatorUtils.goWithdrawPage(logResult("提现")) },
    { title: "我的收入", onPressed: () => NavigatorUtils.goMineIncome(logResult("我的收入")) },
    { title: "预约订单", onPressed: () => NavigatorUtils.goBookList(logResult("预约订单")) },
    { title: "线上门店开店", onPressed: () => NavigatorUtils.goOnlineStoreIndexPage() },
    push("线上门店", () => ModulePages.StoreManagerHomePage({ params: null })),
    push("活动中心", () => ModulePages.ActivityCenterPage()),
    push("储值活动详情", () => ModulePages.VipStoreValueDetailPage()),
    push("框架测试", () => <TestPage />),
    push("门店首页配置", () => ModulePages.DecorateHomePage()),
  ];
}

function _buildBrandRouteList(): RouteButton[] {
  return [
    push("线上门店", () => ModulePages.BrandStoreManagerHomePage()),
    push("活动中心", () => ModulePages.BrandActivityManagerIndexPage()),
    push("门店首页配置", () => ModulePages.DecorateHomePage()),
    push("线上门店-hldn", () => ModulePages.BrandStoreManagerHomePage()),
    push("HLDN-活动列表", () => ModulePages.BrandMxActivityListPage({ status: "underway" })),
    push("HLDN-满减活动", () => ModulePages.BrandDiscountActivityEditingPage()),
    push("HLDN-运费活动", () => ModulePages.BrandDeliveryActivityPage()),
    push("HLDN-储值活动", () => ModulePages.BrandVipStoreValuePage()),
    push("HLDN-储值活动列表", () => ModulePages.BrandVipStoreValueDetailPage()),
    push("HLDN-积分活动", () => ModulePages.StorePointActivityPage()),
    push("首单立减活动", () => ModulePages.StoreFirstOrderDiscountActivityPage()),
  ];
}

function _buildSkuRouteList(): RouteButton[] {
  return [
    push("档口管理", () => ModulePages.StoreGateManagerPage()),
    push("报表-商品", () => ModulePages.MiniStoreReportProductSellWrapperPage()),
    push("报表-门店", () => ModulePages.MiniStoreReportBranchDataPage()),
    push("SKU选择-商品优惠", () => ModulePages.MiniStoreChoiceCategorySkuPage()),
    push("活动-活动详情", () => ModulePages.StoreMultipleDiscountActivityDetailPage({ id: "id" })),
    push("菜单-OCR识别结果", () => ModulePages.OcrMenuCreateConfirmPage({ imageUrl: "", sceneType: null })),
  ];
}

function makeButton({ title, onPressed }: RouteButton) {
  return (
    <Button key={title} className="route-test__button" shape="rounded" onClick={onPressed}>
      {title}
    </Button>
  );
}

function _buildHeaderWidget(heading: string) {
  return <h2 className="route-test__heading">{heading}</h2>;
}

function _buildRouteWrap(buttons: RouteButton[]) {
  return <div className="route-test__grid">{buttons.map(makeButton)}</div>;
}

const sections: Array<[heading: string, buttons: () => RouteButton[]]> = [
  ["基础路由", _buildBaseRouteList],
  ["Halden", _buildBrandRouteList],
  ["餐品相关", _buildSkuRouteList],
];

/** The developer launcher: every button opens one feature page directly. */
export function RouteTestPage(_props: { title: string }) {
  return (
    <div className="route-test">
      <CVNAppBar title="路由测试" onBackPressed={NavigatorUtils.pop} />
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
