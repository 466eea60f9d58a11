/*
 * Edits the brand menu's categories and dishes as a head office and checks the edits in the
 * requests they send and in the menu afterwards. calls gives the logged requests to an endpoint,
 * so the tests can prove what was sent and what was not. On both edit screens a new order is
 * arranged first and sent on saving, and the way back then leads to a menu that already shows it.
 */
import { calls, openBrandMenu } from "./brand-menu-page";
import { expect, test } from "./fixtures";

// The brand menu's "管理分类 " and "批量编辑 " of a head office, on brand 20's menu: a category
// added and the order changed; a dish deleted and another moved to the top.

test("a head office adds a category and moves 饮品甜品 to the top of the brand menu", async ({
  devHost,
  page,
}) => {
  const top = await openBrandMenu(devHost);
  const module = devHost.module;
  await top.getByRole("button", { name: "管理分类" }).click();
  await expect(top.getByRole("heading", { name: "管理分类" })).toBeVisible();
  const rows = top.locator("[data-sortable-id]");
  const row = (name: string) => rows.filter({ hasText: name });
  await expect(row("招牌烧腊")).toContainText("4个商品");
  await expect(row("新品上市")).toContainText("0个商品");

  await row("点心").getByRole("button", { name: "删除" }).click();
  await expect(module.getByText("该分类下还有4件餐品，无法删除！")).toBeVisible();
  // The refusal comes from the page itself: for a category that still holds dishes no delete
  // request goes out.
  expect(await calls(devHost, "/categorydel")).toHaveLength(0);

  await top.getByRole("button", { name: "新建分类" }).click();
  await module.getByRole("textbox", { name: "分类名称" }).fill("夜宵");
  await module.getByRole("button", { name: "确定" }).click();
  await expect(module.getByText("添加成功")).toBeVisible();
  await expect(row("夜宵")).toContainText("0个商品");
  const [added] = await calls(devHost, "/category/categoryadd");
  expect(added.form).toMatchObject({ category_name: "夜宵", scene_type: "3" });
  const lists = await calls(devHost, "/category/brandcategorylist");
  expect(lists.length).toBeGreaterThanOrEqual(2);
  // The number of list loads is left open from two upwards, but each load has to ask for the dish
  // counts and leave scene_type out, although the add sends it.
  for (const list of lists) {
    expect(list.query).not.toHaveProperty("scene_type");
    expect(list.query).toMatchObject({ is_need_sku_count: ["1"] });
  }

  await top.getByRole("button", { name: "排序操作" }).click();
  // The row is taken by its left part: the toast of the add still stands over its middle.
  const from = (await row("饮品甜品").boundingBox())!;
  const to = (await rows.first().boundingBox())!;
  // A short pull of 10 px comes first, then the long way to 5 px below the first row's top edge.
  // The steps give the list a run of moves instead of one jump, and the high end point puts the
  // row before the first.
  await page.mouse.move(from.x + 60, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + 60, from.y + from.height / 2 - 10, { steps: 3 });
  await page.mouse.move(to.x + 60, to.y + 5, { steps: 12 });
  await page.mouse.up();
  await expect(rows.first()).toContainText("饮品甜品");

  await top.getByRole("button", { name: "保存当前排序" }).click();
  await expect(module.getByText("是否保存排序？")).toBeVisible();
  await module.getByRole("button", { name: "确定" }).click();
  // The request may reach the log a moment after the tap, so the count is polled; a single read
  // could come too early.
  await expect.poll(async () => (await calls(devHost, "/categorysortbatch")).length).toBe(1);
  const [sort] = await calls(devHost, "/categorysortbatch");
  const order = JSON.parse(String(sort.form?.json_data)) as Array<{ category_id: number; sort: number }>;
  expect(order[0]).toEqual({ category_id: 25105, sort: 1 });
  // The whole order is sent, not just the moved row: the menu's six categories and the added 夜宵,
  // numbered from 1.
  expect(order).toHaveLength(7);
  await expect(top.getByRole("button", { name: "排序操作" })).toBeVisible();

  await top.getByRole("button", { name: "返回", exact: true }).click();
  const column = top.getByRole("navigation", { name: "分类" }).getByRole("button");
  await expect(column.first()).toHaveText("饮品甜品");
  await expect(column.last()).toHaveText("夜宵");
});

test("the category manager's first load answered 500 tells its failure and loads again on 重新加载", async ({
  devHost,
  page,
}) => {
  const top = await openBrandMenu(devHost);
  // Set up after the menu is open, so the failure hits the manager's load and not the menu's.
  await page.route("**/api/v4/orx/category/brandcategorylist*", (route) =>
    route.fulfill({ status: 500, body: "" }),
  );
  await top.getByRole("button", { name: "管理分类" }).click();
  const failure = top.getByRole("alert");
  await expect(failure).toContainText("网络连接异常,请检查网络或稍后重试");
  await expect(top.getByRole("button", { name: "新建分类" })).toHaveCount(0);
  // The failing route has to go before the tap on 重新加载, or the second load would get the 500 as
  // well.
  await page.unroute("**/api/v4/orx/category/brandcategorylist*");
  await failure.getByRole("button", { name: "重新加载" }).click();
  await expect(top.locator("[data-sortable-id]")).toHaveCount(6);
  await expect(top.getByRole("button", { name: "新建分类" })).toBeVisible();
});

test("a head office deletes a dish and moves another to the top in batch edit", async ({ devHost }) => {
  const top = await openBrandMenu(devHost);
  const module = devHost.module;
  await top.getByRole("button", { name: "批量编辑" }).click();
  await expect(top.getByRole("button", { name: /招牌烧腊/ })).toBeVisible();
  await expect(top.getByRole("tab")).toHaveText(["全部餐品", "已上架", "已下架"]);
  await expect(top.getByRole("tab", { name: "全部餐品" })).toHaveAttribute("aria-selected", "true");
  await expect(top.getByRole("button", { name: "批量改价" })).toHaveCount(0);
  await expect(top.locator(".goods-edit-toolbar").getByRole("button")).toHaveText([" 全选", "删除 "]);

  await top.getByRole("button", { name: "选择豉油鸡饭", exact: true }).click();
  await top.getByRole("button", { name: "删除", exact: true }).click();
  await expect(module.getByText("是否要删除该商品？")).toBeVisible();
  await module.getByRole("button", { name: "确定" }).click();
  await expect(top.locator('[data-sku-id="26004"]')).toHaveCount(0);
  const [deleted] = await calls(devHost, "/sku/brandskudeletebatch");
  expect(deleted.form).toMatchObject({ brand_sku_ids: "26004" });

  await top.locator('[data-sku-id="26003"]').getByRole("button", { name: "置顶" }).click();
  await expect(top.locator("[data-sku-id]").first()).toContainText("白切鸡");
  await top.getByRole("button", { name: "保存当前排序" }).click();
  await expect(module.getByText("保存成功")).toBeVisible();
  const [sort] = await calls(devHost, "/sku/brandskusortbatch");
  // The deleted 26004 is gone from the list, 26003 takes 1 and the remaining two follow it.
  expect(JSON.parse(String(sort.form?.json_data))).toEqual([
    { brand_sku_id: 26003, sort: 1 },
    { brand_sku_id: 26001, sort: 2 },
    { brand_sku_id: 26002, sort: 3 },
  ]);

  await top.getByRole("button", { name: "返回", exact: true }).click();
  await expect(top.getByRole("heading", { name: "门店管理" })).toBeVisible();
  await expect(top.locator("[data-sku-id]").first()).toContainText("白切鸡");
  await expect(top.locator('[data-sku-id="26004"]')).toHaveCount(0);
  const log = await devHost.sandboxLog();
  const lastWrite = log.findLastIndex((request) => request.path.endsWith("/brandskusortbatch"));
  // A menu load after the last save proves that the dishes shown were fetched anew. Had no save
  // been logged, the index would be -1 and the slice the whole log, but the check of the sort call
  // above fails first in that case.
  expect(log.slice(lastWrite + 1).some((request) => request.path.endsWith("/brandskulist"))).toBe(true);
});
