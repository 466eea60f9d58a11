// Browser benchmark of the takeaway menu page with a long menu (2,000 dishes in 40 categories,
// the first holding 300): Chromium at 4x CPU slowdown, long tasks (over 50 ms) collected in the
// module's frame for each step. Reports the longest task and the count per step; asserts nothing.
//   node scripts/bench-menu.mjs [--brand] [--profile] [--trace [--over=ms] | --tasks] [--gc] [--trace-out=dir] [--svg-pictures]
// --brand (also `npm run bench:menu --brand`, which npm hands on as npm_config_brand) runs the same
// steps on the brand menu page of brand 20's head office, its brand menu replaced by the long one.
// --profile also samples the JavaScript of each step (CDP Profiler) and prints the functions
// that took the most time in it; --trace records each step's performance trace and prints what
// each long task of the renderer did (its timeline events and the functions sampled in it; tasks
// over 50 ms, or --over). Both slow the page down: their figures are for finding causes, not for
// the budget. --tasks records a light trace (timeline events only) and prints each step's longest
// tasks of any length with their rendering phases: the margin under 50 ms that the count hides.
// --trace-out writes each step's trace to dir/<n>.json. --gc samples the heaps every 250 ms
// (CDP Runtime.getHeapUsage: V8's used size and the embedder's, Blink's DOM, style and layout
// objects) and prints per step their growth in MB a second; with --tasks or --trace it adds V8's
// GC categories to the trace and counts the major GCs and incremental markings per step.
// The long menu's dishes have raster photos (PNG), as a real menu's; --svg-pictures gives them the
// sandbox's vector drawings instead, which Chromium parses, lays out and paints on the page's own
// thread (to compare with earlier figures). BENCH_CPU=n slows the CPU n times instead of 4 (the
// budget is at 4; a higher rate shows how much margin is left).
import { mkdirSync, writeFileSync } from "node:fs";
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
import { heapSampler } from "./trace-gc.mjs";
import { longTaskReport, printReport, TRACE_CATEGORIES } from "./trace-tasks.mjs";

const THROTTLE = Number(process.env.BENCH_CPU ?? 4);
const PROFILE = process.argv.includes("--profile");
const TRACE = process.argv.includes("--trace");
const TASKS = process.argv.includes("--tasks");
const TRACE_OVER =
  Number(process.argv.find((arg) => arg.startsWith("--over="))?.slice("--over=".length)) || 50;
const GC = process.argv.includes("--gc");
const GC_CATEGORIES = GC ? ["v8", "disabled-by-default-v8.gc"] : [];
const LIGHT_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "toplevel",
  ...GC_CATEGORIES,
];
const DRAWINGS = process.argv.includes("--svg-pictures");
const TRACE_OUT = process.argv.find((arg) => arg.startsWith("--trace-out="))?.slice("--trace-out=".length);

const BRAND = process.argv.includes("--brand") || process.env.npm_config_brand === "true";
// The guidance flag of the session's store: 1001, or store 0 for the head office.
const GUIDANCE_KEY = `com.lmrmx.kiln.${BRAND ? 0 : 1001}.showGuidancePage`;
const BRAND_MENU_URL = "https://m.orvix.cn/store_menu_manager_page_brand";

if (TRACE_OUT) mkdirSync(TRACE_OUT, { recursive: true });
const bench = await startBenchServer();
const { server } = bench;
const { browser, context } = await launchBenchBrowser();
try {
  const page = await context.newPage();
  const seeded = await openWithLongMenu(page, bench, { drawings: DRAWINGS, brand: BRAND });
  await page.evaluate((key) => window.devHost.storage.set(key, "1"), GUIDANCE_KEY);
  const module = page.frameLocator('iframe[name="module"]');
  const settled = () => settledStack(page);
  // The single store's menu is opened by a tap on the store configuration page, its way in. No
  // brand screen leads to the brand menu yet: the module's own jump service opens it by its jump
  // URL on the module's first page, as the brand home's entry will.
  const openMenu = BRAND
    ? () =>
        page.frame({ name: "module" }).evaluate(async (url) => {
          const { JumpService } = await import("/src/core/navigation/jump-service.ts");
          void JumpService.jump(url);
        }, BRAND_MENU_URL)
    : () => tap(page, module.locator('[data-stack-top] [aria-label="外卖菜单"]'));
  const entry = BRAND
    ? '[data-stack-layer="home"][data-stack-top]'
    : '[data-stack-top] [aria-label="外卖菜单"]';
  if (!BRAND) await openModulePage(page, "StoreConfigPage");
  // The menu page is opened once unthrottled, so its chunks are at hand as in an installed module,
  // and closed.
  await openMenu();
  await module.locator("[data-stack-top] [data-sku-id]").first().waitFor();
  await settled();
  await module.locator('[data-stack-top] [aria-label="返回"]').click();
  await module.locator(entry).waitFor();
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
  // The setup's clicks left the mouse over the phone; it leaves now, not in a measured step (its
  // pointer and mouse out events go to the module's and the host's React).
  if (!process.argv.includes("--wheel")) await page.mouse.move(0, 0);
  const cdp = await throttle(page, THROTTLE);

  const top = () => module.locator("[data-stack-top]");
  const profiles = [];
  const traces = [];
  const heaps = [];
  const heap = heapSampler(cdp);
  const startProfile = async () => {
    if (GC) heap.start();
    if (TRACE || TASKS) {
      await browser.startTracing(page, {
        categories: TASKS ? LIGHT_CATEGORIES : [...TRACE_CATEGORIES, ...GC_CATEGORIES],
      });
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
        trace: GC ? trace : undefined,
        reports: TASKS ? frameReport(trace, { minTask: 16 }) : longTaskReport(trace, TRACE_OVER),
      });
    }
    if (PROFILE) profiles.push({ step, profile: (await cdp.send("Profiler.stop")).profile });
    if (GC) heaps.push({ step, samples: await heap.stop(), gcs: gcCounts(traces.at(-1)?.trace) });
    await startProfile();
  };

  await steps.clear();
  await startProfile();
  // Plain CSS selectors throughout: Playwright's role queries run in the page, and would be long
  // tasks of their own at this slowdown. Taps are a finger's (`tap`).
  await openMenu();
  await top().locator("[data-sku-id]").first().waitFor();
  await take("open the page (load and read 2,000 dishes)");

  // A finger scrolls; the mouse that Playwright's clicks left over the page would be hit-tested
  // again after every scrolled frame (hover, mouse events) as no finger is.
  const noMouse = () => (process.argv.includes("--wheel") ? undefined : page.mouse.move(0, 0));
  await noMouse();
  await steps.scrollToEnd(top().locator(".menu-page__goods"));
  await take("scroll the first category (300 dishes)");

  await tapThroughCategories(page, steps, top(), take);

  const searchbox = top().locator('input[type="search"]');
  await searchbox.fill("鱼");
  await tap(page, top().locator(".menu-page__search-toggle"));
  await top().locator(".menu-page__results").waitFor();
  await take("search a keyword");
  await searchbox.fill("");
  await top().locator(".menu-page__results [data-sku-id]").first().waitFor();
  await take("erase the keyword (2,000 results)");

  await noMouse();
  await steps.scrollToEnd(top().locator(".menu-page__results"));
  await take("scroll the results");

  steps.print(
    `${BRAND ? "Brand menu" : "Takeaway menu"}, ${seeded.dishes} dishes in ${seeded.categories} categories, CPU slowdown ${THROTTLE}x, ${DRAWINGS ? "SVG drawings" : "raster photos"}`,
  );
  for (const { step, profile } of profiles) printProfile(step, profile);
  for (const { step, samples, gcs } of heaps) printHeap(step, samples, gcs);
  for (const { step, reports } of traces) {
    if (TASKS) printTasks(step, reports);
    else printReport(step, reports);
  }
} finally {
  await browser.close();
  await server.close();
}

/** Major GCs and incremental markings started on the renderer's main thread of a trace (V8's GC categories). */
function gcCounts(trace) {
  if (!trace) return null;
  const events = trace.traceEvents ?? trace;
  const count = (name) => events.filter((e) => e.name === name && (e.ph === "X" || e.ph === "B")).length;
  return { majorGC: count("MajorGC"), marking: count("V8.GCIncrementalMarkingStart") };
}

/** The embedder's (Blink's) and V8's heap growth over a step: slope of the rising runs, MB/s. */
function printHeap(step, samples, gcs) {
  const mb = (bytes) => (bytes / 1048576).toFixed(1);
  const slope = (key) => {
    // Sum of the rises between samples over the step's time: a GC's fall does not cancel it.
    let rise = 0;
    for (let i = 1; i < samples.length; i++) rise += Math.max(0, samples[i][key] - samples[i - 1][key]);
    const seconds = (samples.at(-1).t - samples[0].t) / 1000;
    return seconds > 0 ? (rise / 1048576 / seconds).toFixed(2) : "0";
  };
  const range = (key) =>
    `${mb(Math.min(...samples.map((s) => s[key])))}-${mb(Math.max(...samples.map((s) => s[key])))} MB`;
  const seconds = ((samples.at(-1).t - samples[0].t) / 1000).toFixed(1);
  process.stdout.write(
    `\n== ${step} (${seconds} s, ${samples.length} samples): embedder ${slope("embedderHeapUsedSize")} MB/s (${range("embedderHeapUsedSize")}), V8 ${slope("usedSize")} MB/s (${range("usedSize")})${gcs ? `; major GCs ${gcs.majorGC}, markings started ${gcs.marking}` : ""}\n`,
  );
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
