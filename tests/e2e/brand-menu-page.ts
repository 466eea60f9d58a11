import { type DevHost, expect, type LoggedRequest } from "./fixtures";

/** The head office's user has no store: its guidance flag is kept under store 0. */
const GUIDANCE_KEY = "com.lmrmx.kiln.0.showGuidancePage";

/** Opens brand 20's menu for its head office, the guidance seen; resolves with the top page once the menu shows. */
export async function openBrandMenu(devHost: DevHost) {
  await devHost.openModulePage("BrandStoreMeunManagerPage", {
    account: "brand",
    args: { sceneType: 1 },
    beforeStart: () => devHost.page.evaluate((key) => window.devHost.storage.set(key, "1"), GUIDANCE_KEY),
  });
  const top = devHost.module.locator("[data-stack-top]");
  await expect(top.locator('[data-sku-id="26001"]')).toBeVisible();
  return top;
}

/** The sandbox's log of the requests whose path ends so. */
export const calls = async (devHost: DevHost, ending: string): Promise<LoggedRequest[]> =>
  (await devHost.sandboxLog()).filter((request) => request.path.endsWith(ending));
