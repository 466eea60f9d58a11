// Browser benchmark of the dish report "商品概况" on the long takeaway menu (2,000 dishes): the
// "商品" tab loaded page by page (15 rows each) to 600 rows by a finger scrolling to its end, then
// scrolled from its top to its end. Chromium at 4x CPU slowdown, long tasks (over 50 ms) collected
// in the module's frame for each step. Reports the longest task and the count per step; asserts
// nothing.
//   node scripts/bench-reports.mjs   (--wheel: lists scrolled by the mouse wheel's jumps)
import {
  BenchSteps,
  fingerScroll,
  launchBenchBrowser,
  openModulePage,
  openWithLongMenu,
  settled,
  startBenchServer,
  throttle,
  wheelScroll,
} from "./browser-bench.mjs";

const THROTTLE = Number(process.env.BENCH_CPU ?? 4);
const ROWS = 600;
const PAGE_SIZE = 15;
const ROW_HEIGHT = 64;

const bench = await startBenchServer();
const { server } = bench;
const { browser, context } = await launchBenchBrowser();
try {
  const page = await context.newPage();
  const seeded = await openWithLongMenu(page, bench);
  let pages = 0;
  page.on("response", (response) => {
    if (response.url().includes("/v4/orx/sku/skusales")) pages++;
  });

  // Once unthrottled, so that the page's chunks are at hand as in an installed module, then anew.
  await openModulePage(page, "MiniStoreReportProductSellWrapperPage", {});
  const module = page.frameLocator('iframe[name="module"]');
  const list = () => module.locator("[data-stack-top] .report-list");
  await list().locator("li").first().waitFor();
  await openModulePage(page, "MiniStoreReportProductSellWrapperPage", {});
  await list().locator("li").first().waitFor();
  await settled(page);
  // Playwright's scripts go into the page's worlds before the measured steps.
  await list().evaluate((el) => el.scrollTop);
  pages = 1;

  await throttle(page, THROTTLE);
  const steps = new BenchSteps(page);
  await steps.clear();

  // The list's height tells the rows loaded: they have one height.
  const loadedRows = (element) =>
    element.evaluate((el, height) => Math.round(el.querySelector("ul").offsetHeight / height), ROW_HEIGHT);
  const scroll = process.argv.includes("--wheel") ? wheelScroll : fingerScroll;
  await scroll(page, list(), { until: async (element) => (await loadedRows(element)) >= ROWS });
  const rows = await loadedRows(await list().elementHandle());
  await steps.take(`load the 商品 tab to ${ROWS} rows (${PAGE_SIZE} a page)`, `${rows} rows, ${pages} pages`);

  await list().evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(600);
  await steps.clear();
  await scroll(page, list(), {
    until: (element) =>
      element.evaluate(
        (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || el.scrollTop > 600 * 64,
      ),
  });
  await steps.take(`scroll the ${rows} rows end to end`, `${pages} pages asked`);

  steps.print(`商品概况, a takeaway menu of ${seeded.dishes} dishes, CPU slowdown ${THROTTLE}x`);
} finally {
  await browser.close();
  await server.close();
}
