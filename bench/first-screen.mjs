// The first-screen benchmark: the built module against a floor page of the same stack, both
// served gzip over HTTP/1.1 from one small static server, loaded by Chromium with 150 ms
// latency, 1.6 Mbps down and a 4x CPU slowdown, a fresh context per sample, in alternating
// pairs. Prints the median time to each first screen, the module/floor ratios and the
// JavaScript and CSS (gzip) loaded before each first screen.
//   node bench/first-screen.mjs [--samples 8] [--no-build] [--requests] [--routes all|/a,/b] [--compare DIR]
// --routes picks the host routes measured (default: one route per first page, see pickTargets).
// --compare DIR also measures another build of the module (a copy of an earlier dist/, say) on the
// same routes in the same rounds, each route's two builds side by side ("<route> <DIR's name>").
// --requests also prints, for each target's median sample, its requests (start, first byte and
// end, from navigation start) and the long tasks before its first screen.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { createServer } from "node:http";
import { extname, join, normalize, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { ensureChromium } from "../scripts/chromium.mjs";

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : fallback;
};
const samples = Number(option("--samples", "8"));
const showRequests = args.includes("--requests");

const LATENCY_MS = 150;
const DOWN_BYTES_PER_S = (1.6 * 1000 * 1000) / 8;
const UP_BYTES_PER_S = (750 * 1000) / 8;
const CPU_SLOWDOWN = 4;

/** The text whose appearance is a page's first screen: its title (the store home: its tab bar). */
const firstScreenTexts = {
  RouteTestPage: "路由测试",
  FeedbackPage: "意见反馈",
  StoreManagerHomePage: "工作台",
  BrandStoreManagerHomePage: "工作台",
  QRCodeSharePage: "店铺小程序码",
  BankCardList: "我的银行卡",
  BindBankCardPage: "绑定银行卡",
  MineIncome: "我的收入",
  OnlineStoreSelectVersionPage: "智慧门店",
  OpenStoreProgressPage: "我的线上门店",
  OpenStoreSelfPlatformAuthorizationPage: "商家信息",
  BookListPage: "预约订单",
  BookOrderDetailPage: "预约详情",
  BookSettingPage: "预约设置",
};

/**
 * The host routes of the app's route table, each with the page it opens first: the page its row
 * builds with `modulePage`, or the row's name.
 */
function hostRoutes() {
  const table = readFileSync("src/app/route-table.tsx", "utf8");
  return table
    .split(/\{\s*(?=(?:\/\/[^\n]*\n\s*)*path: ")/)
    .slice(1)
    .flatMap((row) => {
      const path = /path: "([^"]+)"/.exec(row)?.[1];
      const page = /modulePage\("(\w+)"/.exec(row)?.[1] ?? /name: "(\w+)"/.exec(row)?.[1];
      return path && page ? [{ path, page }] : [];
    });
}

/**
 * What is measured: the floor and the host routes, each with the text whose appearance is its
 * first screen. By default one route per first page; `--routes all` takes every host route,
 * `--routes /a,/b` those named.
 */
function pickTargets(choice) {
  const routes = hostRoutes();
  const known = new Set(routes.map((route) => route.path));
  let picked;
  if (choice === "all") picked = routes;
  else if (choice) {
    const paths = choice.split(",").map((path) => path.trim());
    const unknown = paths.filter((path) => !known.has(path));
    if (unknown.length > 0) {
      throw new Error(`not a host route: ${unknown.join(", ")} (host routes: ${[...known].join(" ")})`);
    }
    picked = paths.map((path) => routes.find((route) => route.path === path));
  } else {
    const seen = new Set();
    picked = routes.filter((route) => {
      if (seen.has(route.page)) return false;
      seen.add(route.page);
      return true;
    });
  }
  const missing = picked.filter((route) => !firstScreenTexts[route.page]);
  if (missing.length > 0) {
    const pages = missing.map((route) => `${route.path} (${route.page})`).join(", ");
    throw new Error(`no first-screen text for ${pages}: add the page's title to firstScreenTexts`);
  }
  return [
    { name: "floor", path: "/floor/index.html", text: "基准页面" },
    ...picked.map((route) => ({
      name: route.path,
      path: `/module/index.html?route=${encodeURIComponent(route.path)}`,
      text: firstScreenTexts[route.page],
    })),
  ];
}

const compared = option("--compare", null);
const comparedName = compared ? compared.replace(/\/+$/, "").replace(/^.*\//, "") : "";
const targets = pickTargets(option("--routes", "")).flatMap((target) =>
  compared && target.name !== "floor"
    ? [
        target,
        {
          ...target,
          name: `${target.name} ${comparedName}`,
          path: target.path.replace("/module/", "/compared/"),
        },
      ]
    : [target],
);

function run(command, commandArgs) {
  const result = spawnSync(command, commandArgs, { stdio: "inherit" });
  if (result.status !== 0) throw new Error(`${command} ${commandArgs.join(" ")} failed`);
}

if (!args.includes("--no-build")) {
  run("node_modules/.bin/vite", ["build", "--logLevel", "warn"]);
  run("node_modules/.bin/vite", ["build", "--config", "bench/floor/vite.config.ts"]);
}

const roots = {
  "/module/": resolve("dist"),
  "/floor/": resolve("dist-bench/floor"),
  ...(compared ? { "/compared/": resolve(compared) } : {}),
};
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".json": "application/json",
};
const gzipped = new Map();

/** Static files of the two builds, gzip when the browser takes it, never cached by the browser. */
const server = createServer(async (request, response) => {
  const url = new URL(request.url ?? "/", "http://bench");
  const prefix = Object.keys(roots).find((candidate) => url.pathname.startsWith(candidate));
  if (!prefix) {
    response.writeHead(404).end();
    return;
  }
  const root = roots[prefix];
  const file = normalize(join(root, decodeURIComponent(url.pathname.slice(prefix.length))));
  if (!file.startsWith(root) || !(await stat(file).catch(() => null))?.isFile()) {
    response.writeHead(404).end();
    return;
  }
  const headers = {
    "content-type": types[extname(file)] ?? "application/octet-stream",
    "cache-control": "no-store",
  };
  let body = await readFile(file);
  if (/\bgzip\b/.test(request.headers["accept-encoding"] ?? "")) {
    let packed = gzipped.get(file);
    if (!packed) {
      packed = gzipSync(body, { level: 9 });
      gzipped.set(file, packed);
    }
    body = packed;
    headers["content-encoding"] = "gzip";
  }
  response.writeHead(200, { ...headers, "content-length": body.length });
  response.end(body);
});
await new Promise((done) => server.listen(0, "127.0.0.1", done));
const origin = `http://127.0.0.1:${server.address().port}`;

// Notes the moment the first screen's text is in the page and painted, and what JavaScript and
// CSS had arrived by then.
function watchFirstScreen(text) {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const found = () => document.body?.textContent?.includes(text);
  const note = () => {
    requestAnimationFrame(() => {
      const at = performance.now();
      const loaded = performance
        .getEntriesByType("resource")
        .filter((entry) => /\.(js|css)(\?|$)/.test(entry.name) && entry.responseEnd <= at);
      window.__firstScreen = {
        at,
        bytes: loaded.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        requests: loaded.length,
        resources: performance.getEntriesByType("resource").map((entry) => ({
          name: entry.name.replace(/^.*\//, ""),
          start: entry.startTime,
          firstByte: entry.responseStart,
          end: entry.responseEnd,
          bytes: entry.encodedBodySize,
        })),
        longTasks: longTasks.filter(([start]) => start < at),
      };
    });
  };
  const observer = new MutationObserver(() => {
    if (found()) {
      observer.disconnect();
      note();
    }
  });
  document.addEventListener("DOMContentLoaded", () => {
    if (found()) note();
    else observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-quic"],
});

async function sample(target) {
  const context = await browser.newContext({ viewport: { width: 375, height: 760 }, locale: "zh-CN" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchFirstScreen, target.text);
  await page.goto(`${origin}${target.path}`, { waitUntil: "commit" });
  const handle = await page.waitForFunction(() => window.__firstScreen, null, { timeout: 60_000 });
  const result = await handle.jsonValue();
  await context.close();
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const results = new Map(targets.map((target) => [target.name, []]));
try {
  for (let round = 0; round < samples; round++) {
    // Alternate the order, so neither side always runs first.
    const order = round % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) results.get(target.name).push(await sample(target));
    process.stdout.write(`round ${round + 1}/${samples}\n`);
  }
} finally {
  await browser.close();
  server.close();
}

const floor = median(results.get("floor").map((entry) => entry.at));
process.stdout.write(
  `\nfirst screen, median of ${samples} (gzip, HTTP/1.1, ${LATENCY_MS} ms latency, 1.6 Mbps down, ${CPU_SLOWDOWN}x CPU slowdown)\n`,
);
const nameWidth = Math.max(19, ...targets.map((target) => target.name.length));
for (const target of targets) {
  const entries = results.get(target.name);
  const at = median(entries.map((entry) => entry.at));
  const kB = median(entries.map((entry) => entry.bytes)) / 1000;
  const requests = median(entries.map((entry) => entry.requests));
  // Beside the ratio of the medians, the median of each round's own ratio: steadier when the
  // machine's load drifts during the run.
  const rounds = entries.map((entry, round) => entry.at / results.get("floor")[round].at);
  const ratio =
    target.name === "floor"
      ? ""
      : `  ratio ${(at / floor).toFixed(2)} (per round ${median(rounds).toFixed(2)})`;
  process.stdout.write(
    `${target.name.padEnd(nameWidth)} ${at.toFixed(0).padStart(6)} ms  ${kB.toFixed(1).padStart(6)} kB JS+CSS in ${requests} requests${ratio}\n`,
  );
}
if (showRequests) {
  for (const target of targets) {
    const entries = results.get(target.name);
    const at = median(entries.map((entry) => entry.at));
    const typical = entries.reduce((best, entry) =>
      Math.abs(entry.at - at) < Math.abs(best.at - at) ? entry : best,
    );
    process.stdout.write(`\n${target.name}: first screen at ${typical.at.toFixed(0)} ms\n`);
    process.stdout.write("   start  1st byte      end      kB  file\n");
    for (const entry of [...typical.resources].sort((a, b) => a.start - b.start)) {
      const cells = [entry.start, entry.firstByte, entry.end].map((value) => value.toFixed(0).padStart(8));
      const mark = entry.end > typical.at ? "  (after)" : "";
      process.stdout.write(
        `${cells.join(" ")} ${(entry.bytes / 1000).toFixed(1).padStart(7)}  ${entry.name}${mark}\n`,
      );
    }
    const tasks = typical.longTasks.map(([start, duration]) => `${start.toFixed(0)}+${duration.toFixed(0)}`);
    process.stdout.write(`long tasks (start+ms): ${tasks.join(", ") || "none"}\n`);
  }
}
