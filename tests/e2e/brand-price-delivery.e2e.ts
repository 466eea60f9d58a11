/*
 * Covers the delivery-fee reduction and the member price of a head office, from the editors to the
 * exact request sent. The tests fill in the forms, wait for the success message or for the page to
 * change, and only then read the sandbox log, because the log is read once without waiting. Prices
 * are typed in yuan and sent in hundredths, distances are sent in km as strings, and dates are
 * Shanghai midnights in Unix seconds. Existing activities are used for the member price (8601) and
 * for the pending reduction (27202); the first test creates its own.
 */
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";
import { pickTime } from "./half-hour-picker";

// The head office's delivery-fee reduction and member price for chosen stores: a reduction by
// distance created for two stores, the member price edited from its detail, a pending reduction
// inspected and revoked from the list.

const topPage = (devHost: DevHost, name: string) =>
  devHost.module.locator(`[data-stack-top][data-page="${name}"]`);

/**
 * The path must be equal, not just begin or end alike, so callers pass everything after
 * /api/v4/orx/.
 */
const requests = async (devHost: DevHost, path: string): Promise<LoggedRequest[]> =>
  (await devHost.sandboxLog()).filter((entry) => entry.path === `/api/v4/orx/${path}`);

/** One value of a logged request, from its form body or its query. */
const sentValue = (entry: LoggedRequest, key: string) => entry.form?.[key] ?? entry.query[key]?.[0];

/** Local midnight (Asia/Shanghai) `days` after today, in Unix seconds. */
function dayStart(days: number): number {
  // The 8 hours are added so that the remainder counts from Shanghai midnight, then taken off
  // again. With the clock at 1,700,000,000, today starts at 1,699,977,600 and dayStart(-10) is
  // 1,699,113,600.
  const now = Math.floor(Date.now() / 1000) + 8 * 3600;
  return now - (now % 86_400) - 8 * 3600 + days * 86_400;
}

/** Ticks the stores in the open store sheet and saves it. */
async function chooseStores(devHost: DevHost, ...names: string[]) {
  const sheet = devHost.module.getByRole("dialog").filter({ hasText: "选择要上架的门店" });
  // check() leaves a box that is already ticked as it is, so naming a store chosen earlier does no
  // harm.
  for (const name of names) await sheet.getByRole("checkbox", { name }).check();
  await sheet.getByRole("button", { name: "保存" }).click();
  await expect(sheet).toHaveCount(0);
}

test("a reduction by distance at two periods, created for two stores", async ({ devHost }) => {
  await devHost.openModulePage("BrandDeliveryActivityPage", { account: "brand" });
  const editor = topPage(devHost, "BrandDeliveryActivityPage");
  await expect(editor.getByRole("heading", { name: "减配送费", exact: true })).toBeVisible();
  await editor.getByRole("button", { name: "按距离减" }).click();
  const first = editor.getByRole("group", { name: "距离阶梯1" });
  await first.getByRole("textbox", { name: "结束距离" }).fill("3");
  await first.getByRole("textbox", { name: "减配送费" }).fill("3");
  await editor.getByRole("button", { name: "新增阶梯1/5" }).click();
  const second = editor.getByRole("group", { name: "距离阶梯2" });
  // The second tier's start is not typed: it takes over the 3 km at which the first one ends.
  await expect(second).toContainText("3 km");
  // Choosing 最大距离 instead of typing an end is sent as end_distance "9999".
  await second.getByRole("button", { name: /最大距离/ }).click();
  await second.getByRole("textbox", { name: "减配送费" }).fill("1");

  await editor.getByRole("button", { name: /生效时间/ }).click();
  const times = topPage(devHost, "DiliveryActivitySelectTimePage");
  await times.getByRole("button", { name: "定制时间段" }).click();
  // The count starts at 0/3, so a custom schedule begins with no period and both have to be added.
  await times.getByRole("button", { name: "新增阶梯0/3" }).click();
  await times.getByRole("button", { name: "新增阶梯1/3" }).click();
  const later = times.getByRole("group", { name: "时段2" });
  // A new period stands at 00:00-12:00. Its end is moved to 14:00 first: were the start set to
  // 12:00 before that, two buttons would read 12:00 and the locator would match both.
  await later.getByRole("button", { name: "12:00" }).click();
  await pickTime(devHost, "14", "00");
  await expect(later.getByRole("button", { name: "14:00" })).toBeVisible();
  await later.getByRole("button", { name: "00:00" }).click();
  await pickTime(devHost, "12", "00");
  await expect(later.getByRole("button", { name: "12:00" })).toBeVisible();
  await times.getByRole("button", { name: "完成" }).click();
  // The first period was left at its starting 00:00-12:00, so the two periods meet at 12:00
  // without overlapping.
  await expect(editor.getByRole("button", { name: /生效时间/ })).toContainText(
    "每天 00:00-12:00,12:00-14:00",
  );

  await editor.getByRole("button", { name: "添加门店" }).click();
  await chooseStores(devHost, "禾丰餐饮·万达广场店", "禾丰餐饮·天河城店");
  await expect(editor.getByRole("button", { name: "已选择门店(2)" })).toBeVisible();
  await editor.screenshot({ path: test.info().outputPath("brand-delivery-editor.png") });
  await editor.getByRole("button", { name: "确认创建" }).click();
  await expect(devHost.module.getByText("创建成功")).toBeVisible();
  await expect(editor).toHaveCount(0);

  const [create] = await requests(devHost, "brandactivity/reducedeliverfeecreate");
  expect(create.method).toBe("GET");
  const query = Object.fromEntries(Object.entries(create.query).map(([key, [value]]) => [key, value]));
  // Only the choices made in this test are listed; toMatchObject lets the dates and the common
  // parameters pass unchecked.
  expect(query).toMatchObject({
    reduce_type: "2",
    reduce_price: "1",
    take_effect_time_type: "2",
    branch_ids: "2001,2002",
  });
  // Each reduction is a number in hundredths, 3 yuan to 300 and 1 yuan to 100, while the distances
  // stay strings in km. Both tiers share the boundary 3.
  expect(JSON.parse(query.distance_ladder ?? "")).toEqual([
    { start_distance: "0", end_distance: "3", reduce_price: 300 },
    { start_distance: "3", end_distance: "9999", reduce_price: 100 },
  ]);
  expect(JSON.parse(query.take_effect_time ?? "")).toEqual([
    { start_hour: 0, start_minute: 0, end_hour: 12, end_minute: 0 },
    { start_hour: 12, start_minute: 0, end_hour: 14, end_minute: 0 },
  ]);
  // The form's keys in their order (the common parameters of every request follow them).
  const formKeys = ["reduce_type", "distance_ladder", "reduce_price", "start_time", "end_time", "cycle"];
  // Object.keys keeps the order in which the keys arrived, and the filter drops the others without
  // moving any, so the comparison below checks both presence and order.
  const sentKeys = Object.keys(query).filter((key) =>
    [...formKeys, "take_effect_time_type", "take_effect_time", "branch_ids"].includes(key),
  );
  expect(sentKeys).toEqual([...formKeys, "take_effect_time_type", "take_effect_time", "branch_ids"]);
});

/** The member prices the edit sent, by size. */
async function sentMemberPrices(devHost: DevHost) {
  // Reads the first edit in the log, so it suits a test that saves the member price once, and only
  // after the success message has shown.
  const [edit] = await requests(devHost, "brandactivity/memberpriceedit");
  return JSON.parse(String(sentValue(edit, "sku_spec_data"))) as Array<{
    sku_spec_id: number;
    member_price: number;
  }>;
}

test("the member price edited from its detail: one size at 0.29, the other kept", async ({ devHost }) => {
  await devHost.openModulePage("BrandMPActivityDetailPage", { account: "brand", args: { id: 8601 } });
  const detail = topPage(devHost, "BrandMPActivityDetailPage");
  await expect(detail.getByText("仅限会员储值支付（整单使用储值余额支付时,才可享受会员价）")).toBeVisible();
  await detail.getByRole("button", { name: "修改" }).click();

  const editor = topPage(devHost, "BrandMxMemberPriceCreatePage");
  // The pattern is tied to the start of the name, because the button's full name goes on after
  // these words.
  await expect(editor.getByRole("button", { name: /^仅限会员储值支付/ })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(editor.getByRole("button", { name: "已选择门店(2)" })).toBeVisible();
  await editor.screenshot({ path: test.info().outputPath("brand-member-price-editor.png") });
  await editor.getByRole("button", { name: "商品配置" }).click();

  const goods = topPage(devHost, "BrandMxMemberPriceGoodsListPage");
  const dish = goods.getByRole("region", { name: "蜜汁叉烧饭" });
  await expect(dish).toContainText("¥32.0");
  const price = dish.getByRole("textbox");
  await expect(price).toHaveValue("25.6");
  // 0.29 is a telling value: in floating point 0.29 * 100 is 28.999999999999996, so cutting off
  // the decimals would send 28 where 29 is due.
  await price.fill("0.29");
  await goods.screenshot({ path: test.info().outputPath("brand-member-price-goods.png") });
  await goods.getByRole("button", { name: "保存" }).click();
  await expect(goods).toHaveCount(0);

  await editor.getByRole("button", { name: "确认修改" }).click();
  await expect(devHost.module.getByText("编辑成功")).toBeVisible();
  await expect(editor).toHaveCount(0);
  const [edit] = await requests(devHost, "brandactivity/memberpriceedit");
  expect(edit.method).toBe("POST");
  // The start date was not touched in the editor, so it must come back as the activity's own,
  // midnight ten days ago, along with the payment limit and the two stores.
  expect([
    sentValue(edit, "member_type"),
    sentValue(edit, "start_time"),
    sentValue(edit, "branch_ids"),
  ]).toEqual(["3", String(dayStart(-10)), "2001,2002"]);
  // The edit sends both sizes and not just the changed one; 27002 keeps its 30.4 yuan as 3040.
  expect(await sentMemberPrices(devHost)).toEqual([
    { sku_spec_id: 27001, member_price: 29 },
    { sku_spec_id: 27002, member_price: 3040 },
  ]);
});

test("a member price above the sell price puts the field back: 40 for a 32.00 dish shows 4, and 4 is sent", async ({
  devHost,
}) => {
  await devHost.openModulePage("BrandMPActivityDetailPage", { account: "brand", args: { id: 8601 } });
  await topPage(devHost, "BrandMPActivityDetailPage").getByRole("button", { name: "修改" }).click();
  const editor = topPage(devHost, "BrandMxMemberPriceCreatePage");
  await editor.getByRole("button", { name: "商品配置" }).click();
  const goods = topPage(devHost, "BrandMxMemberPriceGoodsListPage");
  const price = goods.getByRole("region", { name: "蜜汁叉烧饭" }).getByRole("textbox");
  await expect(price).toHaveValue("25.6");
  await price.fill("");
  // Typed key by key, because the field falls back to its last accepted value: 4 is within the
  // 32.00 price, 40 is not, so 4 stays. Using fill("40") would skip the step at 4.
  await price.pressSequentially("40");
  await expect(devHost.module.getByText("会员价不得大于原价")).toBeVisible();
  await expect(price).toHaveValue("4");
  await goods.getByRole("button", { name: "保存" }).click();
  await editor.getByRole("button", { name: "确认修改" }).click();
  await expect(devHost.module.getByText("编辑成功")).toBeVisible();
  // What is saved is the value left in the field, 4 yuan as 400, and not the refused 40.
  expect(await sentMemberPrices(devHost)).toContainEqual({ sku_spec_id: 27001, member_price: 400 });
});

test("the pending reduction by distance: its tiers, days and hours, revoked from the list", async ({
  devHost,
}) => {
  await devHost.openModulePage("BrandActivityManagerIndexPage", { account: "brand" });
  const promotions = topPage(devHost, "BrandActivityManagerIndexPage");
  await promotions.getByRole("button", { name: "我的活动" }).click();
  await promotions.getByRole("tab", { name: "待生效" }).click();
  const pending = promotions.getByRole("tabpanel", { name: "待生效" });
  // The list names the activity by its largest reduction, 5.5, which belongs to the nearer of its
  // two tiers.
  await pending.getByRole("button").filter({ hasText: "配送费最高减5.5元" }).click();

  const detail = topPage(devHost, "BrandMxDiliveryActivityDetailPage");
  await expect(detail.getByRole("heading", { name: "活动详情" })).toBeVisible();
  const cost = detail.getByRole("region", { name: "活动成本" });
  // Exact matching keeps the short amounts apart from the longer sentences and from each other;
  // the last tier's open end is written as 最大距离.
  for (const text of ["0km-3km 配送费立减5.5元", "¥5.5", "3km-最大距离 配送费立减3元", "¥3"]) {
    await expect(cost.getByText(text, { exact: true })).toBeVisible();
  }
  const dates = detail.getByRole("region", { name: "活动时间" });
  await expect(dates).toContainText("周六、周日");
  await expect(dates).toContainText("11:00-14:00");
  await expect(detail.getByRole("region", { name: "活动门店" })).toContainText("(共1家)");
  // Although still pending, this activity offers no 修改 on its detail, only the revoke.
  await expect(detail.getByRole("button", { name: "修改" })).toHaveCount(0);
  await detail.screenshot({ path: test.info().outputPath("brand-delivery-detail.png") });

  await detail.getByRole("button", { name: "撤销活动" }).click();
  await expect(devHost.module.getByText("确定要撤销活动吗？")).toBeVisible();
  await devHost.module.getByRole("button", { name: "确定" }).click();
  // The button disappears once the revoke has taken effect, so waiting for it makes the single
  // read of the log below reliable.
  await expect(detail.getByRole("button", { name: "撤销活动" })).toHaveCount(0);
  const [change] = await requests(devHost, "brandactivity/fulldecupdatestatus");
  // The revoke is a status change sent in the query, where each value sits in a list;
  // activity_type goes with the id.
  expect([change.query.activity_id, change.query.activity_status, change.query.activity_type]).toEqual([
    ["27202"],
    ["2"],
    ["2"],
  ]);
});
