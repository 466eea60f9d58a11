/*
 * Checks the launcher and the demo page it opens, working on the real global page stack. Most
 * launcher cases draw only the launcher: a tap adds an entry to `pageStack`, and the test reads
 * that entry instead of drawing the opened page. The demo case mounts the launcher inside
 * `PageStackView`, because there the pushed page itself has to render, load and react to taps.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { captureLog } from "@/test/fake-host";
import { RouteTestPage } from "./route-test-page";

/** The name and arguments the top page was built with. */
function topPage(): { name: string; args: Record<string, unknown> } | undefined {
  // On an empty stack the index is -1 and `top` is undefined, so a button that pushed nothing
  // fails the comparison instead of throwing here.
  const top = pageStack.pages[pageStack.pages.length - 1];
  return top && { name: top.name, args: top.element.props as Record<string, unknown> };
}

beforeEach(() => {
  // The stack is shared by the whole module: a page left by an earlier case would break the check
  // that "绑定银行卡" leaves it empty.
  pageStack.resetForTesting();
});

describe("RouteTestPage", () => {
  it("lays its buttons out in three sections", () => {
    render(<RouteTestPage title="路由测试" />);
    // A section counts as a region because the launcher gives it an `aria-label`, so the heading
    // text is also its lookup name.
    const count = (heading: string) =>
      within(screen.getByRole("region", { name: heading })).getAllByRole("button");
    expect(count("基础路由")).toHaveLength(11);
    expect(count("Halden")).toHaveLength(11);
    expect(count("餐品相关")).toHaveLength(6);
  });

  // The section is part of each row because titles repeat: "活动中心" opens ActivityCenterPage under
  // "基础路由" but BrandActivityManagerIndexPage under "Halden".
  it.each<[string, string, string, Record<string, unknown>]>([
    ["基础路由", "网络代理设置", "NetworkSetting", {}],
    ["基础路由", "提现", "WithdrawPage", {}],
    ["基础路由", "我的收入", "MineIncomePage", {}],
    ["基础路由", "预约订单", "BookListPage", { branchId: null }],
    ["基础路由", "线上门店开店", "OnlineStoreSelectVersionPage", {}],
    ["基础路由", "线上门店", "StoreManagerHomePage", { params: null }],
    ["基础路由", "活动中心", "ActivityCenterPage", {}],
    ["基础路由", "储值活动详情", "VipStoreValueDetailPage", {}],
    ["基础路由", "门店首页配置", "DecorateHomePage", {}],
    ["Halden", "线上门店", "BrandStoreManagerHomePage", {}],
    ["Halden", "活动中心", "BrandActivityManagerIndexPage", {}],
    ["Halden", "线上门店-hldn", "BrandStoreManagerHomePage", {}],
    ["Halden", "HLDN-活动列表", "BrandMxActivityListPage", { status: 0 }],
    ["Halden", "HLDN-满减活动", "BrandDiscountActivityEditingPage", {}],
    ["Halden", "HLDN-运费活动", "BrandDeliveryActivityPage", {}],
    ["Halden", "HLDN-储值活动", "BrandVipStoreValuePage", {}],
    ["Halden", "HLDN-储值活动列表", "BrandVipStoreValueDetailPage", {}],
    ["Halden", "HLDN-积分活动", "StorePointActivityPage", {}],
    ["Halden", "首单立减活动", "StoreFirstOrderDiscountActivityPage", {}],
    ["餐品相关", "档口管理", "StoreGateManagerPage", {}],
    ["餐品相关", "报表-商品", "MiniStoreReportProductSellWrapperPage", {}],
    ["餐品相关", "报表-门店", "MiniStoreReportBranchDataPage", {}],
    ["餐品相关", "SKU选择-商品优惠", "MiniStoreChoiceCategorySkuPage", {}],
    ["餐品相关", "活动-活动详情", "StoreMultipleDiscountActivityDetailPage", { id: "id" }],
    ["餐品相关", "菜单-OCR识别结果", "OcrMenuCreateConfirmPage", { imageUrl: "", sceneType: null }],
  ])("%s / %s pushes %s", async (section, title, name, args) => {
    render(<RouteTestPage title="路由测试" />);
    await userEvent.click(
      within(screen.getByRole("region", { name: section })).getByRole("button", { name: title }),
    );
    expect(topPage()).toEqual({ name, args });
  });

  it('"绑定银行卡" opens nothing', async () => {
    render(<RouteTestPage title="路由测试" />);
    await userEvent.click(screen.getByRole("button", { name: "绑定银行卡" }));
    expect(pageStack.pages).toHaveLength(0);
  });

  it("prints what a pushed page handed back", async () => {
    render(<RouteTestPage title="路由测试" />);
    await userEvent.click(screen.getByRole("button", { name: "提现" }));
    // Popping delivers the result through a callback, so the zero-delay timer lets pending promise
    // work finish before the capture ends.
    const { lines } = await captureLog(async () => {
      pageStack.pop({ done: 1 });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(lines).toEqual(['[DEBUG RouteTest] 提现 返回 {"done":1}']);
  });
});

describe("TestPage", () => {
  it("loads for 500 ms, then shows the print icon and prints the numbered message", async () => {
    render(<PageStackView home={<RouteTestPage title="路由测试" />} transitionMs={0} />);
    const { lines } = await captureLog(async () => {
      await userEvent.click(screen.getByRole("button", { name: "框架测试" }));
      // The long timeout covers the lazy import of the demo page, which starts only once the page
      // is rendered.
      await waitFor(() => expect(screen.getByTestId("test-page-body").textContent).toBe("加载中。。。"), {
        timeout: 5000,
      });
      await waitFor(() => expect(screen.getByRole("img", { name: "打印" })).toBeTruthy(), { timeout: 2000 });
    });
    // The view model counts from 0, so the first reply carries the message "0".
    expect(lines).toContain("===========0");
    // Tapping the icon asks again; the page does not rebuild or print.
    const { lines: later } = await captureLog(async () => {
      await userEvent.click(screen.getByRole("img", { name: "打印" }));
      // 600 ms outlasts the view model's 500 ms delay, so a late print would still be captured.
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    expect(later).toEqual([]);
    act(() => pageStack.popToRoot());
  });
});
