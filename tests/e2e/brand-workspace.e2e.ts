/*
 * Runs the head office's home through its workbench: accepting an order, filtering completed
 * orders by store, refunding a dine-in order and going to recharge. The home first shows a balance
 * warning, which must be closed before the tabs are used; openHome does that for the tests that
 * don't examine the warning. After acting on the page, the tests read the sandbox log to see which
 * store a request named. Across all stores the checked requests carry no branch key, while a
 * picked store is sent under both branch_id and branchId.
 */
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";
import { dayText, listRequests, pickDayBefore, shanghaiToday } from "./order-lists";

const HOME = "/store-manager-home-brand";

/** Opens the brand's home as its head office, and closes the balance warning it shows first. */
async function openHome(devHost: DevHost): Promise<void> {
  await devHost.open({ route: HOME, account: "brand" });
  await expect(devHost.module.getByText("配送费余额不足")).toBeVisible();
  await devHost.module.getByRole("button", { name: "关闭" }).click();
  // Waits for the warning to be gone, so that the caller's next click does not meet it.
  await expect(devHost.module.getByTestId("base-alert")).toHaveCount(0);
}

/**
 * The name becomes an unanchored pattern, so a tab still matches if its accessible name holds more
 * than the label. Characters special to regular expressions would need escaping; the labels used
 * here have none.
 */
const tab = (devHost: DevHost, name: string) => devHost.module.getByRole("tab", { name: new RegExp(name) });

/** The branch keys a request carried, in its query. */
const branchKeys = (entry: LoggedRequest) => [entry.query.branch_id?.[0], entry.query.branchId?.[0]];

/**
 * A function and not a constant, so the day is worked out at each check and not once when the file
 * loads.
 */
const today = () => dayText(shanghaiToday());

test.describe("the brand's store-manager home", () => {
  test("warns of the head office's balance, never counts orders, and accepts one for its store", async ({
    devHost,
  }) => {
    // Opens the home directly because openHome would close the warning before its amount and
    // colour could be checked.
    await devHost.open({ route: HOME, account: "brand" });
    await expect(devHost.module.getByText("配送费余额不足")).toBeVisible();
    const marked = devHost.module.locator(".balance-shortage__marked");
    await expect(marked).toHaveText("123.45元");
    await expect(marked).toHaveCSS("color", "rgb(244, 67, 54)");
    await devHost.module.getByRole("button", { name: "关闭" }).click();
    await expect(devHost.module.getByTestId("base-alert")).toHaveCount(0);

    await expect(tab(devHost, "门店管理")).toHaveAttribute("aria-selected", "true");
    await tab(devHost, "工作台").click();
    const switcher = devHost.module.getByRole("button", { name: "切换堂食或外卖" });
    await expect(switcher.locator("[data-selected=true]")).toContainText("堂食");
    await expect(
      devHost.module.getByTestId("dining-page-0").getByTestId("dining-cell").first(),
    ).toBeVisible();
    // The workbench starts on 堂食; this click switches it to the order tabs, with 新订单 selected.
    await switcher.click();
    await expect(tab(devHost, "新订单")).toHaveAttribute("aria-selected", "true");

    const waiting = devHost.module.getByTestId("status-page-0");
    // Orders are located by id, since the number on the card, #7 here, is only what is displayed.
    const seven = waiting.locator('[data-order-id="890003"]');
    await expect(seven.getByTestId("order-seq")).toHaveText("#7");
    await expect(seven).toContainText("待接单");
    await expect(waiting.locator('[data-order-id="890004"]').getByTestId("order-seq")).toHaveText("#3");
    await expect(waiting.getByRole("button", { name: "选择门店 全部门店" })).toBeVisible();
    await expect(devHost.module.getByTestId("count-badge")).toHaveCount(0);

    await seven.getByRole("button", { name: "接单" }).click();
    await expect(tab(devHost, "进行中")).toHaveAttribute("aria-selected", "true");
    // Accepting moves the order: it must leave the first status page and turn up on the second
    // with the same #7, now 待出餐.
    await expect(waiting.locator('[data-order-id="890003"]')).toHaveCount(0);
    const underway = devHost.module.getByTestId("status-page-1").locator('[data-order-id="890003"]');
    await expect(underway.getByTestId("order-seq")).toHaveText("#7");
    await expect(underway).toContainText("待出餐");

    // Another tab and back: the home's tabs carry no badge at any moment, and nothing polled.
    await tab(devHost, "门店管理").click();
    await expect(devHost.module.getByTestId("count-badge")).toHaveCount(0);
    const log = await devHost.sandboxLog();
    const starts = log.filter((entry) => entry.path.endsWith("/v4/orx/order/start"));
    // Exactly one request, so an accept sent twice would fail.
    expect(starts).toHaveLength(1);
    expect(starts[0].query.order_id).toEqual(["890003"]);
    expect(branchKeys(starts[0])).toEqual([undefined, undefined]);
    // Read at the end, so the log covers the whole walk through the tabs. includes also catches
    // paths that continue after this part.
    expect(log.some((entry) => entry.path.includes("v4/orx/order/coming"))).toBe(false);
  });

  test("lists one store's completed orders once it is picked, on that tab alone", async ({ devHost }) => {
    await openHome(devHost);
    await tab(devHost, "工作台").click();
    await devHost.module.getByRole("button", { name: "切换堂食或外卖" }).click();
    await tab(devHost, "已完成").click();
    const completed = devHost.module.getByTestId("status-page-2");
    const storeButton = (name: string) => completed.getByRole("button", { name: `选择门店 ${name}` });
    await expect(storeButton("全部门店")).toBeVisible();
    await expect(completed.getByRole("button", { name: /选择日期/ })).toContainText(today());
    const cells = completed.getByTestId("order-cell");
    // Seen before the store is picked, so that its absence afterwards can be put down to the
    // filter.
    await expect(completed.locator('[data-order-id="890007"]')).toBeVisible();

    await storeButton("全部门店").click();
    await devHost.module.getByRole("button", { name: "禾丰餐饮·天河城店" }).click();
    await expect(storeButton("禾丰餐饮·天河城店")).toBeVisible();
    await expect(completed.locator('[data-order-id="890007"]')).toHaveCount(0);
    await expect(cells).toHaveCount(2);
    await expect(completed.locator('[data-order-id="890008"]')).toBeVisible();
    await expect(completed.locator('[data-order-id="890010"]')).toBeVisible();
    // Earlier requests for all stores are in the log too, so the last one is taken. If there were
    // none, picked would be undefined and the comparison would fail.
    const picked = (await listRequests(devHost, "3", "1")).at(-1);
    expect(picked && branchKeys(picked)).toEqual(["2002", "2002"]);

    // Another day of the store, then away and back: the store stays, the day is today again.
    await pickDayBefore(devHost, completed.getByRole("button", { name: /选择日期/ }), shanghaiToday());

    await tab(devHost, "新订单").click();
    await expect(
      devHost.module.getByTestId("status-page-0").getByRole("button", { name: "选择门店 全部门店" }),
    ).toBeVisible();
    const newOrders = await listRequests(devHost, "1", "1");
    expect(newOrders.every((entry) => branchKeys(entry).every((key) => key === undefined))).toBe(true);

    await tab(devHost, "已完成").click();
    await expect(storeButton("禾丰餐饮·天河城店")).toBeVisible();
    await expect(completed.getByRole("button", { name: /选择日期/ })).toContainText(today());
    // The same two orders return with the kept store and today's date, and the request below must
    // name 2002 again.
    await expect(cells).toHaveCount(2);
    const again = (await listRequests(devHost, "3", "1")).at(-1);
    expect(again && branchKeys(again)).toEqual(["2002", "2002"]);
  });

  test("refunds part of a dine-in order of all stores, cut to cents", async ({ devHost }) => {
    await openHome(devHost);
    await tab(devHost, "工作台").click();
    const all = devHost.module.getByTestId("dining-page-0");
    await expect(all.getByRole("button", { name: "选择门店 全部门店" })).toBeVisible();
    await expect(all.getByRole("button", { name: /选择日期/ })).toContainText(today());
    const card = all.locator('[data-order-id="890013"]');
    await expect(card).toContainText("A03");
    await card.getByRole("button", { name: "退款" }).click();
    const field = devHost.module.getByRole("textbox", { name: "退款金额" });
    // Typed key by key, so the field handles each character as it would a user's. The third
    // decimal is dropped, not rounded: 12.345 ends as 12.34, where rounding up would give 12.35.
    await field.pressSequentially("12.345");
    await expect(field).toHaveValue("12.34");
    await devHost.module.getByText("确定", { exact: true }).click();
    await expect(devHost.module.getByText("退款申请成功")).toBeVisible();

    const refunds = (await devHost.sandboxLog()).filter((entry) =>
      entry.path.endsWith("/v4/orx/order/refund"),
    );
    expect(refunds).toHaveLength(1);
    // The amount is sent in cents as text: 12.34 becomes "1234".
    expect(refunds[0].form).toMatchObject({ order_id: "890013", refund_money: "1234" });
    expect(refunds[0].form).not.toHaveProperty("branch_id");
    // The pattern is anchored, so only a line that begins with 退款 counts, not one that merely
    // mentions it.
    const refundLine = card.getByTestId("goods-line").filter({ hasText: /^退款/ });
    await expect(refundLine).toContainText("-¥12.34");
  });

  test("leads from the balance warning to the recharge page", async ({ devHost }) => {
    // The warning has to stay open here, as its 去充值 button is the way to the recharge page.
    await devHost.open({ route: HOME, account: "brand" });
    await devHost.module.getByRole("button", { name: "去充值" }).click();
    await expect(devHost.module.getByTestId("base-alert")).toHaveCount(0);
    // The store's recharge page, offering the head office's own levels.
    const recharge = devHost.module.locator("[data-stack-top]");
    // exact keeps a longer heading that merely contains 充值 from matching.
    await expect(recharge.getByRole("heading", { name: "充值", exact: true })).toBeVisible();
    await expect(recharge.getByTestId("recharge-levels").getByRole("button")).toHaveText([
      "50元",
      "100元",
      "500元",
    ]);
  });
});
