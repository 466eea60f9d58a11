import { type ChildProcess, spawn } from "node:child_process";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Page, test } from "@playwright/test";
import iconv from "iconv-lite";
import { type LocalSite, serveDirectory } from "./local-site";

// A host of our own (tests/host/, written from docs/host-bridge.md and the README alone) runs the
// built module against the stand-in backend on a third origin, as a host app's developer would
// put them together. When the doc and the module part, this test fails first.

const root = join(import.meta.dirname, "../..");
const SESSION = "sess-single-0001";
/** The user info a host answers for the "single" account (README, the sandbox's accounts). */
const SINGLE_USER = {
  is_brand: 0,
  is_chain_brand: 0,
  brand_id: 0,
  branch_id: 1001,
  name: "老街坊小馆（人民路店）",
  vendor: 0,
  vendor_verified: 1,
  brand_settle_type: 1,
  verify_mobile: "13800138000",
};
const TAKEAWAY_ORDER = "202612210001";
const PRINTER = {
  name: "KP-58",
  address: "66:22:B1:3C:58:01",
  type: 2,
  printCount: "1",
  paperSize: "2",
  connectStatus: 1,
};

let hostSite: LocalSite;
let otherHostSite: LocalSite;
let moduleSite: LocalSite;
let sandbox: ChildProcess;
let sandboxOrigin: string;
let workDir: string;
let buildDir: string;

// One build for the file's tests: they run in one worker, in order.
test.describe.configure({ mode: "default" });

function run(command: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: "pipe" });
    let output = "";
    child.stdout.on("data", (chunk) => (output += chunk));
    child.stderr.on("data", (chunk) => (output += chunk));
    child.on("error", reject);
    child.on("exit", (code) => (code === 0 ? resolve() : reject(new Error(`${command} failed:\n${output}`))));
  });
}

/** `npm run sandbox` on a port of its own, answering the module's origin; resolves with its origin. */
function startSandbox(corsOrigins: string): Promise<string> {
  sandbox = spawn(process.execPath, ["scripts/sandbox.mjs"], {
    cwd: root,
    env: { ...process.env, SANDBOX_PORT: "0", SANDBOX_CORS_ORIGINS: corsOrigins },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    let output = "";
    sandbox.stdout?.on("data", (chunk) => {
      output += chunk;
      const origin = /sandbox backend on (http:\/\/[^/\s]+)\/api\//.exec(output)?.[1];
      if (origin) resolve(origin);
    });
    sandbox.on("exit", (code) => reject(new Error(`the sandbox ended (${code}): ${output}`)));
  });
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  workDir = await mkdtemp(join(tmpdir(), "own-host-"));
  buildDir = join(workDir, "module");
  [hostSite, otherHostSite, moduleSite] = await Promise.all([
    serveDirectory(join(root, "tests/host")),
    serveDirectory(join(root, "tests/host")),
    serveDirectory(buildDir),
  ]);
  sandboxOrigin = await startSandbox(moduleSite.origin);
  // The module as a host gets it: built, with the host page's origin trusted and the
  // development API on the sandbox.
  await run(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", "--outDir", buildDir, "--emptyOutDir"],
    {
      VITE_TRUSTED_HOST_ORIGINS: hostSite.origin,
      VITE_API_BASE_DEV: `${sandboxOrigin}/api/`,
      VITE_MOCK_BASE: `${sandboxOrigin}/api/`,
      VITE_UPLOAD_URL_DEV: `${sandboxOrigin}/api/__upload`,
      VITE_CONFIG_NATIVE_IGNORE_WARNING: "true",
      // A cache (and build lock) of its own: a developer's build may run meanwhile.
      VITE_CACHE_DIR: join(workDir, "cache"),
    },
  );
});

test.afterAll(async () => {
  sandbox?.removeAllListeners("exit");
  sandbox?.kill();
  await Promise.all([hostSite?.close(), otherHostSite?.close(), moduleSite?.close()]);
  if (workDir) await rm(workDir, { recursive: true, force: true });
});

interface OwnHostState {
  calls: Array<{ channel: string; method: string; args: unknown }>;
  reports: Array<{ action: string; error: string; stack: string }>;
  pops: number;
  printed: number[];
}

declare global {
  interface Window {
    ownHostSettings?: unknown;
    ownHost?: OwnHostState & {
      call(channel: string, method: string, args: unknown): Promise<{ result?: unknown; error?: unknown }>;
      postRaw(text: string): void;
    };
  }
}

/** Opens the host page of `site` with the module on a route; `settings` replace the host's own. */
async function openHost(
  page: Page,
  site: LocalSite,
  route: string,
  settings: { session?: string | null; refuse?: readonly string[] } = {},
): Promise<void> {
  await page.addInitScript(
    (settings) => {
      window.ownHostSettings = settings;
    },
    {
      moduleUrl: `${moduleSite.origin}/index.html`,
      route,
      session: SESSION,
      user: SINGLE_USER,
      header: { "X-Host": "own-host" },
      params: { branch_id: "1001" },
      storage: { current_ble_printer: JSON.stringify(PRINTER) },
      ...settings,
    },
  );
  await page.goto(`${site.origin}/index.html`);
}

const hostState = (page: Page) =>
  page.evaluate(() => {
    const { calls, reports, pops, printed } = window.ownHost!;
    return { calls, reports, pops, printed } as OwnHostState;
  });

async function sandboxLog() {
  const reply = await fetch(`${sandboxOrigin}/api/__sandbox/log?session=${SESSION}`);
  return ((await reply.json()) as { data: Array<{ path: string; headers: Record<string, string> }> }).data;
}

/** Waits until the printer has received a whole ticket and nothing has come for a moment. */
async function printedTicket(page: Page): Promise<number[]> {
  let last = -1;
  for (const until = Date.now() + 30_000; Date.now() < until; ) {
    const { printed } = await hostState(page);
    const ended = printed.length >= 3 && printed.slice(-3).join() === [0x1d, 0x56, 0x30].join();
    if (ended && printed.length === last) return printed;
    last = printed.length;
    await page.waitForTimeout(250);
  }
  return (await hostState(page)).printed;
}

/** How many times `part` stands in `bytes`. */
function countOf(bytes: number[], part: Buffer): number {
  const all = Buffer.from(bytes);
  let count = 0;
  for (let at = all.indexOf(part); at >= 0; at = all.indexOf(part, at + part.length)) count++;
  return count;
}

test("a host of our own runs the built module from the docs alone", async ({ page }) => {
  await openHost(page, hostSite, "/store-manager-home");
  const module = page.frameLocator('iframe[name="module"]');

  // The store home, with the stand-in backend's data: a dialog first, on the page stack.
  await module.getByRole("button", { name: "关闭" }).click();
  await expect(module.getByText("老街坊小馆（人民路店）").first()).toBeVisible();
  await expect(module.getByText(/^¥[1-9]/).first()).toBeVisible();
  await expect(module.getByText(/^[1-9]\d*笔$/)).toBeVisible();
  // Every request went out with the host's own header, allowed by the sandbox's preflight.
  const home = (await sandboxLog()).find((entry) => entry.path === "/api/v4/orx/branch/branchadminister");
  expect(home?.headers["x-host"]).toBe("own-host");

  // A page pushed and popped.
  await module.getByText("历史账单").click();
  const top = module.locator("[data-stack-top]");
  await expect(top.getByRole("heading", { name: "历史账单" })).toBeVisible();
  await top.getByRole("button", { name: "返回", exact: true }).click();
  await expect(module.locator(".page-stack")).toHaveAttribute("data-stack-depth", "0");
  await expect(module.locator('[data-stack-layer="home"][data-stack-top]')).toBeVisible();

  // The host's print request: answered at once, then one whole ticket of that order.
  const reply = await page.evaluate(
    (orderNo) =>
      window.ownHost!.call("com.corvane.kiln/basic_message_channel", "message", {
        type: "print_order_ticket",
        order_no: orderNo,
        branch_id: "1001",
      }),
    TAKEAWAY_ORDER,
  );
  expect(reply).toMatchObject({ result: { code: "success", message: "success" } });
  const ticket = await printedTicket(page);
  expect(ticket.slice(0, 2)).toEqual([0x1b, 0x40]);
  expect(ticket.slice(-3)).toEqual([0x1d, 0x56, 0x30]);
  // One ticket, of that order: its delivery block once.
  expect(countOf(ticket, iconv.encode("外卖信息", "gbk"))).toBe(1);

  // A frame the module cannot read is dropped and reported.
  await page.evaluate(() =>
    window.ownHost!.postRaw(
      '{"channel": "com.corvane.kiln/lifecycle", "method": "didChangeAppLifecycleState"}',
    ),
  );
  await expect
    .poll(async () => (await hostState(page)).reports.map((report) => report.error))
    .toContainEqual(expect.stringContaining("bridge: dropped a call without an id"));

  // The first page's back arrow: the module has nothing left to pop and asks the host to close it.
  await module.getByRole("button", { name: "返回", exact: true }).click();
  await expect.poll(async () => (await hostState(page)).pops).toBe(1);
});

test("a host page of an origin the module does not trust is told so, once", async ({ page }) => {
  const refusals: string[] = [];
  page.on("console", (message) => {
    if (message.text().includes("VITE_TRUSTED_HOST_ORIGINS")) refusals.push(message.text());
  });
  await openHost(page, otherHostSite, "/store-manager-home");
  await expect
    .poll(() => refusals)
    .toEqual([
      `[WARN BRIDGE] frames from ${otherHostSite.origin} are refused: the origin is not in ` +
        `VITE_TRUSTED_HOST_ORIGINS (${hostSite.origin}); the module runs without a host`,
    ]);
  expect((await hostState(page)).calls).toEqual([]);
});

test("a host that refuses the session, or answers none, gets the missing session's text and no request", async ({
  page,
}) => {
  for (const [name, settings] of [
    ["refused", { refuse: ["getAuthInfo"] }],
    ["no text", { session: null }],
  ] as const) {
    const before = (await sandboxLog()).length;
    await openHost(page, hostSite, "/mine-income", settings);
    const module = page.frameLocator('iframe[name="module"]');
    await expect(module.getByText("登录已失效，请重新登录"), name).toBeVisible();
    await expect(module.getByText("网络连接异常,请检查网络或稍后重试")).toHaveCount(0);
    expect((await sandboxLog()).length, name).toBe(before);
  }
});
