/*
 * Walks through category management in one scenario and compares the rows on screen with the
 * requests in the sandbox log. Rows are found by their text and looked up again at each use, so
 * the same locators stay valid after a category is added or dragged.
 */
import { type DevHost, expect, test } from "./fixtures";

// "管理分类" from the takeaway menu: counts, the refused delete, a new category, dragging a
// category to the top and saving the order.

const GUIDANCE_KEY = "com.lmrmx.kiln.1001.showGuidancePage";

async function openCategories(devHost: DevHost) {
  await devHost.openModulePage("StoreMeunManagerPage", {
    args: { sceneType: 1 },
    beforeStart: () => devHost.page.evaluate((key) => window.devHost.storage.set(key, "1"), GUIDANCE_KEY),
  });
  const top = devHost.module.locator("[data-stack-top]");
  await top.getByRole("button", { name: "管理分类" }).click();
  await expect(top.getByRole("heading", { name: "管理分类" })).toBeVisible();
  return top;
}

test("a merchant reads the counts, adds a category and moves 饮品 to the top", async ({ devHost, page }) => {
  const top = await openCategories(devHost);
  const module = devHost.module;
  const row = (name: string) => top.locator("[data-sortable-id]").filter({ hasText: name });
  await expect(row("汤羹")).toContainText("3个商品");

  await row("汤羹").getByRole("button", { name: "删除" }).click();
  await expect(module.getByText("该分类下还有3件餐品，无法删除！")).toBeVisible();
  // Read after the refusal message is up, so the page itself must have stopped the delete before
  // any request.
  expect((await devHost.sandboxLog()).some((request) => request.path.endsWith("/categorydel"))).toBe(false);

  await top.getByRole("button", { name: "新建分类" }).click();
  await module.getByRole("textbox", { name: "分类名称" }).fill("夜宵");
  await module.getByRole("button", { name: "确定" }).click();
  await expect(module.getByText("添加成功")).toBeVisible();
  await expect(row("夜宵")).toContainText("0个商品");

  await top.getByRole("button", { name: "排序操作" }).click();
  const drinks = row("饮品");
  const first = top.locator("[data-sortable-id]").first();
  // Both boxes are measured before the button goes down, since rows may shift during the drag.
  // Playwright gives them relative to the main page's viewport, which is what the mouse needs even
  // for rows inside the module's frame.
  const from = (await drinks.boundingBox())!;
  const to = (await first.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // A short pull of 10 pixels comes before the long move, and the steps turn each move into a run
  // of mouse events instead of one jump.
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2 - 10, { steps: 3 });
  // Aims 5 pixels below the first row's top edge, not at its middle, so the drop lands ahead of
  // that row.
  await page.mouse.move(to.x + to.width / 2, to.y + 5, { steps: 12 });
  await page.mouse.up();
  await expect(first).toContainText("饮品");

  await top.getByRole("button", { name: "保存当前排序" }).click();
  await expect(module.getByText("是否保存排序？")).toBeVisible();
  await module.getByRole("button", { name: "确定" }).click();
  // No message is awaited after the confirmation, so the log has to be polled until the request
  // shows up.
  await expect
    .poll(async () => (await devHost.sandboxLog()).some((r) => r.path.endsWith("/categorysortbatch")))
    .toBe(true);
  const [sort] = (await devHost.sandboxLog()).filter((request) =>
    request.path.endsWith("/categorysortbatch"),
  );
  const order = JSON.parse(String(sort.form?.json_data)) as Array<{ category_id: number; sort: number }>;
  expect(order[0]).toEqual({ category_id: 5106, sort: 1 });

  await top.getByRole("button", { name: "返回", exact: true }).click();
  await expect(top.getByRole("navigation", { name: "分类" }).getByRole("button").first()).toHaveText("饮品");
});
