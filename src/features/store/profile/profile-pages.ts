import { createElement } from "react";
import { ModulePages } from "../../../core/navigation/module-pages";
import { pushPage } from "../../../core/navigation/navigator";
import { PlaceholderPage } from "../../../ui/placeholder-page";
import { StoreManagerBranchSettingPage } from "./pages/store-manager-branch-setting-page";
import { StorePosterPage } from "./pages/store-poster-page";
import { StoreTableSettingPage } from "./pages/store-table-setting-page";

/** Opens "桌码配置" for a scanned table code, without waiting for it. */
export function openStoreTableSettingPage(qrCode: string): void {
  void pushPage(createElement(StoreTableSettingPage, { qrCode }), { name: "StoreTableSettingPage" });
}

export type ProfileRow =
  "门店设置" | "活动中心" | "运费充值" | "门店个性海报" | "打印设置" | "门店收款码" | "档口管理" | "对账数据";

/** Pushes the page of a row of the profile tab; nothing waits for its result. */
export function openProfileRow(row: ProfileRow): void {
  const page = {
    门店设置: () => createElement(StoreManagerBranchSettingPage),
    活动中心: () => createElement(PlaceholderPage, { name: "ActivityManagerIndexPage", args: {} }),
    运费充值: () => ModulePages.RechargeInfoPage(),
    门店个性海报: () => createElement(StorePosterPage),
    打印设置: () => ModulePages.PrinterSettingsPage(),
    门店收款码: () => createElement(PlaceholderPage, { name: "StoreQRCodePage", args: {} }),
    档口管理: () => ModulePages.StoreGateManagerPage(),
    对账数据: () => ModulePages.StoreBillSearchListPage(),
  }[row];
  void pushPage(page());
}
