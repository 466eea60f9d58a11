/*
 * Drives a brand account through its bill list, a day's bills, a refund's detail and a
 * delivery-fee recharge, and checks the outcome both on the screen and in the requests the sandbox
 * logged. A test starts from openTile, whose locator looks up the top of the page stack anew at
 * each use and so follows the flow from page to page. queriesTo and own cut the log down to
 * ordered pairs, so an expectation covers which parameters went out, their values and their order.
 * The log grows through a test, so later expectations count earlier calls too.
 */
import { answer500, reloadAfterFailure } from "./failed-load";
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";

// A brand head office's "历史账单" and "配送费储值", opened from the dashboard's tiles, against
// the bills of brand 20's three stores and the head office's low delivery-fee account.

const DAY = 86400;
/** 00:00 Shanghai time (UTC+8) of the day `back` days before today, in Unix seconds. */
function dayStart(back: number): number {
  const now = Math.floor(Date.now() / 1000);
  // Adding 8 hours makes Shanghai's midnights whole multiples of DAY, so the floor cuts to the day
  // before the shift is undone. With now = 100000 and back = 0, 128800 / 86400 floors to 1, and
  // 86400 - 28800 gives 57600, which is 16:00 UTC and so 00:00 in Shanghai.
  return Math.floor((now + 8 * 3600) / DAY) * DAY - 8 * 3600 - back * DAY;
}
/**
 * toISOString prints UTC, so the 8 hours go in first to get Shanghai's date: 57600 gives
 * 1970-01-02, where the bare value would give 1970-01-01.
 */
const dateText = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10);

/** The calls to an endpoint, each as its query's [key, value] pairs in the order sent. */
function queriesTo(log: LoggedRequest[], endpoint: string): Array<Array<[string, string]>> {
  // The path is matched by its end, so the API prefix does not matter. Of a repeated key the first
  // value alone is kept.
  return log
    .filter((entry) => entry.path.endsWith(endpoint))
    .map((entry) => Object.entries(entry.query).map(([key, values]) => [key, String(values[0])]));
}

/** Keeps the keys the bill pages send themselves, dropping those every call carries. */
const own = (query: Array<[string, string]>, keys: readonly string[]) =>
  query.filter(([key]) => keys.includes(key));

/**
 * The bill requests name the chosen store under three keys at once, with the same id in each; with
 * 全部门店 chosen none of the three is sent.
 */
const STORE_KEYS = ["branch_id", "branchId", "branch_id2"];
const store2002: Array<[string, string]> = STORE_KEYS.map((key) => [key, "2002"]);

async function openTile(devHost: DevHost, name: string) {
  await devHost.openModulePage("StoreManagerPlanPage", { account: "brand" });
  await devHost.module.getByRole("region", { name: "门店运营" }).getByRole("button", { name }).click();
  return devHost.module.locator("[data-stack-top]");
}

test.describe("a brand's bills and delivery-fee account", () => {
  test("历史账单 narrows yesterday to one store, its day and its refund", async ({ devHost }) => {
    const top = await openTile(devHost, "历史账单");
    await expect(top.getByRole("heading", { name: "历史账单" })).toBeVisible();
    await expect(top.getByRole("button", { name: "昨日" })).toHaveAttribute("aria-pressed", "true");
    const summary = top.getByTestId("bill-summary");
    await expect(summary).toHaveText("共1天6296.00");
    const yesterday = dayStart(1);
    // Both ends are inclusive: the range closes one second before the next midnight, so a day
    // starting at 57600 runs to 143999.
    const times: Array<[string, string]> = [
      ["start_time", String(yesterday)],
      ["end_time", String(yesterday + DAY - 1)],
    ];
    const listKeys = ["start_time", "end_time", ...STORE_KEYS];
    const lists = async () => queriesTo(await devHost.sandboxLog(), "/reconciliationlist");
    // Comparing the whole array also proves that opening the page sent a single list request and
    // that it carried no store key.
    expect((await lists()).map((query) => own(query, listKeys))).toEqual([times]);

    await top.getByRole("button", { name: "全部门店" }).click();
    await devHost.module.getByRole("dialog").getByRole("button", { name: "禾丰餐饮·天河城店" }).click();
    await expect(summary).toHaveText("共1天297.00");
    await expect(top.getByRole("button", { name: "禾丰餐饮·天河城店" })).toBeVisible();
    expect((await lists()).map((query) => own(query, listKeys))).toEqual([times, [...times, ...store2002]]);
    await top.screenshot({ path: test.info().outputPath("brand-bill-list.png") });

    await top.getByRole("button", { name: new RegExp(`^${dateText(yesterday)}`) }).click();
    await expect(top.getByRole("button", { name: "交易类型" })).toBeVisible();
    const rows = top.getByRole("listitem");
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText(`${dateText(yesterday)}#2`);
    await expect(rows.nth(0)).toContainText("堂食");
    await expect(rows.nth(0)).toContainText("+64.0");
    await expect(rows.nth(1)).toContainText("-12.0");
    await expect(rows.nth(2)).toContainText("#6");
    await expect(rows.nth(2)).toContainText("外卖");
    await expect(rows.nth(2)).toContainText("+45.0");

    // Filtering to 堂食 drops the 外卖 row #6 and keeps the refund in second place; the tap on that
    // row further down relies on it.
    await top.getByRole("button", { name: "交易类型" }).click();
    await devHost.module.getByRole("option", { name: "堂食" }).click();
    await expect(rows).toHaveCount(2);
    const dayKeys = ["time", "page_num", "page_limit", ...STORE_KEYS, "type"];
    // The day's unfiltered load went to the same endpoint, so calls without a type are dropped and
    // typed[0] is the first page asked for after the choice.
    const typed = queriesTo(await devHost.sandboxLog(), "/historybill")
      .map((query) => own(query, dayKeys))
      .filter((query) => query.some(([key]) => key === "type"));
    expect(typed[0]).toEqual([
      ["time", String(yesterday)],
      ["page_num", "1"],
      ["page_limit", "20"],
      ...store2002,
      ["type", "2"],
    ]);
    await top.screenshot({ path: test.info().outputPath("brand-day-bills.png") });

    await rows.nth(1).getByRole("button").click();
    await expect(top.getByRole("heading", { name: "交易详情" })).toBeVisible();
    const amount = top.getByTestId("bill-detail-amount");
    await expect(amount).toHaveText("-12.0元");
    await expect(amount).toHaveCSS("color", "rgb(102, 102, 102)");
    await expect(top.locator(".bill-detail__total").filter({ hasText: "退款：" })).toContainText("-¥12.0");
    await expect(top.locator(".bill-detail__total").filter({ hasText: "交易额" })).toContainText("-¥12.0");
    await expect(top.locator(".bill-detail__trade-row").filter({ hasText: "交易方式：" })).toContainText(
      "会员余额",
    );
    // The log is read before the linked trade is opened, so entry 0 is the refund's own detail;
    // the store picked in the list is still passed along.
    const details = queriesTo(await devHost.sandboxLog(), "/billinfo");
    expect(own(details[0], ["bill_id", ...STORE_KEYS])).toEqual([["bill_id", "9342"], ...store2002]);

    await top.getByRole("button", { name: "查看关联交易》" }).click();
    await expect(devHost.module.locator("[data-stack-top]").getByTestId("bill-detail-amount")).toHaveText(
      "+64.0元",
    );
    await expect(devHost.module.getByRole("list", { name: "关联交易" })).toHaveCount(0);
  });

  test("运费充值 recharges the head office's account from its shortage warning", async ({ devHost }) => {
    const top = await openTile(devHost, "运费充值");
    const module = devHost.module;
    await expect(module.getByRole("heading", { name: "配送费储值" })).toBeVisible();
    const warning = module.getByRole("alertdialog");
    await expect(warning).toContainText("配送费余额不足");
    const marked = warning.locator(".balance-shortage__marked");
    await expect(marked).toHaveText("123.45元");
    await expect(marked).toHaveCSS("color", "rgb(244, 67, 54)");
    // The figures agree: 1000.00 recharged less 876.55 used leaves 123.45, the amount the warning
    // marks too.
    await expect(module.getByTestId("recharge-balance")).toHaveText("￥123.45");
    await expect(module.getByText(/已充值金额\s+1000\.00/)).toBeVisible();
    await expect(module.getByText(/已使用金额\s+876\.55/)).toBeVisible();

    await warning.getByRole("button", { name: "去充值" }).click();
    const recharge = module.locator("[data-stack-top]");
    await expect(recharge.getByRole("heading", { name: "充值", exact: true })).toBeVisible();
    const levels = recharge.getByTestId("recharge-levels").getByRole("button");
    await expect(levels).toHaveText(["50元", "100元", "500元"]);
    await expect(levels.nth(0)).toHaveAttribute("aria-pressed", "true");
    await expect(levels.nth(0)).toHaveCSS("background-color", "rgb(255, 109, 0)");
    const channels = recharge.getByTestId("recharge-channels").getByRole("button");
    await expect(channels).toHaveText(["支付宝", "微信支付"]);
    await expect(channels.nth(0)).toHaveAttribute("aria-pressed", "true");
    await expect(recharge.getByText(/充值金额\s+￥50\.00/)).toBeVisible();
    await levels.nth(1).click();
    await expect(recharge.getByText(/充值金额\s+￥100\.00/)).toBeVisible();
    await expect(channels.nth(0)).toHaveAttribute("aria-pressed", "true");
    await recharge.screenshot({ path: test.info().outputPath("brand-recharge.png") });

    // The payment's answer has to be set before 确认支付 is tapped, since that tap leads to the pay
    // call.
    await devHost.page.evaluate(() => window.devHost.pay.setAnswer("success"));
    await recharge.getByRole("button", { name: "确认支付" }).click();
    await expect(module.getByText("充值成功")).toBeVisible();
    await expect(top.getByRole("heading", { name: "配送费储值" })).toBeVisible();
    await expect(module.getByTestId("recharge-balance")).toHaveText("￥223.45");
    await expect(module.getByRole("alertdialog")).toHaveCount(0);

    const log = await devHost.sandboxLog();
    const forms = (endpoint: string) =>
      log.filter((entry) => entry.path.endsWith(endpoint)).map((entry) => entry.form ?? {});
    // The order amount goes out in hundredths of a yuan: the 100元 level is sent as 10000.
    expect(forms("/createpay")).toEqual([
      expect.objectContaining({ order_amount: "10000", channel_code: "Alipay" }),
    ]);
    const pays = await devHost.callsTo("pay");
    expect(pays.map((call) => call.args)).toEqual([{ type: "alipay", sign: expect.any(String) }]);
    const [confirm] = forms("/confirmpay");
    // The signed text handed to the pay call must contain the trade number that is confirmed,
    // which ties payment and confirmation to one order.
    expect((pays[0].args as { sign: string }).sign).toContain(String(confirm.trade_no));
    // The account and the check again after the recharge; above its line, no warning now.
    expect(forms("/queryaccount")).toHaveLength(2);
    expect(forms("/checkamount")).toHaveLength(2);
  });

  test("历史账单 whose first load is answered 500 says so, without figures, and loads again", async ({
    devHost,
    page,
  }) => {
    // The failing answer is put in place before the tile is opened, because the list loads as its
    // page opens.
    const recover = await answer500(page, "**/api/v4/orx/meal/reconciliationlist*");
    const top = await openTile(devHost, "历史账单");
    await expect(top.getByRole("alert")).toBeVisible();
    // A failed load must leave the summary out altogether, so that no zero or old total can be
    // taken for a real one.
    await expect(top.getByTestId("bill-summary")).toHaveCount(0);
    await reloadAfterFailure(top, recover);
    await expect(top.getByTestId("bill-summary")).toHaveText("共1天6296.00");
  });
});
