import { type Account, type DevHost, expect, type LoggedRequest } from "./fixtures";

/** The guidance flag is kept under the user's store: none (0) for the head office. */
const guidanceKey = (account: Account) =>
  `com.lmrmx.kiln.${account === "brand" ? 0 : account === "single" ? 1001 : 2001}.showGuidancePage`;

/** Opens the brand menu page for the account, the guidance seen; resolves with the top page at once. */
export async function startBrandMenu(devHost: DevHost, account: Account = "brand") {
  await devHost.openModulePage("BrandStoreMeunManagerPage", {
    account,
    args: { sceneType: 1 },
    beforeStart: () =>
      devHost.page.evaluate((key) => window.devHost.storage.set(key, "1"), guidanceKey(account)),
  });
  return devHost.module.locator("[data-stack-top]");
}

/** Opens brand 20's menu for its head office, the guidance seen; resolves with the top page once the menu shows. */
export async function openBrandMenu(devHost: DevHost) {
  const top = await startBrandMenu(devHost);
  await expect(top.locator('[data-sku-id="26001"]')).toBeVisible();
  return top;
}

/** The sandbox's log of the requests whose path ends so. */
export const calls = async (devHost: DevHost, ending: string): Promise<LoggedRequest[]> =>
  (await devHost.sandboxLog()).filter((request) => request.path.endsWith(ending));
