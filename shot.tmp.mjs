/*
 * Opens one page of the module in Chromium against the local dev host and saves a picture of the
 * module's iframe. The sandbox API first gives a session for the account, which the host page then
 * takes from its URL. The page is opened only after the host's ready() has resolved.
 */
import { chromium } from "@playwright/test";

const [, , pageName, account, out, action] = process.argv;
const browser = await chromium.launch({
  executablePath: "/usr/bin/chromium",
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});
const context = await browser.newContext({
  viewport: { width: 1280, height: 900 },
  locale: "zh-CN",
  timezoneId: "Asia/Shanghai",
});
const page = await context.newPage();
const r = await page.request.post("http://127.0.0.1:5290/api/__sandbox/session", { data: { account } });
const session = (await r.json()).data.session;
await page.goto(`http://127.0.0.1:5290/?route=/&user=${account}&session=${session}&env=dev`);
await page.evaluate(() => window.devHost.ready());
await page.evaluate((n) => window.devHost.openModulePage(n), pageName);
await page.waitForTimeout(1500);
const frame = page.frame({ name: "module" });
if (action) {
  // The action is a string, so it runs as an expression inside the iframe, not in the host page.
  await frame.evaluate(action);
  await page.waitForTimeout(1200);
}
const el = await page.$('iframe[name="module"]');
await el.screenshot({ path: out });
await browser.close();
