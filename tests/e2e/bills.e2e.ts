/*
 * Drives the bill pages in a browser and checks both what they show and what they asked the
 * sandbox for. The helpers at the top compute Shanghai day bounds and open the pages; the tests
 * then click through lists, details and sheets, and read the sandbox log for the requests this
 * caused. The expected amounts, sequence numbers and counts belong to seeded bills, while the
 * dates move with the clock. The locator for the top of the stack is looked up again at each use,
 * so one variable follows the test from page to page.
 */
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";

// "历史账单" and what lies behind it, against store 1001's seeded bills: from the store home's
// "我的门店" tab, or opened by name where the road is not what the test is about.

const DAY = 86400;
/** 00:00 Shanghai time (UTC+8) of the day `back` days before today, in Unix seconds. */
function dayStart(back: number): number {
  const now = Math.floor(Date.now() / 1000);
  // Shifts to Shanghai time, cuts down to a whole day, then shifts back. With now at 100000,
  // 128800 / 86400 floors to 1, so today starts at 86400 - 28800 = 57600, and one day back gives
  // -28800.
  return Math.floor((now + 8 * 3600) / DAY) * DAY - 8 * 3600 - back * DAY;
}
/**
 * Adds the eight hours before reading the UTC date, so the result doesn't depend on the time zone
 * of the machine. A day start of 57600 becomes 86400, which reads as 1970-01-02; without the shift
 * it would name the day before.
 */
const dateText = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10);

/**
 * Keeps the log's order and flattens each query to the first value of each parameter, so tests can
 * compare plain strings.
 */
function requestsTo(log: LoggedRequest[], endpoint: string): Array<Record<string, string>> {
  return log
    .filter((entry) => entry.path.endsWith(endpoint))
    .map((entry) => Object.fromEntries(Object.entries(entry.query).map(([key, values]) => [key, values[0]])));
}

/** "/store-manager-home" → "我的门店" → "对账数据"; the home's balance warning is closed on the way. */
async function openFromHome(devHost: DevHost) {
  await devHost.open({ route: "/store-manager-home" });
  const module = devHost.module;
  // The click on the close button and the tab after it rely on the warning having come up, so its
  // appearance is awaited first.
  await module.getByRole("alertdialog").waitFor();
  await module.getByRole("button", { name: "关闭" }).click();
  await module.getByRole("tab", { name: "我的门店" }).click();
  await module.getByRole("button", { name: "对账数据" }).click();
  const top = module.locator("[data-stack-top]");
  await expect(top.getByRole("heading", { name: "历史账单" })).toBeVisible();
  return top;
}

async function openBillList(devHost: DevHost) {
  await devHost.openModulePage("StoreBillSearchListPage");
  const top = devHost.module.locator("[data-stack-top]");
  await expect(top.getByRole("heading", { name: "历史账单" })).toBeVisible();
  return top;
}

/** Opens yesterday's bills from the day list. */
async function openYesterday(devHost: DevHost) {
  const top = await openBillList(devHost);
  // The button's name begins with the date and goes on with other text, hence a pattern anchored
  // at the start instead of a full name.
  await top.getByRole("button", { name: new RegExp(`^${dateText(dayStart(1))}`) }).click();
  await expect(top.getByRole("button", { name: "交易类型" })).toBeVisible();
  return top;
}

/**
 * The plus sign must be escaped: "+36.0" right after ".*" would otherwise be read as a quantifier
 * and make the pattern invalid. For 14 and "+36.0" the pattern is "#14.*\+36.0".
 */
const billRow = (top: ReturnType<DevHost["module"]["locator"]>, seq: number, amount: string) =>
  top.getByRole("button", { name: new RegExp(`#${seq}.*${amount.replace("+", "\\+")}`) });

test.describe("历史账单", () => {
  test("shows yesterday's reconciliation, its bills, and only dine-in bills when filtered", async ({
    devHost,
  }) => {
    const top = await openFromHome(devHost);
    await expect(top.getByRole("button", { name: "昨日" })).toHaveAttribute("aria-pressed", "true");
    // The summary's pieces follow each other without spaces, so its text is "共1天4136.00"; the join
    // keeps 4 and 136.00 apart for the reader.
    await expect(top.getByTestId("bill-summary")).toHaveText(["共1天", "4", "136.00"].join(""));
    const yesterday = dayStart(1);
    // A list of one entry also proves that the page asked once. The end is inclusive, 86399
    // seconds after the start, which is 23:59:59 of the same day.
    expect(requestsTo(await devHost.sandboxLog(), "/reconciliationlist")).toEqual([
      expect.objectContaining({ start_time: String(yesterday), end_time: String(yesterday + DAY - 1) }),
    ]);
    await top.screenshot({ path: test.info().outputPath("bill-list.png") });

    await top.getByRole("button", { name: new RegExp(`^${dateText(yesterday)}`) }).click();
    const first = top.getByRole("listitem").first();
    await expect(first).toContainText(`${dateText(yesterday)}#12`);
    await expect(first).toContainText("外卖");
    await expect(first).toContainText("+42.0");
    await expect(top.getByRole("listitem")).toHaveCount(7);

    await top.getByRole("button", { name: "交易类型" }).click();
    await devHost.module.getByRole("option", { name: "堂食" }).click();
    await expect(top.getByRole("listitem")).toHaveCount(1);
    await expect(top.getByRole("listitem")).toContainText("#13");
    // The first page of the type, then (the list being short) the empty second page that ends it.
    const typed = requestsTo(await devHost.sandboxLog(), "/historybill").filter((query) => query.type);
    // Requests without a type, such as the day's unfiltered load, were dropped above, so these two
    // must be all that the filter caused.
    expect(typed).toEqual([
      expect.objectContaining({ time: String(yesterday), page_num: "1", page_limit: "20", type: "2" }),
      expect.objectContaining({ page_num: "2", type: "2" }),
    ]);

    await top.getByRole("listitem").getByRole("button").click();
    await expect(top.getByRole("heading", { name: "交易详情" })).toBeVisible();
    await expect(top.getByTestId("bill-detail-amount")).toHaveText("+12.5元");
    await expect(top.getByText("会员余额")).toBeVisible();
    await expect(top.getByText("餐盒费")).toHaveCount(0);
  });

  test("opens a refund at once from its order, and a delivery fee from the related-bills sheet", async ({
    devHost,
  }) => {
    const top = await openYesterday(devHost);
    await billRow(top, 14, "+36.0").click();
    await expect(top.getByTestId("bill-detail-amount")).toHaveText("+36.0元");
    await top.getByRole("button", { name: "查看关联交易》" }).click();
    // The same locator now finds the refund, as it has become the top page; no sheet comes
    // between.
    await expect(top.getByTestId("bill-detail-amount")).toHaveText("-12.5元");
    await expect(top.getByTestId("bill-detail-amount")).toHaveCSS("color", "rgb(102, 102, 102)");
    await expect(top.getByText("退款：")).toBeVisible();

    await top.getByRole("button", { name: "返回" }).click();
    // Two steps back: from the refund to its order, then from the order to the list.
    await top.getByRole("button", { name: "返回" }).click();
    await billRow(top, 15, "+56.0").first().click();
    await expect(top.getByTestId("bill-detail-amount")).toHaveText("+56.0元");
    await top.getByRole("button", { name: "查看关联交易》" }).click();
    const sheet = devHost.module.getByRole("list", { name: "关联交易" });
    // An array checks the number and order of the buttons as well as their texts.
    await expect(sheet.getByRole("button")).toHaveText(["订单收入(当前)", "配送费", "配送费结算"]);
    // Without the exact match this name would also fit "配送费结算", and a click needs a single
    // element.
    await sheet.getByRole("button", { name: "配送费", exact: true }).click();
    await expect(sheet).toHaveCount(0);
    const fee = devHost.module.locator("[data-stack-top]");
    await expect(fee.getByTestId("bill-detail-amount")).toHaveText("-6.0元");
    await expect(fee.getByText("配送费：")).toBeVisible();
    await expect(fee.getByText("-¥6.0").first()).toBeVisible();
  });

  test("pages the 45 bills of the day before yesterday to their end", async ({ devHost }) => {
    const top = await openBillList(devHost);
    // The list opens on yesterday alone, so the range has to widen before the day before yesterday
    // has a row.
    await top.getByRole("button", { name: "近7天" }).click();
    const day = dateText(dayStart(2));
    await top.getByRole("button", { name: new RegExp(`^${day}`) }).click();
    await expect(top.getByRole("button", { name: "交易类型" })).toBeVisible();
    const rows = top.getByRole("listitem");
    await expect(rows.first()).toBeVisible();
    await expect
      .poll(async () => {
        // Each try scrolls to whatever row is last by then, which brings in the next page. At 20
        // bills a page the count goes 20, 40, 45.
        await rows.last().scrollIntoViewIfNeeded();
        return rows.count();
      })
      .toBe(45);
    await expect(top.getByText("没有更多数据了")).toBeVisible();
    const pages = requestsTo(await devHost.sandboxLog(), "/historybill").map((query) => query.page_num);
    // 45 bills make pages of 20, 20 and 5. The exact list shows that no page was asked for twice.
    expect(pages).toEqual(["1", "2", "3"]);
  });
});
