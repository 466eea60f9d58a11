/*
 * Opens one module page in a dev host already running on port 5290 and prints the console lines
 * that contain DBG.
 */
import { chromium } from "@playwright/test";

const browser = await chromium.launch({ executablePath: "/usr/bin/chromium", args: ["--disable-gpu"] });
const page = await browser.newPage({
  viewport: { width: 1280, height: 900 },
  locale: "zh-CN",
  timezoneId: "Asia/Shanghai",
});
// Attached before goto, so startup lines are caught too.
page.on("console", (m) => {
  if (m.text().includes("DBG")) console.log(m.text());
});
const r = await page.request.post("http://127.0.0.1:5290/api/__sandbox/session", {
  data: { account: "single" },
});
const session = (await r.json()).data.session;
await page.goto(`http://127.0.0.1:5290/?route=/&user=single&session=${session}&env=dev`);
await page.evaluate(() => window.devHost.ready());
await page.evaluate(() => window.devHost.openModulePage("StorePlanBuinessPage"));
// openModulePage resolves once the page's chunk has loaded; this leaves two seconds for later
// lines.
await page.waitForTimeout(2000);
await browser.close();
