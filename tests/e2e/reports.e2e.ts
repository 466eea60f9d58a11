/*
 * Checks the store ranking and the goods sales report, both opened from the tiles of the
 * dashboard's 经营分析 region. Each test compares the rows on screen with the query of the request
 * behind them, read from the sandbox's log. The log grows in order, so the last matching entry is
 * the newest, and it is read once the new rows are visible. The goods test builds on its own
 * history: its request counts and the date check depend on the tabs visited before.
 */
import type { FrameLocator, Locator } from "@playwright/test";
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";

// The two sales reports from the dashboard's tiles, against the sandbox's daily figures and menus.

async function requestsTo(devHost: DevHost, path: string): Promise<LoggedRequest[]> {
  // Compares the end of the path only, so the endpoints below are given without their leading
  // part.
  return (await devHost.sandboxLog()).filter((request) => request.path.endsWith(path));
}

/**
 * Query values are arrays; this takes the first, or undefined when the key was not sent at all,
 * which is how the first test shows that no store was chosen.
 */
const one = (request: LoggedRequest, key: string) => request.query[key]?.[0];

async function openTile(devHost: DevHost, account: "single" | "brand", tile: string): Promise<Locator> {
  await devHost.openModulePage("StoreManagerPlanPage", { account });
  await devHost.module.getByRole("region", { name: "经营分析" }).getByRole("button", { name: tile }).click();
  // Resolved on each use, so after the click it stands for the report that is now on top.
  return devHost.module.locator("[data-stack-top]");
}

/** Turns one wheel of the open date sheet by whole rows (positive: earlier values). */
async function turnWheel(module: FrameLocator, column: number, rows: number): Promise<void> {
  const wheel = module.locator(".adm-picker-view-column").nth(column);
  // The distance of one row is measured from the first item, with 34 pixels standing in when the
  // item has no box.
  const height = (await wheel.locator(".adm-picker-view-column-item").first().boundingBox())?.height ?? 34;
  const box = await wheel.boundingBox();
  if (!box) throw new Error("no wheel");
  // The wheel sits in a frame, but the mouse belongs to the page around it. Bounding boxes are
  // given in that page's coordinates, so they can be used unchanged.
  const page = module.owner().page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag is split into eight equal moves and ends exactly rows × height from the start: one
  // row of 34 pixels goes down in steps of 4.25. Dragging down brings in the values above, the
  // earlier ones.
  for (let step = 1; step <= 8; step++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + (rows * height * step) / 8);
  }
  await page.mouse.up();
  // Gives the wheel time to come to rest on a row before the caller confirms the sheet.
  await page.waitForTimeout(400);
}

test.describe("the sales reports", () => {
  test("门店数据 ranks store 1001 by today's turnover", async ({ devHost }) => {
    const page = await openTile(devHost, "single", "门店数据");
    await expect(page.getByRole("heading", { name: "门店概况" })).toBeVisible();
    const rows = page.getByRole("list", { name: "门店排行" }).getByRole("listitem");
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText("老街坊小馆·人民路店");
    await expect(rows.first()).toContainText("3568.5");
    await expect(rows.first()).toContainText("128");
    await expect(page.getByText("没有更多数据了")).toBeVisible();
    // An independent store chooses no store.
    await expect(page.getByRole("button", { name: "全部门店" })).toHaveCount(0);
    const [first] = await requestsTo(devHost, "/v4/orx/branch/branchsurvey");
    expect([one(first, "page_num"), one(first, "sort_type"), one(first, "choose_branch")]).toEqual([
      "1",
      "1",
      undefined,
    ]);
  });

  test("a brand's stores, sorted by turnover up, then one store chosen", async ({ devHost }) => {
    const page = await openTile(devHost, "brand", "门店数据");
    const rows = page.getByRole("list", { name: "门店排行" }).getByRole("listitem");
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText("天河城店");
    await expect(rows.first()).toContainText("6888");
    await expect(rows.first().getByRole("img", { name: "第1名" })).toBeVisible();

    // The list starts with the highest turnover, so this click turns it round and the request
    // carries sort type 2 instead of 1, from page 1 again.
    await page.getByRole("button", { name: "营业额(¥)" }).click();
    await expect(rows.first()).toContainText("西湖银泰店");
    const sorted = (await requestsTo(devHost, "/v4/orx/branch/branchsurvey")).at(-1)!;
    expect([one(sorted, "sort_type"), one(sorted, "page_num")]).toEqual(["2", "1"]);

    await page.getByRole("button", { name: "全部门店" }).click();
    // The store sheet is looked up in the whole module, not within the report page.
    await devHost.module.getByRole("dialog").getByRole("button", { name: "禾丰餐饮·万达广场店" }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText("万达广场店");
    const chosen = (await requestsTo(devHost, "/v4/orx/branch/branchsurvey")).at(-1)!;
    // The sort chosen before stays.
    expect([one(chosen, "choose_branch"), one(chosen, "sort_type")]).toEqual(["2001", "2"]);
  });

  test("商品销量: 红烧肉 first, a second page by scrolling, the single items and the categories, new dates for the tabs shown", async ({
    devHost,
  }) => {
    const page = await openTile(devHost, "single", "商品销量");
    await expect(page.getByRole("heading", { name: "商品概况" })).toBeVisible();
    const dishes = page.getByRole("list", { name: "商品名称排行" });
    const first = dishes.getByRole("listitem").first();
    await expect(first).toContainText("红烧肉");
    await expect(first).toContainText("42");
    await expect(first).toContainText("1176");
    // No image by role, though the next line finds an img element: the picture is kept out of the
    // accessibility tree.
    await expect(first.getByRole("img")).toHaveCount(0);
    await expect(first.locator("img")).toHaveAttribute("src", /\/api\/__files\/gallery\/\d+\.svg$/);

    const sales = () => requestsTo(devHost, "/v4/orx/sku/skusales");
    expect((await sales()).map((request) => [one(request, "tab_filter"), one(request, "page_num")])).toEqual([
      ["1", "1"],
    ]);
    await dishes.getByRole("listitem").last().scrollIntoViewIfNeeded();
    // Scrolling the last row into view may stop short of the list's end, so the scroller itself is
    // sent to the bottom to call for page 2.
    await page
      .locator(".report-list")
      .first()
      .evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    await expect(page.getByText("没有更多数据了")).toBeVisible();
    expect((await sales()).map((request) => one(request, "page_num"))).toEqual(["1", "2"]);

    await page.getByRole("tab", { name: "单品" }).click();
    const sizes = page.getByRole("list", { name: "单品名称排行" });
    await expect(sizes.getByRole("listitem").filter({ hasText: "水煮鱼" }).first()).toBeVisible();
    await expect(sizes.getByText("小份")).toBeVisible();
    expect(one((await sales()).at(-1)!, "tab_filter")).toBe("2");

    // Back to 商品: nothing is asked again.
    await page.getByRole("tab", { name: "商品", exact: true }).click();
    await expect(dishes).toBeVisible();
    await expect(sizes).toBeHidden();
    // Two pages for 商品 and one for 单品 make three; a fourth would mean that going back had loaded
    // the tab again.
    expect(await sales()).toHaveLength(3);

    // Yesterday to today on the day wheel: both tabs shown so far load page 1 again.
    await page.getByRole("button", { name: "选择日期" }).click();
    const sheet = devHost.module.getByRole("dialog");
    // Columns count from 0, so 2 is the third wheel, the day; one row moves it to the day before.
    await turnWheel(devHost.module, 2, 1);
    await sheet.getByRole("button", { name: "确定" }).click();
    await expect(sheet).toHaveCount(0);
    // Skips the three requests made before the date change and keeps first pages only, so a
    // further page loaded meanwhile does not disturb the comparison.
    const firstPages = async () =>
      (await sales()).slice(3).filter((request) => one(request, "page_num") === "1");
    // The two tabs may reload in either order, so the filters are sorted before comparing, and
    // polling covers the time until both requests are logged.
    await expect
      .poll(async () => (await firstPages()).map((request) => one(request, "tab_filter")).sort())
      .toEqual(["1", "2"]);
    const reloaded = await firstPages();
    const [a, b] = reloaded.map(
      (request) => Number(one(request, "end_time")) - Number(one(request, "start_time")),
    );
    // Times are in seconds and the end is the last second of the day: two days give 2 × 86400 − 1
    // = 172799.
    expect([a, b]).toEqual([2 * 86400 - 1, 2 * 86400 - 1]);

    // This tab is opened for the first time after the date change, so its first request must
    // already carry the two-day range.
    await page.getByRole("tab", { name: "商品分类" }).click();
    const categories = page.getByRole("list", { name: "分类名称排行" });
    await expect(categories.getByRole("listitem").filter({ hasText: "热菜" })).toBeVisible();
    await expect(categories.locator("img")).toHaveCount(0);
    const category = (await sales()).at(-1)!;
    expect(one(category, "tab_filter")).toBe("3");
    expect(Number(one(category, "end_time")) - Number(one(category, "start_time"))).toBe(2 * 86400 - 1);
  });
});
