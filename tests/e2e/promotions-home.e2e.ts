/*
 * Drives the activity home through four journeys: listing activities by status, creating a full
 * reduction, revoking a pending one and modifying it. Each test opens the home as a module page
 * and works through the screens by role and text. Three of the four also read the sandbox's
 * request log to see what was sent. Such a read is a snapshot that does not wait, so it comes
 * after an assertion that waits for the screen to settle. Pages are found by the data-stack-top
 * mark, which moves as pages open and close.
 */
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";

// The promotions home is reached from the profile tab of a later feature; these tests open it
// through the test-only module page.

const LIST_PATH = "/api/v4/orx/activity/activitylist";

/**
 * The returned locator is looked up anew on each use and names no page, so it means the home only
 * while the home is on top. With an editor or a detail page open it resolves inside that page
 * instead.
 */
async function openHome(devHost: DevHost) {
  await devHost.openModulePage("ActivityManagerIndexPage");
  const top = devHost.module.locator("[data-stack-top]");
  await expect(top.getByRole("heading", { name: "活动中心" })).toBeVisible();
  return top;
}

/**
 * The path must match in full. Entries keep the log's order, so index 0 is the earliest request to
 * that path.
 */
async function requests(devHost: DevHost, path: string): Promise<LoggedRequest[]> {
  return (await devHost.sandboxLog()).filter((request) => request.path === path);
}

test("the merchant's activities by status, the ended ones past one page", async ({ devHost }) => {
  const top = await openHome(devHost);
  await expect(top.getByRole("button", { name: "活动中心" })).toHaveAttribute("aria-pressed", "true");

  await top.getByRole("button", { name: "我的活动" }).click();
  await expect(top.getByRole("tab", { name: "进行中" })).toHaveAttribute("aria-selected", "true");
  const ongoing = top.getByRole("tabpanel", { name: "进行中" });
  const card7101 = ongoing.getByRole("button").filter({ hasText: "满30减5" });
  await expect(card7101).toContainText("满60减12");
  await expect(card7101).not.toContainText("进行中");
  await top.screenshot({ path: test.info().outputPath("mine-activities.png") });

  await top.getByRole("tab", { name: "已结束" }).click();
  const ended = top.getByRole("tabpanel", { name: "已结束" });
  // The cards are the panel's buttons.
  await expect(ended.getByRole("button")).toHaveCount(10);
  // Showing the last of the ten cards and then the end-of-list text brings in the second page: 10
  // cards and 2 more make the 12 counted below.
  await ended.getByRole("button").last().scrollIntoViewIfNeeded();
  await ended.getByText("没有更多数据了").scrollIntoViewIfNeeded();
  await expect(ended.getByText("没有更多数据了")).toBeVisible();
  await expect(ended.getByRole("button")).toHaveCount(12);

  const lists = await requests(devHost, LIST_PATH);
  const byType = (type: string) => lists.filter((request) => request.query.type?.[0] === type);
  // On an empty log this check would hold by itself; the indexed reads below are what fail if
  // either type was not requested.
  expect(lists.every((request) => request.query.page_limit?.[0] === "10")).toBe(true);
  // The first page goes without a number: the bare key.
  expect(byType("1")[0].query.page_num).toEqual([""]);
  expect(byType("3")[0].query.page_num).toEqual([""]);
  expect(byType("3").map((request) => request.query.page_num?.[0])).toContain("2");
});

test("a full reduction created from the centre shows among the pending ones", async ({ devHost }) => {
  const top = await openHome(devHost);
  await top.getByRole("button", { name: "满减活动" }).click();
  // The same selector as the home's, now meant for the editor; the heading check waits until the
  // change of page has happened.
  const editor = devHost.module.locator("[data-stack-top]");
  await expect(editor.getByRole("heading", { name: "满减活动" })).toBeVisible();
  await editor.getByRole("button", { name: "外卖" }).click();
  await editor.getByRole("button", { name: "堂食" }).click();
  await editor.getByRole("textbox", { name: "满" }).fill("100");
  await editor.getByRole("textbox", { name: "减" }).fill("20");
  await editor.getByRole("button", { name: "确认创建" }).click();
  await expect(devHost.module.getByText("创建成功")).toBeVisible();

  // Naming the page as well as the top mark makes this match only once the editor has given way to
  // the home.
  const home = devHost.module.locator('[data-stack-top][data-page="ActivityManagerIndexPage"]');
  await expect(home.getByRole("button", { name: "我的活动" })).toHaveAttribute("aria-pressed", "true");
  await home.getByRole("tab", { name: "待生效" }).click();
  await expect(home.getByRole("tabpanel", { name: "待生效" }).getByText("满100减20")).toBeVisible();
});

test("a pending full reduction: its detail, a cancelled and a confirmed revoke", async ({ devHost }) => {
  const top = await openHome(devHost);
  await top.getByRole("button", { name: "我的活动" }).click();
  await top.getByRole("tab", { name: "待生效" }).click();
  // Built on the moving top locator: it finds nothing useful while the detail is open, and
  // resolves to the home's panel again after 返回.
  const pending = top.getByRole("tabpanel", { name: "待生效" });
  await pending.getByRole("button").filter({ hasText: "满20减5" }).click();

  const detail = devHost.module.locator('[data-stack-top][data-page="MxActivityDetailPage"]');
  await expect(detail.getByRole("heading", { name: "活动详情" })).toBeVisible();
  // The status text may occur more than once, and an assertion on a locator that matches several
  // elements throws, hence the first.
  await expect(detail.getByText("待生效", { exact: false }).first()).toBeVisible();
  await expect(detail.getByRole("region", { name: "活动类型" })).toContainText("外卖");
  const cost = detail.getByRole("region", { name: "活动成本" });
  await expect(cost).toContainText("订单满20减5");
  await expect(cost).toContainText("¥5");
  await expect(detail.getByRole("button", { name: "修改" })).toBeVisible();
  await detail.screenshot({ path: test.info().outputPath("full-reduction-detail.png") });

  // A function rather than a value, so that each call fetches the log afresh: empty after the
  // cancelled dialog, filled after the confirmed one.
  const statusChanges = () => requests(devHost, "/api/v4/orx/activity/fulldecupdatestatus");
  await detail.getByRole("button", { name: "撤销活动" }).click();
  await expect(devHost.module.getByText("确定要撤销活动吗？")).toBeVisible();
  await devHost.module.getByRole("button", { name: "取消" }).click();
  // The dialog has to be gone before the log is read, so that the empty result speaks for a
  // finished cancel.
  await expect(devHost.module.getByText("确定要撤销活动吗？")).toHaveCount(0);
  expect(await statusChanges()).toEqual([]);

  await detail.getByRole("button", { name: "撤销活动" }).click();
  await devHost.module.getByRole("button", { name: "确定" }).click();
  await expect(detail.getByText("已撤销", { exact: false })).toBeVisible();
  await expect(detail.getByRole("button", { name: "撤销活动" })).toHaveCount(0);
  await expect(detail.getByRole("button", { name: "修改" })).toHaveCount(0);
  // Read after the detail shows 已撤销; without that wait the log could still be empty and the change
  // undefined.
  const [change] = await statusChanges();
  expect([change.query.activity_id, change.query.activity_status, change.query.activity_type]).toEqual([
    ["7102"],
    ["2"],
    ["1"],
  ]);

  await detail.getByRole("button", { name: "返回" }).click();
  await expect(pending.getByRole("button").filter({ hasText: "满50减10" })).toHaveCount(0);
  await expect(pending.getByRole("button").filter({ hasText: "满20减5" })).toHaveCount(0);
  // The two zero counts above would also hold for a list not yet drawn; the three remaining cards
  // show that it is there.
  await expect(pending.getByRole("button")).toHaveCount(3);
});

test("modifying a pending full reduction sends both tiers by id and shows the change", async ({
  devHost,
}) => {
  const top = await openHome(devHost);
  await top.getByRole("button", { name: "我的活动" }).click();
  await top.getByRole("tab", { name: "待生效" }).click();
  await top
    .getByRole("tabpanel", { name: "待生效" })
    .getByRole("button")
    .filter({ hasText: "满20减5" })
    .click();
  const detail = devHost.module.locator('[data-stack-top][data-page="MxActivityDetailPage"]');
  await detail.getByRole("button", { name: "修改" }).click();

  const editor = devHost.module.locator('[data-stack-top][data-page="DiscountActivityEditingPage"]');
  await expect(editor.getByRole("button", { name: "确认修改" })).toBeVisible();
  // The editor must open filled in from the activity: 外卖 on and 堂食 off here, and 20 as the first
  // tier's threshold below.
  await expect(editor.getByRole("button", { name: "外卖" })).toHaveAttribute("aria-pressed", "true");
  await expect(editor.getByRole("button", { name: "堂食" })).toHaveAttribute("aria-pressed", "false");
  // Names match by substring unless exact is set, so a tier numbered 10 would match this one too.
  const first = editor.getByRole("listitem", { name: "阶梯1", exact: true });
  await expect(first.getByRole("textbox", { name: "满" })).toHaveValue("20");
  await first.getByRole("textbox", { name: "满" }).fill("25");
  await editor.getByRole("button", { name: "确认修改" }).click();
  await expect(devHost.module.getByText("编辑成功")).toBeVisible();
  await expect(detail.getByRole("region", { name: "活动成本" })).toContainText("订单满25减5");

  const [update] = await requests(devHost, "/api/v4/orx/activity/fulldecupdate");
  expect(update.query.activity_id).toEqual(["7102"]);
  expect(update.query.sku_type).toEqual(["1"]);
  // Amounts travel in hundredths of the figures on screen: the threshold typed as 25 goes out as
  // 2500 and the discount of 5 as 500. The second tier was not touched, yet it is sent as well,
  // under its own id.
  expect(JSON.parse(update.query.full_dec[0])).toEqual([
    { full_dec_id: 71021, edit_type: 1, full_reduction_amount: 2500, discount_amount: 500 },
    { full_dec_id: 71022, edit_type: 1, full_reduction_amount: 5000, discount_amount: 1500 },
  ]);
});
