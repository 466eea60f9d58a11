// Browser benchmark of the income page and the workbook viewer: 500 loaded income rows scrolled,
// and a 3,000-row workbook opened from "查看excel明细" and scrolled. Chromium at 4x CPU slowdown,
// long tasks (over 50 ms) collected in the module's frame for each step. Reports the longest task,
// the count per step and the time from the tap to the first rows; asserts nothing.
//   node scripts/bench-income.mjs   (lists scrolled by a finger's drags; --wheel: by the mouse wheel's 700 px
//   jumps; scrolling back up is by jumps of 700 px in both, the mouse off the phone; BENCH_BACKUP=wheel: as
//   before, a wheel turn down under the mouse before each jump of 1,400 px up)
//   BENCH_TRACE=1 node scripts/bench-income.mjs   (also says what each long task did; BENCH_TRACE=2,4
//   traces only those steps; BENCH_TRACE_DIR=dir keeps each trace there, for DevTools' performance panel;
//   the frames that draw new rows are summarised too: elements styled, objects laid out, each phase's time)
//   BENCH_GC=1 samples the heaps every 250 ms in each step (CDP Runtime.getHeapUsage: V8's and the
//   embedder's, i.e. Blink's DOM, style and layout objects) and, in traced steps, adds V8's GC
//   categories and says each major GC's pause and the task it fell in
//   BENCH_MUTATIONS=1 counts, per scroll step, the rows' elements added and removed and their
//   style and text changes (a MutationObserver on the list): recycled rows change, new ones are added
import { writeFileSync } from "node:fs";
import ExcelJS from "exceljs";
import {
  BenchSteps,
  fingerScroll,
  launchBenchBrowser,
  openDevHost,
  openModulePage,
  startBenchServer,
  tap,
  throttle,
} from "./browser-bench.mjs";
import { frameReport, frameSummary, printFrameSummary } from "./trace-frames.mjs";
import { gcReport, heapSampler, printGcReport } from "./trace-gc.mjs";
import { longTaskReport, printReport, TRACE_CATEGORIES } from "./trace-tasks.mjs";

const THROTTLE = Number(process.env.BENCH_CPU ?? 4);
const LIST_ROWS = 500;
const BOOK_ROWS = 3000;
/** BENCH_PART=list or viewer runs only the list's steps or only the viewer's. */
const PART = process.env.BENCH_PART ?? "";
const TRACE = process.env.BENCH_TRACE !== undefined && process.env.BENCH_TRACE !== "0";
/** BENCH_TRACE=1 traces every step; BENCH_TRACE=3,4 only those. A traced scroll stops after this many turns of the wheel. */
const TRACE_WHEELS = Number(process.env.BENCH_TRACE_WHEELS ?? 60);
/** More trace categories, comma-separated (BENCH_TRACE_EXTRA=fonts,disabled-by-default-blink.debug.layout). */
const TRACE_EXTRA = (process.env.BENCH_TRACE_EXTRA ?? "").split(",").filter(Boolean);
const GC = Boolean(process.env.BENCH_GC);
const MUTATIONS = Boolean(process.env.BENCH_MUTATIONS);
if (GC) TRACE_EXTRA.push("v8", "disabled-by-default-v8.gc");
/** BENCH_TRACE_LIGHT=1: the timeline alone, without the JS sampler (whose cost at 4x lengthens every task with script). */
const CATEGORIES = process.env.BENCH_TRACE_LIGHT
  ? [
      "devtools.timeline",
      "disabled-by-default-devtools.timeline",
      "disabled-by-default-devtools.timeline.frame",
      "toplevel",
    ]
  : TRACE_CATEGORIES;
/** BENCH_TRACE_MS=30: the traced tasks reported are those over this many ms (50 unless told). */
const TRACE_MS = Number(process.env.BENCH_TRACE_MS ?? 50);
const TRACE_STEPS =
  TRACE && process.env.BENCH_TRACE !== "1" ? process.env.BENCH_TRACE.split(",").map(Number) : null;

const bench = await startBenchServer();
const { server, base } = bench;

function incomePage(pageNum) {
  const list = [];
  for (let i = 0; i < 20; i++) {
    const n = (pageNum - 1) * 20 + i;
    if (n >= LIST_ROWS) break;
    list.push({
      id: 900000 + n,
      branch_id: 1001,
      created_at: `2026-12-${String(28 - Math.floor(n / 20)).padStart(2, "0")} 12:${String(n % 60).padStart(2, "0")}:00`,
      confirm_time: "",
      settle_type: 1 + (n % 3),
      settlement_money: 1000 + n * 7,
      note: "已结算",
      item_name: `外卖订单-第${n + 1}单`,
      row_status: 1,
    });
  }
  return { errno: 0, errmsg: "", timestamp: 0, data: { list, total_cnt: LIST_ROWS, total_page: 25 } };
}

async function bigWorkbook() {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet("收益明细");
  sheet.addRow(["收益明细 2026-12"]);
  sheet.mergeCells(1, 1, 1, 5);
  sheet.addRow(["时间", "名称", "类型", "金额（元）", "备注"]);
  for (let n = 0; n < BOOK_ROWS; n++) {
    sheet.addRow([
      `2026-12-${String(1 + (n % 28)).padStart(2, "0")} 12:00:00`,
      `外卖订单-第${n + 1}单`,
      "订单收入",
      10 + n / 100,
      "已结算",
    ]);
  }
  sheet.getColumn(4).numFmt = "0.00";
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

const { browser, context } = await launchBenchBrowser();
/** BENCH_LOAF=1: each step also says what its long animation frames held (scripts, rendering), untraced. */
const LOAF = Boolean(process.env.BENCH_LOAF);
if (LOAF) {
  await context.addInitScript(() => {
    const frames = [];
    window.__longFrames = frames;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.blockingDuration <= 0) continue;
          frames.push({
            ms: Math.round(entry.duration),
            blocking: Math.round(entry.blockingDuration),
            render: entry.renderStart ? Math.round(entry.startTime + entry.duration - entry.renderStart) : 0,
            layout: entry.styleAndLayoutStart
              ? Math.round(entry.startTime + entry.duration - entry.styleAndLayoutStart)
              : 0,
            scripts: entry.scripts.map((script) => ({
              ms: Math.round(script.duration),
              forced: Math.round(script.forcedStyleAndLayoutDuration),
              what: `${script.invoker} ${script.sourceFunctionName} ${script.sourceURL.split("/").pop().replace(/\?.*/, "")}`,
            })),
          });
        }
      }).observe({ type: "long-animation-frame", buffered: true });
    } catch {
      // no long animation frames in this browser
    }
  });
}
const loafs = [];
const traces = [];
const heaps = [];
const mutations = [];
try {
  const page = await context.newPage();
  const workbook = await bigWorkbook();
  await page.route("**/v4/merchant/settlement/income?*", (route) => {
    const pageNum = Number(new URL(route.request().url()).searchParams.get("pageNum") ?? "1");
    return route.fulfill({ json: incomePage(pageNum) });
  });
  await page.route("**/v4/merchant/settlement/exportincome*", (route) =>
    route.fulfill({
      body: workbook,
      contentType: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
    }),
  );
  const reply = await page.request.post(`${base}/api/__sandbox/session`, { data: { account: "single" } });
  const session = (await reply.json()).data.session;
  await openDevHost(page, bench, `route=/&env=dev&platform=android&user=single&session=${session}`);
  const top = () => page.frameLocator('iframe[name="module"]').locator("[data-stack-top]");
  // Load the chunks once unthrottled, as an installed module has them at hand.
  await openModulePage(page, "FileReaderPage", { path: "" });
  await openModulePage(page, "MineIncomePage");
  await top().locator(".income-row").first().waitFor();
  // Playwright's script in the page's own world is made at the first element handle asked of it:
  // here, unthrottled, not in a measured step (one evaluation of 40-50 ms at 4x, no finger's).
  await (await top().locator(".income-page__body").elementHandle()).dispose();
  // The mouse's first move over the page (pointer and mouse over, to the host's React and to
  // Playwright's own listener: a task of 35-50 ms at 4x) is made here too; the finger's steps
  // keep the mouse off the phone, and only the wheel's move it over a list.
  await page.mouse.move(0, 0);
  let mouseOverList = false;

  const steps = new BenchSteps(page);
  const cdp = await throttle(page, THROTTLE);
  let tracing = false;
  let stepNumber = 0;
  const heap = heapSampler(cdp);
  const trace = async () => {
    stepNumber++;
    if (GC) heap.start();
    tracing = TRACE && (TRACE_STEPS === null || TRACE_STEPS.includes(stepNumber));
    if (tracing) await browser.startTracing(page, { categories: [...CATEGORIES, ...TRACE_EXTRA] });
  };
  const take = async (step, extra = "") => {
    if (tracing) {
      await page.waitForTimeout(600);
      const raw = String(await browser.stopTracing());
      if (process.env.BENCH_TRACE_DIR) {
        writeFileSync(`${process.env.BENCH_TRACE_DIR}/income-${stepNumber}.json`, raw);
      }
      const parsed = JSON.parse(raw);
      traces.push({
        step,
        reports: longTaskReport(parsed, TRACE_MS),
        frames: frameSummary(frameReport(parsed)),
        gcs: GC ? gcReport(parsed) : null,
      });
    }
    if (GC) heaps.push({ step, samples: await heap.stop() });
    await steps.take(step, extra);
    if (LOAF) {
      const frames = await page.evaluate(() => window.__longFrames.splice(0));
      loafs.push({ step, frames });
    }
  };
  /** Counts the changes of the rows of `selector` (in the top page) until `stopWatching`. */
  const watchRows = (selector) =>
    MUTATIONS &&
    page.frame({ name: "module" }).evaluate((rowsSelector) => {
      const root = document.querySelector(`[data-stack-top] ${rowsSelector}`);
      const counts = { rowsAdded: 0, rowsRemoved: 0, styles: 0, texts: 0, nodes: 0, other: 0 };
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === "childList" && record.target === root) {
            counts.rowsAdded += record.addedNodes.length;
            counts.rowsRemoved += record.removedNodes.length;
          } else if (record.type === "childList") counts.nodes += record.addedNodes.length;
          else if (record.type === "characterData") counts.texts++;
          else if (record.attributeName === "style") counts.styles++;
          else counts.other++;
        }
      });
      observer.observe(root, { childList: true, subtree: true, attributes: true, characterData: true });
      window.__rowMutations = { counts, observer, rows: root.children.length };
    }, selector);
  const stopWatching = async (step) => {
    if (!MUTATIONS) return;
    const counts = await page.frame({ name: "module" }).evaluate(() => {
      const { counts, observer, rows } = window.__rowMutations;
      observer.disconnect();
      return { ...counts, drawnBefore: rows };
    });
    mutations.push({ step, counts });
  };
  /** To the end by a finger's drags, or with --wheel by the wheel's jumps (a traced scroll stops early). */
  const scrollToEnd = async (selector, until) => {
    if (process.argv.includes("--wheel")) return wheelToEnd(selector, until);
    let strokes = 0;
    // A mouse left over the phone by a click would get pointer and mouse over/out events in every
    // frame that moves the rows under it (React's listeners: script in those frames); a finger
    // scrolling leaves none.
    if (mouseOverList) await page.mouse.move(0, 0);
    mouseOverList = false;
    await fingerScroll(page, top().locator(selector), {
      until: async (element) => (tracing && ++strokes >= TRACE_WHEELS / 4) || until(element),
    });
  };
  /**
   * Back to the top by jumps of 700 px every 40 ms (a flung list, the status bar's tap), the
   * mouse off the phone: a mouse over it would get pointer and mouse over/out events, and hit
   * tests, after every jump (React's listeners), which no finger brings. BENCH_BACKUP=wheel: as
   * before, a turn of the wheel down (700 px) under the mouse before each jump up of 1,400 px,
   * the same distance a step.
   */
  const jumpToTop = async (selector) => {
    if (mouseOverList) await page.mouse.move(0, 0);
    mouseOverList = false;
    const element = await top().locator(selector).elementHandle();
    try {
      for (let i = 0; i < 600; i++) {
        const atTop = await element.evaluate((el) => {
          el.scrollTop = Math.max(0, el.scrollTop - 700);
          return el.scrollTop === 0;
        });
        if (atTop) break;
        await page.waitForTimeout(40);
      }
    } finally {
      await element.dispose();
    }
  };
  const wheelToEnd = async (selector, until) => {
    const element = await top().locator(selector).elementHandle();
    const box = await element.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
    mouseOverList = true;
    try {
      for (let i = 0; i < (tracing ? TRACE_WHEELS : 600); i++) {
        await page.mouse.wheel(0, 700);
        await page.waitForTimeout(40);
        if (await until(element)) break;
      }
    } finally {
      await element.dispose();
    }
  };

  await steps.clear();
  if (LOAF) await page.evaluate(() => window.__longFrames.splice(0));
  if (PART === "viewer") stepNumber += 2;
  else {
    await watchRows(".income-rows");
    await trace();
    // Asked of the list's element itself: a locator would run Playwright's selector engine in
    // the page after every stroke (work and garbage no finger makes).
    await scrollToEnd(".income-page__body", (body) =>
      body.evaluate(
        (el, rows) =>
          el.querySelector(".income-rows")?.getAttribute("data-rows") === rows &&
          el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
        String(LIST_ROWS),
      ),
    );
    const loaded = await top().locator(".income-rows").getAttribute("data-rows");
    await take(`load and scroll the income list to ${loaded} rows`);
    await stopWatching("list");
    await watchRows(".income-rows");
    await trace();
    if (process.env.BENCH_BACKUP === "wheel") {
      // As before the seventh round: a wheel's turn down under the mouse, then a jump up.
      await wheelToEnd(".income-page__body", (body) =>
        body.evaluate((el) => {
          el.scrollTop = Math.max(0, el.scrollTop - 1400);
          return el.scrollTop === 0;
        }),
      );
    } else await jumpToTop(".income-page__body");
    await take("scroll the 500 rows back up (jumps)");
    await stopWatching("back up");
  }

  if (PART !== "list") {
    // CSS selectors and a finger's taps: Playwright's role queries and its click's checks would run
    // in the page, tasks of their own at this slowdown.
    await tap(page, top().locator('.income-actions [aria-haspopup="menu"]'));
    const item = await top().locator(".income-menu__item", { hasText: "查看excel明细" }).elementHandle();
    await trace();
    const tapped = Date.now();
    await tap(page, item, { pause: 0 });
    await item.dispose().catch(() => undefined);
    await page
      .frameLocator('iframe[name="module"]')
      .locator('[data-stack-top][data-page="FileReaderPage"] [role="cell"]')
      .first()
      .waitFor({ timeout: 60_000 });
    const firstRows = Date.now() - tapped;
    await take(`open a ${BOOK_ROWS}-row workbook from the menu`, `tap to first rows ${firstRows} ms`);
    await watchRows(".file-reader__grid");
    await trace();
    await scrollToEnd(".file-reader__scroller", (scroller) =>
      scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2),
    );
    await take(`scroll the ${BOOK_ROWS} rows to the end`);
    await stopWatching("workbook");
  }

  for (const { step, frames } of loafs) {
    process.stdout.write(`\n== ${step}: ${frames.length} long animation frames\n`);
    for (const { ms, blocking, render, layout, scripts } of frames) {
      const held = scripts.map((e) => `${e.what} ${e.ms}${e.forced ? ` (forced layout ${e.forced})` : ""}`);
      process.stdout.write(
        `-- ${ms} ms (blocking ${blocking}), rendering ${render} (style and layout ${layout}): ${held.join(" | ")}\n`,
      );
    }
  }
  for (const { step, reports } of traces) printReport(step, reports);
  for (const { step, frames } of traces) printFrameSummary(step, frames);
  for (const { step, gcs } of traces) if (gcs) printGcReport(step, gcs);
  for (const { step, samples } of heaps) printHeap(step, samples);
  for (const { step, counts } of mutations) {
    const said = Object.entries(counts).map(([key, value]) => `${key} ${value}`);
    process.stdout.write(`\n== rows' changes, ${step}: ${said.join(", ")}\n`);
  }
  steps.print(`Income list and workbook viewer, CPU slowdown ${THROTTLE}x`);
} finally {
  await browser.close();
  await server.close();
}

/** The embedder's (Blink's) and V8's heap growth over a step: the rises between samples over its time, MB/s. */
function printHeap(step, samples) {
  if (samples.length < 2) return;
  const mb = (bytes) => (bytes / 1048576).toFixed(1);
  const seconds = (samples.at(-1).t - samples[0].t) / 1000;
  const slope = (key) => {
    let rise = 0;
    for (let i = 1; i < samples.length; i++) rise += Math.max(0, samples[i][key] - samples[i - 1][key]);
    return (rise / 1048576 / seconds).toFixed(2);
  };
  const range = (key) =>
    `${mb(Math.min(...samples.map((s) => s[key])))}-${mb(Math.max(...samples.map((s) => s[key])))} MB`;
  process.stdout.write(
    `\n== ${step} (${seconds.toFixed(1)} s, ${samples.length} samples): embedder ${slope("embedderHeapUsedSize")} MB/s (${range("embedderHeapUsedSize")}), V8 ${slope("usedSize")} MB/s (${range("usedSize")})\n`,
  );
}
