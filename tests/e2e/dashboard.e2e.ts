/*
 * Drives the dashboard and its overview pages inside the module's frame and checks both what the
 * page shows and which requests reached the sandbox. requestsTo and one read the sandbox log, and
 * the tests count its entries, so a missing load fails them just as a wrong figure does. turnWheel
 * moves the date sheet by mouse drag. The last test watches script requests instead, and shows
 * that opening the pages in turn brings in their code.
 */
import type { FrameLocator, Locator } from "@playwright/test";
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";

// The business dashboard and its overview pages against the sandbox's two years of daily figures.

const DAY = 86400;

/**
 * Matches the end of the path, so "managementsurvey" does not also pick up "managementsurveylist".
 * The log is read anew on each call, which lets callers poll the count.
 */
async function requestsTo(devHost: DevHost, name: string): Promise<LoggedRequest[]> {
  return (await devHost.sandboxLog()).filter((request) => request.path.endsWith(`/v4/orx/branch/${name}`));
}

const one = (request: LoggedRequest, key: string) => request.query[key]?.[0];

/** Turns one wheel of the open date sheet by whole rows (positive: earlier values). */
async function turnWheel(module: FrameLocator, column: number, rows: number): Promise<void> {
  const wheel: Locator = module.locator(".adm-picker-view-column").nth(column);
  const item = wheel.locator(".adm-picker-view-column-item").first();
  // The drag distance is counted in row heights, so the height is measured; 34 pixels stand in
  // when the row has no box.
  const height = (await item.boundingBox())?.height ?? 34;
  const box = await wheel.boundingBox();
  if (!box) throw new Error("no wheel");
  const page = module.owner().page();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is split into eight moves, so the wheel sees a gradual pull and not one jump. With
  // 34-pixel rows and rows = 2, the pointer goes down 68 pixels in steps of 8.5.
  const steps = 8;
  for (let step = 1; step <= steps; step++) await page.mouse.move(x, y + (rows * height * step) / steps);
  await page.mouse.up();
  // The wheel may still be settling after the release; confirming before it stops could take a
  // value other than the one dragged to.
  await page.waitForTimeout(400);
}

test.describe("the business dashboard", () => {
  test("store 1001 sees today's figures, its leading store and the module cards; refresh loads again", async ({
    devHost,
  }) => {
    await devHost.openModulePage("StoreManagerPlanPage", { account: "single" });
    const module = devHost.module;
    const today = module.getByRole("region", { name: "今日概况" });
    await expect(today.getByTestId("plan-turnover")).toHaveText("¥3568.5");
    await expect(today.getByTestId("plan-orders")).toHaveText("128笔");
    await expect(today.getByText(/更新时间:\d\d月\d\d日 \d\d:\d\d:\d\d/)).toBeVisible();
    await expect(module.getByText("今日门店概况")).toBeVisible();
    await expect(module.getByText("老街坊小馆（人民路店）").first()).toBeVisible();
    await expect(module.getByRole("region", { name: "经营分析" })).toBeVisible();
    await expect(module.getByRole("region", { name: "门店运营" }).getByRole("button")).toHaveCount(5);
    await expect(module.getByRole("region", { name: "营销工具" })).toHaveCount(0);

    const hint = await module.locator("body").evaluate(() => localStorage.getItem("ocrHintImageUrl"));
    expect(hint).toMatch(/\/api\/__files\/dashboard\/menu-scan\.svg$/);

    await module.getByRole("button", { name: "刷新" }).click();
    // One request comes from opening the page and one from the refresh. The count is polled
    // because the click can return before the request is logged.
    await expect.poll(async () => (await requestsTo(devHost, "branchadminister")).length).toBe(2);
  });

  test("the 营业概况 tile opens the business overview; the trend switches to income; a range of 730 days loads, 731 are refused", async ({
    devHost,
  }) => {
    await devHost.openModulePage("StoreManagerPlanPage", { account: "single" });
    const module = devHost.module;
    await module.getByRole("region", { name: "经营分析" }).getByRole("button", { name: "营业概况" }).click();
    const page = module.locator("[data-stack-top]");
    await expect(page.getByRole("heading", { name: "营业概况" })).toBeVisible();
    const card = page.getByRole("region", { name: "营业数据" });
    for (const text of ["¥3568.5", "128/笔", "¥3382", "¥86.5", "3/笔", "¥124.0"]) {
      await expect(card.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(card.getByText("商家补贴:")).toBeVisible();
    await expect(page.getByTestId("trend-chart").locator("canvas")).toBeVisible();

    const survey = (await requestsTo(devHost, "managementsurvey"))[0];
    expect(one(survey, "start_time")).toBe(one(survey, "end_time"));
    expect(survey.query.choose_branch).toBeUndefined();
    expect(survey.query.sel_type).toBeUndefined();
    expect(one((await requestsTo(devHost, "managementsurveylist"))[0], "sel_type")).toBe("1");

    await page.getByRole("combobox", { name: "趋势类型" }).selectOption("收入");
    await expect
      .poll(async () => (await requestsTo(devHost, "managementsurveylist")).map((r) => one(r, "sel_type")))
      .toEqual(["1", "2"]);

    // Two years back on the year wheel: 730 days.
    await page.getByRole("button", { name: "选择日期" }).click();
    const sheet = module.getByRole("dialog");
    // Column 0 holds the years and a downward drag goes to earlier ones, so two rows move the
    // start back 2 × 365 = 730 days while the end stays.
    await turnWheel(module, 0, 2);
    await sheet.getByRole("button", { name: "确定" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText(/^自\d{4}-\d\d-\d\d$/)).toBeVisible();
    await expect(page.getByText(/^至\d{4}-\d\d-\d\d$/)).toBeVisible();
    await expect.poll(async () => (await requestsTo(devHost, "managementsurvey")).length).toBe(2);
    const ranged = (await requestsTo(devHost, "managementsurvey"))[1];
    // Both times are in seconds, hence 730 × 86400 = 63072000.
    expect(Number(one(ranged, "end_time")) - Number(one(ranged, "start_time"))).toBe(730 * DAY);
    // Three list requests by now: the opening, the switch to income and the new range.
    await expect.poll(async () => (await requestsTo(devHost, "managementsurveylist")).length).toBe(3);

    // One day more is refused and the sheet stays.
    await page.getByRole("button", { name: "选择日期" }).click();
    // The sheet reopens on the range chosen before, so one row on the day column (2) makes it 731
    // days.
    await turnWheel(module, 2, 1);
    await sheet.getByRole("button", { name: "确定" }).click();
    await expect(module.getByText("不能超过两年")).toBeVisible();
    await expect(sheet).toBeVisible();
    expect(await requestsTo(devHost, "managementsurvey")).toHaveLength(2);
  });

  test("a brand head office picks one store on 订单概况; the by-type trend shows 外卖 and 堂食", async ({
    devHost,
  }) => {
    await devHost.openModulePage("StorePlanOrderPage", { account: "brand" });
    const module = devHost.module;
    const page = module.locator("[data-stack-top]");
    await expect(page.getByRole("heading", { name: "订单概况" })).toBeVisible();
    await expect(page.getByRole("region", { name: "订单数据" }).getByText("518/笔")).toBeVisible();

    await page.getByRole("button", { name: "全部门店" }).click();
    const sheet = module.getByRole("dialog");
    // An array makes toHaveText check the number and order of the buttons as well, so an extra
    // entry in the sheet would fail here.
    await expect(sheet.getByRole("button")).toHaveText([
      "禾丰餐饮·万达广场店",
      "禾丰餐饮·天河城店",
      "禾丰餐饮·西湖银泰店",
    ]);
    await sheet.getByRole("button", { name: "禾丰餐饮·天河城店" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByRole("button", { name: "禾丰餐饮·天河城店" })).toBeVisible();
    // Waiting for the store's own 203, after 518 for the stores together, makes sure the new data
    // has arrived before the log is read.
    await expect(page.getByRole("region", { name: "订单数据" }).getByText("203/笔")).toBeVisible();
    const data = await requestsTo(devHost, "ordersurveydata");
    const lists = await requestsTo(devHost, "ordersurveylist");
    expect(one(data.at(-1) as LoggedRequest, "choose_branch")).toBe("2002");
    expect(one(lists.at(-1) as LoggedRequest, "choose_branch")).toBe("2002");

    await page.getByRole("combobox", { name: "趋势类型" }).selectOption("按类型");
    await expect(page.getByRole("listitem")).toHaveText(["外卖", "堂食"]);
  });
});

test("the dashboard and the chart library load only when their pages open", async ({ devHost, page }) => {
  const scripts: string[] = [];
  // The listener is attached before the first page opens, since scripts requested earlier would be
  // missed and the false checks below would prove nothing.
  page.on("request", (request) => {
    if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
  });
  const loaded = (pattern: RegExp) => scripts.some((path) => pattern.test(path));
  const dashboard = /store-manager-plan-page/;
  const chartLibrary = /uplot/i;

  await devHost.open({ route: "/feedback" });
  await expect(devHost.module.getByRole("heading", { name: "意见反馈" })).toBeVisible();
  expect(loaded(dashboard)).toBe(false);
  expect(loaded(chartLibrary)).toBe(false);

  await page.evaluate(() => window.devHost.openModulePage("StoreManagerPlanPage"));
  await expect(devHost.module.getByTestId("plan-turnover")).toHaveText("¥3568.5");
  expect(loaded(dashboard)).toBe(true);
  expect(loaded(chartLibrary)).toBe(false);

  await devHost.module
    .getByRole("region", { name: "经营分析" })
    .getByRole("button", { name: "营业概况" })
    .click();
  // The chart is drawn on this canvas, so its appearance is the sign that the library's script has
  // been requested.
  await expect(devHost.module.getByTestId("trend-chart").locator("canvas")).toBeVisible();
  expect(loaded(chartLibrary)).toBe(true);
});
