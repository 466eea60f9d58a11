/*
 * Fills in the brand menu's dish editor as a user would and then reads the logged requests to
 * check what was filed. Shared steps choose picture, category, size and attribute in the editor,
 * and saving there sends the dish and returns to the menu. Prices are typed in yuan and go out in
 * the size list in hundredths. The last test opens the editor from a store's account and shows
 * that it loads the brand's categories.
 */
import { calls, openBrandMenu } from "./brand-menu-page";
import { chooseCategory, pickAttribute, setOneSize } from "./dish-editor-steps";
import { chooseGalleryPicture, expect, test } from "./fixtures";

// The brand menu's dish editor of a head office, on brand 20's menu: a new dish with picture,
// category, size and attribute; an edit of 白切鸡 that adds a size.

test("a head office adds 椰汁糕 to the brand menu with picture, category, size and attribute", async ({
  devHost,
}) => {
  const top = await openBrandMenu(devHost);
  const module = devHost.module;
  await top.getByRole("button", { name: "添加" }).click();
  await module.getByRole("button", { name: "手动添加" }).click();
  await expect(top.getByRole("heading", { name: "添加菜品" })).toBeVisible();
  await expect(top.getByRole("button", { name: /档口/ })).toHaveCount(0);
  // Saving at once, with the name still empty, must stop at the message and leave the editor open
  // for the steps that follow.
  await top.getByRole("button", { name: "保存" }).click();
  await expect(module.getByText("请输入餐品名称")).toBeVisible();

  await top.getByRole("textbox", { name: "名称" }).fill("椰汁糕");
  await chooseGalleryPicture(module, top, "热菜");
  await chooseCategory(devHost, "点心");

  await setOneSize(devHost, "12.5", "1");
  await expect(top.getByText("(¥12.50）")).toBeVisible();
  await expect(top.getByText("包装费：¥1.00")).toBeVisible();

  await pickAttribute(devHost, "甜度", "少糖");
  await expect(top.getByRole("button", { name: /属性/ })).toContainText("甜度(少糖)");

  await top.getByRole("button", { name: "保存" }).click();
  await expect(module.getByText("保存成功")).toBeVisible();
  await expect(top.getByRole("heading", { name: "门店管理" })).toBeVisible();
  await top.getByRole("navigation", { name: "分类" }).getByRole("button", { name: "点心" }).click();
  const added = top.locator("[data-sku-id]").filter({ hasText: "椰汁糕" });
  // The menu drops the trailing zero that the editor shows: ¥12.5 here, ¥12.50 there.
  await expect(added).toContainText("¥12.5");
  // On no store's shelf yet: drawn grey.
  await expect(added).toHaveClass(/goods-cell--off/);

  const [filed] = await calls(devHost, "/attribute/attributeadd");
  expect(JSON.parse(filed.query.attributes[0])).toEqual([{ attr_name: "甜度", attr_val_list: ["少糖"] }]);
  const [add] = await calls(devHost, "/sku/brandskubasicadd");
  expect(add.form).toMatchObject({
    scene_type: "3",
    category_id: "25103",
    attr_ids: "28101",
    pack_price: "1",
    sell_price: "1",
    photo_id: expect.stringMatching(/^\d+$/),
  });
  // toMatchObject ignores extra keys, so the fields that must not go out with a brand's new dish
  // need their own check.
  for (const key of ["gate_id", "gate_name", "branch_ids", "sku_id", "brand_sku_id"]) {
    expect(add.form).not.toHaveProperty(key);
  }
  // The typed 12.5 and 1 go out as 1250 and 100 here, while the form's own sell_price and
  // pack_price are both 1.
  expect(JSON.parse(String(add.form?.sku_specs))).toEqual([
    { spec_name: "", sell_price: 1250, pack_price: 100, measure: 0, measure_unit: "" },
  ]);
});

test("a head office adds a size 例牌 to 白切鸡", async ({ devHost }) => {
  const top = await openBrandMenu(devHost);
  await top.locator('[data-sku-id="26003"]').click();
  await expect(top.getByRole("heading", { name: "编辑菜品" })).toBeVisible();
  await expect(top.getByRole("textbox", { name: "名称" })).toHaveValue("白切鸡");
  await expect(top.getByText("半只")).toBeVisible();
  await expect(top.getByText("整只")).toBeVisible();
  const [detail] = await calls(devHost, "/sku/brandskudetail");
  expect(detail.query.brand_sku_id).toEqual(["26003"]);

  await top.getByRole("button", { name: /规格/ }).click();
  await top.getByRole("button", { name: /添加规格/ }).click();
  // 白切鸡 already has 半只 and 整只, so the added size is the third region.
  const size = top.getByRole("region", { name: "规格3" });
  await size.getByPlaceholder("请输入规格名称").fill("例牌");
  await size.getByRole("textbox", { name: "售卖价格" }).fill("45");
  await size.getByRole("textbox", { name: "包装费" }).fill("1");
  // This first save just closes the size page and returns to the dish; the save after it sends the
  // edit.
  await top.getByRole("button", { name: "保存" }).click();
  await expect(top.getByRole("heading", { name: "编辑菜品" })).toBeVisible();
  await expect(top.getByText("例牌")).toBeVisible();
  await top.getByRole("button", { name: "保存" }).click();
  await expect(devHost.module.getByText("保存成功")).toBeVisible();

  const [edit] = await calls(devHost, "/sku/brandskubasicedit");
  expect(edit.form).toMatchObject({ brand_sku_id: "26003", scene_type: "3" });
  const specs = JSON.parse(String(edit.form?.sku_specs)) as Array<Record<string, unknown>>;
  // Existing sizes go out with their ids, the new one without, and none of the three is marked as
  // deleted.
  expect(specs.map((spec) => [spec.spec_name, spec.brand_sku_spec_id, spec.is_delete])).toEqual([
    ["半只", 27003, 0],
    ["整只", 27004, 0],
    ["例牌", undefined, 0],
  ]);
  await expect(top.getByRole("heading", { name: "门店管理" })).toBeVisible();
  await expect(top.locator('[data-sku-id="26003"]')).toContainText("¥45.0");
});

test("a brand's store adds its dishes through the brand's dish editor", async ({ devHost }) => {
  await devHost.openModulePage("StoreMeunManagerPage", {
    account: "branch",
    args: { sceneType: 1 },
    // The stored flag is written through beforeStart, so that it is already there when the page
    // opens.
    beforeStart: () =>
      devHost.page.evaluate(() => window.devHost.storage.set("com.lmrmx.kiln.2001.showGuidancePage", "1")),
  });
  const top = devHost.module.locator("[data-stack-top]");
  await top.getByRole("button", { name: "添加" }).click();
  await top.getByRole("button", { name: "手动添加" }).click();
  await expect(top.getByRole("heading", { name: "添加菜品" })).toBeVisible();
  await expect(top.getByRole("button", { name: /档口/ })).toHaveCount(0);
  await top.getByRole("button", { name: /分类/ }).click();
  const sheet = devHost.module.locator('[data-page="CategoryChoiceDialog"]');
  await expect(sheet.getByRole("button", { name: "招牌烧腊" })).toBeVisible();
  await expect(sheet.getByRole("button", { name: "饮品甜品" })).toBeVisible();
  // The store's editor has to load the brand's category list, the source of the names the sheet
  // offers.
  expect(await calls(devHost, "/category/brandcategorylist")).not.toHaveLength(0);
});
