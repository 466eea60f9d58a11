import { openPage } from "@/core/navigation/open-page";
import type { PageName } from "@/core/navigation/page-names";

/** The page each row of the profile tab pushes, without arguments. */
const rowPages = {
  门店设置: "StoreManagerBranchSettingPage",
  活动中心: "ActivityManagerIndexPage",
  运费充值: "RechargeInfoPage",
  门店个性海报: "StorePosterPage",
  打印设置: "PrinterSettingsPage",
  门店收款码: "StoreQRCodePage",
  档口管理: "StoreGateManagerPage",
  对账数据: "StoreBillSearchListPage",
} as const satisfies Record<string, PageName>;

export type ProfileRow = keyof typeof rowPages;

/** Pushes the page of a row of the profile tab; nothing waits for its result. */
export function openProfileRow(row: ProfileRow): void {
  void openPage(rowPages[row]);
}
