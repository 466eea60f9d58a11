// Browser benchmark of the takeaway menu page with a long menu (2,000 dishes in 40 categories,
// the first holding 300): Chromium at 4x CPU slowdown, long tasks (over 50 ms) collected in the
// module's frame for each step. Reports the longest task and the count per step; asserts nothing.
//   node scripts/bench-menu.mjs [--profile] [--trace [--over=ms] | --tasks] [--trace-out=dir] [--svg-pictures]
// --profile also samples the JavaScript of each step (CDP Profiler) and prints the functions
// that took the most time in it; --trace records each step's performance trace and prints what
// each long task of the renderer did (its timeline events and the functions sampled in it; tasks
// over 50 ms, or --over). Both slow the page down: their figures are for finding causes, not for
// the budget. --tasks records a light trace (timeline events only) and prints each step's longest
// tasks of any length with their rendering phases: the margin under 50 ms that the count hides.
// --trace-out writes each step's trace to dir/<n>.json.
// The long menu's dishes have raster photos (PNG), as a real menu's; --svg-pictures gives them the
// sandbox's vector drawings instead, which Chromium parses, lays out and paints on the page's own
// thread (to compare with earlier figures).
import { mkdirSync, writeFileSync } from "node:fs";
import {
  BenchSteps,
  launchBenchBrowser,
  openWithLongMenu,
  settled as settledStack,
  startBenchServer,
  tap,
} from "./browser-bench.mjs";
import { frameReport, printTasks } from "./trace-frames.mjs";
import { longTaskReport, printReport, TRACE_CATEGORIES } from "./trace-tasks.mjs";

const THROTTLE = 4;
const PROFILE = process.argv.includes("--profile");
const TRACE = process.argv.includes("--trace");
const TASKS = process.argv.includes("--tasks");
const TRACE_OVER =
  Number(process.argv.find((arg) => arg.startsWith("--over="))?.slice("--over=".length)) || 50;
const LIGHT_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline", "toplevel"];
const DRAWINGS = process.argv.includes("--svg-pictures");
const TRACE_OUT = process.argv.find((arg) => arg.startsWith("--trace-out="))?.slice("--trace-out=".length);

const GUIDANCE_KEY = "com.lmrmx.kiln.1001.showGuidancePage";

if (TRACE_OUT) mkdirSync(TRACE_OUT, { recursive: true });
const { server, base } = await startBenchServer();
const { browser, context } = await launchBenchBrowser();
try {
  const page = await context.newPage();
  const seeded = await openWithLongMenu(page, base, { drawings: DRAWINGS });
  await page.evaluate((key) => window.devHost.storage.set(key, "1"), GUIDANCE_KEY);
  // The module runs with the store configuration page, the menu page's way in. The menu page is
  // opened once unthrottled, so its chunks are at hand as in an installed module, and closed.
  await page.evaluate(() => window.devHost.openModulePage("StoreConfigPage"));
  const module = page.frameLocator('iframe[name="module"]');
  const settled = () => settledStack(page);
  await module.locator('[data-stack-top] [aria-label="外卖菜单"]').click();
  await module.locator("[data-stack-top] [data-sku-id]").first().waitFor();
  await settled();
  await module.locator('[data-stack-top] [aria-label="返回"]').click();
  await module.locator('[data-stack-top] [aria-label="外卖菜单"]').waitFor();
  await settled();

  const steps = new BenchSteps(page);
  // Should a click still scroll the dev host's page (a target scrolled into view), its call log
  // comes into view and draws in the module's frames. A phone has no host page around the
  // module: the host's page is put back at its top between steps (said on stderr).
  const hostScrolled = async (when) => {
    const y = await page.evaluate(() => scrollY);
    if (!y) return;
    process.stderr.write(`the dev host's page was scrolled to ${y} ${when}; back to its top\n`);
    await page.evaluate(() => scrollTo(0, 0));
    await page.waitForTimeout(300);
    // Not the next step's work.
    await steps.clear();
  };
  await hostScrolled("before the measured steps");
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

  const top = () => module.locator("[data-stack-top]");
  const profiles = [];
  const traces = [];
  const startProfile = async () => {
    if (TRACE || TASKS) {
      await browser.startTracing(page, { categories: TASKS ? LIGHT_CATEGORIES : TRACE_CATEGORIES });
    }
    if (!PROFILE) return;
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  };
  const take = async (step) => {
    const tasks = await steps.take(step);
    await hostScrolled(`in "${step}"`);
    process.stderr.write(`${step}: ${JSON.stringify(tasks.map(Math.round))}\n`);
    if (TRACE || TASKS) {
      const trace = JSON.parse(String(await browser.stopTracing()));
      if (TRACE_OUT) writeFileSync(`${TRACE_OUT}/${traces.length + 1}.json`, JSON.stringify(trace));
      traces.push({
        step,
        reports: TASKS ? frameReport(trace, { minTask: 16 }) : longTaskReport(trace, TRACE_OVER),
      });
    }
    if (PROFILE) profiles.push({ step, profile: (await cdp.send("Profiler.stop")).profile });
    await startProfile();
  };

  await steps.clear();
  await startProfile();
  // Plain CSS selectors throughout: Playwright's role queries run in the page, and would be long
  // tasks of their own at this slowdown. Taps are a finger's (`tap`).
  await tap(page, top().locator('[aria-label="外卖菜单"]'));
  await top().locator("[data-sku-id]").first().waitFor();
  await take("open the page (load and read 2,000 dishes)");

  await steps.scrollToEnd(top().locator(".menu-page__goods"));
  await take("scroll the first category (300 dishes)");

  // The cells are found before the taps: a query per tap would run Playwright's selector engine in the page.
  const cells = await top().locator('nav[aria-label="分类"] > button').elementHandles();
  await steps.clear();
  for (const cell of cells.slice(1)) await tap(page, cell);
  await take(`tap through the categories (${cells.length - 1} taps)`);
  if ((await cells.at(-1).getAttribute("aria-pressed")) !== "true")
    throw new Error("the taps missed the categories");
  await Promise.all(cells.map((cell) => cell.dispose()));

  const searchbox = top().locator('input[type="search"]');
  await searchbox.fill("鱼");
  await tap(page, top().locator(".menu-page__search-toggle"));
  await top().locator(".menu-page__results").waitFor();
  await take("search a keyword");
  await searchbox.fill("");
  await top().locator(".menu-page__results [data-sku-id]").first().waitFor();
  await take("erase the keyword (2,000 results)");

  await steps.scrollToEnd(top().locator(".menu-page__results"));
  await take("scroll the results");

  steps.print(
    `Takeaway menu, ${seeded.dishes} dishes in ${seeded.categories} categories, CPU slowdown ${THROTTLE}x, ${DRAWINGS ? "SVG drawings" : "raster photos"}`,
  );
  for (const { step, profile } of profiles) printProfile(step, profile);
  for (const { step, reports } of traces) {
    if (TASKS) printTasks(step, reports);
    else printReport(step, reports);
  }
} finally {
  await browser.close();
  await server.close();
}

/** The functions with the most time of their own, and the most time under them, of one step. */
function printProfile(step, profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map();
  const total = new Map();
  const nameOf = (node) => {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split("/").pop()?.split("?")[0] ?? "";
    return `${functionName || "(anonymous)"} ${file}:${lineNumber + 1}`;
  };
  const deltas = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    const ms = (deltas[i + 1] ?? 0) / 1000;
    let node = byId.get(profile.samples[i]);
    const name = nameOf(node);
    if (name.startsWith("(idle)") || name.startsWith("(program)")) continue;
    self.set(name, (self.get(name) ?? 0) + ms);
    const seen = new Set();
    while (node) {
      const n = nameOf(node);
      if (!seen.has(n)) total.set(n, (total.get(n) ?? 0) + ms);
      seen.add(n);
      node = byId.get(parent.get(node.id));
    }
  }
  const top = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .map(([name, ms]) => `  ${ms.toFixed(1).padStart(8)} ms  ${name}`)
      .join("\n");
  process.stdout.write(`\n== ${step}\nself:\n${top(self)}\ntotal:\n${top(total)}\n`);
}
