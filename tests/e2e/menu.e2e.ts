/*
 * Follows a merchant through the menu pages and checks the screen together with the sandbox's
 * request log, the dev host's storage and its recorded calls. Most tests enter through
 * `openWithoutGuidance`, because the first-visit guidance would otherwise come up on the menu; the
 * guidance test and the payment code test open their pages directly. In this file `module` usually
 * means only the page on top of the stack, so messages are looked up through `devHost.module`,
 * which covers the whole module.
 */
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";

// The menu road: the store configuration entry, the takeaway and dine-in menus, and the payment QR page.

const GUIDANCE_KEY = "com.lmrmx.kiln.1001.showGuidancePage";

/** Opens a page of the table with the one-time guidance already seen. */
async function openWithoutGuidance(devHost: DevHost, page: string, args?: unknown) {
  await devHost.openModulePage(page, {
    args,
    // The flag has to be stored before the module starts, since the menu page decides on the
    // guidance when it opens.
    beforeStart: () => devHost.page.evaluate((key) => window.devHost.storage.set(key, "1"), GUIDANCE_KEY),
  });
}

/**
 * A request without a form becomes an empty object, so a comparison fails with a readable
 * difference.
 */
const formOf = (request: LoggedRequest) => request.form ?? {};

test("the takeaway menu lists the seed, takes a dish off the shelf and searches across categories", async ({
  devHost,
}) => {
  await openWithoutGuidance(devHost, "StoreConfigPage");
  const module = devHost.module.locator("[data-stack-top]");
  await expect(module.getByRole("heading", { name: "门店管理" })).toBeVisible();
  await expect(module.getByText("首页")).toBeVisible();

  await module.getByRole("button", { name: "外卖菜单" }).click();
  const categories = module.getByRole("navigation", { name: "分类" });
  // An array of texts checks number and order as well: a missing, extra or moved category fails
  // here.
  await expect(categories.getByRole("button")).toHaveText([
    "招牌推荐",
    "热菜",
    "凉菜",
    "主食",
    "汤羹",
    "饮品",
    "新品试吃",
  ]);
  const pork = module.locator('[data-sku-id="6001"]');
  await expect(pork).toContainText("红烧肉");
  await expect(pork).toContainText("¥28.0");
  await pork.getByRole("button", { name: "下架" }).click();
  await expect(pork).toContainText("下架中");
  await expect(pork.getByRole("button", { name: "上架" })).toBeVisible();
  const shelf = (await devHost.sandboxLog()).filter((request) => request.path.endsWith("/sku/skubatchopt"));
  // The one-element array demands exactly one request, while `objectContaining` leaves its other
  // form fields open.
  expect(shelf.map(formOf)).toEqual([expect.objectContaining({ sku_ids: "6001", is_online: "0" })]);

  // A category chosen before the search comes back after it.
  await categories.getByRole("button", { name: "主食" }).click();
  await expect(module.getByText("扬州炒饭")).toBeVisible();
  const field = module.getByRole("searchbox", { name: "输入餐品名称" });
  // The clear mark empties the field.
  await field.fill("饭");
  await module.getByRole("button", { name: "清除" }).click();
  await expect(field).toHaveValue("");
  await expect(module.getByRole("button", { name: "清除" })).toBeHidden();
  await field.fill("鱼");
  await module.getByRole("button", { name: "搜索" }).click();
  const results = module.getByRole("list", { name: "搜索结果" });
  await expect(results.getByRole("heading")).toHaveText(["招牌推荐", "热菜"]);
  // Category headings are list items too, so two headings and three dishes make five entries.
  // Plain strings must match an item's whole text; the patterns allow the price and buttons beside
  // a dish's name.
  await expect(results.getByRole("listitem")).toHaveText([
    "招牌推荐",
    /水煮鱼/,
    /酸菜鱼/,
    "热菜",
    /鱼香肉丝/,
  ]);
  // The menu stays under the results, out of sight and out of reach.
  await expect(categories).toBeHidden();
  await module.getByRole("button", { name: "取消" }).click();
  await expect(field).toHaveValue("");
  await expect(categories.getByRole("button", { name: "主食" })).toHaveAttribute("aria-pressed", "true");
  await expect(module.getByText("扬州炒饭")).toBeVisible();
});

test("three quick taps on 下架 while its request runs send one request", async ({ devHost, page }) => {
  // The backend takes its time: the taps all come while the first request is on its way.
  await page.route("**/api/v4/orx/sku/skubatchopt*", async (route) => {
    // One second keeps the first request open during all three clicks. It is then passed on to the
    // sandbox, so the log still counts what was really sent.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });
  await openWithoutGuidance(devHost, "StoreMeunManagerPage");
  const module = devHost.module.locator("[data-stack-top]");
  const pork = module.locator('[data-sku-id="6001"]');
  // Looked up by name at each click, and Playwright waits for a button to be enabled. The label
  // must therefore stay 下架 and the button usable until the answer comes; if either changed early,
  // the later clicks would wait in vain.
  const button = pork.getByRole("button", { name: "下架" });
  await button.click();
  await button.click();
  await button.click();
  await expect(pork).toContainText("下架中");
  await expect(pork.getByRole("button", { name: "上架" })).toBeVisible();
  const shelf = (await devHost.sandboxLog()).filter((request) => request.path.endsWith("/sku/skubatchopt"));
  // Read once the dish shows its new state; a second or third request would make the array longer
  // and fail the test.
  expect(shelf.map(formOf)).toEqual([expect.objectContaining({ sku_ids: "6001", is_online: "0" })]);
});

test.describe("on a touch screen", () => {
  // `tap` throws in a browser context without touch support, so the option is set for this group.
  test.use({ hasTouch: true });

  test("a finger's tap on a category shows its dishes", async ({ devHost }) => {
    await openWithoutGuidance(devHost, "StoreMeunManagerPage", { sceneType: 1 });
    const module = devHost.module.locator("[data-stack-top]");
    const categories = module.getByRole("navigation", { name: "分类" });
    const pork = module.locator('[data-sku-id="6001"]');
    await expect(pork).toBeVisible();
    await categories.getByRole("button", { name: "主食" }).tap();
    await expect(categories.getByRole("button", { name: "主食" })).toHaveAttribute("aria-pressed", "true");
    await expect(categories.getByRole("button", { name: "招牌推荐" })).toHaveAttribute(
      "aria-pressed",
      "false",
    );
    await expect(module.getByText("扬州炒饭")).toBeVisible();
    // The old category's dish must go as well; a pressed mark alone would not show that the list
    // changed.
    await expect(pork).toBeHidden();
    await categories.getByRole("button", { name: "招牌推荐" }).tap();
    await expect(categories.getByRole("button", { name: "招牌推荐" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(pork).toBeVisible();
  });

  test("a finger's tap on 搜索 shows the results and closes the keyboard, one on 取消 ends the search", async ({
    devHost,
  }) => {
    await openWithoutGuidance(devHost, "StoreMeunManagerPage", { sceneType: 1 });
    const module = devHost.module.locator("[data-stack-top]");
    const field = module.getByRole("searchbox", { name: "输入餐品名称" });
    await field.fill("鱼");
    // Makes sure the field has the focus first, or the later check that it lost it would prove
    // nothing.
    await expect(field).toBeFocused();
    await module.getByRole("button", { name: "搜索" }).tap();
    const results = module.getByRole("list", { name: "搜索结果" });
    await expect(results).toBeVisible();
    // A desktop browser shows no on-screen keyboard, so the field losing focus stands for the
    // keyboard closing.
    await expect(field).not.toBeFocused();
    await module.getByRole("button", { name: "取消" }).tap();
    await expect(results).toBeHidden();
    await expect(field).toHaveValue("");
    await expect(module.getByRole("button", { name: "搜索" })).toBeVisible();
  });
});

test("the guidance shows once, on the first menu page opened", async ({ devHost, page }) => {
  // Opened without the helper, so the flag is still unset and the guidance can appear.
  await devHost.openModulePage("StoreConfigPage");
  const module = devHost.module.locator("[data-stack-top]");
  await module.getByRole("button", { name: "外卖菜单" }).click();
  const guidance = module.getByRole("button", { name: "关闭引导" });
  await expect(guidance).toBeVisible();
  // The flag is already stored while the guidance is still open: showing it counts as seen,
  // whether or not it is closed.
  expect(await page.evaluate((key) => window.devHost.storage.get(key), GUIDANCE_KEY)).toBe("1");
  await guidance.click();
  await expect(guidance).toHaveCount(0);
  await module.getByRole("button", { name: "返回", exact: true }).click();
  await module.getByRole("button", { name: "堂食菜单" }).click();
  await expect(module.getByRole("navigation", { name: "分类" }).getByRole("button").first()).toHaveText(
    "招牌推荐",
  );
  // Waits for a dine-in dish before checking that the guidance is absent; on a page still loading,
  // a count of 0 would hold too early.
  await expect(module.locator('[data-sku-id="6101"]')).toBeVisible();
  await expect(guidance).toHaveCount(0);
});

test("adding and editing a dish open the dish editor for the scene", async ({ devHost }) => {
  await openWithoutGuidance(devHost, "StoreMeunManagerPage", { sceneType: 1 });
  const module = devHost.module.locator("[data-stack-top]");
  await module.getByRole("button", { name: "添加" }).click();
  await module.getByRole("button", { name: "手动添加" }).click();
  await expect(module.getByRole("heading", { name: "添加菜品" })).toBeVisible();
  await expect(module.getByRole("textbox", { name: "名称" })).toHaveValue("");
  await module.getByRole("button", { name: "返回", exact: true }).click();

  await module.locator('[data-sku-id="6001"]').getByRole("button", { name: "编辑" }).click();
  await expect(module.getByRole("heading", { name: "编辑菜品" })).toBeVisible();
  await expect(module.getByRole("textbox", { name: "名称" })).toHaveValue("红烧肉");
  const detail = (await devHost.sandboxLog()).filter((request) => request.path.endsWith("/sku/skudetail"));
  // Exactly one detail request, for the edited dish, also shows that opening the editor to add a
  // dish asked for none.
  expect(detail.map((request) => request.query.sku_id?.[0])).toEqual(["6001"]);
});

test("the payment QR page shows the store's code and saves it to the album", async ({ devHost }) => {
  await devHost.openModulePage("StoreQRCodePage");
  const module = devHost.module.locator("[data-stack-top]");
  await expect(module.getByRole("heading", { name: "门店收款码", exact: true })).toBeVisible();
  await expect(module.getByText("老街坊小馆（人民路店）")).toBeVisible();
  await expect(module.getByRole("heading", { name: "如何使用门店收款码？" })).toBeVisible();
  const code = module.getByRole("img", { name: "门店收款码", exact: true });
  // An image element can be visible while its picture failed to load; a natural width above 0
  // shows that it was decoded.
  await expect
    .poll(() => code.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);

  await module.getByRole("button", { name: "点击保存门店收款码" }).click();
  await expect(devHost.module.getByText("图片保存成功")).toBeVisible();
  const [save] = await devHost.callsTo("copyImageToDCIM");
  const saved = save.args as { path: string; bytes: string; mimeType: string };
  // The day and the hour stand together without a separator, hence the four digits before the
  // first colon.
  expect(saved.path).toMatch(/^\/tmp\/mini_qrcode_\d{4}-\d{2}-\d{4}:\d{2}:\d{2}\.\d{3}\.png$/);
  // These four bytes open every PNG file, so the saved data is checked to be a picture and not
  // just named like one.
  expect([...Buffer.from(saved.bytes, "base64").subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  expect((await devHost.events()).some((event) => event.kind === "album")).toBe(true);

  // With a null answer from the album the same button must report failure. This comes after the
  // successful save, because the answer would spoil that one.
  await devHost.page.evaluate(() => window.devHost.album.setAnswer(null));
  await module.getByRole("button", { name: "点击保存门店收款码" }).click();
  await expect(devHost.module.getByText("图片保存失败")).toBeVisible();
});
