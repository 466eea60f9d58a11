/*
 * Takes a dish through the editor from the store's takeaway menu and compares the fields sent with
 * what was entered. openMenu brings up the menu, the shared steps fill in category, size and
 * attribute, and sent finds the requests in the sandbox log. One test adds a dish and one deletes
 * a size; the last opens the size editor by itself to check the caret and focus behaviour of the
 * price fields.
 */
import { chooseCategory, pickAttribute, setOneSize } from "./dish-editor-steps";
import { chooseGalleryPicture, type DevHost, expect, type LoggedRequest, test } from "./fixtures";

// The dish editor, from the takeaway menu: a new dish with picture, category, size,
// attribute and stall; an edit that deletes a size.

const GUIDANCE_KEY = "com.lmrmx.kiln.1001.showGuidancePage";

async function openMenu(devHost: DevHost) {
  await devHost.openModulePage("StoreMeunManagerPage", {
    args: { sceneType: 1 },
    // The flag is stored before the module starts, because a value set afterwards could come too
    // late for a page that reads it while opening.
    beforeStart: () => devHost.page.evaluate((key) => window.devHost.storage.set(key, "1"), GUIDANCE_KEY),
  });
  return devHost.module.locator("[data-stack-top]");
}

const sent = async (devHost: DevHost, path: string): Promise<LoggedRequest[]> =>
  (await devHost.sandboxLog()).filter((request) => request.path.endsWith(path));

test("a merchant adds a dish with picture, category, size, attribute and stall", async ({ devHost }) => {
  const top = await openMenu(devHost);
  const module = devHost.module;
  await top.getByRole("button", { name: "添加" }).click();
  await top.getByRole("button", { name: "手动添加" }).click();
  await expect(top.getByRole("heading", { name: "添加菜品" })).toBeVisible();
  await top.getByRole("button", { name: "保存" }).click();
  await expect(module.getByText("请输入餐品名称")).toBeVisible();

  await top.getByRole("textbox", { name: "名称" }).fill("椒盐排条");
  await chooseGalleryPicture(module, top, "热菜");
  await chooseCategory(devHost, "热菜");

  await setOneSize(devHost, "15", "1");
  await expect(top.getByText("(¥15.00）")).toBeVisible();
  await expect(top.getByText("包装费：¥1.00")).toBeVisible();

  await pickAttribute(devHost, "辣度", "微辣");

  await top.getByRole("button", { name: /档口/ }).click();
  const stalls = module.locator('[data-page="StoreGateListSheet"]');
  await stalls.getByRole("button", { name: "档口1" }).click();
  await stalls.getByRole("button", { name: "确定" }).click();
  await expect(top.getByRole("button", { name: /档口/ })).toContainText("档口1");

  await top.getByRole("button", { name: "保存" }).click();
  await expect(module.getByText("保存成功")).toBeVisible();
  await expect(top.getByRole("heading", { name: "门店管理" })).toBeVisible();
  await top.getByRole("navigation", { name: "分类" }).getByRole("button", { name: "热菜" }).click();
  const added = top.locator("[data-sku-id]").filter({ hasText: "椒盐排条" });
  await expect(added).toContainText("¥15.0");

  const [filed] = await sent(devHost, "/attribute/attributeadd");
  expect(JSON.parse(filed.query.attributes[0])).toEqual([{ attr_name: "辣度", attr_val_list: ["微辣"] }]);
  const [add] = await sent(devHost, "/sku/skuadd");
  // toMatchObject checks just the listed fields. The outer sell_price and pack_price are both 1
  // here; the typed 15 and 1 yuan travel in sku_specs as 1500 and 100 cents.
  expect(add.form).toMatchObject({
    category_id: "5102",
    attr_ids: "8101",
    pack_price: "1",
    sell_price: "1",
    gate_id: "3101",
    gate_name: "档口1",
    photo_id: expect.stringMatching(/^\d+$/),
  });
  expect(JSON.parse(String(add.form?.sku_specs))).toEqual([
    { spec_name: "", sell_price: 1500, pack_price: 100, measure: 0, measure_unit: "" },
  ]);
});

test("editing 水煮鱼 deletes its second size", async ({ devHost }) => {
  const top = await openMenu(devHost);
  await top.locator('[data-sku-id="6003"]').getByRole("button", { name: "编辑" }).click();
  await expect(top.getByRole("heading", { name: "编辑菜品" })).toBeVisible();
  await expect(top.getByText("小份")).toBeVisible();
  await expect(top.getByText("大份")).toBeVisible();
  await top.getByRole("button", { name: /规格/ }).click();
  await top.getByRole("region", { name: "规格2" }).getByRole("button", { name: "删除" }).click();
  await top.getByRole("button", { name: "保存" }).click();
  // The size page and the editor both have a 保存 button and top follows the uppermost page, so this
  // wait keeps the second click from landing on the size page again.
  await expect(top.getByRole("heading", { name: "编辑菜品" })).toBeVisible();
  await top.getByRole("button", { name: "保存" }).click();
  await expect(devHost.module.getByText("保存成功")).toBeVisible();
  const [edit] = await sent(devHost, "/sku/skuedit");
  expect(edit.form?.sku_id).toBe("6003");
  const specs = JSON.parse(String(edit.form?.sku_specs)) as Array<Record<string, unknown>>;
  // A deleted size is still sent, with its id and is_delete 1; 大份 keeps its place after 小份.
  expect(specs.map((spec) => [spec.spec_name, spec.spec_id, spec.is_delete])).toEqual([
    ["小份", 7005, 0],
    ["大份", 7006, 1],
  ]);
});

test("the size editor's price fields take no text selection; done and a bare tap close the keyboard", async ({
  devHost,
}) => {
  await devHost.openModulePage("StoreMenuSpecAddOrEditPage", {
    args: { isDinner: false, specItemList: null },
  });
  const top = devHost.module.locator("[data-stack-top]");
  for (const name of ["售卖价格", "包装费"]) {
    const field = top.getByRole("textbox", { name });
    // A function, so that each poll reads the selection anew.
    const selection = () =>
      field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]);
    await field.fill("12.5");
    await field.dblclick();
    // 12.5 has four characters, so [4, 4] is a bare caret at the end. A double click would
    // normally select text, and Shift+Home would give [0, 4].
    await expect.poll(selection).toEqual([4, 4]);
    await field.press("Shift+Home");
    await expect.poll(selection).toEqual([4, 4]);
    await field.press("Enter");
    await expect(field).not.toBeFocused();
    await field.focus();
    // Focus is given back first, because Enter has just taken it; the tap on plain text must then
    // remove it as well.
    await top.getByText("约").click();
    await expect(field).not.toBeFocused();
    await expect(field).toHaveValue("12.5");
  }
});
