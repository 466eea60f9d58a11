/*
 * Creates, revokes and modifies delivery-fee reductions, starting from the activity centre. Each
 * test acts through the page on top of the module's stack and then reads the query of the request
 * that the action sent, so both the wording shown and the values sent are checked. Amounts are
 * typed and shown in yuan, but the distance ladder carries them in cents. The create test builds
 * distance rungs and a weekly schedule; the other two start from existing activities found under
 * their tabs.
 */
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";
import { pickTime } from "./half-hour-picker";

// The promotions home is reached from the profile tab of a later feature; these tests open it
// through the test-only module page.

async function openHome(devHost: DevHost) {
  await devHost.openModulePage("ActivityManagerIndexPage");
  // The locator is evaluated on each use, so top means whichever page is uppermost at that moment.
  // The tests therefore add data-page once they need one certain page.
  const top = devHost.module.locator("[data-stack-top]");
  await expect(top.getByRole("heading", { name: "活动中心" })).toBeVisible();
  return top;
}

/**
 * Compares the full path, not just its end, and keeps the order of the log, so destructuring the
 * first element takes the earliest such request.
 */
async function requests(devHost: DevHost, path: string): Promise<LoggedRequest[]> {
  return (await devHost.sandboxLog()).filter((request) => request.path === `/api/v4/orx/activity/${path}`);
}

test("a reduction by distance on weekdays at lunch, created from the centre", async ({ devHost }) => {
  const top = await openHome(devHost);
  await top.getByRole("button", { name: "减配送费" }).click();
  const editor = devHost.module.locator('[data-stack-top][data-page="DeliveryActivityPage"]');
  await expect(editor.getByRole("heading", { name: "减配送费", exact: true })).toBeVisible();
  await editor.getByRole("button", { name: "按距离减" }).click();

  const first = editor.getByRole("group", { name: "距离阶梯1" });
  await first.getByRole("textbox", { name: "结束距离" }).fill("3");
  await first.getByRole("textbox", { name: "减配送费" }).fill("2");
  await editor.getByRole("button", { name: "新增阶梯1/5" }).click();
  const second = editor.getByRole("group", { name: "距离阶梯2" });
  // The second rung takes its start from the first one's end: 3 was typed above and appears here
  // unasked.
  await expect(second).toContainText("3 km");
  // The greatest distance is sent as end_distance 9999. It also closes the ladder: with no
  // distance left above it, a third rung is refused although the counter reads 2/5.
  await second.getByRole("button", { name: /最大距离/ }).click();
  await second.getByRole("textbox", { name: "减配送费" }).fill("1");
  await editor.getByRole("button", { name: "新增阶梯2/5" }).click();
  await expect(devHost.module.getByText("已选择最大配送距离, 不能再次添加")).toBeVisible();

  await editor.getByRole("button", { name: /生效时间/ }).click();
  const times = devHost.module.locator('[data-stack-top][data-page="DiliveryActivitySelectTimePage"]');
  // Tapping the two weekend days takes them out, which leaves 1,2,3,4,5 in cycle.
  await times.getByRole("button", { name: "周六" }).click();
  await times.getByRole("button", { name: "周日" }).click();
  await times.getByRole("button", { name: "定制时间段" }).click();
  await times.getByRole("button", { name: "新增阶梯0/3" }).click();
  const period = times.getByRole("group", { name: "时段1" });
  // The buttons are named by their current time, so a new period is found by its starting values
  // 00:00 and 12:00, and each change is confirmed by looking for the new name.
  await period.getByRole("button", { name: "00:00" }).click();
  await pickTime(devHost, "11", "00");
  await expect(period.getByRole("button", { name: "11:00" })).toBeVisible();
  await period.getByRole("button", { name: "12:00" }).click();
  await pickTime(devHost, "13", "30");
  await expect(period.getByRole("button", { name: "13:30" })).toBeVisible();
  await times.screenshot({ path: test.info().outputPath("effective-time.png") });
  await times.getByRole("button", { name: "完成" }).click();
  await expect(editor.getByText("周一,周二,周三,周四,周五 11:00-13:30")).toBeVisible();
  await editor.screenshot({ path: test.info().outputPath("delivery-editor.png") });

  await editor.getByRole("button", { name: "确认创建" }).click();
  const home = devHost.module.locator('[data-stack-top][data-page="ActivityManagerIndexPage"]');
  await expect(home).toBeVisible();
  const [create] = await requests(devHost, "reducedeliverfeecreate");
  expect(create.query.reduce_type).toEqual(["2"]);
  expect(create.query.reduce_price).toEqual(["1"]);
  // The typed 2 and 1 yuan become 200 and 100 cents; distances stay strings.
  expect(JSON.parse(create.query.distance_ladder[0])).toEqual([
    { start_distance: "0", end_distance: "3", reduce_price: 200 },
    { start_distance: "3", end_distance: "9999", reduce_price: 100 },
  ]);
  expect(create.query.cycle).toEqual(["1,2,3,4,5"]);
  expect(create.query.take_effect_time_type).toEqual(["2"]);
  expect(JSON.parse(create.query.take_effect_time[0])).toEqual([
    { start_hour: 11, start_minute: 0, end_hour: 13, end_minute: 30 },
  ]);
  // A new activity has no id yet; the update further down sends one.
  expect(create.query.activity_id).toBeUndefined();

  await home.getByRole("button", { name: "我的活动" }).click();
  await home.getByRole("tab", { name: "待生效" }).click();
  // The title names the largest of the rungs, 2 yuan out of 2 and 1.
  await expect(home.getByRole("tabpanel", { name: "待生效" }).getByText("配送费最高减2元")).toBeVisible();
});

test("an ongoing uniform reduction: its detail and its revoke", async ({ devHost }) => {
  const top = await openHome(devHost);
  await top.getByRole("button", { name: "我的活动" }).click();
  await top
    .getByRole("tabpanel", { name: "进行中" })
    .getByRole("button")
    .filter({ hasText: "配送费立减3元" })
    .click();
  const detail = devHost.module.locator('[data-stack-top][data-page="MxDiliveryActivityDetailPage"]');
  await expect(detail.getByRole("heading", { name: "活动详情" })).toBeVisible();
  const cost = detail.getByRole("region", { name: "活动成本" });
  await expect(cost).toContainText("配送费立减3元");
  await expect(cost).toContainText("¥3.0");
  const dates = detail.getByRole("region", { name: "活动时间" });
  await expect(dates).toContainText("每天");
  await expect(dates).toContainText("全天");
  // An ongoing activity can be revoked but not modified; the pending one in the next test does
  // offer 修改.
  await expect(detail.getByRole("button", { name: "修改" })).toHaveCount(0);
  await detail.screenshot({ path: test.info().outputPath("delivery-detail.png") });

  await detail.getByRole("button", { name: "撤销活动" }).click();
  await devHost.module.getByRole("button", { name: "确定" }).click();
  await expect(detail.getByText("已撤销", { exact: false })).toBeVisible();
  await expect(detail.getByRole("button", { name: "撤销活动" })).toHaveCount(0);
  const [change] = await requests(devHost, "fulldecupdatestatus");
  expect([change.query.activity_id, change.query.activity_status, change.query.activity_type]).toEqual([
    ["7201"],
    ["2"],
    ["2"],
  ]);
  // The list may have been loaded before the revoke too, so only requests from the status change
  // onwards count as proof of a fresh load.
  const log = await devHost.sandboxLog();
  const after = log.slice(log.findIndex((request) => request.path.endsWith("/fulldecupdatestatus")));
  expect(
    after.some((request) => request.path.endsWith("/activitylist") && request.query.type?.[0] === "1"),
  ).toBe(true);
});

test("a pending reduction by distance modified: a digit typed and taken back sends the loaded cents", async ({
  devHost,
}) => {
  const top = await openHome(devHost);
  await top.getByRole("button", { name: "我的活动" }).click();
  await top.getByRole("tab", { name: "待生效" }).click();
  await top
    .getByRole("tabpanel", { name: "待生效" })
    .getByRole("button")
    .filter({ hasText: "配送费最高减5.5元" })
    .click();
  const detail = devHost.module.locator('[data-stack-top][data-page="MxDiliveryActivityDetailPage"]');
  await detail.getByRole("button", { name: "修改" }).click();
  const editor = devHost.module.locator('[data-stack-top][data-page="DeliveryActivityPage"]');
  const amount = editor.getByRole("group", { name: "距离阶梯1" }).getByRole("textbox", { name: "减配送费" });
  await expect(amount).toHaveValue("5.5");
  await amount.focus();
  // End puts the caret after the last digit, so the 0 gives 5.50 and the later Backspace removes
  // just that 0.
  await amount.press("End");
  await amount.press("0");
  await expect(amount).toHaveValue("5.50");
  // A point or a letter typed into a whole-yuan field changes nothing.
  await amount.press("x");
  await amount.press(".");
  await expect(amount).toHaveValue("5.50");
  await amount.press("Backspace");
  await expect(amount).toHaveValue("5.5");

  await editor.getByRole("button", { name: "确认修改" }).click();
  await expect(detail).toBeVisible();
  const [change] = await requests(devHost, "reducedeliverfeeupdate");
  expect(change.query.activity_id).toEqual(["7202"]);
  // 5.5 yuan must come back as exactly 550 cents, and the untouched second rung must keep its 300.
  expect(JSON.parse(change.query.distance_ladder[0])).toEqual([
    { start_distance: "0", end_distance: "3", reduce_price: 550 },
    { start_distance: "3", end_distance: "9999", reduce_price: 300 },
  ]);
});
