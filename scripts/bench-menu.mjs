// Browser benchmark of the takeaway menu page with a long menu (2,000 dishes in 40 categories,
// the first holding 300): Chromium at 4x CPU slowdown, long tasks (over 50 ms) collected in the
// module's frame for each step. Reports the longest task and the count per step; asserts nothing.
//   node scripts/bench-menu.mjs [--profile] [--trace] [--raster-pictures]
// --profile also samples the JavaScript of each step (CDP Profiler) and prints the functions
// that took the most time in it; --trace records each step's performance trace and prints what
// each long task of the renderer did (its longest parts, and layout and painting). Both slow
// the page down: their figures are for finding causes, not for the budget.
// --raster-pictures answers the dish pictures (the sandbox's vector drawings, which Chromium lays
// out and paints on the page's own thread) with PNG pictures of the same size class, as the photos
// of a real menu are: decoded off that thread.
import { chromium } from "@playwright/test";
import { createServer } from "vite";
import { findChromium } from "./chromium.mjs";
import { pngPicture } from "./png-picture.mjs";

const THROTTLE = 4;
const PROFILE = process.argv.includes("--profile");
const TRACE = process.argv.includes("--trace");
const RASTER = process.argv.includes("--raster-pictures");
const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "toplevel",
  "v8.execute",
  "blink.user_timing",
  "disabled-by-default-v8.cpu_profiler",
];

const GUIDANCE_KEY = "com.lmrmx.kiln.1001.showGuidancePage";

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
  if (RASTER) {
    await context.route("**/__files/gallery/*.svg", (route) => {
      const id = Number(/(\d+)\.svg/.exec(route.request().url())?.[1] ?? 0);
      return route.fulfill({
        status: 200,
        contentType: "image/png",
        headers: { "Cache-Control": "public, max-age=86400", "Access-Control-Allow-Origin": "*" },
        body: pngPicture(id),
      });
    });
  }
  const reply = await page.request.post(`${base}/api/__sandbox/session`, { data: { account: "single" } });
  const session = (await reply.json()).data.session;
  const long = await page.request.post(
    `${base}/api/__sandbox/menu/long?session=${session}&dishes=2000&categories=40&first=300`,
  );
  const seeded = (await long.json()).data;
  await page.goto(`${base}/?route=/&env=dev&platform=android&user=single&session=${session}`);
  await page.evaluate(() => window.devHost.ready());
  await page.evaluate((key) => window.devHost.storage.set(key, "1"), GUIDANCE_KEY);
  // The module runs with the store configuration page, the menu page's way in. The menu page is
  // opened once unthrottled, so its chunks are at hand as in an installed module, and closed.
  await page.evaluate(() => window.devHost.openModulePage("StoreConfigPage"));
  const module = page.frameLocator('iframe[name="module"]');
  await module.locator('[data-stack-top] [aria-label="外卖菜单"]').click();
  await module.locator("[data-stack-top] [data-sku-id]").first().waitFor();
  await module.locator('[data-stack-top] [aria-label="返回"]').click();
  await module.locator('[data-stack-top] [aria-label="外卖菜单"]').waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });

  const frame = () => page.frame({ name: "module" });
  const top = () => page.frameLocator('iframe[name="module"]').locator("[data-stack-top]");
  const profiles = [];
  const traces = [];
  const startProfile = async () => {
    if (TRACE) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    if (!PROFILE) return;
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  };
  const take = async (step) => {
    await page.waitForTimeout(600);
    const tasks = await frame().evaluate(() => window.__longTasks.splice(0));
    results.push({ step, longest: tasks.length ? Math.round(Math.max(...tasks)) : 0, count: tasks.length });
    process.stderr.write(`${step}: ${JSON.stringify(tasks.map(Math.round))}\n`);
    if (TRACE) traces.push({ step, trace: JSON.parse((await browser.stopTracing()).toString()) });
    if (PROFILE) profiles.push({ step, profile: (await cdp.send("Profiler.stop")).profile });
    await startProfile();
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

  await frame().evaluate(() => window.__longTasks.splice(0));
  await startProfile();
  // Plain CSS selectors throughout: Playwright's role queries run in the page, and would be long
  // tasks of their own at this slowdown.
  await top().locator('[aria-label="外卖菜单"]').click();
  await top().locator("[data-sku-id]").first().waitFor();
  await take("open the page (load and read 2,000 dishes)");

  await scrollToEnd(".menu-page__goods");
  await take("scroll the first category (300 dishes)");

  const cells = top().locator('nav[aria-label="分类"] > button');
  const count = await cells.count();
  for (let i = 1; i < count; i++) await cells.nth(i).click();
  await take(`tap through the categories (${count - 1} taps)`);

  const searchbox = top().locator('input[type="search"]');
  await searchbox.fill("鱼");
  await top().locator(".menu-page__search-toggle").click();
  await top().locator(".menu-page__results").waitFor();
  await take("search a keyword");
  await searchbox.fill("");
  await top().locator(".menu-page__results [data-sku-id]").first().waitFor();
  await take("erase the keyword (2,000 results)");

  await scrollToEnd(".menu-page__results");
  await take("scroll the results");

  process.stdout.write(
    `\nTakeaway menu, ${seeded.dishes} dishes in ${seeded.categories} categories, CPU slowdown ${THROTTLE}x\n`,
  );
  process.stdout.write(`${"step".padEnd(46)}longest task (ms)  long tasks\n`);
  for (const { step, longest, count: tasks } of results) {
    process.stdout.write(
      `${step.padEnd(46)}${String(longest).padStart(17)}  ${String(tasks).padStart(10)}\n`,
    );
  }
  for (const { step, profile } of profiles) printProfile(step, profile);
  for (const { step, trace } of traces) printTrace(step, trace);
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

/** Each long task of the renderer's main thread: its longest parts, named, and its rendering work. */
function printTrace(step, trace) {
  const events = trace.traceEvents ?? trace;
  const mains = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map();
  for (const e of events) {
    if (e.ph !== "X" || !mains.has(`${e.pid}:${e.tid}`)) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  const render = new Set([
    "Layout",
    "UpdateLayoutTree",
    "Paint",
    "PrePaint",
    "Layerize",
    "HitTest",
    "Commit",
    "RasterTask",
    "ParseHTML",
    "ScheduleStyleRecalculation",
    "IntersectionObserverController::computeIntersections",
  ]);
  const label = (e) => {
    const d = e.args?.data ?? {};
    const url = (d.url ?? "").split("/").pop()?.split("?")[0] ?? "";
    if (e.name === "FunctionCall")
      return `FunctionCall ${d.functionName || "(anonymous)"} ${url}:${(d.lineNumber ?? 0) + 1}`;
    if (e.name === "EventDispatch") return `EventDispatch ${d.type}`;
    if (e.name === "TimerFire") return `TimerFire ${d.timerId}`;
    if (e.name === "EvaluateScript" || e.name === "v8.compileModule") return `${e.name} ${url}`;
    if (e.name.startsWith("XHR")) return `${e.name} ${url}`;
    return e.name;
  };
  const samples = traceSamples(events);
  process.stdout.write(`\n== trace: ${step}\n`);
  for (const list of byThread.values()) {
    list.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
    const tasks = list.filter(
      (e) => (e.name === "ThreadControllerImpl::RunTask" || e.name === "RunTask") && e.dur > 50000,
    );
    // Only the outermost task of nested ones.
    const outer = tasks.filter(
      (t) => !tasks.some((o) => o !== t && o.ts <= t.ts && o.ts + o.dur >= t.ts + t.dur),
    );
    for (const task of outer) {
      const inside = list.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
      const parts = new Map();
      const renderTime = new Map();
      let depthEnd = -1;
      for (const e of inside) {
        if (render.has(e.name)) renderTime.set(e.name, (renderTime.get(e.name) ?? 0) + e.dur / 1000);
        if (e.name.includes("RunTask")) continue;
        if (e.ts < depthEnd) continue;
        depthEnd = e.ts + e.dur;
        const name = label(e);
        parts.set(name, (parts.get(name) ?? 0) + e.dur / 1000);
      }
      const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 6);
      const rend = [...renderTime]
        .sort((a, b) => b[1] - a[1])
        .map(([n, ms]) => `${n} ${ms.toFixed(0)}`)
        .join(", ");
      const own = new Map();
      for (const sample of samples) {
        if (sample.pid !== task.pid || sample.ts < task.ts || sample.ts > task.ts + task.dur) continue;
        own.set(sample.name, (own.get(sample.name) ?? 0) + sample.ms);
      }
      const script = [...own]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 8)
        .map(([n, ms]) => `${n} ${ms.toFixed(0)}`)
        .join(", ");
      process.stdout.write(
        `task ${(task.dur / 1000).toFixed(0)} ms: ${top.map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(" | ")}\n    rendering: ${rend}\n    script: ${script}\n`,
      );
    }
  }
}

/** The JavaScript samples of a trace (its CPU profile chunks): when, in which process, which function. */
function traceSamples(events) {
  const profiles = new Map();
  for (const e of events) {
    if (e.name === "Profile")
      profiles.set(`${e.pid}:${e.id}`, { pid: e.pid, time: e.args.data.startTime, nodes: new Map() });
  }
  const result = [];
  for (const e of events) {
    if (e.name !== "ProfileChunk") continue;
    const profile = profiles.get(`${e.pid}:${e.id}`);
    const data = e.args?.data?.cpuProfile;
    if (!profile || !data) continue;
    for (const node of data.nodes ?? []) {
      const { functionName, url, lineNumber } = node.callFrame;
      const file = (url ?? "").split("/").pop()?.split("?")[0] ?? "";
      profile.nodes.set(node.id, `${functionName || "(anonymous)"} ${file}:${(lineNumber ?? 0) + 1}`);
    }
    const deltas = e.args.data.timeDeltas ?? [];
    (data.samples ?? []).forEach((id, index) => {
      profile.time += deltas[index] ?? 0;
      const name = profile.nodes.get(id) ?? "?";
      if (!name.startsWith("(idle)") && !name.startsWith("(program)"))
        result.push({ pid: profile.pid, ts: profile.time, name, ms: 0 });
    });
  }
  // Each sample stands for the time until the next one of its process.
  result.sort((a, b) => a.pid - b.pid || a.ts - b.ts);
  for (let i = 0; i < result.length; i++) {
    const next = result[i + 1];
    result[i].ms = next && next.pid === result[i].pid ? Math.min((next.ts - result[i].ts) / 1000, 1) : 0.1;
  }
  return result;
}
