// @vitest-environment node
/**
 * Scrolls a takeaway status list of 500 loaded orders end to end in Chromium with the CPU slowed
 * four times, and reports the longest task a `longtask` observer saw. Budget: none over 50 ms.
 * It also counts the cards drawn at another height than the list estimated (each such card moves
 * the ones after it). With ORDER_LIST_TRACE=file.json the first scroll is also recorded as a
 * DevTools trace with the layout and paint details (open it in the Performance panel) to see
 * where a long task went; ORDER_LIST_TRACE_INVALIDATIONS=1 adds what invalidated style and layout.
 */
import { writeFile } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { chromium } from "@playwright/test";
import { build, preview } from "vite";
import { afterAll, beforeAll, bench, describe } from "vitest";

const BUDGET_MS = 50;
const OUT_DIR = ".vite-cache/bench-dist";
let server: Awaited<ReturnType<typeof preview>>;
let origin = "";
let traceFile = process.env.ORDER_LIST_TRACE ?? "";

// The page is built as the module ships (production React, minified), then served as files.
// Vitest runs with NODE_ENV "test", which would make the build take React's development code.
beforeAll(async () => {
  const options = { configFile: "vite.config.ts", logLevel: "error" as const, mode: "production" };
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      ...options,
      build: {
        outDir: OUT_DIR,
        emptyOutDir: true,
        rollupOptions: { input: "tests/harness/order-list.html" },
      },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  server = await preview({ ...options, build: { outDir: OUT_DIR }, preview: { port: 0, strictPort: false } });
  origin = `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}`;
}, 120_000);

afterAll(async () => {
  await server?.close();
});

async function scrollOnce(): Promise<{ longest: number; tasks: number; rows: number; misses: number }> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 760 } });
    await page.goto(`${origin}/tests/harness/order-list.html`);
    await page.locator("[data-testid=order-cell]").first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const trace: unknown[] = [];
    const tracing = traceFile;
    traceFile = "";
    if (tracing) {
      cdp.on("Tracing.dataCollected", (event) => trace.push(...event.value));
      const categories = [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "disabled-by-default-devtools.timeline.frame",
        "toplevel",
        ...(process.env.ORDER_LIST_TRACE_INVALIDATIONS
          ? ["disabled-by-default-devtools.timeline.invalidationTracking"]
          : []),
      ];
      await cdp.send("Tracing.start", { categories: categories.join(","), transferMode: "ReportEvents" });
    }
    const result = await page.evaluate(async () => {
      const tasks: number[] = [];
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      observer.observe({ type: "longtask" });
      const list = document.querySelector("[data-testid=order-list]") as HTMLElement;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      let rows = 0;
      // A quick flick's pace: 120 px a frame, to the end.
      while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
        list.scrollTop += 120;
        await frame();
        rows = Math.max(rows, list.querySelectorAll("[data-testid=order-cell]").length);
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
      observer.disconnect();
      // Unmeasured: back to the top, counting the cards drawn at another height than worked out
      // before (each moves the cards after it).
      const estimate = (window as unknown as { orderCardEstimate: (index: number) => number })
        .orderCardEstimate;
      const misses = new Set<number>();
      list.scrollTop = list.scrollHeight;
      while (list.scrollTop > 0) {
        list.scrollTop -= 600;
        await frame();
        for (const row of list.querySelectorAll<HTMLElement>("[data-index]")) {
          const index = Number(row.dataset.index);
          if (Math.abs(row.getBoundingClientRect().height - estimate(index)) > 0.01) misses.add(index);
        }
      }
      return { longest: Math.max(0, ...tasks), tasks: tasks.length, rows, misses: misses.size };
    });
    if (tracing) {
      const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
      await cdp.send("Tracing.end");
      await complete;
      await writeFile(tracing, JSON.stringify({ traceEvents: trace }));
      process.stdout.write(`order list scroll: trace written to ${tracing}\n`);
    }
    return result;
  } finally {
    await browser.close();
  }
}

describe("order list", () => {
  bench(
    "scroll 500 orders end to end, CPU slowed 4x",
    async () => {
      const { longest, tasks, rows, misses } = await scrollOnce();
      const verdict = longest <= BUDGET_MS ? "within" : "OVER";
      process.stdout.write(
        `order list scroll: longest task ${longest.toFixed(1)} ms (${tasks} long tasks, at most ${rows} cards drawn at once, ${misses} drawn at another height than estimated); ${verdict} the ${BUDGET_MS} ms budget\n`,
      );
    },
    { iterations: 3, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
