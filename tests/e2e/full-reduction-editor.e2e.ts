/*
 * Checks the full reduction editor from its opening state to the request it sends, and the
 * agreement sheet beside it. The creation test walks through two refusals, an empty tier and an
 * unticked agreement, and after each one confirms that no create request reached the sandbox. Only
 * then does it submit and compare the logged query with the typed tiers and the expected period.
 * The second test opens and closes the agreement without submitting.
 */
import { expect, type LoggedRequest, test } from "./fixtures";

// "满减活动" is reached from the activity centre; these tests open it through the test-only module page.

const CREATE_PATH = "/api/v4/orx/activity/fulldeccreate";

/**
 * Gives the Unix seconds of midnight in Shanghai, daysOn days from today, whatever the runner's
 * time zone. The clock is moved on by 8 hours, cut to a whole day and moved back: 1000000 becomes
 * 1028800, then 950400, then 921600; with daysOn 1 the result is 1008000.
 */
function shanghaiMidnight(daysOn: number): number {
  const now = Math.floor(Date.now() / 1000) + 8 * 3600;
  return now - (now % 86400) - 8 * 3600 + daysOn * 86400;
}

test("a merchant creates a full reduction of two tiers for takeaway", async ({ devHost }) => {
  await devHost.openModulePage("DiscountActivityEditingPage");
  const top = devHost.module.locator("[data-stack-top]");
  const row = (title: string) => top.getByRole("listitem", { name: title, exact: true });
  const creates = async (): Promise<LoggedRequest[]> =>
    (await devHost.sandboxLog()).filter((request) => request.path === CREATE_PATH);

  await expect(top.getByRole("heading", { name: "满减活动" })).toBeVisible();
  await expect(top.getByText("31天")).toBeVisible();
  await expect(top.getByRole("button", { name: "新增阶梯1/5" })).toBeVisible();
  await top.screenshot({ path: test.info().outputPath("full-reduction-editor.png") });

  await top.getByRole("button", { name: "确认创建" }).click();
  await expect(devHost.module.getByText("请检查阶梯1")).toBeVisible();
  expect(await creates()).toEqual([]);

  await top.getByRole("button", { name: "外卖" }).click();
  await expect(top.getByRole("button", { name: "外卖" })).toHaveAttribute("aria-pressed", "true");
  await row("阶梯1").getByRole("textbox", { name: "满" }).fill("50");
  await row("阶梯1").getByRole("textbox", { name: "减" }).fill("10");
  await top.getByRole("button", { name: "新增阶梯1/5" }).click();
  await row("阶梯2").getByRole("textbox", { name: "满" }).fill("20");
  await row("阶梯2").getByRole("textbox", { name: "减" }).fill("5");
  // Tapping the label takes the focus out of the last field. Afterwards the tiers stand in rising
  // order, so 50/10, typed first, has moved to tier 2 and 20/5 to tier 1.
  await top.getByText("日期").click();
  await expect(row("阶梯1").getByRole("textbox", { name: "满" })).toHaveValue("20");
  await expect(row("阶梯1").getByRole("textbox", { name: "减" })).toHaveValue("5");
  await expect(row("阶梯2").getByRole("textbox", { name: "满" })).toHaveValue("50");

  // The agreement starts out ticked, so this tap unticks it; the same tap further down ticks it
  // again.
  await top.getByRole("button", { name: "同意协议" }).click();
  await top.getByRole("button", { name: "确认创建" }).click();
  await expect(devHost.module.getByText("请勾选协议")).toBeVisible();
  expect(await creates()).toEqual([]);

  await top.getByRole("button", { name: "同意协议" }).click();
  await top.getByRole("button", { name: "确认创建" }).click();
  await expect(devHost.module.getByText("创建成功")).toBeVisible();
  await expect(
    devHost.module.locator('[data-stack-top][data-page="DiscountActivityEditingPage"]'),
  ).toHaveCount(0);

  const sent = await creates();
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe("GET");
  expect(sent[0].cookies.PHPSESSID).toBe(devHost.session);
  // Amounts travel as hundredths of what was typed: 20 becomes 2000 and 5 becomes 500. The tiers
  // are sent in the sorted order, not the typed one.
  expect(JSON.parse(sent[0].query.full_dec[0])).toEqual([
    { edit_type: 3, full_reduction_amount: 2000, discount_amount: 500 },
    { edit_type: 3, full_reduction_amount: 5000, discount_amount: 1000 },
  ]);
  expect(sent[0].query.start_time).toEqual([String(shanghaiMidnight(0))]);
  // The last second of the 31st day, with today as the first: midnight 31 days on, minus 1. This
  // matches the 31天 shown at the start.
  expect(sent[0].query.end_time).toEqual([String(shanghaiMidnight(31) - 1)]);
  expect(sent[0].query.sku_type).toEqual(["1"]);
});

test("the agreement opens from its link and closes with 我知道了", async ({ devHost }) => {
  await devHost.openModulePage("DiscountActivityEditingPage");
  const module = devHost.module;
  await module.getByRole("button", { name: "商家自营销协议" }).click();
  await expect(module.getByText("《商家自营销协议》")).toBeVisible();
  await expect(module.getByText(/2 \.商家理解并同意/)).toBeVisible();
  await module.getByRole("button", { name: "我知道了" }).click();
  await expect(module.getByText("《商家自营销协议》")).toHaveCount(0);
});
