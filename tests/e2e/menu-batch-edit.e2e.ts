/*
 * Runs one long scenario in which each stage starts from what the stage before left behind: the
 * shelf change fills the off-shelf tab, the sorting works on the full list, and the price cut must
 * show in both tabs and on the menu after going back. After each change the screen is checked
 * first and the sandbox log second, so the request is already recorded when it is read. Reordering
 * the stages would upset the expected counts and prices.
 */
import { type DevHost, expect, test } from "./fixtures";

// "批量编辑 " from the takeaway menu: a shelf change of two ticked dishes, a dish to the top, a
// category-wide price cut.

const GUIDANCE_KEY = "com.lmrmx.kiln.1001.showGuidancePage";

/**
 * The returned locator is tied to no page name: it means the batch edit page here, and the menu
 * again once the test has gone back.
 */
async function openBatchEdit(devHost: DevHost) {
  await devHost.openModulePage("StoreMeunManagerPage", {
    args: { sceneType: 1 },
    // The callback runs in the browser and cannot see this file's constants, so the key is passed
    // in.
    beforeStart: () => devHost.page.evaluate((key) => window.devHost.storage.set(key, "1"), GUIDANCE_KEY),
  });
  const top = devHost.module.locator("[data-stack-top]");
  await expect(top.locator('[data-sku-id="6001"]')).toBeVisible();
  await top.getByRole("button", { name: "批量编辑" }).click();
  return top;
}

const requests = async (devHost: DevHost, path: string) =>
  (await devHost.sandboxLog()).filter((request) => request.path.endsWith(path));

test("a merchant takes two dishes off the shelf, moves one to the top and lowers the category's prices", async ({
  devHost,
}) => {
  const top = await openBatchEdit(devHost);
  const module = devHost.module;
  await expect(top.getByRole("button", { name: /招牌推荐/ })).toBeVisible();
  await expect(top.getByRole("tab", { name: "全部餐品" })).toHaveAttribute("aria-selected", "true");

  await top.getByRole("button", { name: "选择红烧肉", exact: true }).click();
  await top.getByRole("button", { name: "选择水煮鱼", exact: true }).click();
  await top.getByRole("button", { name: "下架", exact: true }).click();
  await expect(top.locator('[data-sku-id="6001"]')).toContainText("下架中");
  await expect(top.locator('[data-sku-id="6003"]')).toContainText("下架中");
  const [shelf] = await requests(devHost, "/sku/skubatchopt");
  expect(shelf.form).toMatchObject({ sku_ids: "6001,6003", is_online: "0" });
  await top.getByRole("tab", { name: "已下架" }).click();
  // Two of the three are the dishes just taken down; the third was off the shelf before.
  await expect(top.locator("[data-sku-id]")).toHaveCount(3);
  await expect(top.locator('[data-sku-id="6001"]')).toBeVisible();
  await expect(top.locator('[data-sku-id="6003"]')).toBeVisible();

  await top.getByRole("tab", { name: "全部餐品" }).click();
  await top.locator('[data-sku-id="6003"]').getByRole("button", { name: "置顶" }).click();
  await expect(top.locator("[data-sku-id]").first()).toContainText("水煮鱼");
  await top.getByRole("button", { name: "保存当前排序" }).click();
  await expect(module.getByText("保存成功")).toBeVisible();
  const [sort] = await requests(devHost, "/sku/skusortbatch");
  // Positions count from 1, so the dish moved to the top leads the list with sort 1.
  expect(JSON.parse(String(sort.form?.json_data))[0]).toEqual({ sku_id: 6003, sort: 1 });

  await top.getByRole("button", { name: "批量改价" }).click();
  const dialog = module.getByRole("dialog", { name: "批量修改价格" });
  await dialog.getByRole("button", { name: "减价" }).click();
  await dialog.getByRole("textbox", { name: "金额" }).fill("2");
  await dialog.getByRole("button", { name: "确认修改" }).click();
  // The cut covers the category's off-shelf dishes too: 6001 was taken down earlier and still
  // drops by 2 to 26.0.
  await expect(top.locator('[data-sku-id="6001"]')).toContainText("¥26.0");
  await top.getByRole("tab", { name: "已下架" }).click();
  await expect(top.locator('[data-sku-id="6001"]')).toContainText("¥26.0");
  const [price] = await requests(devHost, "/category/updateCategorySkuPrice");
  // The sign carries the direction and the amount is in hundredths: lowering by 2 gives -200.
  expect(price.query).toMatchObject({ category_id: ["5101"], price: ["-200"] });

  await top.getByRole("button", { name: "返回", exact: true }).click();
  await expect(top.getByRole("heading", { name: "门店管理" })).toBeVisible();
  await expect(top.locator('[data-sku-id="6001"]')).toContainText("¥26.0");
  await expect(top.locator("[data-sku-id]").first()).toContainText("水煮鱼");
});
