/*
 * Covers Bluetooth printing from the host's print message to the paper, and the search page that
 * links a printer. Most tests first store a printer record and link the simulated device, then
 * send order messages and compare three accounts of the outcome: the tickets received, the toasts
 * shown and the requests logged. Toasts vanish faster than a queue of tickets prints, so a watcher
 * has to be installed in the module's frame before the first message. The failure tests disturb
 * the link while ten orders are waiting and check that each one is accounted for.
 */
import type { Frame, Page } from "@playwright/test";
import iconv from "iconv-lite";
import { type DevHost, expect, test, waitForTickets } from "./fixtures";

const RECORD_KEY = "current_ble_printer";
const TAKEAWAY = "202612210001";
const DINE_IN = "202612210002";
/**
 * Tickets carry their text in GBK, so the heading is searched for as bytes. Its four characters
 * take two bytes each, eight in all.
 */
const deliveryHeading = [...iconv.encode("外卖信息", "gbk")];

interface Device {
  name: string;
  address: string;
  type: number;
}

/**
 * Tries each start position at which the part still fits: with 10 bytes and a part of 8 these are
 * 0, 1 and 2. A part longer than the ticket is never found, an empty one matches at once.
 */
function contains(bytes: number[], part: number[]): boolean {
  for (let i = 0; i + part.length <= bytes.length; i++) {
    if (part.every((byte, j) => bytes[i + j] === byte)) return true;
  }
  return false;
}

const received = (page: Page) => page.evaluate(() => window.devHost.printer.received);

declare global {
  interface Window {
    /** Every toast text the module showed since `watchToasts`. */
    toastsSeen?: string[];
  }
}

/** Records every toast the module shows; a toast lasts two seconds, a print job longer. */
async function watchToasts(page: Page): Promise<void> {
  // The list is kept on the module frame's window, not on the host page's, and has to be read back
  // through the same frame. Loading the frame again would lose both list and observer.
  await moduleFrame(page).evaluate(() => {
    const seen: string[] = [];
    // Remembers the last text recorded for each toast element. The observer fires for many
    // unrelated changes while a toast is up, and without this map each of them would add the same
    // toast again. A new element with the same text still counts, as does a new text in the same
    // element.
    const shown = new Map<Element, string>();
    window.toastsSeen = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll(".adm-toast-main")) {
        const text = toast.textContent ?? "";
        if (text !== "" && shown.get(toast) !== text) {
          shown.set(toast, text);
          seen.push(text);
        }
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** The toasts shown so far, once there are that many (or after `waitMs`). */
function toastsSeen(page: Page, count: number, waitMs = 30_000): Promise<string[]> {
  // Waits inside the frame, looking every 50 ms. On a timeout it returns what there is and does
  // not throw, so callers must check the number themselves. Without watchToasts the count stays 0
  // and an empty list comes back after the full wait.
  return moduleFrame(page).evaluate(
    async ([wanted, wait]) => {
      const until = Date.now() + wait;
      while ((window.toastsSeen?.length ?? 0) < wanted && Date.now() < until) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return window.toastsSeen ?? [];
    },
    [count, waitMs] as const,
  );
}

/** Links the first simulated printer and stores it as the module's current printer. */
async function storePrinter(page: Page, record: Partial<Record<string, unknown>> = {}): Promise<Device> {
  const [device] = await page.evaluate(() => window.devHost.printer.devices);
  await page.evaluate((address) => window.devHost.printer.connect(address), device.address);
  // The given fields are spread last and so override the defaults: { printCount: "2" } gives two
  // copies and leaves paper and status as they are.
  const text = JSON.stringify({ ...device, printCount: "1", paperSize: "2", connectStatus: 1, ...record });
  await page.evaluate(([key, value]) => window.devHost.storage.set(key, value), [RECORD_KEY, text] as const);
  return device;
}

function printMessage(orderNo: string) {
  return { type: "print_order_ticket", order_no: orderNo, branch_id: "1" };
}

/**
 * Looks the frame up at each call and does not keep it, and it fails with a clear message where
 * the later evaluate would fail on null.
 */
function moduleFrame(page: Page): Frame {
  const frame = page.frame({ name: "module" });
  if (!frame) throw new Error("no module frame");
  return frame;
}

/**
 * Pushes the Bluetooth printer search page as the add-printer page will: the dev server serves
 * the module's sources, so the module's own page stack and page table are at hand.
 */
async function openSearchPage(devHost: DevHost): Promise<void> {
  // The path is passed in as an argument, so the import is resolved by the browser against the dev
  // server and not by the test runner.
  await moduleFrame(devHost.page).evaluate(async (source) => {
    const { openPage } = (await import(source)) as { openPage(name: string): Promise<unknown> };
    // The promise is deliberately dropped. Returning or awaiting it would make evaluate wait for
    // it, while the tests need to go on and use the page just opened.
    void openPage("SearchBLEPrinterPage");
  }, "/src/core/navigation/open-page.ts");
}

test.describe("printing an order on the host's request", () => {
  test("prints the record's copies on the connected printer, a toast after each", async ({
    devHost,
    page,
  }) => {
    await devHost.open();
    // The simulator is linked and the record stored after the host is open, but before any
    // message, since printing goes by that record.
    await storePrinter(page, { printCount: "2" });
    await watchToasts(page);

    expect(await devHost.sendMessage(printMessage(TAKEAWAY))).toEqual({
      code: "success",
      message: "success",
    });
    // The reply came before the first ticket was on the printer.
    expect(await received(page)).toEqual([]);

    const tickets = await waitForTickets(page, 2);
    expect(tickets).toHaveLength(2);
    for (const ticket of tickets) expect(contains(ticket, deliveryHeading)).toBe(true);
    // With several copies the toast carries the number of the copy, counted from zero. A single
    // copy has no number, as the tests below show.
    expect(await toastsSeen(page, 2)).toEqual(["打印成功0", "打印成功1"]);

    const orderRequests = (await devHost.sandboxLog()).filter((entry) =>
      entry.path.endsWith("/v4/orx/order/info"),
    );
    // Two copies but one request: the order is fetched once and printed twice. The request must
    // also carry the session of the host.
    expect(orderRequests).toHaveLength(1);
    expect(orderRequests[0].query.order_no).toEqual([TAKEAWAY]);
    expect(orderRequests[0].cookies.PHPSESSID).toBe(devHost.session);
    await expect(page.getByTestId("ticket-picture")).toContainText("外卖信息");
  });

  test("a printer marked disconnected gets nothing, and the merchant is told", async ({ devHost, page }) => {
    await devHost.open();
    // The device itself is linked here; only the record says 0. That nothing prints shows that the
    // record decides.
    await storePrinter(page, { connectStatus: 0 });

    expect(await devHost.sendMessage(printMessage(TAKEAWAY))).toEqual({
      code: "success",
      message: "success",
    });
    await expect(devHost.module.getByText("蓝牙打印机已断开")).toBeVisible();
    expect(await received(page)).toEqual([]);
    // The refusal comes before the order is fetched, so the log has no request for it.
    expect((await devHost.sandboxLog()).filter((entry) => entry.path.endsWith("/v4/orx/order/info"))).toEqual(
      [],
    );
  });

  test("two requests sent back to back both print, one after the other", async ({ devHost, page }) => {
    await devHost.open();
    await storePrinter(page);
    await watchToasts(page);

    // Both messages are sent without waiting for the first reply, so the second arrives while the
    // first job may still be under way.
    const replies = await Promise.all([
      devHost.sendMessage(printMessage(TAKEAWAY)),
      devHost.sendMessage(printMessage(DINE_IN)),
    ]);
    expect(replies).toEqual([
      { code: "success", message: "success" },
      { code: "success", message: "success" },
    ]);
    const [first, second] = await waitForTickets(page, 2);
    expect(contains(first, deliveryHeading)).toBe(true);
    // The dine-in ticket has no delivery block.
    expect(contains(second ?? [], deliveryHeading)).toBe(false);
    // Needed beside the check above, which a missing second ticket would pass as an empty list.
    // Here undefined fails.
    expect(second?.length).toBeGreaterThan(0);
    expect(await toastsSeen(page, 2)).toEqual(["打印成功", "打印成功"]);
  });

  test("an order the shop does not have is reported as a failed print", async ({ devHost, page }) => {
    await devHost.open();
    await storePrinter(page);
    await devHost.sendMessage(printMessage("209900000000"));
    // The request itself is accepted; the failure shows up later as a toast that carries the
    // reason.
    await expect(devHost.module.getByText("订单打印失败 订单不存在")).toBeVisible();
    expect(await received(page)).toEqual([]);
  });
});

test.describe("printing on a link that fails", () => {
  // The waits for ten toasts may take up to 120 seconds each, so the limit for a test has to lie
  // above that.
  test.setTimeout(150_000);

  /** Sends ten print requests, back to back. */
  async function printTen(devHost: DevHost): Promise<void> {
    // Even places get the takeaway order and odd ones the dine-in order, five of each. The
    // function returns once all ten replies are in, which says nothing yet about the printing.
    const orders = Array.from({ length: 10 }, (_, index) => (index % 2 === 0 ? TAKEAWAY : DINE_IN));
    await Promise.all(orders.map((orderNo) => devHost.sendMessage(printMessage(orderNo))));
  }

  test("a link that drops during a ticket: that ticket is not reported printed, the rest print", async ({
    devHost,
    page,
  }) => {
    await devHost.open();
    await storePrinter(page);
    await watchToasts(page);
    await printTen(devHost);
    // 1.2 s into the first ticket the link drops, and comes back 0.3 s later.
    await page.evaluate(async () => {
      const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      // The clock starts at the first write, not at the request, so the drop falls into the ticket
      // and not into the fetching of the order. It all runs in the page to keep round trips out of
      // the timing.
      while (!window.devHost.calls.some((call) => call.method === "writeData")) await sleep(5);
      await sleep(1200);
      // The address is saved before the drop, because it is needed for connecting again.
      const address = window.devHost.printer.connected;
      window.devHost.printer.disconnect();
      await sleep(300);
      if (address) window.devHost.printer.connect(address);
    });
    const toasts = await toastsSeen(page, 10, 120_000);
    expect(toasts).toHaveLength(10);
    expect(toasts[0]).toBe("打印失败");
    const printed = toasts.filter((text) => text === "打印成功").length;
    // Failed prints may have more text after the common beginning, so they are matched by their
    // start, while success must match exactly.
    expect(toasts.filter((text) => text !== "打印成功").every((text) => text.startsWith("打印失败"))).toBe(
      true,
    );
    // Every ticket reported printed is on the paper, whole; none more.
    expect(await received(page)).toHaveLength(printed);
    // The first ticket is lost for certain, so at most nine can print. The bound of 8 leaves room
    // for one more to fail before the link is back.
    expect(printed).toBeGreaterThanOrEqual(8);
  });

  test("a write that never answers fails its copy in about five seconds and the queue goes on", async ({
    devHost,
    page,
  }) => {
    await devHost.open();
    await storePrinter(page);
    await watchToasts(page);
    await printTen(devHost);
    // Writes taking ten minutes each, from 4 s to 5 s after the requests.
    await page.evaluate(async () => {
      const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
      // By then the queue of ten is in full swing, so a write falls into the slow second. The
      // setting is taken back after it, so that only what was caught in between hangs.
      await sleep(4000);
      window.devHost.printer.setFailures({ slowWrites: true, slowWriteMs: 600_000 });
      await sleep(1000);
      window.devHost.printer.setFailures({ slowWrites: false });
    });
    // Counts from the end of the slow second, not from the stuck write itself. If no failure is
    // shown the loop ends after 30 seconds, and the check against 15 then fails.
    const failedAfter = await moduleFrame(page).evaluate(async () => {
      const start = Date.now();
      while (!(window.toastsSeen ?? []).includes("打印失败") && Date.now() - start < 30_000) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      return Date.now() - start;
    });
    // Long before the stuck write's own ten minutes.
    expect(failedAfter).toBeLessThan(15_000);
    const toasts = await toastsSeen(page, 10, 120_000);
    expect(toasts).toHaveLength(10);
    // One failed, nine printed: the stuck copy takes none of the waiting ones with it, and the
    // paper must agree with the toasts.
    expect(toasts.filter((text) => text === "打印失败")).toHaveLength(1);
    expect(toasts.filter((text) => text === "打印成功")).toHaveLength(9);
    expect(await received(page)).toHaveLength(9);
  });
});

test.describe("the Bluetooth printer search page", () => {
  test("finds the nearby printers and connects the one tapped", async ({ devHost, page }) => {
    await devHost.open();
    await openSearchPage(devHost);
    const top = devHost.module.locator("[data-stack-top]");
    await expect(top.getByText("蓝牙打印机", { exact: true })).toBeVisible();
    // The page first shows an empty list, which disappears once the search has found something.
    await expect(top.getByText("附近可连接设备 （无可用打印机）")).toBeVisible();

    const devices = await page.evaluate(() => window.devHost.printer.devices);
    for (const device of devices) await expect(top.getByText(device.address)).toBeVisible();
    await expect(top.getByText("（无可用打印机）")).toHaveCount(0);
    await expect(top.getByRole("button", { name: "搜索" })).toBeVisible();
    await top.screenshot({ path: test.info().outputPath("search-page.png") });

    // The second device is taken, so that a page which simply connected the first one would fail.
    const kitchen = devices[1];
    await top.getByText(kitchen.name).click();
    await expect(devHost.module.getByText("蓝牙连接成功")).toBeVisible();
    // Depth 0 means that the search page closed itself after the connection. The refused case
    // below expects 1, the page still open.
    await expect(devHost.module.locator("[data-stack-depth]")).toHaveAttribute("data-stack-depth", "0");
    await expect(page.getByTestId("printer-status")).toContainText(`已连接 ${kitchen.name}`);
    const stored = await page.evaluate((key) => window.devHost.storage.get(key), RECORD_KEY);
    // Compares the complete record, so it also pins the values that a newly linked printer starts
    // with: one copy, paper size "2" and status 1.
    expect(JSON.parse(stored ?? "null")).toEqual({
      name: kitchen.name,
      address: kitchen.address,
      type: kitchen.type,
      printCount: "1",
      paperSize: "2",
      connectStatus: 1,
    });
  });

  test("a refused connection keeps the page open for another try", async ({ devHost, page }) => {
    await devHost.open();
    // The refusal is set before the page opens, so the very first tap already meets it.
    await page.evaluate(() => window.devHost.printer.setFailures({ connectRefused: true }));
    await openSearchPage(devHost);
    const top = devHost.module.locator("[data-stack-top]");
    const [device] = await page.evaluate(() => window.devHost.printer.devices);
    await top.getByText(device.name).click();
    await expect(devHost.module.getByText("蓝牙连接失败")).toBeVisible();
    await expect(devHost.module.locator("[data-stack-depth]")).toHaveAttribute("data-stack-depth", "1");
    // A refused connection must not leave a record behind, or later orders would be sent to a
    // printer that was never linked.
    expect(await page.evaluate((key) => window.devHost.storage.get(key), RECORD_KEY)).toBeNull();

    await page.evaluate(() => window.devHost.printer.setFailures({ connectRefused: false }));
    // Uses the button of the first row this time, where the first try tapped the name; the list
    // must still be there without a new search.
    await top.getByRole("button", { name: "连接" }).first().click();
    await expect(devHost.module.getByText("蓝牙连接成功")).toBeVisible();
  });
});
