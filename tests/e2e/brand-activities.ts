import type { DevHost, LoggedRequest } from "./fixtures";

/** The page of that name on top of the module's stack. */
export const topPage = (devHost: DevHost, name: string) =>
  devHost.module.locator(`[data-stack-top][data-page="${name}"]`);

/** The requests of this test's session to a brand activity endpoint ("v4/orx/brandactivity/…"). */
export const brandActivityRequests = async (devHost: DevHost, endpoint: string): Promise<LoggedRequest[]> =>
  (await devHost.sandboxLog()).filter((entry) => entry.path === `/api/v4/orx/brandactivity/${endpoint}`);

/** The store sheet over the page: its rows' boxes by store name, its switch and its buttons. */
export function storeSheet(devHost: DevHost) {
  const sheet = devHost.module.getByRole("dialog").filter({ hasText: "选择要上架的门店" });
  return {
    sheet,
    box: (name: string) => sheet.getByRole("checkbox", { name }),
    save: () => sheet.getByRole("button", { name: "保存" }).click(),
  };
}
