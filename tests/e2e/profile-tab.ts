import { type Account, type DevHost, expect } from "./fixtures";

/**
 * Opens a store-manager home (the single store's, or the brand's as its head office), closes the
 * delivery-fee warning it shows first and turns to its third tab, "我的门店".
 */
export async function openProfileTab(devHost: DevHost, account: Account = "single") {
  await devHost.open({
    route: account === "brand" ? "/store-manager-home-brand" : "/store-manager-home",
    account,
  });
  await expect(devHost.module.getByText("配送费余额不足")).toBeVisible();
  await devHost.module.getByRole("button", { name: "关闭" }).click();
  await expect(devHost.module.getByTestId("base-alert")).toHaveCount(0);
  const home = devHost.module.getByTestId("store-manager-home");
  await home.getByRole("tab", { name: "我的门店" }).click();
  const tab = home.locator(".store-profile");
  await expect(tab.getByRole("heading", { name: "我的门店" })).toBeVisible();
  return tab;
}
