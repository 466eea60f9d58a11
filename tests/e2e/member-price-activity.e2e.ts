/*
 * Drives the member price pages and checks both what the merchant sees and, in the first two
 * tests, what reached the sandbox. Each page locator pairs the top-of-stack mark with a page name,
 * so a step waits until that page is really on top before it acts. The editor and the goods list
 * hand prices to each other: a price is typed and saved in the list, and the request goes out only
 * when the editor confirms. The third test opens the goods list directly on a long menu and looks
 * at scroll offset and field values instead of requests.
 */
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";

// The promotions home is reached from the profile tab of a later feature; these tests open it
// through the test-only module page.

async function requests(devHost: DevHost, path: string): Promise<LoggedRequest[]> {
  // The log is read once, without polling, so callers first wait for a message or a page that
  // proves the request is over. The path must match in full; no match gives an empty array, which
  // the create test relies on.
  return (await devHost.sandboxLog()).filter((request) => request.path === path);
}

test("editing the ongoing member price: a price above the regular one is refused, a lower one saved", async ({
  devHost,
}) => {
  await devHost.openModulePage("ActivityManagerIndexPage");
  // Resolved anew at each use, so it follows whichever page is on top at that moment.
  const top = devHost.module.locator("[data-stack-top]");
  await top.getByRole("button", { name: "我的活动" }).click();
  await top
    .getByRole("tabpanel", { name: "进行中" })
    .getByRole("button")
    .filter({ hasText: "会员价" })
    .click();
  const detail = devHost.module.locator('[data-stack-top][data-page="MPActivityDetailPage"]');
  await detail.getByRole("button", { name: "修改" }).click();

  const editor = devHost.module.locator('[data-stack-top][data-page="MxMemberPriceCreatePage"]');
  await expect(editor.getByRole("button", { name: /仅限会员储值支付/ })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(editor.getByRole("button", { name: /不限制条件/ })).toHaveAttribute("aria-pressed", "false");
  await editor.screenshot({ path: test.info().outputPath("member-price-editor.png") });
  await editor.getByRole("button", { name: "商品配置" }).click();

  const goods = devHost.module.locator('[data-stack-top][data-page="MxMemberPriceGoodsListPage"]');
  const fish = goods.getByRole("region", { name: "水煮鱼" });
  await expect(fish).toContainText("¥48.0");
  const small = fish.getByRole("textbox", { name: "小份会员价" });
  await expect(small).toHaveValue("43.0");
  // 50 is above the ¥48.0 checked before, so the field must refuse it and fall back to 43.0; 45
  // further down lies under the limit and stays.
  await small.fill("50");
  await expect(devHost.module.getByText("会员价不得大于原价")).toBeVisible();
  // Back to the price a save would keep.
  await expect(small).toHaveValue("43.0");
  await small.fill("45");
  await goods.screenshot({ path: test.info().outputPath("member-price-goods.png") });
  // Leaving with an unsaved price raises the question; the answer is sought inside the dialog, so
  // a 保存 button on the page beneath cannot be hit instead.
  await goods.getByRole("button", { name: "返回" }).click();
  await expect(devHost.module.getByText("是否保存已修改会员价?")).toBeVisible();
  await devHost.module.getByRole("dialog").getByRole("button", { name: "保存" }).click();

  await editor.getByRole("button", { name: "确认修改" }).click();
  await expect(devHost.module.getByText("编辑成功")).toBeVisible();
  const [edit] = await requests(devHost, "/api/v4/orx/activity/memberpriceedit");
  // The condition found pressed in the editor travels as 3, while the unlimited one in the next
  // test travels as 1.
  expect(edit.query.member_type).toEqual(["3"]);
  // The prices arrive as JSON text inside one query value and count in hundredths: the typed 45
  // becomes 4500.
  const sent = JSON.parse(edit.query.sku_spec_data[0]) as Array<{
    sku_spec_id: number;
    member_price: number;
  }>;
  expect(sent).toContainEqual({ sku_spec_id: 7005, member_price: 4500 });
  // Nothing in this test touched 7006, so the request has to carry unchanged prices along with the
  // edited one.
  expect(sent).toContainEqual({ sku_spec_id: 7006, member_price: 6000 });
});

test("a member price created from the jump page starts today with the unlimited condition", async ({
  devHost,
}) => {
  await devHost.openModulePage("MxMemberPriceCreatePage");
  const editor = devHost.module.locator('[data-stack-top][data-page="MxMemberPriceCreatePage"]');
  await editor.getByRole("button", { name: "确认创建" }).click();
  await expect(devHost.module.getByText("餐品会员价数据不存在, 请下拉界面刷新~")).toBeVisible();
  // Checked after the refusal message, so an empty log means the editor stopped the request
  // itself.
  expect(await requests(devHost, "/api/v4/orx/brandactivity/memberpriceadd")).toEqual([]);

  await editor.getByRole("button", { name: "商品配置" }).click();
  const goods = devHost.module.locator('[data-stack-top][data-page="MxMemberPriceGoodsListPage"]');
  await expect(goods.getByRole("region", { name: "水煮鱼" })).toBeVisible();
  const [list] = await requests(devHost, "/api/v4/orx/activity/memberpriceskulist");
  // A new activity names none: the key goes bare.
  expect(list.query.branch_activity_id).toEqual([""]);
  await goods.getByRole("button", { name: "保存" }).click();
  await editor.getByRole("button", { name: "确认创建" }).click();
  // The store already has a live member price.
  await expect(devHost.module.getByText("已有进行中的会员价活动")).toBeVisible();
  // The refusal just seen does not keep the request out of the log: this time it was sent, with
  // the condition the page starts with, as no step here picks one.
  const [add] = await requests(devHost, "/api/v4/orx/brandactivity/memberpriceadd");
  expect(add.query.member_type).toEqual(["1"]);
});

test("on a long menu, another category's goods show from the top and keep what was typed", async ({
  devHost,
  request,
}) => {
  await devHost.openModulePage("MxMemberPriceGoodsListPage", {
    args: { isCanEdit: true },
    // The menu is posted to the sandbox under this test's session; the four categories asked for
    // are the four cells counted below.
    beforeStart: async () => {
      await request.post(
        `/api/__sandbox/menu/long?session=${devHost.session}&dishes=200&categories=4&first=100`,
      );
    },
  });
  const goods = devHost.module.locator('[data-stack-top][data-page="MxMemberPriceGoodsListPage"]');
  const list = goods.locator(".mp-goods__list");
  const cells = goods.getByRole("navigation", { name: "分类" }).getByRole("button");
  await expect(cells).toHaveCount(4);
  const firstRow = list.locator("li").first().getByRole("region");
  await expect(firstRow).toBeVisible();

  // To the end of the first category, then the second: its first dish at the top of the list.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Proves the list really moved far down; otherwise the offset of 0 expected after the switch
  // would hold without any reset.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  await cells.nth(1).click();
  await expect(cells.nth(1)).toHaveAttribute("aria-pressed", "true");
  await expect(cells.nth(0)).toHaveAttribute("aria-pressed", "false");
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  const top = list.locator("li").first();
  // Rows are placed by an inline transform, so the first element in the DOM need not be the first
  // row; an offset of 0px settles that it is.
  await expect(top).toHaveAttribute("style", /translateY\(0px\)/);
  await expect(top).toBeInViewport();

  // A price typed in the second category is still there after a visit to the third.
  const price = top.getByRole("textbox").first();
  await price.fill("1");
  await cells.nth(2).click();
  // Waiting for the third category to be pressed makes the way back a real second switch.
  await expect(cells.nth(2)).toHaveAttribute("aria-pressed", "true");
  await cells.nth(1).click();
  await expect(list.locator("li").first().getByRole("textbox").first()).toHaveValue("1");
});
