// What the browser benchmarks share: the dev host and sandbox served by Vite with React's
// production build, Debian's Chromium whose every frame records its long tasks (over 50 ms), the
// steps' figures and their table. Each benchmark drives its own pages with these.

import { createServer as createNetServer } from "node:net";
import { chromium } from "@playwright/test";
import { createServer } from "vite";
import { findChromium } from "./chromium.mjs";

/**
 * Whether the module runs in a renderer of its own, as in a phone's WebView, where the host's
 * screen and its script are not on the module's thread. The dev host's page and the module's
 * frame are then served under two names of one site (so the session cookie is the module's
 * first-party cookie, as in a WebView), and Chromium is told to isolate the module's origin in
 * a process of its own. BENCH_SAME_RENDERER=1 runs both in one, the dev host's own way.
 */
export const SEPARATE_RENDERER = process.env.BENCH_SAME_RENDERER !== "1";
const BENCH_SITE = "bench.test";
const MODULE_HOST = `module.${BENCH_SITE}`;
const DEV_HOST_HOST = `host.${BENCH_SITE}`;

/** A port nothing listens on now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Vite serving the dev host with React's production build, as the module ships: the development
 * build's checks would dominate. Answers `base`, the server's address for this script's own
 * requests (the sandbox's controls), and the origins the browser opens the dev host
 * (`hostOrigin`) and the module (`moduleOrigin`) under.
 */
export async function startBenchServer() {
  process.env.NODE_ENV = "production";
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const hostOrigin = SEPARATE_RENDERER ? `http://${DEV_HOST_HOST}:${port}` : base;
  const moduleOrigin = SEPARATE_RENDERER ? `http://${MODULE_HOST}:${port}` : base;
  // The dev host loads the module from the other origin, and the module trusts the dev host's.
  if (SEPARATE_RENDERER) {
    process.env.VITE_DEV_HOST_MODULE_ORIGIN = moduleOrigin;
    process.env.VITE_TRUSTED_HOST_ORIGINS = hostOrigin;
  }
  const server = await createServer({
    configFile: "vite.config.ts",
    mode: "production",
    // No file watching and no hot updates: a file written in the project while a benchmark runs
    // (another tool's output) must not reload the page under it.
    server: {
      host: "127.0.0.1",
      port,
      strictPort: true,
      allowedHosts: [`.${BENCH_SITE}`],
      hmr: false,
      watch: null,
    },
    cacheDir: ".vite-cache/bench",
    logLevel: "warn",
  });
  await server.listen();
  return { server, base, hostOrigin, moduleOrigin };
}

/** The module's frame in the dev host's page, for locators. */
export const moduleFrame = (page) => page.frameLocator('iframe[name="module"]');

/**
 * Opens the dev host (`bench`: what `startBenchServer` answered) with the URL parameters `query`
 * and waits for the module's first page.
 */
export async function openDevHost(page, bench, query) {
  await page.goto(`${bench.hostOrigin}/?${query}`);
  await moduleFrame(page).locator("[data-home-key]").waitFor({ state: "attached" });
}

/**
 * Restarts the module with the named page of its page table above its first page, and waits in
 * the module's frame until that page is the top one with its chunk loaded (the dev host cannot
 * look into a frame of another origin).
 */
export async function openModulePage(page, name, args) {
  const restarted = page.waitForEvent(
    "framenavigated",
    (frame) => frame.name() === "module" && new URL(frame.url()).searchParams.get("page") === name,
  );
  await page.evaluate(
    ([pageName, pageArgs]) => {
      void window.devHost.openModulePage(pageName, pageArgs);
    },
    [name, args],
  );
  const frame = await restarted;
  await frame.waitForFunction(
    (pageName) =>
      document.querySelector(`[data-stack-top][data-page="${pageName}"]:not(:has(.page-loading))`),
    name,
    { polling: 50 },
  );
}

/**
 * A CDP session of the module's renderer (the page's own when the module shares it): for its CPU
 * throttling and its heap.
 */
export function moduleSession(page) {
  return page.context().newCDPSession(SEPARATE_RENDERER ? page.frame({ name: "module" }) : page);
}

/** Slows the CPU of the dev host's renderer and of the module's, when it has its own, `rate` times. */
export async function throttle(page, rate) {
  const host = await page.context().newCDPSession(page);
  await host.send("Emulation.setCPUThrottlingRate", { rate });
  if (!SEPARATE_RENDERER) return host;
  const module = await moduleSession(page);
  await module.send("Emulation.setCPUThrottlingRate", { rate });
  return module;
}

/** Chromium and a context whose frames each collect their long tasks' durations in `window.__longTasks`. */
export async function launchBenchBrowser() {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? "/usr/bin/chromium",
    args: [
      "--disable-gpu",
      ...(SEPARATE_RENDERER
        ? [`--host-resolver-rules=MAP *.${BENCH_SITE} 127.0.0.1`, `--isolate-origins=http://${MODULE_HOST}`]
        : []),
    ],
  });
  // A touch screen, as the phone the module runs on: lists are scrolled by a finger's drags.
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    locale: "zh-CN",
    hasTouch: true,
  });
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
  return { browser, context };
}

/**
 * Opens the dev host in the page with a new sandbox session of the single store, whose takeaway
 * menu is first replaced by the long one (2,000 dishes in 40 categories, the first holding 300;
 * raster photos, or the sandbox's SVG drawings with `drawings`); with `brand`, a session of brand
 * 20's head office whose brand menu is replaced so. Answers the dish and category counts.
 */
export async function openWithLongMenu(page, bench, { drawings = false, brand = false } = {}) {
  const { base } = bench;
  const account = brand ? "brand" : "single";
  const reply = await page.request.post(`${base}/api/__sandbox/session`, { data: { account } });
  const session = (await reply.json()).data.session;
  const long = await page.request.post(
    `${base}/api/__sandbox/menu/long?session=${session}&dishes=2000&categories=40&first=300${drawings ? "&pictures=drawings" : ""}${brand ? "&brand=1" : ""}`,
  );
  await openDevHost(page, bench, `route=/&env=dev&platform=android&user=${account}&session=${session}`);
  return (await long.json()).data;
}

/** The steps of one benchmark: each step's longest task and their count, in the module's frame. */
/**
 * Resolves once no page of the module's stack slides in or out. A tap while a page still slides
 * can miss its moving target; Playwright then retries with the target scrolled into view at other
 * alignments, which scrolls the dev host's own page and brings its call log into view, whose new
 * rows would then be drawn in the module's frames.
 */
export function settled(page) {
  return page
    .frame({ name: "module" })
    .waitForFunction((sliding) => !document.querySelector(sliding), SLIDING_LAYERS, { polling: 50 });
}

const SLIDING_LAYERS = ["entering", "leaving", "covering", "uncovering"]
  .map((phase) => `.page-stack__layer--${phase}`)
  .join();

export class BenchSteps {
  results = [];

  constructor(page) {
    this.page = page;
  }

  /** Forgets the long tasks so far (of the steps that are not measured). */
  async clear() {
    await this.page.frame({ name: "module" }).evaluate(() => window.__longTasks.splice(0));
  }

  /** Lets the step's work settle, then records its long tasks under its name; answers their durations. */
  async take(step, extra = "") {
    await this.page.waitForTimeout(600);
    const tasks = await this.page.frame({ name: "module" }).evaluate(() => window.__longTasks.splice(0));
    this.results.push({
      step,
      longest: tasks.length ? Math.round(Math.max(...tasks)) : 0,
      count: tasks.length,
      extra,
    });
    return tasks;
  }

  /**
   * Scrolls the list (a locator) to its end: by a finger's drags (`fingerScroll`), or with
   * `--wheel` on the command line by the mouse wheel's jumps (`wheelScroll`).
   */
  async scrollToEnd(list) {
    if (process.argv.includes("--wheel")) await wheelScroll(this.page, list);
    else await fingerScroll(this.page, list);
  }

  /** The table of the steps, under the title. */
  print(title) {
    const width = Math.max(46, ...this.results.map(({ step }) => step.length + 2));
    const scrolling = process.argv.includes("--wheel")
      ? "lists wheeled 600 px a turn"
      : "lists scrolled by a finger at 3,000 px/s (--wheel: by the mouse wheel)";
    process.stdout.write(`\n${title}; ${scrolling}\n${"step".padEnd(width)}longest task (ms)  long tasks\n`);
    for (const { step, longest, count, extra } of this.results) {
      process.stdout.write(
        `${step.padEnd(width)}${String(longest).padStart(17)}  ${String(count).padStart(10)}${extra ? `  ${extra}` : ""}\n`,
      );
    }
  }
}

const atEnd = (element) => element.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);

/**
 * Drags the list (a locator) to its end as a finger does on a phone: strokes up over 70% of the
 * list's height, the finger moving `speed` px a second in real time (a move every 16 ms, as far as
 * the time since the last one says, so a slow page sees longer moves, as under a real finger),
 * lifted at the stroke's end and put down again. Headless Chromium flings no touch, so the
 * strokes go on to the end. The list is found once: a locator would run Playwright's selector
 * engine in the page at every stroke (its box, the end check), work and garbage no finger makes.
 * `until(element)` is asked after each stroke, with the list's element handle.
 */
export async function fingerScroll(page, list, { speed = 3000, until = atEnd } = {}) {
  const element = await list.elementHandle();
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x, y) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
  try {
    for (let stroke = 0; stroke < 1000; stroke++) {
      const box = await element.boundingBox();
      const x = box.x + box.width / 2;
      const from = box.y + box.height * 0.85;
      const length = box.height * 0.7;
      await touch("touchStart", x, from);
      let moved = 0;
      let last = performance.now();
      while (moved < length) {
        await new Promise((resolve) => setTimeout(resolve, 16));
        const now = performance.now();
        moved = Math.min(length, moved + (speed * (now - last)) / 1000);
        last = now;
        await touch("touchMove", x, from - moved);
      }
      await touch("touchEnd");
      if (await until(element)) break;
    }
  } finally {
    await cdp.detach();
    await element.dispose();
  }
}

/**
 * Wheels the list (a locator) to its end from its middle, 600 px a turn every 30 ms. Headless
 * Chromium does not smooth-scroll a wheel: every turn jumps a screen of new rows in at once.
 * The list is found once, as in `fingerScroll`; `until(element)` is asked after each turn.
 */
export async function wheelScroll(page, list, { delta = 600, until = atEnd } = {}) {
  const element = await list.elementHandle();
  try {
    const box = await element.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 400; i++) {
      await page.mouse.wheel(0, delta);
      await page.waitForTimeout(30);
      if (await until(element)) break;
    }
  } finally {
    await element.dispose();
  }
}

/**
 * Taps the element (a locator or an element handle) as a finger does: put down and lifted at the
 * middle of its box through the browser's input, of which Chromium makes the click. Playwright's
 * `click()` would check the target in the page first and then listen to each event of the click
 * on its way in: script of its own in the tap's task (a hit test at the pointer's down, forcing a
 * style update), which no finger brings. The element is brought into view first, as a finger
 * would have dragged it there. The page then has `pause` ms before the next action, as between
 * a person's taps.
 */
export async function tap(page, target, { pause = 150 } = {}) {
  const element = "elementHandle" in target ? await target.elementHandle() : target;
  const cdp = await page.context().newCDPSession(page);
  try {
    await element.evaluate((el) => el.scrollIntoView({ block: "nearest", inline: "nearest" }));
    const box = await element.boundingBox();
    if (!box) throw new Error("tap: the element is not shown");
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  } finally {
    await cdp.detach();
    if (element !== target) await element.dispose();
  }
  await page.waitForTimeout(pause);
}

/**
 * Taps through a page's category column (`nav[aria-label="分类"]` in `page`'s top layer, a
 * locator) from its second cell to its last, then records the step with `take(step)`. The cells
 * are found before the taps: a query per tap would run Playwright's selector engine in the page.
 * Throws when the last cell is not pressed afterwards (the taps missed).
 */
export async function tapThroughCategories(page, steps, layer, take) {
  const cells = await layer.locator('nav[aria-label="分类"] > button').elementHandles();
  try {
    await steps.clear();
    for (const cell of cells.slice(1)) await tap(page, cell);
    await take(`tap through the categories (${cells.length - 1} taps)`);
    if ((await cells.at(-1).getAttribute("aria-pressed")) !== "true") {
      throw new Error("the taps missed the categories");
    }
  } finally {
    await Promise.all(cells.map((cell) => cell.dispose()));
  }
}
