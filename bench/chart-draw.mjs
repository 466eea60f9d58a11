// The trend chart benchmark: in Debian's Chromium at phone width, the time from a trend reply's
// arrival to the chart drawn (reply read, series built, render, uPlot draw), for the business
// trend of 731 daily points and the order trend's lines by type. Prints medians and the slowest
// run against the one-frame budget; asserts nothing.
//   node bench/chart-draw.mjs [--runs 30]
import { chromium } from "@playwright/test";
import { createServer } from "vite";
import { ensureChromium } from "../scripts/chromium.mjs";

const args = process.argv.slice(2);
const runsIndex = args.indexOf("--runs");
const runs = runsIndex >= 0 ? Number(args[runsIndex + 1]) : 30;
const BUDGET_MS = 16;

const server = await createServer({
  logLevel: "warn",
  server: { port: 0, host: "127.0.0.1" },
  cacheDir: ".vite-cache/bench",
  optimizeDeps: { entries: ["bench/chart-draw/index.html"] },
});
await server.listen();
const address = server.httpServer?.address();
const port = typeof address === "object" && address ? address.port : 0;

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
});
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  await page.goto(`http://127.0.0.1:${port}/bench/chart-draw/index.html`);
  await page.waitForFunction(() => typeof window.measure === "function");
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  process.stdout.write(
    `trend chart, reply to drawn chart (${runs} runs after 3 warm-ups, 375 px wide, 2x pixels):\n`,
  );
  for (const kind of ["business", "orders"]) {
    for (let i = 0; i < 3; i++) await page.evaluate((k) => window.measure(k), kind);
    const times = [];
    for (let i = 0; i < runs; i++) times.push(await page.evaluate((k) => window.measure(k), kind));
    const label = kind === "business" ? "business trend, 731 points" : "order trend, 2 lines × 731 points";
    process.stdout.write(
      `  ${label.padEnd(36)} median ${median(times).toFixed(1)} ms, slowest ${Math.max(...times).toFixed(1)} ms (budget ${BUDGET_MS} ms)\n`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
