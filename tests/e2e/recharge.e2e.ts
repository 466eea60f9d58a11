/*
 * Tests topping up the delivery-fee account with each of three payment answers, and the refund
 * notice's call to customer service. The payment tests set the host's answer first, walk from the
 * store home to the account page, then pay from the shortage warning shown there. The outcome is
 * checked on screen and then in the sandbox's log, where the number of confirm requests tells how
 * often the backend was asked. The helpers depend on order: paying from the warning needs the
 * account page open with its own warning showing.
 */
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";

// "配送费储值" and "充值", against store 1001's low delivery-fee account (18.50 left of 500.00
// recharged): from the store home's "我的门店" tab, or opened by name where the road is not what
// the test is about.

function formsTo(log: LoggedRequest[], endpoint: string): Array<Record<string, unknown>> {
  // A request without a form yields an empty object instead of being dropped, so the length of the
  // result is still the number of requests.
  return log.filter((entry) => entry.path.endsWith(endpoint)).map((entry) => entry.form ?? {});
}

/** "/store-manager-home" → "我的门店" → "运费充值"; the home's own balance warning is closed on the way. */
async function openAccount(devHost: DevHost, answer?: string) {
  await devHost.open({ route: "/store-manager-home" });
  // Set after the page is open, since it runs inside that page, and before any payment starts.
  // Without an answer the host's own setting stays.
  if (answer) await devHost.page.evaluate((a) => window.devHost.pay.setAnswer(a as never), answer);
  const module = devHost.module;
  await module.getByRole("alertdialog").waitFor();
  await module.getByRole("button", { name: "关闭" }).click();
  await module.getByRole("tab", { name: "我的门店" }).click();
  await module.getByRole("button", { name: "运费充值" }).click();
  // The wait for the balance shows that the account page has loaded; 18.50 is also the base for
  // the sums checked after a recharge.
  await expect(module.getByTestId("recharge-balance")).toHaveText("￥18.50");
  return module;
}

/** From the shortage warning to "充值", then "确认支付". */
async function payFromWarning(devHost: DevHost) {
  const module = devHost.module;
  const warning = module.getByRole("alertdialog");
  await expect(warning).toContainText("配送费余额不足");
  await expect(warning.locator(".balance-shortage__marked")).toHaveText("18.50元");
  await warning.getByRole("button", { name: "去充值" }).click();
  const top = module.locator("[data-stack-top]");
  await expect(top.getByRole("heading", { name: "充值", exact: true })).toBeVisible();
  // No amount is typed or picked on the way, so 100.00 is what the page offers by itself.
  await expect(top.getByText(/充值金额\s+￥100\.00/)).toBeVisible();
  await top.getByRole("button", { name: "确认支付" }).click();
  return top;
}

test.describe("配送费储值", () => {
  test("recharges 100 yuan through WeChat Pay from the shortage warning", async ({ devHost }) => {
    await openAccount(devHost, "success");
    await payFromWarning(devHost);
    const module = devHost.module;
    await expect(module.getByText("充值成功")).toBeVisible();
    await expect(module.getByRole("heading", { name: "配送费储值" })).toBeVisible();
    // 18.50 + 100.00 = 118.50 left, and 500.00 + 100.00 = 600.00 recharged in the line below.
    await expect(module.getByTestId("recharge-balance")).toHaveText("￥118.50");
    await expect(module.getByText(/已充值金额\s+600\.00/)).toBeVisible();
    await expect(module.getByRole("alertdialog")).toHaveCount(0);

    const log = await devHost.sandboxLog();
    const [order] = formsTo(log, "/createpay");
    // The order carries the amount as a string in hundredths of a yuan: 100.00 becomes "10000".
    // Other fields of the form are not compared.
    expect(order).toMatchObject({ order_amount: "10000", channel_code: "Wxpay" });
    const pays = await devHost.callsTo("pay");
    expect(pays.map((call) => call.args)).toEqual([{ type: "wx", sign: expect.any(String) }]);
    const sign = (pays[0].args as { sign: string }).sign;
    const confirms = formsTo(log, "/confirmpay").map((form) => form.trade_no);
    expect(confirms).toHaveLength(1);
    // Ties the two steps together: the number confirmed with the backend must occur in the sign
    // that was handed to the host's pay call.
    expect(sign).toContain(String(confirms[0]));
    // Reloaded after the recharge: the account and the check once more (after the home's check and
    // the page's first), and no warning now.
    expect(formsTo(log, "/queryaccount")).toHaveLength(2);
    expect(formsTo(log, "/checkamount")).toHaveLength(3);
  });

  test("a cancelled payment reads 充值失败 after asking three times", async ({ devHost }) => {
    await openAccount(devHost, "cancel");
    const top = await payFromWarning(devHost);
    // The failure text comes only after the repeated confirm requests, so it gets a longer wait.
    await expect(devHost.module.getByText("充值失败")).toBeVisible({ timeout: 15_000 });
    await expect(top.getByRole("heading", { name: "充值", exact: true })).toBeVisible();
    const log = await devHost.sandboxLog();
    const confirms = formsTo(log, "/confirmpay").map((form) => form.trade_no);
    expect(confirms).toHaveLength(3);
    // Three requests but one distinct number: the same order is asked about again, and the single
    // createpay below shows that no second order was made.
    expect(new Set(confirms).size).toBe(1);
    expect(formsTo(log, "/createpay")).toHaveLength(1);
  });

  test("a payment the backend learns of late still reads 充值成功", async ({ devHost }) => {
    await openAccount(devHost, "late");
    await payFromWarning(devHost);
    await expect(devHost.module.getByText("充值成功")).toBeVisible({ timeout: 15_000 });
    await expect(devHost.module.getByTestId("recharge-balance")).toHaveText("￥118.50");
    // The first confirm does not settle it and the second does, so the asking stops at two instead
    // of going on to three.
    expect(formsTo(await devHost.sandboxLog(), "/confirmpay")).toHaveLength(2);
  });

  test("the refund notice's 联系客服 closes it and dials customer service", async ({ devHost }) => {
    const module = await openAccount(devHost);
    // The balance can be on screen before the account page's own warning is, so the test waits for
    // the warning before closing it.
    await module.getByRole("alertdialog").getByRole("button", { name: "去充值" }).waitFor();
    await module.getByRole("button", { name: "关闭" }).click();
    await expect(module.getByRole("alertdialog")).toHaveCount(0);
    // The dialer is the system's: the test keeps the "tel:" link from leaving the page and reads it.
    const frame = devHost.page.frame({ name: "module" });
    await frame?.evaluate(() => {
      const opened: string[] = [];
      (window as unknown as { openedLinks: string[] }).openedLinks = opened;
      // Registered for the capture phase, so it sees the click before handlers further down. It
      // prevents only the browser's default action; the click still travels on and can close the
      // notice.
      document.addEventListener(
        "click",
        (event) => {
          // The click may land on an element inside the link, so the search goes up from the
          // target to the nearest anchor.
          const link = (event.target as Element).closest?.("a[href]");
          if (link instanceof HTMLAnchorElement) {
            opened.push(link.href);
            event.preventDefault();
          }
        },
        true,
      );
    });
    await module.getByRole("button", { name: "申请退款" }).click();
    const notice = module.getByRole("alertdialog");
    await expect(notice).toContainText("退款申请提示");
    await expect(notice).toContainText("如需退款请联系客服: 4008208820");
    await notice.getByRole("button", { name: "联系客服" }).click();
    await expect(notice).toHaveCount(0);
    expect(await frame?.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks)).toEqual(
      ["tel:4008208820"],
    );
  });
});
