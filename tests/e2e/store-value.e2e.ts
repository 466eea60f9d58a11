/*
 * Tests the stored-value activity: its detail page, the tier editor, and the lists of top-ups and
 * consumption. openDetail brings a test to the detail page, and requests picks the calls to one
 * activity endpoint from the sandbox log, so page and traffic can be compared. Pages are found by
 * their name together with the top mark, which makes a locator match only while its page is
 * uppermost. The request counts cover the whole test, so they depend on the order of the steps.
 */
import { answer500, reloadAfterFailure } from "./failed-load";
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";

// The stored-value activity from the promotions home's "会员储值", opened through the test-only module page.

async function requests(devHost: DevHost, endpoint: string): Promise<LoggedRequest[]> {
  // The whole path is compared, so "activityinfo" does not pick up another endpoint that merely
  // ends the same way.
  return (await devHost.sandboxLog()).filter(
    (request) => request.path === `/api/v4/orx/activity/${endpoint}`,
  );
}

async function openDetail(devHost: DevHost) {
  await devHost.openModulePage("ActivityManagerIndexPage");
  await devHost.module.getByRole("button", { name: "会员储值" }).click();
  // This locator finds nothing while another page lies above the detail and matches again once
  // that page is closed; later steps rely on this.
  const detail = devHost.module.locator('[data-stack-top][data-page="VipStoreValueDetailPage"]');
  await expect(detail.getByRole("heading", { name: "我的活动" })).toBeVisible();
  return detail;
}

test("the detail's tiers and figures; taking it offline", async ({ devHost }) => {
  const detail = await openDetail(devHost);
  const infos = await requests(devHost, "activityinfo");
  // Opening the detail must load it exactly once; the check at the end of the test builds on this
  // count.
  expect(infos).toHaveLength(1);
  // Only what every request carries (the application id and the host's parameters).
  expect(Object.keys(infos[0].query).sort()).toEqual(["app_id", "branch_id", "city_id"]);
  await expect(detail.getByText("进行中")).toBeVisible();
  await expect(detail.getByText("满￥100.0赠￥20.0")).toBeVisible();
  await expect(detail.getByText("满￥300.0赠￥80.0")).toBeVisible();
  await expect(detail.getByText("累计储值金额(元)")).toBeVisible();
  await expect(detail.getByText("12600.00")).toBeVisible();
  await expect(detail.getByText("累计储值人数")).toBeVisible();
  await expect(detail.getByText("86", { exact: true })).toBeVisible();
  await expect(detail.getByText("待核销金额(元)")).toBeVisible();
  await expect(detail.getByText("8735.50")).toBeVisible();
  await detail.screenshot({ path: test.info().outputPath("store-value-detail.png") });

  await detail.getByRole("button", { name: "下架活动" }).click();
  await expect(devHost.module.getByText("确定要下架活动吗？")).toBeVisible();
  await devHost.module.getByRole("button", { name: "确定" }).click();
  await expect(detail.getByText("已下线")).toBeVisible();
  await expect(detail.getByRole("button", { name: "上架活动" })).toBeVisible();
  // Query values are arrays of strings, so each expected value is a one-element list.
  const [change] = await requests(devHost, "fulldecupdatestatus");
  expect([change.query.activity_id, change.query.activity_status, change.query.activity_type]).toEqual([
    ["7301"],
    ["2"],
    ["3"],
  ]);
  // The second load follows the status change: the page asks again for the activity.
  expect(await requests(devHost, "activityinfo")).toHaveLength(2);
});

test("modifying the tiers: a third one of 500 and 150", async ({ devHost }) => {
  const detail = await openDetail(devHost);
  await detail.getByRole("button", { name: "修改" }).click();
  const editor = devHost.module.locator('[data-stack-top][data-page="VipStoreValuePage"]');
  // Tiers are found by position title, and the exact match keeps the titles apart.
  const tier = (title: string) => editor.getByRole("listitem", { name: title, exact: true });
  await expect(tier("阶梯1").getByRole("textbox", { name: "充值" })).toHaveValue("100");
  await expect(tier("阶梯1").getByRole("textbox", { name: "赠" })).toHaveValue("20");
  await expect(tier("阶梯2").getByRole("textbox", { name: "充值" })).toHaveValue("300");
  await expect(tier("阶梯2").getByRole("textbox", { name: "赠" })).toHaveValue("80");
  await expect(editor.getByRole("button", { name: "删除", exact: true })).toBeVisible();
  // The button's label includes the present number of tiers, so finding it also confirms that two
  // exist before the third is added.
  await editor.getByRole("button", { name: "新增阶梯2/5" }).click();
  await tier("阶梯3").getByRole("textbox", { name: "充值" }).fill("500");
  await tier("阶梯3").getByRole("textbox", { name: "赠" }).fill("150");
  await editor.getByRole("button", { name: "确认修改" }).click();
  // The detail is matched only when it is on top, so this also shows that the editor has closed.
  await expect(detail.getByText("满￥500.0赠￥150.0")).toBeVisible();

  const [update] = await requests(devHost, "memberrechargeladderupdate");
  expect(update.query.activity_id).toEqual(["7301"]);
  // The whole ladder is sent, untouched tiers included. Amounts are strings in hundredths: 500
  // becomes "50000" and 150 becomes "15000".
  expect(JSON.parse(update.query.member_recharge_ladder[0])).toEqual([
    { recharge_amount: "10000", give_amount: "2000" },
    { recharge_amount: "30000", give_amount: "8000" },
    { recharge_amount: "50000", give_amount: "15000" },
  ]);
});

/**
 * Adds eight hours and then reads the UTC parts, so the result does not depend on the time zone of
 * the machine. For example, 57600 seconds is 16:00 UTC on the first day of the epoch; plus 28800
 * it is 86400, the start of the second day.
 */
function shanghaiDate(seconds: number): string {
  const date = new Date((seconds + 8 * 3600) * 1000);
  const two = (n: number) => String(n).padStart(2, "0");
  // getUTCMonth counts from 0, hence the added 1.
  return `${date.getUTCFullYear()}/${two(date.getUTCMonth() + 1)}/${two(date.getUTCDate())}`;
}

test("the stored-value records page by page, the consumption records by kind", async ({ devHost }) => {
  const detail = await openDetail(devHost);
  await detail.getByRole("button", { name: "储值记录" }).click();
  const records = devHost.module.locator('[data-stack-top][data-page="StoreValueRecordPage"]');
  await expect(records.getByRole("heading", { name: "储值记录" })).toBeVisible();
  const rows = records.getByRole("list", { name: "记录" }).getByRole("listitem");
  await expect(rows).toHaveCount(20);
  const [first] = await requests(devHost, "recordlist");
  // The start date on the page must be the day of the start_time that was sent, so the expected
  // text is derived from the request. The end date is simply today.
  const createdAt = Number(first.query.start_time[0]);
  expect(first.query.is_need_Record_data).toEqual(["true"]);
  expect(first.query.page_num).toEqual(["1"]);
  await expect(records.getByRole("button", { name: "开始日期" })).toHaveText(shanghaiDate(createdAt));
  await expect(records.getByRole("button", { name: "结束日期" })).toHaveText(shanghaiDate(Date.now() / 1000));
  await records.screenshot({ path: test.info().outputPath("store-value-records.png") });
  // Scrolling to the last row loads the next page: 20 rows and then 3 more make 23.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(23);
  // Reaching the end once more must not ask for a third page; the logged page numbers stay at 1
  // and 2.
  await records.getByText("没有更多数据了").scrollIntoViewIfNeeded();
  await expect(records.getByText("没有更多数据了")).toBeVisible();
  await expect(rows).toHaveCount(23);
  expect((await requests(devHost, "recordlist")).map((request) => request.query.page_num[0])).toEqual([
    "1",
    "2",
  ]);

  // The records page has to close first, because the detail's buttons are matched only while it is
  // on top.
  await records.getByRole("button", { name: "返回" }).click();
  await detail.getByRole("button", { name: "消费记录" }).click();
  const costs = devHost.module.locator('[data-stack-top][data-page="StoreValueCostPage"]');
  const costRows = costs.getByRole("list", { name: "记录" }).getByRole("listitem");
  await expect(costRows).toHaveCount(17);
  // Switching the tab sends a new request with consume_type 3, where the first view sent 1, and
  // the 3 new rows replace the 17.
  await costs.getByRole("tab", { name: "退款" }).click();
  await expect(costRows).toHaveCount(3);
  expect((await requests(devHost, "consumelist")).map((request) => request.query.consume_type[0])).toEqual([
    "1",
    "3",
  ]);
});

test("the detail opened without its activity tells a load answered 500, and loads again", async ({
  devHost,
  page,
}) => {
  // Installed before the page opens, so that its very first load is the one that fails.
  const recover = await answer500(page, "**/api/v4/orx/activity/activityinfo*");
  // The page is opened directly instead of through the promotions home, so it has no activity
  // handed to it and must load everything itself.
  await devHost.openModulePage("VipStoreValueDetailPage");
  const detail = devHost.module.locator('[data-stack-top][data-page="VipStoreValueDetailPage"]');
  await reloadAfterFailure(detail, recover);
  await expect(detail.getByText("进行中")).toBeVisible();
});
