import {
  type APIRequestContext,
  test as base,
  expect,
  type FrameLocator,
  type Locator,
  type Page,
} from "@playwright/test";

export type Account = "single" | "brand" | "branch";

export interface OpenOptions {
  route?: string;
  /** "dev", "beta", "prod", "none" (no handler) or a JSON text. */
  env?: string;
  platform?: "android" | "ios";
  account?: Account;
  /** Use this session as it is, instead of a fresh sandbox session of the account. */
  session?: string;
}

export interface BridgeCall {
  channel: string;
  method: string;
  args: unknown;
  reply: unknown;
  error?: { code: string; message?: string };
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string[]>;
  form: Record<string, unknown> | null;
  headers: Record<string, string>;
  cookies: Record<string, string>;
}

/** Drives the dev host page like the native host would, with a sandbox world of its own. */
export class DevHost {
  session = "";

  constructor(
    readonly page: Page,
    private readonly request: APIRequestContext,
  ) {}

  async open(options: OpenOptions = {}): Promise<void> {
    this.session = options.session ?? (await this.newSession(options.account ?? "single"));
    const params = new URLSearchParams({
      route: options.route ?? "/",
      env: options.env ?? "dev",
      platform: options.platform ?? "android",
      user: options.account ?? "single",
      session: this.session,
    });
    await this.page.goto(`/?${params.toString()}`);
    await this.ready();
  }

  /**
   * Opens the dev host, then starts the module in its frame with a page of the page table on its
   * stack (`devHost.openModulePage`): the way to a page whose own road into the module
   * (a screen of a later feature) is not built yet. Resolves once that page is the top page.
   */
  async openModulePage(
    pageName: string,
    options: OpenOptions & {
      /** The page's arguments (JSON). */
      args?: unknown;
      /** Runs once the dev host is up, before the module starts with the page (storage, printer). */
      beforeStart?: () => Promise<void>;
    } = {},
  ): Promise<void> {
    const { args, beforeStart, ...openOptions } = options;
    await this.open(openOptions);
    await beforeStart?.();
    await this.page.evaluate(([name, pageArgs]) => window.devHost.openModulePage(name, pageArgs), [
      pageName,
      args,
    ] as const);
  }

  async newSession(account: Account): Promise<string> {
    const reply = await this.request.post("/api/__sandbox/session", { data: { account } });
    const body = (await reply.json()) as { data: { session: string } };
    return body.data.session;
  }

  ready(): Promise<void> {
    return this.page.evaluate(() => window.devHost.ready());
  }

  /** The module inside the phone frame. */
  get module(): FrameLocator {
    return this.page.frameLocator('iframe[name="module"]');
  }

  /** The module's home page element, with its key and page name. */
  get home() {
    return this.module.locator("[data-home-key]");
  }

  openPage(route: string, channel: "page_route" | "navigator" = "page_route"): Promise<unknown> {
    return this.page.evaluate(([r, c]) => window.devHost.openPage(r, c), [route, channel] as const);
  }

  sendMessage(message: unknown): Promise<unknown> {
    return this.page.evaluate((m) => window.devHost.sendMessage(m as never), message);
  }

  calls(): Promise<BridgeCall[]> {
    return this.page.evaluate(() => window.devHost.calls as BridgeCall[]);
  }

  async callsTo(method: string): Promise<BridgeCall[]> {
    return (await this.calls()).filter((call) => call.method === method);
  }

  events(): Promise<Array<{ kind: string; detail: string }>> {
    return this.page.evaluate(() => window.devHost.events);
  }

  /** Every request the sandbox received in this test's session. */
  async sandboxLog(): Promise<LoggedRequest[]> {
    const reply = await this.request.get(`/api/__sandbox/log?session=${encodeURIComponent(this.session)}`);
    return ((await reply.json()) as { data: LoggedRequest[] }).data;
  }

  async resetSandbox(): Promise<void> {
    await this.request.post(`/api/__sandbox/reset?session=${encodeURIComponent(this.session)}`);
  }
}

/**
 * In the dish editor (`editor`, its page): "添加图片" → "Orvix在线图库" → the first picture found
 * for the keywords → "确定"; resolves once the editor shows it.
 */
export async function chooseGalleryPicture(module: FrameLocator, editor: Locator, keywords: string) {
  await editor.getByRole("button", { name: "添加图片" }).click();
  await module.getByRole("menuitem", { name: "Orvix在线图库" }).click();
  const search = module.locator('[data-page="SearchOnlineGalleryPage"]');
  await search.getByPlaceholder("输入商品名称进行搜索").fill(keywords);
  await search.getByRole("button", { name: "搜索" }).click();
  await search.getByRole("button", { name: "图片1", exact: true }).click();
  await module
    .locator('[data-page="MiniStoreGalleryBrowserPage"]')
    .getByRole("button", { name: "确定" })
    .click();
  await expect(editor.getByRole("button", { name: "图片1", exact: true })).toBeVisible();
}

/** A JPEG drawn in the page: the left half red, the right half blue. */
export async function drawnJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement("canvas");
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#ff0000";
      context.fillRect(0, 0, w / 2, h);
      context.fillStyle = "#0000ff";
      context.fillRect(w / 2, 0, w / 2, h);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.95));
      return Array.from(new Uint8Array(await blob!.arrayBuffer()));
    },
    [width, height] as const,
  );
  return Buffer.from(bytes);
}

/**
 * Waits inside the dev host page until the simulated printer holds that many tickets (or 30
 * seconds passed), and answers them: one call instead of a poll, whose every step would make the
 * test runner's trace copy the whole page and slow the ticket being written.
 */
export async function waitForTickets(page: Page, count: number): Promise<number[][]> {
  await page.evaluate(async (wanted) => {
    const until = Date.now() + 30_000;
    while (window.devHost.printer.received.length < wanted && Date.now() < until) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }, count);
  return page.evaluate(() => window.devHost.printer.received);
}

export const test = base.extend<{ devHost: DevHost; consoleLines: string[] }>({
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await use(lines);
  },
  devHost: async ({ page, request }, use) => {
    await use(new DevHost(page, request));
  },
});

export { expect };
