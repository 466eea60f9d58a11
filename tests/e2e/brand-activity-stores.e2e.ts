/*
 * Runs the head office's promotions from creation to revocation and checks both the pages and the
 * requests sent. Each test starts at the activity centre, opens an editor or a detail on top of
 * it, acts there, and reads the sandbox log for the matching endpoint. The page locators match a
 * page while it is on top of the stack, so the activity centre's locator finds nothing under an
 * editor and works again once that has closed. Store names on screen are tied to the ids 2001 to
 * 2003 in the requests.
 */
import {
  openBrandActivityCentre,
  brandActivityRequests as requests,
  storeSheet,
  topPage,
} from "./brand-activities";
import { expect, test } from "./fixtures";

// The head office's promotions for chosen stores: a full reduction created for two stores, an
// ongoing one's stores changed, the member price revoked.

test("a full reduction created for two chosen stores shows among the pending ones", async ({ devHost }) => {
  const promotions = await openBrandActivityCentre(devHost);
  await promotions.getByRole("button", { name: "满减活动" }).click();
  const editor = topPage(devHost, "BrandDiscountActivityEditingPage");
  await expect(editor.getByRole("heading", { name: "满减活动" })).toBeVisible();
  // The exact title keeps the tiers apart and is evaluated at each call, so it also finds 阶梯2 once
  // that has been added.
  const row = (title: string) => editor.getByRole("listitem", { name: title, exact: true });

  await editor.getByRole("button", { name: "外卖" }).click();
  // The higher tier is typed first on purpose: the request further down must list the tiers by
  // rising threshold, whatever the order of entry.
  await row("阶梯1").getByRole("textbox", { name: "满" }).fill("100");
  await row("阶梯1").getByRole("textbox", { name: "减" }).fill("15");
  // The button's name carries the number of tiers in use out of five, so it changes after this
  // click.
  await editor.getByRole("button", { name: "新增阶梯1/5" }).click();
  await row("阶梯2").getByRole("textbox", { name: "满" }).fill("50");
  await row("阶梯2").getByRole("textbox", { name: "减" }).fill("5");

  await editor.getByRole("button", { name: "添加门店" }).click();
  const { sheet, box, save } = storeSheet(devHost);
  await expect(box("禾丰餐饮·西湖银泰店")).not.toBeChecked();
  await box("禾丰餐饮·天河城店").check();
  await box("禾丰餐饮·万达广场店").check();
  await devHost.page.screenshot({ path: test.info().outputPath("brand-store-sheet.png") });
  await save();
  // The sheet has to be gone before the editor's button can be read with its new count of two.
  await expect(sheet).toHaveCount(0);
  await expect(editor.getByRole("button", { name: "已选择门店(2)" })).toBeVisible();
  await editor.screenshot({ path: test.info().outputPath("brand-full-reduction-editor.png") });

  await editor.getByRole("button", { name: "确认创建" }).click();
  await expect(devHost.module.getByText("创建成功")).toBeVisible();
  await expect(editor).toHaveCount(0);
  // The test never pressed 我的活动; after a creation the centre turns to it by itself.
  await expect(promotions.getByRole("button", { name: "我的活动" })).toHaveAttribute("aria-pressed", "true");

  const [create] = await requests(devHost, "fulldeccreate");
  expect(create.method).toBe("POST");
  // The two ticked stores arrive as one comma-separated string of ids.
  expect(create.form).toMatchObject({ branch_ids: "2001,2002", sku_type: "1" });
  // The body's own fields lead, in this order; the host's common parameters follow.
  expect(Object.keys(create.form ?? {}).slice(0, 5)).toEqual([
    "branch_ids",
    "full_dec",
    "start_time",
    "end_time",
    "sku_type",
  ]);
  // Amounts are typed in yuan and sent as hundredths: 50 becomes 5000 and 15 becomes 1500. The
  // tier entered second comes first, as its threshold is lower.
  expect(JSON.parse(String(create.form?.full_dec))).toEqual([
    { edit_type: 3, full_reduction_amount: 5000, discount_amount: 500 },
    { edit_type: 3, full_reduction_amount: 10000, discount_amount: 1500 },
  ]);

  await promotions.getByRole("tab", { name: "待生效" }).click();
  // The new card is found by its lower tier and must show the higher one as well, so both tiers
  // were kept.
  const created = promotions
    .getByRole("tabpanel", { name: "待生效" })
    .getByRole("button")
    .filter({ hasText: "满50减5" });
  await expect(created).toContainText("满100减15");
});

test("an ongoing full reduction: its detail, an empty store choice refused, a third store added", async ({
  devHost,
}) => {
  const promotions = await openBrandActivityCentre(devHost);
  await promotions.getByRole("button", { name: "我的活动" }).click();
  // The text picks the seeded activity out of the ongoing ones; its id, 8201, appears in the save
  // at the end.
  await promotions
    .getByRole("tabpanel", { name: "进行中" })
    .getByRole("button")
    .filter({ hasText: "满100减15" })
    .click();

  const detail = topPage(devHost, "BrandMxActivityDetailPage");
  await expect(detail.getByRole("heading", { name: "活动详情" })).toBeVisible();
  // The words may occur more than once on the page, and a visibility check needs a single element,
  // hence first().
  await expect(detail.getByText("进行中", { exact: false }).first()).toBeVisible();
  await expect(detail.getByRole("region", { name: "活动类型" })).toContainText("外卖、堂食");
  const cost = detail.getByRole("region", { name: "活动成本" });
  await expect(cost).toContainText("订单满50减5");
  await expect(cost).toContainText("¥5");
  const stores = detail.getByRole("region", { name: "活动门店" });
  await expect(stores).toContainText("活动门店 (共2家)");
  // This detail offers no 修改; its stores are changed through the 编辑 of their own region.
  await expect(detail.getByRole("button", { name: "修改" })).toHaveCount(0);
  await detail.screenshot({ path: test.info().outputPath("brand-full-reduction-detail.png") });

  await stores.getByRole("button", { name: "编辑" }).click();
  let sheet = storeSheet(devHost);
  await expect(sheet.box("禾丰餐饮·万达广场店")).toBeChecked();
  // Unticking both stores leaves an empty choice, which is what the next save must refuse.
  await sheet.box("禾丰餐饮·万达广场店").uncheck();
  await sheet.box("禾丰餐饮·天河城店").uncheck();
  await sheet.save();
  await expect(devHost.module.getByText("至少选择一个门店")).toBeVisible();
  // The page itself turns the empty choice down: nothing has gone to the endpoint.
  expect(await requests(devHost, "authbranch")).toEqual([]);

  await stores.getByRole("button", { name: "编辑" }).click();
  sheet = storeSheet(devHost);
  // The sheet opens with the stores still in force, not with the ticks removed in the refused
  // attempt.
  await expect(sheet.box("禾丰餐饮·天河城店")).toBeChecked();
  await sheet.box("禾丰餐饮·西湖银泰店").check();
  await sheet.save();
  await expect(devHost.module.getByText("修改成功")).toBeVisible();
  await expect(stores).toContainText("(共3家)");
  // The detail writes the branch in brackets, while the sheet joins it to the brand with a dot.
  await expect(stores).toContainText("禾丰餐饮（西湖银泰店）");

  const [save] = await requests(devHost, "authbranch");
  expect(save.method).toBe("POST");
  // The request names the full set of stores, the two old ones and the added one, not just the
  // change.
  expect(save.form).toMatchObject({ branch_ids: "2001,2002,2003", activity_id: "8201" });
});

test("the member price: its detail, revoked from the ongoing tab", async ({ devHost }) => {
  const promotions = await openBrandActivityCentre(devHost);
  await promotions.getByRole("button", { name: "我的活动" }).click();
  await promotions
    .getByRole("tabpanel", { name: "进行中" })
    .getByRole("button")
    .filter({ hasText: "会员价" })
    .click();

  const detail = topPage(devHost, "BrandMPActivityDetailPage");
  await expect(detail.getByRole("heading", { name: "活动详情" })).toBeVisible();
  await expect(detail.getByText("仅限会员储值支付（整单使用储值余额支付时,才可享受会员价）")).toBeVisible();
  const stores = detail.getByRole("region", { name: "活动门店" });
  await expect(stores).toContainText("(共2家)");
  // The reverse of the full reduction: the stores can't be edited in place here, but the activity
  // has a 修改.
  await expect(stores.getByRole("button", { name: "编辑" })).toHaveCount(0);
  await expect(detail.getByRole("button", { name: "修改" })).toBeVisible();
  await detail.screenshot({ path: test.info().outputPath("brand-member-price-detail.png") });

  await detail.getByRole("button", { name: "撤销活动" }).click();
  await expect(devHost.module.getByText("确定要撤销活动吗？")).toBeVisible();
  // Nothing is revoked until the question is confirmed.
  await devHost.module.getByRole("button", { name: "确定" }).click();
  // The detail stays open and shows the new state in place, and the revoke button disappears with
  // it.
  await expect(detail.getByText("已撤销", { exact: false }).first()).toBeVisible();
  await expect(detail.getByRole("button", { name: "撤销活动" })).toHaveCount(0);
  await expect(detail.getByRole("button", { name: "修改" })).toBeVisible();

  const [change] = await requests(devHost, "fulldecupdatestatus");
  // This endpoint takes its values in the query, where each one is logged as an array, hence the
  // one-element lists.
  expect([change.query.activity_id, change.query.activity_status, change.query.activity_type]).toEqual([
    ["8601"],
    ["2"],
    ["6"],
  ]);

  // The ongoing tab it came from reloads without it.
  await detail.getByRole("button", { name: "返回", exact: true }).click();
  await expect(
    promotions.getByRole("tabpanel", { name: "进行中" }).getByRole("button").filter({ hasText: "会员价" }),
  ).toHaveCount(0);
});
