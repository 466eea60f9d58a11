/*
 * Exercises the store manager's home against the sandbox: accepting a takeaway order and moving it
 * on, then paging completed orders. The tests act on the page, wait for its visible result and
 * only then read the sandbox log, since plain log checks are not retried. For paging, a helper
 * walks the same list directly and yields the cursors the module should have sent. The module's
 * own requests must be collected before that walk.
 */
import type { APIRequestContext } from "@playwright/test";
import { type DevHost, expect, test } from "./fixtures";
import { dayText, listRequests, pickDayBefore, shanghaiToday } from "./order-lists";

const HOME = "/store-manager-home";

/** Opens the home and closes the balance warning it shows first. */
async function openHome(devHost: DevHost, route = HOME): Promise<void> {
  await devHost.open({ route });
  // The warning has to be seen before it is closed, and gone before the test goes on, or it could
  // still cover the controls.
  await expect(devHost.module.getByText("配送费余额不足")).toBeVisible();
  await devHost.module.getByRole("button", { name: "关闭" }).click();
  await expect(devHost.module.getByTestId("base-alert")).toHaveCount(0);
}

/** The ids of every order of a list, page by page, as the sandbox answers them. */
async function pageEnds(request: APIRequestContext, session: string, params: Record<string, string>) {
  // Collects the last id of each page that has another after it, which are the cursors a client
  // must send. A single page gives an empty list.
  const ends: number[] = [];
  let lastId: number | null = null;
  for (;;) {
    // The caller's params are spread last and so override the defaults; last_id is left out of the
    // first request.
    const query = new URLSearchParams({ page_limit: "10", page_direct: "next", ...params });
    if (lastId !== null) query.set("last_id", String(lastId));
    const reply = await request.get(`/api/v4/orx/order/list?${query.toString()}`, {
      headers: { Cookie: `PHPSESSID=${session}` },
    });
    const body = (await reply.json()) as { data: { has_next: boolean; list: Array<{ id: number }> } };
    const last = body.data.list.at(-1);
    // Returns before pushing, because the final page's last id is never used as a cursor. The
    // check on last also ends the loop on an empty page.
    if (!body.data.has_next || !last) return ends;
    lastId = last.id;
    ends.push(last.id);
  }
}

/** Epoch seconds of the first and last second of a local (Shanghai) day. */
function dayBounds(day: Date): [string, string] {
  // The UTC fields of the date hold the calendar day, and Shanghai's midnight comes 8 hours before
  // UTC's. The second day of the epoch starts at 86400 - 28800 = 57600 and ends at 143999,
  // inclusive.
  const start = Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate()) / 1000 - 8 * 3600;
  return [String(start), String(start + 86399)];
}

test.describe("the store-manager home", () => {
  test("warns of the balance, badges waiting orders, and accepts an order into the kitchen", async ({
    devHost,
  }) => {
    await devHost.open({ route: HOME });
    const marked = devHost.module.locator(".balance-shortage__marked");
    await expect(marked).toHaveText(/元$/);
    await expect(marked).toHaveCSS("color", "rgb(244, 67, 54)");
    // Literal tags would show up in the text content, so this proves the emphasis is rendered as
    // markup.
    await expect(devHost.module.getByTestId("base-alert")).not.toContainText("<em>");
    await devHost.module.getByRole("button", { name: "关闭" }).click();
    await expect(devHost.module.getByTestId("base-alert")).toHaveCount(0);

    // Matches part of the accessible name, so the tab is found with or without a badge number in
    // it.
    const tab = (name: string) => devHost.module.getByRole("tab", { name: new RegExp(name) });
    await expect(tab("门店管理")).toHaveAttribute("aria-selected", "true");
    await expect(tab("工作台").getByTestId("count-badge")).toHaveText("5");
    await tab("工作台").click();
    await expect(tab("工作台").getByTestId("count-badge")).toHaveCount(0);

    const switcher = devHost.module.getByRole("button", { name: "切换堂食或外卖" });
    await expect(switcher.locator("[data-selected=true]")).toContainText("堂食");
    await expect(switcher.getByTestId("count-badge")).toHaveText("3");
    await switcher.click();
    await expect(devHost.module.getByRole("tab", { name: "新订单" })).toHaveAttribute(
      "aria-selected",
      "true",
    );

    const card = devHost.module.locator('[data-order-id="880003"]');
    await expect(card.getByTestId("order-seq")).toHaveText("#14");
    await expect(card).toContainText("待接单");
    await card.getByRole("button", { name: "接单" }).click();
    await expect(devHost.module.getByRole("tab", { name: "进行中" })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    // The card locator above is not tied to a page, so the move is checked per status page: gone
    // from page 0, present in page 1.
    const newOrders = devHost.module.getByTestId("status-page-0");
    await expect(newOrders.locator('[data-order-id="880003"]')).toHaveCount(0);
    const underway = devHost.module.getByTestId("status-page-1").locator('[data-order-id="880003"]');
    await expect(underway).toContainText("待出餐");

    const log = await devHost.sandboxLog();
    // If the request is missing, the index is -1 and the next line throws, failing the test.
    const start = log.findIndex((entry) => entry.path.endsWith("/v4/orx/order/start"));
    expect(log[start].query.order_id).toEqual(["880003"]);
    // Searching only after the start request ignores earlier loads of the list, so one must have
    // followed the acceptance.
    expect(log.slice(start + 1).some((entry) => entry.path.endsWith("/v4/orx/order/coming"))).toBe(true);

    await underway.getByRole("button", { name: "出餐" }).click();
    await expect(underway).toContainText("待配送");
    // Read once, without retry; the new state on the card is awaited first so that the request is
    // already logged.
    expect((await devHost.sandboxLog()).some((entry) => entry.path.endsWith("/v4/orx/order/end"))).toBe(true);
  });

  test("pages the completed orders of today by the last order's id, and of another day by its bounds", async ({
    devHost,
    request,
  }) => {
    // The target parameter opens the workspace directly, so no tab click is needed before the
    // dine-in or takeaway switch.
    await openHome(devHost, `${HOME}?target=work`);
    await devHost.module.getByRole("button", { name: "切换堂食或外卖" }).click();
    await devHost.module.getByRole("tab", { name: "已完成" }).click();
    const today = shanghaiToday();
    const page = devHost.module.getByTestId("status-page-2");
    await expect(page.getByRole("button", { name: /选择日期/ })).toContainText(dayText(today));

    const list = page.getByTestId("order-list");
    await expect(list.getByTestId("order-cell").first()).toBeVisible();
    // Each new page makes the list taller, so one scroll is not enough. The short 500 ms wait lets
    // the block fail quickly and scroll again until the end text shows.
    await expect(async () => {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(list.getByText("没有更多数据了")).toBeVisible({ timeout: 500 });
    }).toPass();

    // What the module sent for the takeaway list, before this test asks the sandbox itself (the
    // dine-in list behind it may have paged on its own when its first page did not fill the screen).
    const sent = (await listRequests(devHost, "3", "1"))
      .map((entry) => entry.query.last_id?.[0])
      .filter(Boolean);
    const [min, max] = dayBounds(today);
    const expected = await pageEnds(request, devHost.session, {
      tab_filter: "3",
      order_type: "1",
      min_created_at: min,
      max_created_at: max,
    });
    // Two cursors mean three pages. With a single page both lists would be empty, and the
    // comparison below would pass without testing paging.
    expect(expected).toHaveLength(2);
    // Order and count must match, so a skipped or repeated page fails. Ids become strings because
    // the log holds query values as text.
    expect(sent).toEqual(expected.map(String));

    const before = await pickDayBefore(devHost, page.getByRole("button", { name: /选择日期/ }), today);
    const [beforeMin, beforeMax] = dayBounds(before);
    await expect(async () => {
      // Today's requests are in the same log, so the chosen day's first one is picked by its lower
      // bound.
      const first = (await listRequests(devHost, "3", "1")).find(
        (entry) => entry.query.min_created_at?.[0] === beforeMin,
      );
      // Fails while the request is not logged yet, which makes the block retry. The next check
      // alone would pass on a missing entry; it shows that a new day starts without the old
      // cursor.
      expect(first?.query.max_created_at).toEqual([beforeMax]);
      expect(first?.query.last_id).toBeUndefined();
    }).toPass();
  });
});
