// Browser benchmark of the goods chooser "商品优惠" on the brand's long menu (2,000 dishes in 40
// categories, the first holding 300): opened as the multiple-item discount editor opens it (the
// menu loaded for a new activity), the first category scrolled to its end, every category tapped
// through, a goods ticked. Chromium at 4x CPU slowdown, long tasks (over 50 ms) collected in the
// module's frame for each step. Reports the longest task and the count per step; asserts nothing.
//   node scripts/bench-choice-sku.mjs [--wheel]
import {
  BenchSteps,
  launchBenchBrowser,
  openModulePage,
  openWithLongMenu,
  settled,
  startBenchServer,
  tap,
  tapThroughCategories,
  throttle,
} from "./browser-bench.mjs";

const THROTTLE = 4;

const bench = await startBenchServer();
const { server } = bench;
const { browser, context } = await launchBenchBrowser();
try {
  const page = await context.newPage();
  const seeded = await openWithLongMenu(page, bench, { brand: true });
  const module = page.frameLocator('iframe[name="module"]');
  const top = () => module.locator("[data-stack-top]");

  // Once unthrottled, so the page's chunks are at hand as in an installed module.
  await openModulePage(page, "MiniStoreChoiceCategorySkuPage");
  await top().locator(".sku-choice__good").first().waitFor();
  await top()
    .locator(".sku-choice__list")
    .evaluate((el) => el.scrollTop);
  await openModulePage(page, "BrandActivityManagerIndexPage");
  await settled(page);

  await throttle(page, THROTTLE);
  const steps = new BenchSteps(page);
  await steps.clear();

  // Plain CSS selectors and a finger's taps in the measured steps: Playwright's role queries run
  // in the page, and would be tasks of their own at this slowdown.
  const loaded = page.waitForResponse((response) => response.url().includes("/activityskulist"));
  await page.evaluate(() => {
    void window.devHost.openModulePage("MiniStoreChoiceCategorySkuPage");
  });
  await loaded;
  await top().locator(".sku-choice__good").first().waitFor();
  await steps.take("open the chooser (load and read 2,000 dishes)");

  await steps.scrollToEnd(top().locator(".sku-choice__list"));
  await steps.take("scroll the first category (300 dishes)");

  await tapThroughCategories(page, steps, top(), (step) => steps.take(step));

  await tap(page, top().locator(".sku-choice__good-head .sku-choice__check").first());
  await steps.take("tick a goods");
  if ((await top().locator(".sku-choice__good-head input").first().isChecked()) !== true) {
    throw new Error("the tap missed the goods' box");
  }

  steps.print(
    `Goods chooser, ${seeded.dishes} dishes in ${seeded.categories} categories, CPU slowdown ${THROTTLE}x`,
  );
} finally {
  await browser.close();
  await server.close();
}
