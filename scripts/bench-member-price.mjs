// Browser benchmark of the member-price goods page on the long takeaway menu (2,000 dishes in 40
// categories, the first holding 300), reached as a merchant does: the ongoing member price's
// detail, "修改" (the editor loads the goods), then "商品配置"; then the same on a head office's
// brand menu of the same length, from the brand's member price. Chromium at 4x CPU slowdown, long
// tasks (over 50 ms) collected in the module's frame for each step. Reports the longest task and
// the count per step; asserts nothing.
//   node scripts/bench-member-price.mjs [--trace [--over=ms] | --tasks] [--trace-out=dir]
// --trace records each step's performance trace and prints what each long task did (its timeline
// events and the functions sampled in it; tasks over 50 ms, or --over); it slows the page down,
// its figures find causes only. --trace-out writes each step's trace to dir/<n>.json.
// --tasks records a light trace (timeline events only) and prints each step's longest tasks of
// any length with their rendering phases: the margin under 50 ms that the long-task count hides.
import { writeFileSync } from "node:fs";
import {
  BenchSteps,
  launchBenchBrowser,
  openModulePage,
  openWithLongMenu,
  settled as settledStack,
  startBenchServer,
  tap,
  tapThroughCategories,
  throttle,
} from "./browser-bench.mjs";
import { frameReport, printTasks } from "./trace-frames.mjs";
import { longTaskReport, printReport, TRACE_CATEGORIES } from "./trace-tasks.mjs";

const THROTTLE = 4;
const TRACE = process.argv.includes("--trace");
const TASKS = process.argv.includes("--tasks");
const TRACE_OUT = process.argv.find((arg) => arg.startsWith("--trace-out="))?.slice("--trace-out=".length);
const TRACE_OVER =
  Number(process.argv.find((arg) => arg.startsWith("--over="))?.slice("--over=".length)) || 50;
const LIGHT_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "toplevel"];
const categories = TASKS ? LIGHT_CATEGORIES : TRACE_CATEGORIES;

/**
 * One edition's way from its member price's detail to the goods page: the detail page's name,
 * how the module is started on it, and the goods request whose answer the editor waits for.
 */
const EDITIONS = [
  {
    title: "Member-price goods",
    brand: false,
    detail: "MPActivityDetailPage",
    goodsPath: "/memberpriceskulist",
    // The module runs with the promotions home; from there to the ongoing member price's detail.
    async openDetail(page, top) {
      await openModulePage(page, "ActivityManagerIndexPage");
      await top().getByRole("button", { name: "我的活动" }).click();
      await top()
        .getByRole("tabpanel", { name: "进行中" })
        .getByRole("button")
        .filter({ hasText: "会员价" })
        .click();
    },
  },
  {
    title: "Brand member-price goods",
    brand: true,
    detail: "BrandMPActivityDetailPage",
    goodsPath: "/brandskulist",
    // The head office's member price, its detail opened as the activity centre's card does.
    async openDetail(page) {
      await openModulePage(page, "BrandMPActivityDetailPage", { id: 8601 });
    },
  },
];

const bench = await startBenchServer();
const { server } = bench;
const { browser, context } = await launchBenchBrowser();
try {
  for (const edition of EDITIONS) await benchEdition(edition);
} finally {
  await browser.close();
  await server.close();
}

async function benchEdition(edition) {
  const page = await context.newPage();
  const seeded = await openWithLongMenu(page, bench, { brand: edition.brand });
  const module = page.frameLocator('iframe[name="module"]');
  const top = () => module.locator("[data-stack-top]");

  // The way to the goods page is taken once unthrottled, so its chunks are at hand as in an
  // installed module, and back.
  await edition.openDetail(page, top);
  const settled = () => settledStack(page);
  const back = async () => {
    await settled();
    await top().locator('.cvn-app-bar [aria-label="返回"]').click();
  };
  const openEditor = async () => {
    await module.locator(`[data-stack-top][data-page="${edition.detail}"]`).waitFor();
    await settled();
    await tap(page, top().locator(".detail-buttons__modify"));
    await top().locator(".mp-create__goods").waitFor();
  };
  await openEditor();
  await settled();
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

  await settled();
  if ((await page.evaluate(() => window.scrollY)) !== 0)
    process.stdout.write("warning: the dev host's page is scrolled\n");

  await throttle(page, THROTTLE);
  const steps = new BenchSteps(page);
  const traces = [];
  const take = async (step) => {
    await steps.take(step);
    if (!TRACE && !TASKS) return;
    const trace = JSON.parse(String(await browser.stopTracing()));
    if (TRACE_OUT) writeFileSync(`${TRACE_OUT}/${traces.length + 1}.json`, JSON.stringify(trace));
    traces.push({
      step,
      reports: TASKS ? frameReport(trace, { minTask: 16 }) : longTaskReport(trace, TRACE_OVER),
    });
    await browser.startTracing(page, { categories });
  };
  await steps.clear();
  if (TRACE || TASKS) await browser.startTracing(page, { categories });

  // Plain CSS selectors and a finger's taps (`tap`) in the measured steps: Playwright's role queries
  // and its click's checks run in the page, and would be tasks of their own at this slowdown.
  const loaded = page.waitForResponse((response) => response.url().includes(edition.goodsPath));
  await openEditor();
  await loaded;
  await take("open the editor (load and read 2,000 dishes)");

  await tap(page, top().locator(".mp-create__goods"));
  await top().locator(".mp-good").first().waitFor();
  await take("open the goods page");

  await steps.scrollToEnd(top().locator(".mp-goods__list"));
  await take("scroll the first category (300 dishes)");

  await tapThroughCategories(page, steps, top(), take);

  await tap(page, top().locator(".mp-sku__input").first());
  await page.keyboard.type("12");
  await take("type a member price");
  if (!(await top().locator(".mp-sku__input").first().inputValue()).endsWith("12")) {
    throw new Error("the typing missed the price");
  }

  steps.print(
    `${edition.title}, ${seeded.dishes} dishes in ${seeded.categories} categories, CPU slowdown ${THROTTLE}x`,
  );
  for (const { step, reports } of traces) {
    if (TASKS) printTasks(step, reports);
    else printReport(step, reports);
  }
  if (TRACE || TASKS) await browser.stopTracing();
  await page.close();
}
