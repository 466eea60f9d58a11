import { openPage } from "@/core/navigation/open-page";

/** Opens "桌码配置" for a scanned table code, without waiting for it. */
export function openStoreTableSettingPage(qrCode: string): void {
  void openPage("StoreTableSettingPage", { qrCode });
}
