/*
 * Runs the multiple-item discount through its three situations: created from an empty editor,
 * revoked while ongoing, and modified while pending. Each test works through the pages as a user
 * would, then compares the request in the sandbox log with what was typed, since the units differ
 * between the two. topPage ties a locator to one named page at the top of the stack, so it serves
 * both to wait for a page and to tell that it has closed. The last two tests rely on activities
 * the sandbox already holds, 8702 and 8701, and reach them from the profile tab.
 */
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";
import { openProfileTab } from "./profile-tab";

// The head office's multiple-item discount: created with two rate tiers for chosen goods in two
// stores, and an ongoing one inspected and revoked from its detail.

const topPage = (devHost: DevHost, name: string) =>
  devHost.module.locator(`[data-stack-top][data-page="${name}"]`);

/**
 * Matches on the start of the path, so the prefix has to be long enough to keep other endpoints
 * out.
 */
const callsTo = async (devHost: DevHost, prefix: string): Promise<LoggedRequest[]> =>
  (await devHost.sandboxLog()).filter((entry) => entry.path.startsWith(prefix));

/**
 * Gives undefined for a parameter that was not sent, which is how the create is shown to carry no
 * activity_id.
 */
const first = (request: LoggedRequest, name: string) => request.query[name]?.[0];

test("a multiple-item discount created with two rate tiers for chosen goods in two stores", async ({
  devHost,
}) => {
  await devHost.openModulePage("CreateMultipleDiscountPage", { account: "brand" });
  const editor = topPage(devHost, "CreateMultipleDiscountPage");
  await expect(editor.getByRole("heading", { name: "多件优惠", exact: true })).toBeVisible();
  await expect(editor.getByRole("button", { name: /按付款/ })).toHaveAttribute("aria-pressed", "true");
  // The button counts the tiers in use: the editor starts with one of three, and the label reads
  // 2/3 once the second is added.
  await expect(editor.getByRole("button", { name: "新增阶梯1/3" })).toBeVisible();

  await editor.getByRole("button", { name: /按折扣/ }).click();
  await expect(editor.getByRole("button", { name: /按折扣/ })).toHaveAttribute("aria-pressed", "true");
  await editor.getByRole("textbox", { name: "阶梯1件数" }).fill("2");
  await editor.getByRole("textbox", { name: "阶梯1打" }).fill("8.5");
  await editor.getByRole("button", { name: "新增阶梯1/3" }).click();
  await editor.getByRole("textbox", { name: "阶梯2件数" }).fill("3");
  await editor.getByRole("textbox", { name: "阶梯2打" }).fill("7");
  // Clicking another field takes the focus out of 阶梯2打, so the editor is checked after the last
  // value has been left as well as typed.
  await editor.getByRole("textbox", { name: "阶梯1件数" }).click();
  await expect(editor.getByRole("button", { name: "新增阶梯2/3" })).toBeVisible();

  await editor.getByRole("button", { name: "选择部分优惠商品" }).click();
  await editor.getByRole("button", { name: "选择优惠商品" }).click();
  const chooser = topPage(devHost, "MiniStoreChoiceCategorySkuPage");
  await expect(chooser.getByRole("heading", { name: "商品优惠" })).toBeVisible();
  // Ticking the dish ticks its sizes too. This one click is what puts both 27003 and 27004 into
  // spec_ids below.
  await chooser.getByRole("checkbox", { name: "白切鸡", exact: true }).click();
  await expect(chooser.getByRole("checkbox", { name: "白切鸡 半只" })).toBeChecked();
  await chooser.screenshot({ path: test.info().outputPath("goods-chooser.png") });
  await chooser.getByRole("button", { name: "保存" }).click();
  // Count 0 means that the chooser is no longer the top page, so the editor underneath can be used
  // again.
  await expect(chooser).toHaveCount(0);

  await editor.getByRole("button", { name: "添加门店" }).click();
  const sheet = devHost.module.getByRole("dialog").filter({ hasText: "选择要上架的门店" });
  await sheet.getByRole("checkbox", { name: "禾丰餐饮·万达广场店" }).check();
  await sheet.getByRole("checkbox", { name: "禾丰餐饮·天河城店" }).check();
  await sheet.getByRole("button", { name: "保存" }).click();
  await expect(editor.getByRole("button", { name: "已选择门店(2)" })).toBeVisible();
  await editor.screenshot({ path: test.info().outputPath("multiple-discount-editor.png") });

  await editor.getByRole("button", { name: "确认创建" }).click();
  await expect(devHost.module.getByText("创建成功")).toBeVisible();
  await expect(editor).toHaveCount(0);
  await expect(topPage(devHost, "BrandMxMineActivityPage")).toBeVisible();

  const [create] = await callsTo(devHost, "/api/v4/orx/activity/multipleofferscreate");
  // The create goes out as a GET, so its fields are read from the query and not from a form body.
  expect(create.method).toBe("GET");
  // Rates are sent as ten times the typed figure and as strings: 8.5 becomes "85" and 7 becomes
  // "70", while the item counts stay numbers. A missing parameter turns into an empty string,
  // which JSON.parse rejects, so the test fails there.
  expect(JSON.parse(first(create, "discount_ladder") ?? "")).toEqual([
    { sku_count: 2, discount_count: "85" },
    { sku_count: 3, discount_count: "70" },
  ]);
  expect(first(create, "discount_type")).toBe("3");
  expect(first(create, "discount_sku_type")).toBe("2");
  expect(first(create, "spec_ids")).toBe("27003,27004");
  expect(first(create, "branch_ids")).toBe("2001,2002");
  expect(first(create, "activity_id")).toBeUndefined();
});

test("an ongoing multiple-item discount: its cost, its goods read only, revoked", async ({ devHost }) => {
  const tab = await openProfileTab(devHost, "brand");
  await tab.getByRole("button", { name: "活动中心" }).click();
  const promotions = topPage(devHost, "BrandActivityManagerIndexPage");
  await promotions.getByRole("button", { name: "我的活动" }).click();
  // The 进行中 panel is already showing when the page opens, so no tab is clicked first, unlike in
  // the pending case below.
  await promotions
    .getByRole("tabpanel", { name: "进行中" })
    .getByRole("button")
    .filter({ hasText: "第2件打8.5折" })
    .click();

  const detail = topPage(devHost, "StoreMultipleDiscountActivityDetailPage");
  await expect(detail.getByRole("heading", { name: "活动详情" })).toBeVisible();
  const chips = detail.getByRole("list", { name: "活动内容" });
  await expect(chips.getByRole("listitem")).toHaveText(["第2件打8.5折", "第3件打7折"]);
  const cost = detail.getByRole("region", { name: "活动成本" });
  await expect(cost).toContainText("购买的第2件打8.5折");
  // The cost is the part of the price given away: at 8.5折 the buyer pays 0.85, leaving 0.15 of the
  // original price; at 7折 it is 0.3.
  await expect(cost).toContainText("¥(该活动品原价*0.15)");
  await expect(cost).toContainText("购买的第3件打7折");
  await expect(cost).toContainText("¥(该活动品原价*0.3)");
  await expect(detail.getByRole("region", { name: "活动门店" })).toContainText("(共3家)");
  // An ongoing activity offers no 修改; the pending one in the next test does.
  await expect(detail.getByRole("button", { name: "修改" })).toHaveCount(0);
  await detail.screenshot({ path: test.info().outputPath("multiple-discount-detail.png") });

  await cost.getByRole("button", { name: "查看参与活动的商品" }).click();
  const chooser = topPage(devHost, "MiniStoreChoiceCategorySkuPage");
  await expect(chooser.getByRole("heading", { name: "商品优惠" })).toBeVisible();
  await expect(chooser.getByRole("checkbox", { name: "蜜汁叉烧饭", exact: true })).toBeChecked();
  await expect(chooser.getByRole("button", { name: "保存" })).toHaveCount(0);
  // A plain click, because uncheck() would itself fail when the box stays ticked, and staying
  // ticked is the point: the goods can be looked at here but not changed.
  await chooser.getByRole("checkbox", { name: "蜜汁叉烧饭", exact: true }).click();
  await expect(chooser.getByRole("checkbox", { name: "蜜汁叉烧饭", exact: true })).toBeChecked();
  await chooser.getByRole("button", { name: "返回", exact: true }).click();
  await expect(chooser).toHaveCount(0);

  await detail.getByRole("button", { name: "撤销活动" }).click();
  await devHost.module.getByRole("button", { name: "确定" }).click();
  // The text may occur more than once on the page, and a locator that matches several elements
  // fails unless one is picked.
  await expect(detail.getByText("已撤销", { exact: false }).first()).toBeVisible();
  await expect(detail.getByRole("button", { name: "撤销活动" })).toHaveCount(0);
  await expect(detail.getByRole("button", { name: "修改" })).toHaveCount(0);
  const [revoke] = await callsTo(devHost, "/api/v4/orx/brandactivity/activityrevoke");
  // Unlike the create, the revoke is a POST, so its id is in the form.
  expect(revoke).toMatchObject({ method: "POST", form: { activity_id: "8702" } });
});

test("a pending multiple-item discount modified from its detail keeps its chosen goods", async ({
  devHost,
}) => {
  const tab = await openProfileTab(devHost, "brand");
  await tab.getByRole("button", { name: "活动中心" }).click();
  const promotions = topPage(devHost, "BrandActivityManagerIndexPage");
  await promotions.getByRole("button", { name: "我的活动" }).click();
  // The pending activities sit behind their own tab, which must be opened before its panel can be
  // used.
  await promotions.getByRole("tab", { name: "待生效" }).click();
  await promotions
    .getByRole("tabpanel", { name: "待生效" })
    .getByRole("button")
    .filter({ hasText: "第2件付9.9元" })
    .click();

  const detail = topPage(devHost, "StoreMultipleDiscountActivityDetailPage");
  const cost = detail.getByRole("region", { name: "活动成本" });
  // With a fixed price the cost is the original price less what the buyer pays, 9.9, and not a
  // share of it.
  await expect(cost).toContainText("¥(该活动品原价-9.9)");
  await detail.getByRole("button", { name: "修改" }).click();

  const editor = topPage(devHost, "CreateMultipleDiscountPage");
  // The editor opens filled from the activity: the mode, the tier, the part-goods choice and the
  // two stores.
  await expect(editor.getByRole("button", { name: /按付款/ })).toHaveAttribute("aria-pressed", "true");
  await expect(editor.getByRole("textbox", { name: "阶梯1件数" })).toHaveValue("2");
  await expect(editor.getByRole("textbox", { name: "阶梯1付" })).toHaveValue("9.9");
  await expect(editor.getByRole("button", { name: "选择部分优惠商品" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(editor.getByRole("button", { name: "已选择门店(2)" })).toBeVisible();
  await editor.getByRole("textbox", { name: "阶梯1付" }).fill("8");
  await editor.getByRole("button", { name: "确认修改" }).click();
  await expect(devHost.module.getByText("修改成功")).toBeVisible();
  await expect(editor).toHaveCount(0);

  const [edit] = await callsTo(devHost, "/api/v4/orx/activity/multipleoffersedit");
  expect(first(edit, "activity_id")).toBe("8701");
  // A price is sent in hundredths, so 8 becomes "800". A rate is only multiplied by ten, so the
  // same field has two scales depending on the mode.
  expect(JSON.parse(first(edit, "discount_ladder") ?? "")).toEqual([{ sku_count: 2, discount_count: "800" }]);
  // The goods chooser was never opened in this test, so these three sizes were carried over from
  // the saved activity.
  expect(first(edit, "spec_ids")).toBe("27001,27003,27004");
  expect(first(edit, "branch_ids")).toBe("2001,2002");
  // Back on the detail, the record is loaded again.
  await expect(cost).toContainText("购买的第2件付8元");
});
