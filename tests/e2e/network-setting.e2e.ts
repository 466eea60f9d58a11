/*
 * Drives the proxy page end to end: an address typed in the module lands in the host's storage,
 * and a restart makes the module report it on the console. The storage poll stands before the
 * restart, so the restart cannot run ahead of the write.
 */
import { expect, test } from "./fixtures";

// The developer proxy page, from the route test page's "网络代理设置".

test("a submitted proxy is stored in the host and read again at the next start", async ({
  devHost,
  page,
  consoleLines,
}) => {
  await devHost.open({ route: "/" });
  const module = devHost.module;
  await module.getByRole("button", { name: "网络代理设置" }).click();
  const setting = module.locator('[data-page="NetworkSetting"]');
  await expect(setting.getByRole("heading", { name: "网络设置" })).toBeVisible();
  await expect(setting.getByText(/只有能应用代理的运行环境/)).toBeVisible();

  const field = setting.getByRole("textbox", { name: "网络代理配置" });
  await field.fill("10.0.2.2:8888");
  await field.press("Enter");
  await setting.getByRole("button", { name: "设置" }).click();
  await expect(module.getByText("代理设置：10.0.2.2:8888")).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.devHost.storage.get("com.cvn.lmrmx.kiln.networkproxy")))
    .toBe("10.0.2.2:8888");

  // The next start reads it; in a page the requests still go direct.
  await page.evaluate(() => window.devHost.restart());
  // Lines are compared whole, so a longer message that merely contains the address does not count
  // towards the one expected.
  await expect.poll(() => consoleLines.filter((line) => line === "proxy: 10.0.2.2:8888").length).toBe(1);
  await devHost.openPage("/feedback");
  await module.getByRole("button", { name: "选择反馈类型" }).click();
  await expect(module.getByRole("list", { name: "反馈类型" })).toBeVisible();
});
