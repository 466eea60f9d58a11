/*
 * Runs the import of dishes from a menu picture through to the save requests. One test walks the
 * whole way from the store home through album and crop; the others open the confirmation page
 * directly with an image address, which skips those steps. What the page did is read from its
 * rows, status line and dialogs, and what it sent from the sandbox log. Log counts add up within a
 * test, so the order of saves and checks matters.
 */
import { chooseGalleryPicture, type DevHost, drawnJpeg, expect, type LoggedRequest, test } from "./fixtures";

// The menu-photo import: from the store home to "确认商品", the dishes corrected and saved into the
// takeaway menu; and the confirmation opened on the sandbox's drawn menus.

const GUIDANCE_KEY = "com.lmrmx.kiln.1001.showGuidancePage";

/**
 * Reads the log afresh on each call and keeps its order, so a later call returns the earlier
 * requests too. Matching the path's ending leaves out whatever prefix the API is served under.
 */
const sent = async (devHost: DevHost, ending: string): Promise<LoggedRequest[]> =>
  (await devHost.sandboxLog()).filter((request) => request.path.endsWith(ending));
/**
 * A request without a form becomes an empty object, so a matcher reports the missing field instead
 * of the test failing on undefined.
 */
const formOf = (request: LoggedRequest) => request.form ?? {};

/** "/store-manager-home" → "门店管理" → "菜单管理" → "添加 " → "拍照录品" → guide, album, crop. */
async function photographMenu(devHost: DevHost) {
  const { page, module } = devHost;
  await devHost.open({ route: "/store-manager-home" });
  // The storage call runs inside the page, so it has to follow the open. The key is handed over as
  // an argument because the evaluated function cannot see this file's constants.
  await page.evaluate((key) => window.devHost.storage.set(key, "1"), GUIDANCE_KEY);
  await module.getByRole("alertdialog").waitFor();
  await module.getByRole("button", { name: "关闭" }).click();
  await module.getByRole("tab", { name: /门店管理/ }).click();
  await module.getByRole("region", { name: "门店运营" }).getByRole("button", { name: "菜单管理" }).click();
  // The locator is resolved again at each use, so it follows the stack: whichever page is on top
  // at that moment is the one searched.
  const top = module.locator("[data-stack-top]");
  await expect(top.getByRole("heading", { name: "门店管理" })).toBeVisible();
  await top.getByRole("button", { name: "添加" }).click();
  await top.getByRole("button", { name: "拍照录品" }).click();
  await module.locator('[data-page="FirstUseOcrHintPage"]').getByRole("button", { name: "立即使用" }).click();
  await module.locator('[data-page="SelectPicturePage"]').getByRole("button", { name: "从相册选择" }).click();
  await page.getByTestId("devhost-picker-input").setInputFiles({
    name: "menu.jpg",
    mimeType: "image/jpeg",
    buffer: await drawnJpeg(page, 900, 1200),
  });
  await module.locator('[data-page="CropPicturePage"]').getByRole("button", { name: "完成" }).click();
  const confirm = module.locator('[data-page="OcrMenuCreateConfirmPage"]');
  await expect(confirm.getByRole("heading", { name: "确认商品" })).toBeVisible();
  return confirm;
}

/**
 * Matches any row whose text contains the name, so a name must be distinctive within the list. A
 * removed dish gives no row, which the tests check with a count of 0.
 */
const dish = (confirm: ReturnType<DevHost["module"]["locator"]>, name: string) =>
  confirm.getByRole("listitem").filter({ hasText: name });

test("a photographed menu's dishes are checked, corrected and saved into the takeaway menu", async ({
  devHost,
}) => {
  const confirm = await photographMenu(devHost);
  const { module } = devHost;
  await expect(confirm.getByRole("status")).toHaveText("共扫描到3个商品，请核对商品数量");
  await expect(confirm.getByRole("button", { name: "热菜" })).toBeVisible();
  await expect(dish(confirm, "辣子鸡")).toContainText("¥38");
  // The gallery's pictures come once every search has answered.
  await expect(dish(confirm, "辣子鸡").locator("img")).toHaveAttribute(
    "src",
    /\/api\/__files\/gallery\/3008\.svg$/,
  );

  await dish(confirm, "土豆烧牛肉").getByRole("button", { name: "删除" }).click();
  await expect(dish(confirm, "土豆烧牛肉")).toHaveCount(0);
  // The status line keeps the scanned number after a deletion: 3 scanned, 1 removed, still 3 here.
  // The summary after saving counts the 2 rows that were left.
  await expect(confirm.getByRole("status")).toHaveText("共扫描到3个商品，请核对商品数量");
  const plus = confirm.getByRole("button", { name: "增加包装费" });
  await plus.click();
  await plus.click();
  await expect(confirm.getByRole("textbox", { name: "包装费" })).toHaveValue("¥1");

  await confirm.getByRole("button", { name: "确认并保存" }).click();
  // A partial failure splits the list: the saved dish leaves it, while the refused one stays with
  // its reason on the row. Both were sent, hence two requests in the log.
  await expect(confirm.getByRole("status")).toHaveText("共2个商品，1个添加成功，1个添加失败");
  await expect(dish(confirm, "辣子鸡")).toHaveCount(0);
  await expect(dish(confirm, "秘制酱骨头").getByRole("alert")).toHaveText("请上传餐品图片");
  const firstPass = await sent(devHost, "/v4/orx/sku/skuadd");
  expect(firstPass).toHaveLength(2);
  // Looked up by name, so the check does not depend on which of the two dishes was sent first.
  const chicken = formOf(firstPass.find((request) => formOf(request).sku_name === "辣子鸡")!);
  expect(chicken).toMatchObject({ scene_type: "1", category_id: "5102", photo_id: "3008", pack_price: "1" });
  // The specs travel as a JSON string inside the form and use cents, unlike the form's own
  // pack_price: ¥38 becomes 3800, and the ¥1 pack fee is "1" above but 100 here.
  expect(JSON.parse(String(chicken.sku_specs))).toEqual([
    { spec_name: "", sell_price: 3800, pack_price: 100, measure: 0, measure_unit: "" },
  ]);

  await dish(confirm, "秘制酱骨头").getByRole("button", { name: "编辑" }).click();
  const editor = module.locator("[data-stack-top]");
  await expect(editor.getByRole("heading", { name: "添加菜品" })).toBeVisible();
  await chooseGalleryPicture(module, editor, "热菜");
  await editor.getByRole("button", { name: "保存" }).click();
  await expect(dish(confirm, "秘制酱骨头").getByRole("alert")).toHaveCount(0);
  // The editor sends nothing itself.
  expect(await sent(devHost, "/v4/orx/sku/skuadd")).toHaveLength(2);

  // Only the corrected dish is left to send, so the log grows from 2 to 3 and the new request is
  // the one at index 2.
  await confirm.getByRole("button", { name: "确认并保存" }).click();
  await expect(module.getByText("商品创建成功")).toBeVisible();
  await expect(module.locator("[data-stack-top]").getByRole("heading", { name: "门店管理" })).toBeVisible();
  // A count of 0 means that the import's pages have left the stack, not that they are merely
  // covered by the menu page.
  await expect(module.locator('[data-page="OcrMenuCreateConfirmPage"]')).toHaveCount(0);
  await expect(module.locator('[data-page="SelectPicturePage"]')).toHaveCount(0);
  const all = await sent(devHost, "/v4/orx/sku/skuadd");
  expect(all).toHaveLength(3);
  expect(formOf(all[2])).toMatchObject({ sku_name: "秘制酱骨头", scene_type: "1", category_id: "5102" });
  expect(formOf(all[2]).sku_img).toMatch(/\/api\/__files\/gallery\/\d+\.svg$/);
  // The editor gives the dish back without its gallery id.
  expect(formOf(all[2])).not.toHaveProperty("photo_id");
});

test.describe("the confirmation opened on a drawn menu", () => {
  const open = (devHost: DevHost, imageUrl: string, sceneType = 1) =>
    devHost.openModulePage("OcrMenuCreateConfirmPage", { args: { imageUrl, sceneType } });

  test("a menu without a category asks for one, and saves after it was made", async ({
    devHost,
    baseURL,
  }) => {
    await open(devHost, `${baseURL}/api/__files/menus/drinks.png`);
    const { module } = devHost;
    const dialog = module.getByRole("dialog");
    await expect(dialog.getByText("分类名称")).toBeVisible();
    // Cancelling the category dialog does not close the page: the dishes stay, under the
    // placeholder category.
    await dialog.getByRole("button", { name: "取消" }).click();
    const confirm = module.locator('[data-page="OcrMenuCreateConfirmPage"]');
    await expect(confirm.getByRole("button", { name: "暂无分类" })).toBeVisible();
    await expect(dish(confirm, "招牌柚子茶")).toContainText("¥16");

    // Saving without a category brings the dialog back. The same locator serves again because it
    // is resolved at each use.
    await confirm.getByRole("button", { name: "确认并保存" }).click();
    await dialog.getByRole("textbox", { name: "分类名称" }).fill("鲜榨果茶");
    await dialog.getByRole("button", { name: "确定" }).click();
    await expect(confirm.getByRole("button", { name: "鲜榨果茶" })).toBeVisible();
    // Saved without another tap: 招牌柚子茶 has no gallery picture and is refused.
    await expect(confirm.getByRole("status")).toHaveText("共3个商品，2个添加成功，1个添加失败");
    const [category] = await sent(devHost, "/v4/orx/category/categoryadd");
    expect(formOf(category)).toMatchObject({ category_name: "鲜榨果茶", scene_type: "1" });
    const saves = await sent(devHost, "/v4/orx/sku/skuadd");
    expect(saves).toHaveLength(3);
    // The three saves must share one category. Its id is not known beforehand, so the set's size
    // shows that they agree and the pattern that it is a number.
    const categories = new Set(saves.map((request) => formOf(request).category_id));
    expect(categories.size).toBe(1);
    expect([...categories][0]).toMatch(/^\d+$/);
  });

  for (const [name, address, text] of [
    ["a picture the scan cannot read", "/api/__files/0123456789abcdef.jpg", "菜单图片无法识别"],
    ["an address that is not the web's", "javascript:alert(1)", "图片地址不正确"],
  ]) {
    test(`${name} toasts why, sends nothing more and closes`, async ({ devHost, baseURL }) => {
      // Only a path is completed with the base URL; the other address must reach the page exactly
      // as written.
      await open(devHost, address.startsWith("/") ? `${baseURL}${address}` : address);
      await expect(devHost.module.getByText(text)).toBeVisible();
      await expect(devHost.module.locator('[data-page="OcrMenuCreateConfirmPage"]')).toHaveCount(0);
      const scans = await sent(devHost, "/v4/orx/sku/menuscan");
      // The unreadable picture is found out by the scan itself, so one request is logged. The
      // wrong address is turned down before that, so there is none. Neither case gets as far as
      // the picture search.
      expect(scans).toHaveLength(address.startsWith("/") ? 1 : 0);
      expect(await sent(devHost, "/v4/orx/sku/searchphoto")).toHaveLength(0);
    });
  }
});

test("a head office's confirmation scans for the brand menu and corrects a dish in the brand's dish editor", async ({
  devHost,
  baseURL,
}) => {
  await devHost.openModulePage("OcrMenuCreateConfirmPage", {
    account: "brand",
    args: { imageUrl: `${baseURL}/api/__files/menus/hot-dishes.png`, sceneType: 1 },
  });
  const { module } = devHost;
  // Brand 20's menu has no 热菜: the page asks for a category.
  const dialog = module.getByRole("dialog");
  await expect(dialog.getByText("分类名称")).toBeVisible();
  const [scan] = await sent(devHost, "/v4/orx/sku/menuscan");
  // The page was opened with sceneType 1, yet the brand account's scan carries 3. Query values are
  // arrays in the log, hence the list of one.
  expect(scan.query.scene_type).toEqual(["3"]);
  await dialog.getByRole("button", { name: "取消" }).click();
  const confirm = module.locator('[data-page="OcrMenuCreateConfirmPage"]');
  await expect(confirm.getByRole("button", { name: "暂无分类" })).toBeVisible();

  await dish(confirm, "辣子鸡").getByRole("button", { name: "编辑" }).click();
  const editor = module.locator('[data-page="BrandStoreMeunAddPage"]');
  await expect(editor.getByRole("heading", { name: "添加菜品" })).toBeVisible();
  await expect(editor.getByRole("textbox", { name: "名称" })).toHaveValue("辣子鸡");
  await expect(editor.getByText("(¥38.00）")).toBeVisible();
  // The brand menu's scene: no pack fee, and no stall.
  await expect(editor.getByText(/包装费/)).toHaveCount(0);
  // Absence would also hold on an editor not yet drawn, so these two checks come after the name
  // and price have been seen.
  await expect(editor.getByRole("button", { name: /档口/ })).toHaveCount(0);
  await editor.getByRole("button", { name: "返回", exact: true }).click();
  await expect(editor).toHaveCount(0);
  await expect(dish(confirm, "辣子鸡")).toBeVisible();
});
