import { type DevHost, expect } from "./fixtures";

// The steps of the dish editor ("添加菜品" / "编辑菜品") that both menu editions' flows take.

/** The editor's page, on top of the stack. */
const editorOf = (devHost: DevHost) => devHost.module.locator("[data-stack-top]");

/** Chooses the category in the picker sheet. */
export async function chooseCategory(devHost: DevHost, name: string) {
  const top = editorOf(devHost);
  await top.getByRole("button", { name: /分类/ }).click();
  const sheet = devHost.module.locator('[data-page="CategoryChoiceDialog"]');
  await sheet.getByRole("button", { name }).click();
  await sheet.getByRole("button", { name: "确定" }).click();
  await expect(top.getByRole("button", { name: /分类/ })).toContainText(name);
}

/** Gives a dish without sizes its one size: the price and the pack fee in yuan, as typed. */
export async function setOneSize(devHost: DevHost, price: string, packFee: string) {
  const top = editorOf(devHost);
  await top.getByRole("button", { name: /规格/ }).click();
  await top.getByRole("textbox", { name: "售卖价格" }).fill(price);
  await top.getByRole("textbox", { name: "包装费" }).fill(packFee);
  await top.getByRole("button", { name: "保存" }).click();
}

/** Gives the dish one attribute and option, both picked from the strip of the library's. */
export async function pickAttribute(devHost: DevHost, name: string, option: string) {
  const top = editorOf(devHost);
  await top.getByRole("button", { name: /属性/ }).click();
  await top.getByRole("textbox", { name: "属性名称" }).click();
  const strip = top.getByRole("toolbar", { name: "常用属性" });
  await strip.getByRole("button", { name }).click();
  await expect(top.getByRole("textbox", { name: "属性名称" })).toHaveValue(name);
  await top.getByRole("textbox", { name: "属性选项" }).click();
  await strip.getByRole("button", { name: option }).click();
  await expect(top.getByRole("button", { name: `${option} ×` })).toBeVisible();
  await top.getByRole("button", { name: "保存" }).click();
  await expect(top.getByText(`(${option})`)).toBeVisible();
}
