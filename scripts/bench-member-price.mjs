// Browser benchmark of the member-price goods page on the long takeaway menu (2,000 dishes in 40
// categories, the first holding 300), reached as a merchant does: the ongoing member price's
// detail, "修改" (the editor loads the goods), then "商品配置". Chromium at 4x CPU slowdown, long tasks (over 50 ms) collected
// in the module's frame for each step. Reports the longest task and the count per step; asserts
// nothing.
//   node scripts/bench-member-price.mjs
import { chromium } from "@playwright/test";
import { createServer } from "vite";
import { findChromium } from "./chromium.mjs";

const THROTTLE = 4;

// React's production build, as the module ships: the development build's checks would dominate.
process.env.NODE_ENV = "production";
const server = await createServer({
  configFile: "vite.config.ts",
  mode: "production",
  server: { port: 0, strictPort: false },
  cacheDir: ".vite-cache/bench",
  logLevel: "warn",
});
await server.listen();
const address = server.httpServer.address();
const base = `http://127.0.0.1:${address.port}`;

const browser = await chromium.launch({
  executablePath: findChromium() ?? "/usr/bin/chromium",
  args: ["--disable-gpu"],
});
const results = [];
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 }, locale: "zh-CN" });
  await context.addInitScript(() => {
    const tasks = [];
    window.__longTasks = tasks;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: "longtask", buffered: true });
    } catch {
      // no long-task timing in this browser
    }
  });
  const page = await context.newPage();
  const reply = await page.request.post(`${base}/api/__sandbox/session`, { data: { account: "single" } });
  const session = (await reply.json()).data.session;
  const long = await page.request.post(
    `${base}/api/__sandbox/menu/long?session=${session}&dishes=2000&categories=40&first=300`,
  );
  const seeded = (await long.json()).data;
  await page.goto(`${base}/?route=/&env=dev&platform=android&user=single&session=${session}`);
  await page.evaluate(() => window.devHost.ready());

  // The module runs with the promotions home; from there to the ongoing member price's detail.
  // The way to the goods page is taken once unthrottled, so its chunks are at hand as in an
  // installed module, and back.
  await page.evaluate(() => window.devHost.openModulePage("ActivityManagerIndexPage"));
  const top = () => page.frameLocator('iframe[name="module"]').locator("[data-stack-top]");
  await top().getByRole("button", { name: "我的活动" }).click();
  await top()
    .getByRole("tabpanel", { name: "进行中" })
    .getByRole("button")
    .filter({ hasText: "会员价" })
    .click();
  const back = () => top().locator('.cvn-app-bar [aria-label="返回"]').click();
  const openEditor = async () => {
    await page
      .frameLocator('iframe[name="module"]')
      .locator('[data-stack-top][data-page="MPActivityDetailPage"]')
      .waitFor();
    await top().locator(".detail-buttons__modify").click();
    await top().locator(".mp-create__goods").waitFor();
  };
  await openEditor();
  await top().locator(".mp-create__goods").click();
  await top().locator(".mp-good").first().waitFor();
  await back();
  await top().locator(".mp-create__goods").waitFor();
  // Playwright puts its scripts into the page's worlds on first use, a long task of its own at
  // the slowdown: they are in before the measured steps.
  await top()
    .locator(".mp-create__goods")
    .evaluate((el) => el.scrollTop);
  await back();

  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

  const frame = () => page.frame({ name: "module" });
  const take = async (step) => {
    await page.waitForTimeout(600);
    const tasks = await frame().evaluate(() => window.__longTasks.splice(0));
    results.push({ step, longest: tasks.length ? Math.round(Math.max(...tasks)) : 0, count: tasks.length });
  };
  const scrollToEnd = async (selector) => {
    const list = top().locator(selector);
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 400; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(30);
      const done = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      if (done) break;
    }
  };

  // Plain CSS selectors in the measured steps: Playwright's role queries run in the page, and
  // would be long tasks of their own at this slowdown.
  const loaded = page.waitForResponse((response) => response.url().includes("/memberpriceskulist"));
  await openEditor();
  await loaded;
  await take("open the editor (load and read 2,000 dishes)");

  await top().locator(".mp-create__goods").click();
  await top().locator(".mp-good").first().waitFor();
  await take("open the goods page");

  await scrollToEnd(".mp-goods__list");
  await take("scroll the first category (300 dishes)");

  const cells = top().locator('nav[aria-label="分类"] > button');
  const count = await cells.count();
  for (let i = 1; i < count; i++) await cells.nth(i).click();
  await take(`tap through the categories (${count - 1} taps)`);

  await top().locator(".mp-sku__input").first().pressSequentially("12");
  await take("type a member price");

  process.stdout.write(
    `\nMember-price goods, ${seeded.dishes} dishes in ${seeded.categories} categories, CPU slowdown ${THROTTLE}x\n`,
  );
  process.stdout.write(`${"step".padEnd(46)}longest task (ms)  long tasks\n`);
  for (const { step, longest, count: tasks } of results) {
    process.stdout.write(
      `${step.padEnd(46)}${String(longest).padStart(17)}  ${String(tasks).padStart(10)}\n`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
