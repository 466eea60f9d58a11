import { type DevHost, expect, type LoggedRequest } from "./fixtures";
import { openProfileTab } from "./profile-tab";

const BRAND_ACTIVITY_PATH = "/api/v4/orx/brandactivity/";

/** The page of that name on top of the module's stack. */
export const topPage = (devHost: DevHost, name: string) =>
  devHost.module.locator(`[data-stack-top][data-page="${name}"]`);

/** The requests of this test's session to a brand activity endpoint ("v4/orx/brandactivity/…"). */
export const brandActivityRequests = async (devHost: DevHost, endpoint: string): Promise<LoggedRequest[]> =>
  (await devHost.sandboxLog()).filter((entry) => entry.path === `${BRAND_ACTIVITY_PATH}${endpoint}`);

/** Every request of this test's session to a brand activity endpoint, in the order they came. */
export const brandActivityCalls = async (devHost: DevHost): Promise<LoggedRequest[]> =>
  (await devHost.sandboxLog()).filter((entry) => entry.path.startsWith(BRAND_ACTIVITY_PATH));

/** The endpoint of a brand activity request ("fulldeccreate"). */
export const brandEndpointOf = (request: LoggedRequest) => request.path.replace(BRAND_ACTIVITY_PATH, "");

/** Home → "我的门店" → "活动中心" of the head office. */
export async function openBrandActivityCentre(devHost: DevHost) {
  const tab = await openProfileTab(devHost, "brand");
  await tab.getByRole("button", { name: "活动中心" }).click();
  const promotions = topPage(devHost, "BrandActivityManagerIndexPage");
  await expect(promotions.getByRole("heading", { name: "活动中心" })).toBeVisible();
  return promotions;
}

/** The store sheet over the page: its rows' boxes by store name, its switch and its buttons. */
export function storeSheet(devHost: DevHost) {
  const sheet = devHost.module.getByRole("dialog").filter({ hasText: "选择要上架的门店" });
  return {
    sheet,
    box: (name: string) => sheet.getByRole("checkbox", { name }),
    save: () => sheet.getByRole("button", { name: "保存" }).click(),
  };
}
