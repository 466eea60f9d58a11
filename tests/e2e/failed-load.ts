import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

export const NETWORK_FAILURE_TEXT = "网络连接异常,请检查网络或稍后重试";

/** Answers every request matching `pattern` with HTTP 500; the returned call lets them through again. */
export async function answer500(page: Page, pattern: string): Promise<() => Promise<void>> {
  await page.route(pattern, (route) => route.fulfill({ status: 500, body: "" }));
  return () => page.unroute(pattern);
}

/**
 * Expects the load's failure told in `area` with `text`, lets the backend answer (`recover`) and
 * taps the failure's "重新加载"; the caller then checks what loaded.
 */
export async function reloadAfterFailure(
  area: Locator,
  recover: () => Promise<void>,
  text = NETWORK_FAILURE_TEXT,
): Promise<void> {
  const alert = area.getByRole("alert");
  await expect(alert).toContainText(text);
  await recover();
  await alert.getByRole("button", { name: "重新加载" }).click();
  await expect(alert).toHaveCount(0);
}
