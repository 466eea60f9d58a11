/*
 * Drives the brand menu and the payment QR page in a browser and checks two things side by side:
 * what the page shows, and which requests reached the sandbox. The tests find rows by data-sku-id
 * and controls by accessible name, act on them, then read the sandbox log through calls. That log
 * grows through a test, so entries are taken by position and counts include earlier steps. Tests
 * that need a working menu start from openBrandMenu, which waits for dish 26001; those that expect
 * a failure use startBrandMenu, which does not wait for it.
 */
import { calls, openBrandMenu, startBrandMenu } from "./brand-menu-page";
import { expect, type LoggedRequest, test } from "./fixtures";

// The brand menu of a head office: brand 20's one menu, put on and off the shelf store by store.

const queryOf = (request: LoggedRequest) =>
  Object.fromEntries(Object.entries(request.query).map(([key, [value]]) => [key, value]));

test("the brand menu takes a dish off the shelf in the ticked stores and finds dishes across categories", async ({
  devHost,
}) => {
  const module = await openBrandMenu(devHost);
  await expect(module.getByRole("heading", { name: "门店管理" })).toBeVisible();
  // A count of 0 also holds on a page that has not rendered yet, so this absence counts only
  // because openBrandMenu and the heading check have already waited for the menu.
  await expect(module.getByRole("button", { name: "导入菜单" })).toHaveCount(0);
  // An array given to toHaveText fixes the number and the order of the buttons, so a seventh
  // category or a swapped pair fails here.
  await expect(module.getByRole("navigation", { name: "分类" }).getByRole("button")).toHaveText([
    "招牌烧腊",
    "粥粉面",
    "点心",
    "小炒",
    "饮品甜品",
    "新品上市",
  ]);
  const pork = module.locator('[data-sku-id="26001"]');
  await expect(pork).toContainText("蜜汁叉烧饭");
  await expect(pork).toContainText("¥32.0");
  await expect(pork.getByRole("button", { name: "上架" })).toBeVisible();
  await expect(pork.getByRole("button", { name: "下架" })).toBeVisible();
  await expect(pork.getByRole("button", { name: "编辑", exact: true })).toHaveCount(0);
  const soy = module.locator('[data-sku-id="26004"]');
  // 26004 is greyed in both name and price, yet carries no 下架中 label and can still be put on the
  // shelf. The browser reports computed colours in rgb form, so the expected value has to be
  // written that way too.
  await expect(soy.locator(".goods-cell__name")).toHaveCSS("color", "rgb(153, 153, 153)");
  await expect(soy.locator(".goods-cell__price")).toHaveCSS("color", "rgb(153, 153, 153)");
  await expect(soy).not.toContainText("下架中");
  await expect(soy.getByRole("button", { name: "上架" })).toBeEnabled();

  await pork.getByRole("button", { name: "下架" }).click();
  // Locators are looked up afresh at each use, so this one also serves the 上架 sheet opened later
  // from the search results.
  const sheet = devHost.module.getByRole("dialog");
  await expect(sheet.getByRole("heading", { name: "选择要下架的门店" })).toBeVisible();
  await expect(sheet.getByRole("checkbox")).toHaveCount(3);
  // No store starts ticked, so the three branch_ids sent below can only come from 全选.
  for (const name of ["禾丰餐饮·万达广场店", "禾丰餐饮·天河城店", "禾丰餐饮·西湖银泰店"]) {
    await expect(sheet.getByRole("checkbox", { name })).not.toBeChecked();
  }
  await sheet.getByRole("switch", { name: "全选" }).click();
  await sheet.getByRole("button", { name: "保存" }).click();
  await expect(sheet).toHaveCount(0);
  // The sheet closing does not prove that the sandbox has logged the request, so the log is polled
  // until the change appears.
  await expect.poll(async () => (await calls(devHost, "/authbranchskustatusedit")).length).toBe(1);
  const [offered] = await calls(devHost, "/brandskuauthbranchlist");
  // queryOf keeps the first value of each key, so ["26001"] is compared as "26001"; toMatchObject
  // leaves room for the request's other parameters.
  expect(queryOf(offered)).toMatchObject({ brand_sku_id: "26001", auth_type: "1" });
  const [changed] = await calls(devHost, "/authbranchskustatusedit");
  expect(queryOf(changed)).toMatchObject({
    brand_sku_id: "26001",
    auth_status: "1",
    branch_ids: "2001,2002,2003",
  });
  // Done quietly: the row stays as it was until the menu loads for another reason.
  await expect(pork.getByRole("button", { name: "下架" })).toBeVisible();
  // The single brandskulist request is the one from opening the page; a reload after the save
  // would make it two.
  expect(await calls(devHost, "/brandskulist")).toHaveLength(1);

  const field = module.getByRole("searchbox", { name: "输入餐品名称" });
  await field.fill("鸡");
  await module.getByRole("button", { name: "搜索" }).click();
  const results = module.getByRole("list", { name: "搜索结果" });
  // The list mixes category headings with dish rows. Plain strings must match an item's whole
  // text, while the patterns let a dish row also hold its price and buttons.
  await expect(results.getByRole("listitem")).toHaveText([
    "招牌烧腊",
    /白切鸡/,
    /豉油鸡饭/,
    "小炒",
    /椒盐鸡翼/,
  ]);
  const marked = results.locator(".goods-cell__keyword");
  // One mark in each of the three dishes found; the headings add none.
  await expect(marked).toHaveCount(3);
  await expect(marked.first()).toHaveText("鸡");
  await expect(marked.first()).toHaveCSS("color", "rgb(244, 67, 54)");

  // A result row offers the same shelf choice: 白切鸡 is sold in two stores, so one can take it.
  await results.locator('[data-sku-id="26003"]').getByRole("button", { name: "上架" }).click();
  await expect(sheet.getByRole("heading", { name: "选择要上架的门店" })).toBeVisible();
  await expect(sheet.getByRole("listitem")).toHaveText(["禾丰餐饮·西湖银泰店"]);
  await sheet.getByText("禾丰餐饮·西湖银泰店").click();
  // Ticking the only store listed turns 全选 on by itself, so the switch follows the separate ticks
  // as well as setting them.
  await expect(sheet.getByRole("switch", { name: "全选" })).toHaveAttribute("aria-checked", "true");
  await sheet.getByRole("button", { name: "保存" }).click();
  await expect.poll(async () => (await calls(devHost, "/authbranchskustatusedit")).length).toBe(2);
  // Entry 0 is still the 下架 change from the start of the test. Taking off sent auth_status 1;
  // putting on sends 2.
  const second = (await calls(devHost, "/authbranchskustatusedit"))[1];
  expect(queryOf(second)).toMatchObject({ brand_sku_id: "26003", auth_status: "2", branch_ids: "2003" });
});

test("the brand menu shows a refused shelf change and adds, edits and manages through the brand's pages", async ({
  devHost,
}) => {
  const module = await openBrandMenu(devHost);
  await module.getByRole("navigation", { name: "分类" }).getByRole("button", { name: "点心" }).click();
  const feet = module.locator('[data-sku-id="26012"]');
  // The sheet opens for 26012 as for other dishes; the refusal shows only after a store choice is
  // saved.
  await feet.getByRole("button", { name: "上架" }).click();
  const sheet = devHost.module.getByRole("dialog");
  await sheet.getByRole("switch", { name: "全选" }).click();
  await sheet.getByRole("button", { name: "保存" }).click();
  await expect(devHost.module.getByText("餐品未设置规格，无法上架")).toBeVisible();

  await module.getByRole("button", { name: "添加" }).click();
  await devHost.module.getByRole("button", { name: "手动添加" }).click();
  // This is the same selector that openBrandMenu returned, so editor and module both mean
  // whichever page is on top at that moment. That is why each visit ends with 返回 before module is
  // used again.
  const editor = devHost.module.locator("[data-stack-top]");
  await expect(editor.getByRole("heading", { name: "添加菜品" })).toBeVisible();
  await expect(editor.getByRole("textbox", { name: "名称" })).toHaveValue("");
  await editor.getByRole("button", { name: "返回", exact: true }).click();

  await module.locator('[data-sku-id="26010"]').click();
  await expect(editor.getByRole("heading", { name: "编辑菜品" })).toBeVisible();
  await expect(editor.getByRole("textbox", { name: "名称" })).toHaveValue("叉烧包");
  const [detail] = await calls(devHost, "/sku/brandskudetail");
  // The raw log holds a list of values for each key, hence the array. Being the first detail
  // request, it also shows that the empty add form asked for none.
  expect(detail.query).toMatchObject({ brand_sku_id: ["26010"] });
  await editor.getByRole("button", { name: "返回", exact: true }).click();

  await module.getByRole("button", { name: "管理分类" }).click();
  await expect(editor.getByRole("heading", { name: "管理分类" })).toBeVisible();
  await expect(editor.locator("[data-sortable-id]")).toHaveCount(6);
  await editor.getByRole("button", { name: "返回", exact: true }).click();
  await module.getByRole("button", { name: "批量编辑" }).click();
  await expect(editor.getByRole("button", { name: /招牌烧腊/ })).toBeVisible();
  await expect(editor.locator("[data-sku-id]")).toHaveCount(4);
});

test("a first load answered 500 tells its failure, not the empty menu, and 重新加载 brings the menu", async ({
  devHost,
  page,
}) => {
  // The route must stand before the page opens, because the first load starts with it. The closing
  // * covers the query string.
  await page.route("**/api/v4/orx/sku/brandskulist*", (route) => route.fulfill({ status: 500, body: "" }));
  const module = await startBrandMenu(devHost);
  const failure = module.getByRole("alert");
  await expect(failure).toContainText("网络连接异常,请检查网络或稍后重试");
  await expect(module.getByText("暂无菜单快去添加吧～")).toHaveCount(0);
  // Lifted before the retry, so that 重新加载 reaches the sandbox and gets the real menu.
  await page.unroute("**/api/v4/orx/sku/brandskulist*");
  await failure.getByRole("button", { name: "重新加载" }).click();
  await expect(module.locator('[data-sku-id="26001"]')).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test("a store of no brand opening the brand menu is told it is no brand's account", async ({ devHost }) => {
  const module = await startBrandMenu(devHost, "single");
  await expect(module.getByRole("alert")).toContainText("当前账号不是品牌账号");
  await expect(module.getByRole("button", { name: "重新加载" })).toBeVisible();
  await expect(module.getByText("暂无菜单快去添加吧～")).toHaveCount(0);
});

test("the payment QR page shows a head office its brand's code and saves it", async ({ devHost }) => {
  await devHost.openModulePage("StoreQRCodePage", { account: "brand" });
  const module = devHost.module.locator("[data-stack-top]");
  await expect(module.getByText("禾丰餐饮集团")).toBeVisible();
  const code = module.getByRole("img", { name: "门店收款码", exact: true });
  // complete is also true for an image that failed to load; only a natural width above 0 shows
  // that the code was really drawn.
  await expect
    .poll(() => code.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
  await module.getByRole("button", { name: "点击保存门店收款码" }).click();
  await expect(devHost.module.getByText("图片保存成功")).toBeVisible();
});
