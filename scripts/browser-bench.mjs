// What the browser benchmarks share: the dev host and sandbox served by Vite with React's
// production build, Debian's Chromium whose every frame records its long tasks (over 50 ms), the
// steps' figures and their table. Each benchmark drives its own pages with these.
import { chromium } from "@playwright/test";
import { createServer } from "vite";
import { findChromium } from "./chromium.mjs";

/** Vite serving the dev host with React's production build, as the module ships: the development build's checks would dominate. */
export async function startBenchServer() {
  process.env.NODE_ENV = "production";
  const server = await createServer({
    configFile: "vite.config.ts",
    mode: "production",
    server: { port: 0, strictPort: false },
    cacheDir: ".vite-cache/bench",
    logLevel: "warn",
  });
  await server.listen();
  return { server, base: `http://127.0.0.1:${server.httpServer.address().port}` };
}

/** Chromium and a context whose frames each collect their long tasks' durations in `window.__longTasks`. */
export async function launchBenchBrowser() {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? "/usr/bin/chromium",
    args: ["--disable-gpu"],
  });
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
  return { browser, context };
}

/**
 * Opens the dev host in the page with a new sandbox session of the single store, whose takeaway
 * menu is first replaced by the long one (2,000 dishes in 40 categories, the first holding 300;
 * raster photos, or the sandbox's SVG drawings with `drawings`). Answers the dish and category counts.
 */
export async function openWithLongMenu(page, base, { drawings = false } = {}) {
  const reply = await page.request.post(`${base}/api/__sandbox/session`, { data: { account: "single" } });
  const session = (await reply.json()).data.session;
  const long = await page.request.post(
    `${base}/api/__sandbox/menu/long?session=${session}&dishes=2000&categories=40&first=300${drawings ? "&pictures=drawings" : ""}`,
  );
  await page.goto(`${base}/?route=/&env=dev&platform=android&user=single&session=${session}`);
  await page.evaluate(() => window.devHost.ready());
  return (await long.json()).data;
}

/** The steps of one benchmark: each step's longest task and their count, in the module's frame. */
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

  /** Wheels the list (a locator) to its end from its middle, as a finger would scroll it. */
  async scrollToEnd(list) {
    const box = await list.boundingBox();
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One handle for the whole scroll: a locator runs Playwright's selector engine in the page
    // at every check, script of the harness's own in the measured frames.
    const element = await list.elementHandle();
    try {
      for (let i = 0; i < 400; i++) {
        await this.page.mouse.wheel(0, 600);
        await this.page.waitForTimeout(30);
        const done = await element.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
        if (done) break;
      }
    } finally {
      await element.dispose();
    }
  }

  /** The table of the steps, under the title. */
  print(title) {
    const width = Math.max(46, ...this.results.map(({ step }) => step.length + 2));
    process.stdout.write(`\n${title}\n${"step".padEnd(width)}longest task (ms)  long tasks\n`);
    for (const { step, longest, count, extra } of this.results) {
      process.stdout.write(
        `${step.padEnd(width)}${String(longest).padStart(17)}  ${String(count).padStart(10)}${extra ? `  ${extra}` : ""}\n`,
      );
    }
  }
}
