import type { Locator } from "@playwright/test";
import { type DevHost, expect, type LoggedRequest } from "./fixtures";

/** The module's list requests of one status tab of one order kind ("1" takeaway, "2" dine-in). */
export async function listRequests(
  devHost: DevHost,
  tab: string,
  orderType: string,
): Promise<LoggedRequest[]> {
  return (await devHost.sandboxLog()).filter(
    (entry) =>
      entry.path.endsWith("/v4/orx/order/list") &&
      entry.query.tab_filter?.[0] === tab &&
      entry.query.order_type?.[0] === orderType,
  );
}

/** Today in Shanghai, as a UTC date whose fields are Shanghai's. */
export const shanghaiToday = () => new Date(Date.now() + 8 * 3600 * 1000);
export const dayText = (day: Date) => day.toISOString().slice(0, 10);

/**
 * Picks the day before `today` in a list's day picker, opened by its day button: from the
 * picker's day wheel (or its month wheel on the 1st). Returns that day.
 */
export async function pickDayBefore(devHost: DevHost, dayButton: Locator, today: Date): Promise<Date> {
  const before = new Date(today.getTime() - 86400 * 1000);
  await dayButton.click();
  const columns = devHost.module.locator(".adm-picker-view-column");
  if (before.getUTCMonth() !== today.getUTCMonth()) {
    await columns
      .nth(1)
      .getByText(String(before.getUTCMonth() + 1), { exact: true })
      .click();
  }
  await columns.nth(2).getByText(String(before.getUTCDate()), { exact: true }).click();
  await devHost.module.getByText("确定", { exact: true }).click();
  await expect(dayButton).toContainText(dayText(before));
  return before;
}
