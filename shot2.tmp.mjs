/*
 * Picks another date in a module page by dragging the picker's wheel with the mouse, then saves a
 * picture of the iframe. Session, host page and ready() come first, as the page can only be opened
 * in a running host. An option, when given, is selected in the top page's combobox before the body
 * is scrolled and the picture taken.
 */
import { chromium } from "@playwright/test";

const [, , pageName, account, out, option] = process.argv;
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const page = await browser.newPage({
  viewport: { width: 1280, height: 900 },
  locale: "zh-CN",
  timezoneId: "Asia/Shanghai",
});
const r = await page.request.post("http://127.0.0.1:5290/api/__sandbox/session", { data: { account } });
const session = (await r.json()).data.session;
await page.goto(`http://127.0.0.1:5290/?route=/&user=${account}&session=${session}&env=dev`);
await page.evaluate(() => window.devHost.ready());
await page.evaluate((n) => window.devHost.openModulePage(n), pageName);
const m = page.frameLocator('iframe[name="module"]');
await m.getByRole("button", { name: "选择日期" }).click();
const wheel = m.locator(".adm-picker-view-column").nth(1);
const box = await wheel.boundingBox();
await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
await page.mouse.down();
// Drags down 34 * 3 = 102 px in eight moves of 12.75 px, so the wheel gets a gradual drag, not one
// jump.
for (let i = 1; i <= 8; i++)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + (34 * 3 * i) / 8);
await page.mouse.up();
await page.waitForTimeout(500);
await m.getByRole("dialog").getByRole("button", { name: "确定" }).click();
await page.waitForTimeout(1200);
if (option) {
  await m.locator("[data-stack-top]").getByRole("combobox").selectOption(option);
  await page.waitForTimeout(1200);
}
await m.locator("[data-stack-top] .survey-page__body").evaluate((e) => e.scrollTo(0, 400));
await page.waitForTimeout(300);
await (await page.$('iframe[name="module"]')).screenshot({ path: out });
await browser.close();
