/*
 * Works the order cards in the store home's workspace: a ticket printed again, a takeaway refund
 * approved and a dine-in refund entered by hand. Each test starts with openWorkspace, and the
 * takeaway ones then switch the order kind and tab. From there a test finds one card by its order
 * id, acts on it, checks the card or a toast, and reads the sandbox log for the form that was
 * posted.
 */
import type { Page } from "@playwright/test";
import { type DevHost, expect, test, waitForTickets } from "./fixtures";

/** Opens the workspace tab with the balance warning closed. */
async function openWorkspace(devHost: DevHost): Promise<void> {
  await devHost.open({ route: "/store-manager-home?target=work" });
  await devHost.module.getByRole("button", { name: "关闭" }).click();
  // Waits until the alert is gone, so the clicks that follow do not meet it while it closes.
  await expect(devHost.module.getByTestId("base-alert")).toHaveCount(0);
}

/**
 * Expects the workspace to be open already; the status tabs are picked after the switch to
 * takeaway.
 */
async function openTakeaway(devHost: DevHost, tab: string): Promise<void> {
  await devHost.module.getByRole("button", { name: "切换堂食或外卖" }).click();
  await devHost.module.getByRole("tab", { name: tab }).click();
}

/** Links the first simulated printer and stores it as the module's printer, one copy. */
async function storePrinter(page: Page): Promise<void> {
  const [device] = await page.evaluate(() => window.devHost.printer.devices);
  await page.evaluate((address) => window.devHost.printer.connect(address), device.address);
  // The record is the simulated device plus print settings, stored as JSON text. The copy count
  // and paper size are strings, while the connection status is a number.
  const text = JSON.stringify({ ...device, printCount: "1", paperSize: "2", connectStatus: 1 });
  await page.evaluate((value) => window.devHost.storage.set("current_ble_printer", value), text);
}

/**
 * The whole ending has to match, so asking for "/v4/orx/order/refund" does not pick up
 * "/v4/orx/order/refundoperation".
 */
const posted = async (devHost: DevHost, path: string) =>
  (await devHost.sandboxLog()).filter((entry) => entry.method === "POST" && entry.path.endsWith(path));

test.describe("order cards", () => {
  test("an order under way: countdown, its number copied, and its ticket printed again", async ({
    devHost,
    page,
    context,
  }) => {
    // Granted before the copy button is used, because the test reads the clipboard back through
    // the browser's own API.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openWorkspace(devHost);
    await storePrinter(page);
    await openTakeaway(devHost, "进行中");
    const card = devHost.module.getByTestId("status-page-1").locator('[data-order-id="880001"]');
    await expect(card.getByTestId("order-seq")).toHaveText("#12");
    // The countdown is running, so only its shape is checked: two spaces, then minutes and seconds
    // of two digits each.
    await expect(card.getByTestId("countdown")).toHaveText(/^出餐倒计时 {2}\d{2}:\d{2}$/);

    await card.getByRole("button", { name: "更多信息" }).click();
    await expect(card).toContainText("订单编号：202612210001");
    await card.getByRole("button", { name: "复制" }).click();
    await expect(devHost.module.getByText("复制成功")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("202612210001");

    await card.getByRole("button", { name: "打印" }).click();
    await expect(devHost.module.getByText("打印请求发送成功")).toBeVisible();
    // The first toast only says that the request went out. The printing itself gets up to 30
    // seconds before the ticket is fetched.
    await expect(devHost.module.getByText("打印成功")).toBeVisible({ timeout: 30_000 });
    expect(await waitForTickets(page, 1)).toHaveLength(1);
    const requests = await posted(devHost, "/v4/orx/order/printagain");
    expect(requests).toHaveLength(1);
    expect(requests[0].form).toMatchObject({ order_id: "880001" });
  });

  test("a refund request: reasons and pictures, then approved", async ({ devHost }) => {
    await openWorkspace(devHost);
    await openTakeaway(devHost, "退款");
    const card = devHost.module.getByTestId("status-page-3").locator('[data-order-id="880007"]');
    await expect(card).toContainText("退款待处理");
    await expect(card).toContainText("原因：商品质量问题");
    const pictures = card.getByRole("button", { name: /查看图片/ });
    await expect(pictures).toHaveCount(2);
    await pictures.nth(1).click();
    await expect(devHost.module.locator("[data-stack-top]")).toHaveAttribute(
      "data-page",
      "GalleryPhotoViewWrapper",
    );
    // The back button is looked up on the page, not in the module. The next check waits for the
    // picture view to leave the top of the stack before the card is used again.
    await devHost.page.getByRole("button", { name: "系统返回" }).click();
    await expect(devHost.module.locator("[data-stack-top]")).not.toHaveAttribute(
      "data-page",
      "GalleryPhotoViewWrapper",
    );

    await card.getByRole("button", { name: "通过" }).click();
    await expect(card).toContainText("退款成功");
    const requests = await posted(devHost, "/v4/orx/order/refundoperation");
    expect(requests).toHaveLength(1);
    expect(requests[0].form).toMatchObject({ order_id: "880007", operation: "2" });
  });

  test("a dine-in refund by hand: an empty amount is refused, 12.5 is sent in cents", async ({ devHost }) => {
    await openWorkspace(devHost);
    const card = devHost.module.getByTestId("dining-page-0").locator('[data-order-id="880002"]');
    await expect(card).toContainText("A08");

    await card.getByRole("button", { name: "退款" }).click();
    const dialog = devHost.module.getByRole("dialog");
    await expect(dialog).toContainText("退款金额");
    await dialog.getByRole("button", { name: "确定" }).click();
    await expect(devHost.module.getByText("请输入退款金额")).toBeVisible();
    // The empty amount is stopped in the module: the toast shows and nothing has been posted.
    expect(await posted(devHost, "/v4/orx/order/refund")).toHaveLength(0);

    await card.getByRole("button", { name: "退款" }).click();
    await devHost.module.getByRole("textbox", { name: "退款金额" }).fill("12.5");
    await devHost.module.getByRole("dialog").getByRole("button", { name: "确定" }).click();
    await expect(devHost.module.getByText("退款申请成功")).toBeVisible();
    const requests = await posted(devHost, "/v4/orx/order/refund");
    expect(requests).toHaveLength(1);
    // The typed amount is in yuan and the form carries cents as text: 12.5 × 100 gives "1250". The
    // card's refund line shows it in yuan again, as a negative amount.
    expect(requests[0].form).toMatchObject({ order_id: "880002", refund_money: "1250" });
    // Anchored at the start, so only a line that begins with the refund label matches, not one
    // that has the word further on.
    const refundLine = card.getByTestId("goods-line").filter({ hasText: /^退款/ });
    await expect(refundLine).toContainText("-¥12.5");
  });
});
