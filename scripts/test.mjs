// The whole test run: type check, lint, unit tests, browser tests, then one line
// "N passed, N failed, N flaky" counting every test that ran (a failed type check or lint counts
// as one failure each, so the line never reads clean when something failed). A test that passed
// only when tried again is flaky, not passed, and is named above that line.
//   node scripts/test.mjs [--only typecheck|lint|unit|e2e] [extra args for the test runner]
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { ensureChromium } from "./chromium.mjs";

const args = process.argv.slice(2);
const onlyIndex = args.indexOf("--only");
const only = onlyIndex >= 0 ? args[onlyIndex + 1] : null;
const extra = onlyIndex >= 0 ? args.filter((_, i) => i !== onlyIndex && i !== onlyIndex + 1) : args;
const out = ".test-output";
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const bin = (name) => `node_modules/.bin/${name}`;
const env = { ...process.env, TZ: "Asia/Shanghai", PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: "1" };
let passed = 0;
let failed = 0;
/** Titles of the tests that passed only on a retry. */
const flaky = [];
let flakyCount = 0;

function run(title, command, commandArgs, extraEnv = {}) {
  process.stdout.write(`\n=== ${title} ===\n`);
  const result = spawnSync(command, commandArgs, { stdio: "inherit", env: { ...env, ...extraEnv } });
  return result.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return null;
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** "file › describe › test" of every test of a Playwright JSON report whose outcome is flaky. */
function flakyTests(report) {
  const found = [];
  const walk = (suite, path) => {
    const here = suite.title && suite.title !== suite.file ? [...path, suite.title] : path;
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status === "flaky") found.push([spec.file ?? suite.file, ...here, spec.title].join(" › "));
      }
    }
    for (const child of suite.suites ?? []) walk(child, here);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return found;
}

const want = (step) => only === null || only === step;

if (want("typecheck") && !run("type check", bin("tsc"), ["-p", "tsconfig.json", "--noEmit"])) failed++;
if (want("lint") && !run("lint", bin("biome"), ["check", "."])) failed++;

if (want("unit")) {
  const report = `${out}/vitest.json`;
  const ok = run("unit and component tests", bin("vitest"), [
    "run",
    "--passWithNoTests",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${report}`,
    ...(only === "unit" ? extra : []),
  ]);
  const json = readJson(report);
  if (json) {
    passed += json.numPassedTests ?? 0;
    failed += json.numFailedTests ?? 0;
    if (!ok && (json.numFailedTests ?? 0) === 0) failed++;
  } else if (!ok) failed++;
}

if (want("e2e")) {
  const chromium = ensureChromium();
  const report = `${out}/playwright.json`;
  const port = process.env.E2E_PORT ?? String(await freePort());
  const ok = run(
    "browser tests",
    bin("playwright"),
    ["test", "--reporter=list,json", ...(only === "e2e" ? extra : [])],
    {
      CHROMIUM_PATH: chromium,
      E2E_PORT: port,
      PLAYWRIGHT_JSON_OUTPUT_NAME: report,
    },
  );
  const json = existsSync(report) ? readJson(report) : null;
  if (json?.stats) {
    passed += json.stats.expected ?? 0;
    flakyCount += json.stats.flaky ?? 0;
    flaky.push(...flakyTests(json));
    failed += json.stats.unexpected ?? 0;
    if (!ok && (json.stats.unexpected ?? 0) === 0) failed++;
  } else if (!ok) failed++;
}

if (flaky.length > 0) {
  process.stdout.write(
    `\nflaky (passed only when tried again):\n${flaky.map((title) => `  ${title}\n`).join("")}`,
  );
}
process.stdout.write(`\n${passed} passed, ${failed} failed, ${Math.max(flakyCount, flaky.length)} flaky\n`);
process.exit(failed > 0 ? 1 : 0);
