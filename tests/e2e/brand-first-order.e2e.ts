/*
 * Takes the head office's first-order discount through creating, viewing, changing and revoking,
 * and checks the requests along with the pages. The tests start from the activity centre, whose
 * locator stays usable behind the editor and the detail, so a test can return to its list.
 * brandActivityCalls gives the logged activity calls in order, which lets a test prove that a
 * refused step sent nothing or that a load followed a write. Amounts are shown in yuan and sent in
 * hundredths.
 */
import {
  brandActivityCalls,
  brandEndpointOf,
  openBrandActivityCentre,
  storeSheet,
  topPage,
} from "./brand-activities";
import { type DevHost, expect, test } from "./fixtures";

// The head office's first-order discount: created for two stores from the activity centre and
// inspected, and an ongoing one revoked.

const DAY = 86_400;
const SHANGHAI = 8 * 3600;

/** Unix seconds of today's 00:00:00 in Shanghai. */
function todayStart(): number {
  const local = Math.floor(Date.now() / 1000) + SHANGHAI;
  // Taking the remainder off the shifted time cuts it to the day's start. With now = 100000, local
  // is 128800 and the remainder 42400, and 128800 - 42400 - 28800 gives 57600, which is 00:00 in
  // Shanghai.
  return local - (local % DAY) - SHANGHAI;
}

test("a first-order discount created for two stores: its checks, the pending card and its detail", async ({
  devHost,
}) => {
  const promotions = await openBrandActivityCentre(devHost);
  await promotions.getByRole("button", { name: "首单立减" }).click();
  const editor = topPage(devHost, "StoreFirstOrderDiscountActivityPage");
  await expect(editor.getByRole("heading", { name: "首单立减", exact: true })).toBeVisible();
  const submit = editor.getByRole("button", { name: "确认创建" });
  const amount = editor.getByRole("textbox", { name: "首单立减金额" });
  // Filtered by text because an earlier toast may still be on the screen when the next one
  // appears.
  const toast = (text: string) => devHost.module.locator(".adm-toast-main").filter({ hasText: text });

  // The type is checked before the amount: the untouched form gets the type message, an empty
  // amount the second one, and 10000 goes over the limit of 9999.
  await submit.click();
  await expect(toast("请选择活动类型")).toBeVisible();
  await editor.getByRole("button", { name: "外卖" }).click();
  await submit.click();
  await expect(toast("请检查立减金额")).toBeVisible();
  await amount.fill("10000");
  await submit.click();
  await expect(toast("最大可输入9999元")).toBeVisible();
  // Typed key by key, the point stays: what shows is what is sent.
  await amount.fill("");
  // Key by key the field passes through "10." with the point at its end, a state that fill would
  // skip by setting the text at once.
  await amount.pressSequentially("10.5");
  await expect(amount).toHaveValue("10.5");
  // None of the three refused submits sent a request. The empty list also means that the first
  // activity call read below is the create itself.
  expect(await brandActivityCalls(devHost)).toEqual([]);

  await editor.getByRole("button", { name: "添加门店" }).click();
  const { sheet, box, save } = storeSheet(devHost);
  await box("禾丰餐饮·万达广场店").check();
  await box("禾丰餐饮·天河城店").check();
  await save();
  await expect(sheet).toHaveCount(0);
  await expect(editor.getByRole("button", { name: "已选择门店(2)" })).toBeVisible();
  await editor.screenshot({ path: test.info().outputPath("first-order-editor.png") });

  await submit.click();
  await expect(devHost.module.getByText("创建成功")).toBeVisible();
  await expect(editor).toHaveCount(0);
  await expect(promotions.getByRole("button", { name: "我的活动" })).toHaveAttribute("aria-pressed", "true");

  const [create] = await brandActivityCalls(devHost);
  expect([create.method, brandEndpointOf(create)]).toEqual(["POST", "firstorderdiscountadd"]);
  // The period covers 31 whole days from today's midnight and ends on the last second of the last
  // one; the typed 10.5 goes out as 1050.
  const start = todayStart();
  expect(create.form).toMatchObject({
    start_time: String(start),
    end_time: String(start + 31 * DAY - 1),
    sku_type: "1",
    discount_amount: "1050",
    branch_ids: "2001,2002",
  });
  // toMatchObject does not look at order, so the order of the form's first five fields is checked
  // apart.
  expect(Object.keys(create.form ?? {}).slice(0, 5)).toEqual([
    "start_time",
    "end_time",
    "sku_type",
    "discount_amount",
    "branch_ids",
  ]);

  await promotions.getByRole("tab", { name: "待生效" }).click();
  const card = promotions
    .getByRole("tabpanel", { name: "待生效" })
    .getByRole("button")
    .filter({ hasText: "新人首单立减10.5元" });
  await expect(card).toBeVisible();
  await card.click();

  const detail = topPage(devHost, "BrandStoreFirstOrderDiscountActivityDetailPage");
  await expect(detail.getByRole("heading", { name: "活动详情" })).toBeVisible();
  await expect(detail.getByText("新人首单立减10.5元").first()).toBeVisible();
  await expect(detail.getByRole("region", { name: "活动类型" })).toContainText("外卖");
  const cost = detail.getByRole("region", { name: "活动成本" });
  await expect(cost).toContainText("新人首单立减10.5元");
  await expect(cost).toContainText("¥10.5");
  const stores = detail.getByRole("region", { name: "活动门店" });
  await expect(stores).toContainText("活动门店 (共2家)");
  await expect(detail.getByRole("button", { name: "修改" })).toBeVisible();
  await expect(detail.getByRole("button", { name: "撤销活动" })).toBeVisible();
  await detail.screenshot({ path: test.info().outputPath("first-order-detail.png") });

  // Calls have been logged by now, so their count is taken here and compared after the refused
  // save, which must not add one.
  const callsBefore = (await brandActivityCalls(devHost)).length;
  await stores.getByRole("button", { name: "编辑" }).click();
  const choice = storeSheet(devHost);
  await expect(choice.box("禾丰餐饮·万达广场店")).toBeChecked();
  await choice.box("禾丰餐饮·万达广场店").uncheck();
  await choice.box("禾丰餐饮·天河城店").uncheck();
  await choice.save();
  await expect(devHost.module.getByText("至少选择一个门店")).toBeVisible();
  expect(await brandActivityCalls(devHost)).toHaveLength(callsBefore);
});

/** The centre's "我的活动" → "进行中" → 8502 (新人首单立减5元): its detail on top. */
async function openOngoingDetail(devHost: DevHost) {
  const promotions = await openBrandActivityCentre(devHost);
  await promotions.getByRole("button", { name: "我的活动" }).click();
  await promotions
    .getByRole("tabpanel", { name: "进行中" })
    .getByRole("button")
    .filter({ hasText: "新人首单立减5元" })
    .click();
  // The centre is handed back with the detail because the revoking test goes back to its list.
  return { promotions, detail: topPage(devHost, "BrandStoreFirstOrderDiscountActivityDetailPage") };
}

test("an ongoing first-order discount revoked from its detail", async ({ devHost }) => {
  const { promotions, detail } = await openOngoingDetail(devHost);
  await expect(detail.getByText("进行中", { exact: false }).first()).toBeVisible();
  // An ongoing discount can be revoked but not changed, while the pending one above offers both.
  await expect(detail.getByRole("button", { name: "修改" })).toHaveCount(0);
  await detail.getByRole("button", { name: "撤销活动" }).click();
  await expect(devHost.module.getByText("确定要撤销活动吗？")).toBeVisible();
  await devHost.module.getByRole("button", { name: "确定" }).click();
  await expect(detail.getByText("已撤销", { exact: false }).first()).toBeVisible();
  await expect(detail.getByRole("button", { name: "撤销活动" })).toHaveCount(0);
  await expect(detail.getByRole("button", { name: "修改" })).toHaveCount(0);

  const calls = await brandActivityCalls(devHost);
  // If no revoke was logged the index is -1, calls[-1] is undefined and the next check fails, so
  // the slice after it starts from a real revoke. A fulldecinfo call has to come later than that.
  const revokeAt = calls.findIndex((call) => brandEndpointOf(call) === "activityrevoke");
  expect(calls[revokeAt]).toMatchObject({ method: "POST", form: { activity_id: "8502" } });
  expect(calls.slice(revokeAt + 1).map(brandEndpointOf)).toContain("fulldecinfo");

  // The ongoing tab reloads without it.
  await detail.getByRole("button", { name: "返回", exact: true }).click();
  await expect(
    promotions
      .getByRole("tabpanel", { name: "进行中" })
      .getByRole("button")
      .filter({ hasText: "新人首单立减5元" }),
  ).toHaveCount(0);
});

test("a pending first-order discount changed from its detail keeps its exact amount untouched", async ({
  devHost,
}) => {
  const promotions = await openBrandActivityCentre(devHost);
  await promotions.getByRole("button", { name: "我的活动" }).click();
  await promotions.getByRole("tab", { name: "待生效" }).click();
  await promotions
    .getByRole("tabpanel", { name: "待生效" })
    .getByRole("button")
    .filter({ hasText: "新人首单立减12.5元" })
    .click();

  const detail = topPage(devHost, "BrandStoreFirstOrderDiscountActivityDetailPage");
  await expect(detail.getByText("新人首单立减12.5元").first()).toBeVisible();
  await detail.getByRole("button", { name: "修改" }).click();

  const editor = topPage(devHost, "StoreFirstOrderDiscountActivityPage");
  await expect(editor.getByRole("heading", { name: "首单立减", exact: true })).toBeVisible();
  await expect(editor.getByRole("textbox", { name: "首单立减金额" })).toHaveValue("12.5");
  await expect(editor.getByRole("button", { name: "外卖" })).toHaveAttribute("aria-pressed", "true");
  await expect(editor.getByRole("button", { name: "堂食" })).toHaveAttribute("aria-pressed", "true");
  await expect(editor.getByRole("button", { name: "已选择门店(2)" })).toBeVisible();
  // Both types are on at first, so this tap switches 堂食 off and leaves 外卖, which goes out as
  // sku_type 1.
  await editor.getByRole("button", { name: "堂食" }).click();
  await editor.getByRole("button", { name: "确认修改" }).click();
  await expect(devHost.module.getByText("编辑成功")).toBeVisible();
  await expect(editor).toHaveCount(0);

  // Other activity calls may stand before the edit in the log, so it is found by its endpoint and
  // not by position.
  const edit = (await brandActivityCalls(devHost)).find(
    (call) => brandEndpointOf(call) === "firstorderdiscountedit",
  );
  // The amount was not touched in the editor and goes back as 1250 for the 12.5 shown.
  expect(edit).toMatchObject({
    method: "POST",
    form: { sku_type: "1", discount_amount: "1250", branch_ids: "2001,2003", brand_activity_id: "8501" },
  });
  // Back on the detail, the record is loaded again.
  await expect(detail.getByRole("region", { name: "活动类型" })).toHaveText(/外卖$/);
  await expect(detail.getByText("新人首单立减12.5元").first()).toBeVisible();
});

test("two quick taps on 撤销活动 open one dialog and send one revoke", async ({ devHost }) => {
  const { detail } = await openOngoingDetail(devHost);
  const revoke = detail.getByRole("button", { name: "撤销活动" });
  await expect(revoke).toBeVisible();

  // A slow phone's two taps: the second arrives a task after the first, before any redraw.
  await revoke.evaluate((button: HTMLElement) => {
    // The clicks are made inside the page because Playwright's own click first waits for the
    // button to be ready, which would leave time for a redraw.
    button.click();
    setTimeout(() => button.click(), 0);
  });
  await expect(devHost.module.getByText("确定要撤销活动吗？")).toBeVisible();
  await expect(devHost.module.locator('[data-page="CVNDialog"]')).toHaveCount(1);
  await devHost.module.getByRole("button", { name: "确定" }).click();
  await expect(detail.getByText("已撤销", { exact: false }).first()).toBeVisible();
  // A second dialog stacked under the first would still be here after the confirmation.
  await expect(devHost.module.locator('[data-page="CVNDialog"]')).toHaveCount(0);

  const revokes = (await brandActivityCalls(devHost)).filter(
    (call) => brandEndpointOf(call) === "activityrevoke",
  );
  expect(revokes).toHaveLength(1);
  expect(revokes[0].form).toMatchObject({ activity_id: "8502" });
});
