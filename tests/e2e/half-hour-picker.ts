import type { DevHost } from "./fixtures";

/** Picks a time in the open hour and minute picker of the effective-time page. */
export async function pickTime(devHost: DevHost, hour: string, minute: string) {
  const columns = devHost.module.locator(".adm-picker-view-column");
  await columns.nth(0).getByText(hour, { exact: true }).click();
  await columns.nth(1).getByText(minute, { exact: true }).click();
  await devHost.module
    .getByRole("button", { name: "确定" })
    .or(devHost.module.getByText("确定", { exact: true }))
    .first()
    .click();
}
