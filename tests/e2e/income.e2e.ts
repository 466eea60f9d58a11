/*
 * Follows the income page from its summary to the exported workbook. The tests change month, type
 * and store through the pickers and read two things after each step: the number of rows the list
 * reports and the query of the latest income request in the sandbox log. The export is checked
 * twice, as a table in the viewer and as the bytes handed to the host for sharing, which are
 * parsed again with ExcelJS. A last test cuts the download off and expects a message and no
 * viewer.
 */
import ExcelJS from "exceljs";
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";

// "我的收入": the summary, the filters, the list, the way to the wallet, and the export.

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Counts back whole months from the runner's local date. Day 1 is used because a day such as the
 * 31st would spill over into the next month in a shorter one. Date also carries negative months
 * into the year before: in January 2026, back 1 gives month index -1, which becomes December 2025
 * and the text 2025-12.
 */
function monthBack(back: number): { year: number; month: number; text: string } {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    text: `${date.getFullYear()}-${pad(date.getMonth() + 1)}`,
  };
}

/**
 * Keeps the log's order, so index 0 is the first list request and at(-1) the latest. The exact
 * path leaves out the summary and the export.
 */
async function incomeRequests(devHost: DevHost): Promise<LoggedRequest[]> {
  return (await devHost.sandboxLog()).filter((entry) => entry.path === "/api/v4/merchant/settlement/income");
}

/** The list's footer: scrolled to, the next page loads. */
const footer = (devHost: DevHost) => devHost.module.locator("[data-stack-top] .adm-infinite-scroll");
/** How many rows the list holds (it draws only those in view). */
const loaded = (devHost: DevHost) => devHost.module.locator("[data-stack-top] .income-rows");

/** Picks in the open antd-mobile picker: one value per column, then "确定". */
async function pick(devHost: DevHost, values: string[]) {
  const popup = devHost.module.locator(".adm-picker");
  await expect(popup).toBeVisible();
  for (const [column, value] of values.entries()) {
    const item = popup.locator(".adm-picker-view-column").nth(column).getByText(value, { exact: true });
    await item.click();
    // Gives the tapped column time to scroll to rest; confirming while it still moves could pick
    // up the former value.
    await devHost.page.waitForTimeout(400);
  }
  await popup.getByText("确定", { exact: true }).click();
  // Returning only once the popup is gone keeps it from covering the caller's next tap.
  await expect(popup).toBeHidden();
}

test("a single store reads its month, pages on, changes month and type, and is sent to bind a card", async ({
  devHost,
}) => {
  await devHost.open({ route: "/mine-income" });
  const module = devHost.module;
  const current = monthBack(0);
  await expect(module.getByRole("heading", { name: "我的收入" })).toBeVisible();
  await expect(module.getByText("可提现余额")).toBeVisible();
  await expect(module.getByText("￥1268.50")).toBeVisible();
  await expect(module.getByText("冻结中：￥32.00")).toBeVisible();
  await expect(module.getByRole("button", { name: current.text })).toBeVisible();
  await expect(module.getByRole("button", { name: "账单类型" })).toBeVisible();
  // The first page holds 20 rows; scrolling to the footer loads the 6 that remain, which makes 26.
  await expect(loaded(devHost)).toHaveAttribute("data-rows", "20");
  await footer(devHost).scrollIntoViewIfNeeded();
  await expect(loaded(devHost)).toHaveAttribute("data-rows", "26");
  await expect(module.getByText("没有更多数据了")).toBeVisible();

  const log = await devHost.sandboxLog();
  const summaryAt = log.findIndex((entry) => entry.path === "/api/v4/merchant/settlement/incomesummary");
  const firstList = log.findIndex((entry) => entry.path === "/api/v4/merchant/settlement/income");
  // findIndex gives -1 for a missing entry, and any list request would count as later than that.
  // This check makes the order test below meaningful.
  expect(summaryAt).toBeGreaterThanOrEqual(0);
  expect(firstList).toBeGreaterThan(summaryAt);
  const first = (await incomeRequests(devHost))[0];
  // toMatchObject says nothing about order, so the first four keys are compared as a list;
  // whatever follows them is left open.
  expect(Object.keys(first.query).slice(0, 4)).toEqual(["date", "type", "pageNum", "branch_id2"]);
  expect(first.query).toMatchObject({
    date: [current.text],
    type: ["0"],
    pageNum: ["1"],
    branch_id2: ["1001"],
  });

  const before = monthBack(1);
  await module.getByRole("button", { name: current.text }).click();
  // The picker's labels carry their units and a padded month, for example 2025年 and then 03月.
  await pick(devHost, [`${before.year}年`, `${pad(before.month)}月`]);
  await expect(loaded(devHost)).toHaveAttribute("data-rows", "7");
  await expect(module.getByText("-18.00")).toBeVisible();

  await module.getByRole("button", { name: "账单类型" }).click();
  await pick(devHost, ["退款"]);
  await expect(loaded(devHost)).toHaveAttribute("data-rows", "1");
  // Changing the type keeps the month chosen before: both filters appear in the same request.
  expect((await incomeRequests(devHost)).at(-1)?.query).toMatchObject({ date: [before.text], type: ["3"] });

  await module.getByRole("button", { name: "提现", exact: true }).click();
  const dialog = module.locator(".cvn-dialog");
  await expect(dialog.getByText("您还未添加银行卡，请前去绑定")).toBeVisible();
  await dialog.getByRole("button", { name: "前往绑定" }).click();
  await expect(module.getByRole("heading", { name: "我的银行卡" })).toBeVisible();
});

test("the brand filters by store, keeping two stores of one name apart", async ({ devHost }) => {
  await devHost.open({ route: "/mine-income", account: "brand" });
  const module = devHost.module;
  await expect(module.getByText("所选门店")).toBeVisible();
  await expect(module.getByText("￥8650.00")).toBeVisible();
  await module.getByRole("button", { name: "全部" }).click();
  await pick(devHost, ["禾丰餐饮（天河城店）"]);
  // The request follows the confirmed choice with some delay, so the log is polled until its
  // latest entry names the store.
  await expect.poll(async () => (await incomeRequests(devHost)).at(-1)?.query.branch_id2).toEqual(["2002"]);
  await expect(module.getByRole("button", { name: "禾丰餐饮（天河城店）" })).toBeVisible();

  // The filter button now bears the chosen store's name. The next row is picked by position
  // instead of by text, and the id 2004 instead of 2002 proves that the other store was meant.
  await module.getByRole("button", { name: "禾丰餐饮（天河城店）" }).click();
  const popup = module.locator(".adm-picker");
  await expect(popup).toBeVisible();
  // The second store of that name, the 杭州 one, is the last row.
  await popup.locator(".adm-picker-view-column-item").last().click();
  await devHost.page.waitForTimeout(400);
  await popup.getByText("确定", { exact: true }).click();
  await expect.poll(async () => (await incomeRequests(devHost)).at(-1)?.query.branch_id2).toEqual(["2004"]);
});

test("the export opens the month's workbook in the viewer and shares its bytes", async ({
  devHost,
  page,
}) => {
  await devHost.open({ route: "/mine-income", platform: "android" });
  const module = devHost.module;
  await expect(loaded(devHost)).toHaveAttribute("data-rows", "20");
  await module.getByRole("button", { name: "更多" }).click();
  await module.getByRole("menuitem", { name: "查看excel明细" }).click();
  await expect(module.getByText("开始下载")).toBeVisible();
  await expect(module.getByText("下载成功")).toBeVisible();
  await expect(module.getByRole("heading", { name: "收益明细" })).toBeVisible();
  const table = module.locator("[data-stack-top]").getByRole("table");
  await expect(table.getByText("金额（元）")).toBeVisible();
  // The title row and the heading row, then the month's 26 rows.
  await expect(table).toHaveAttribute("aria-rowcount", "28");
  await expect(table.getByRole("row")).toHaveCount(28);

  // The wait is set up before the tap, since a download that started at once would otherwise be
  // missed.
  const download = page.waitForEvent("download");
  await module.getByRole("button", { name: "分享" }).click();
  await download;
  const shares = await devHost.callsTo("shareDocument");
  expect(shares).toHaveLength(1);
  const args = shares[0].args as { file: string; bytes: string };
  expect(args.file).toMatch(/\/cache\/收益记录\.xlsx$/);
  const shared = new ExcelJS.Workbook();
  const bytes = Buffer.from(args.bytes, "base64");
  // A Buffer can be a window onto a larger shared block of memory, so only its own range is cut
  // out and passed to ExcelJS.
  await shared.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  const sheet = shared.worksheets[0];
  // ExcelJS counts columns from 1, which leaves index 0 of the values undefined.
  expect(sheet.getRow(2).values).toEqual([undefined, "时间", "名称", "类型", "金额（元）", "备注"]);
  expect(sheet.rowCount).toBe(28);
  // Column 4 holds the amounts; the format shows them with two decimals.
  expect(sheet.getColumn(4).numFmt).toBe("0.00");

  const exports = (await devHost.sandboxLog()).filter(
    (entry) => entry.path === "/api/v4/merchant/settlement/exportincome",
  );
  expect(exports).toHaveLength(1);
  expect(Object.keys(exports[0].query).slice(0, 3)).toEqual(["branch_id2", "date", "type"]);
  expect(exports[0].query).toMatchObject({ branch_id2: ["1001"], date: [monthBack(0).text], type: ["0"] });
});

test("an aborted export says so and opens no viewer", async ({ devHost, page }) => {
  await devHost.open({ route: "/mine-income" });
  const module = devHost.module;
  await expect(loaded(devHost)).toHaveAttribute("data-rows", "20");
  // Set once the list has loaded and before the export is tapped. The abort makes the request fail
  // without any HTTP answer, unlike a refusal sent by the server.
  await page.route("**/v4/merchant/settlement/exportincome*", (route) => route.abort());
  await module.getByRole("button", { name: "更多" }).click();
  await module.getByRole("menuitem", { name: "查看excel明细" }).click();
  await expect(module.getByText("文件下载失败")).toBeVisible();
  await expect(module.getByRole("heading", { name: "收益明细" })).toHaveCount(0);
});
