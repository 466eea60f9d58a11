// Browser benchmark of the dish report "商品概况" on the long takeaway menu (2,000 dishes): the
// "商品" tab loaded page by page (15 rows each) to 600 rows by a finger scrolling to its end, then
// scrolled from its top to its end. Chromium at 4x CPU slowdown, long tasks (over 50 ms) collected
// in the module's frame for each step. Reports the longest task and the count per step; asserts
// nothing.
//   node scripts/bench-reports.mjs [--wheel] [--trace [--over=ms] | --tasks] [--gc] [--trace-out=dir]
// --wheel scrolls by the mouse wheel's jumps; --trace prints what each long task of a step did
// (its timeline events and sampled functions), --tasks each step's longest tasks of any length
// with their rendering phases; --gc adds V8's collections to the trace, --trace-out writes each
// step's trace to dir/<n>.json. Tracing slows the page: its figures find causes, not the budget.
import { mkdirSync, writeFileSync } from "node:fs";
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
import { frameReport, printTasks } from "./trace-frames.mjs";
import { longTaskReport, printReport, TRACE_CATEGORIES } from "./trace-tasks.mjs";

const THROTTLE = Number(process.env.BENCH_CPU ?? 4);
const ROWS = 600;
const PAGE_SIZE = 15;
const ROW_HEIGHT = 64;
const TRACE = process.argv.includes("--trace");
const TASKS = process.argv.includes("--tasks");
const TRACE_OVER =
  Number(process.argv.find((arg) => arg.startsWith("--over="))?.slice("--over=".length)) || 50;
const GC_CATEGORIES = process.argv.includes("--gc") ? ["v8", "disabled-by-default-v8.gc"] : [];
const LIGHT_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "toplevel",
  ...GC_CATEGORIES,
];
const TRACE_OUT = process.argv.find((arg) => arg.startsWith("--trace-out="))?.slice("--trace-out=".length);

if (TRACE_OUT) mkdirSync(TRACE_OUT, { recursive: true });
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
  const traces = [];
  const startTrace = async () => {
    if (TRACE || TASKS)
      await browser.startTracing(page, {
        categories: TASKS ? LIGHT_CATEGORIES : [...TRACE_CATEGORIES, ...GC_CATEGORIES],
      });
  };
  const take = async (step, extra) => {
    await steps.take(step, extra);
    if (!TRACE && !TASKS) return;
    const trace = JSON.parse(String(await browser.stopTracing()));
    if (TRACE_OUT) writeFileSync(`${TRACE_OUT}/${traces.length + 1}.json`, JSON.stringify(trace));
    traces.push({
      step,
      reports: TASKS ? frameReport(trace, { minTask: 16 }) : longTaskReport(trace, TRACE_OVER),
    });
  };
  await steps.clear();
  await startTrace();

  // The list's height tells the rows loaded: they have one height.
  const loadedRows = (element) =>
    element.evaluate((el, height) => Math.round(el.querySelector("ul").offsetHeight / height), ROW_HEIGHT);
  const scroll = process.argv.includes("--wheel") ? wheelScroll : fingerScroll;
  await scroll(page, list(), { until: async (element) => (await loadedRows(element)) >= ROWS });
  const rows = await loadedRows(await list().elementHandle());
  await take(`load the 商品 tab to ${ROWS} rows (${PAGE_SIZE} a page)`, `${rows} rows, ${pages} pages`);

  await list().evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(600);
  await steps.clear();
  await startTrace();
  await scroll(page, list(), {
    until: (element) =>
      element.evaluate(
        (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || el.scrollTop > 600 * 64,
      ),
  });
  await take(`scroll the ${rows} rows end to end`, `${pages} pages asked`);

  steps.print(`商品概况, a takeaway menu of ${seeded.dishes} dishes, CPU slowdown ${THROTTLE}x`);
  for (const { step, reports } of traces) {
    if (TASKS) printTasks(step, reports);
    else printReport(step, reports);
  }
} finally {
  await browser.close();
  await server.close();
}
