import { defineConfig } from "@playwright/test";

const port = Number(process.env.E2E_PORT ?? 5180);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: "test-results",
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 1,
  timeout: 45_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    viewport: { width: 1280, height: 900 },
    trace: "retain-on-failure",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || "/usr/bin/chromium",
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: {
    // --force: bundle the dependencies afresh from a scan of every entry, so no page reloads mid-test
    // when the dev server discovers a dependency the cache did not have.
    command: `node node_modules/vite/bin/vite.js --port ${port} --strictPort --force`,
    url: `${baseURL}/api/__sandbox/health`,
    env: { PORT: String(port), VITE_CACHE_DIR: ".vite-cache/e2e", VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
    reuseExistingServer: process.env.E2E_REUSE_SERVER === "1",
    timeout: 60_000,
    stdout: "ignore",
    stderr: "pipe",
  },
});
