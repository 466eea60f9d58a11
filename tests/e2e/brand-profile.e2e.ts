/*
 * Drives the head office's own tab through its tool pages, checking both what each page shows and
 * what the sandbox was asked. Every test opens the tab itself through openProfileTab, so none
 * depends on another's state. A tool opens a page on top of the stack, which topPage finds, and
 * the 返回 button leads back to the tab for the next tool. Locator assertions retry until they hold,
 * while the request log is an array taken at one moment, so the tests first wait for a visible
 * result and then read the log.
 */
import { answer500, reloadAfterFailure } from "./failed-load";
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";
import { openProfileTab } from "./profile-tab";

// The head office's own tab of the brand home, its store settings and its promotions.

const requests = (log: LoggedRequest[], endpoint: string) =>
  log.filter((entry) => entry.path.endsWith(endpoint));

/**
 * Both attributes must sit on one element, so a page of this name that is not marked as the
 * stack's top does not match. The locator is evaluated anew at each use: a count of 0 later means
 * the page has left the top.
 */
const topPage = (devHost: DevHost, name: string) =>
  devHost.module.locator(`[data-stack-top][data-page="${name}"]`);

test.describe("the brand's 我的门店", () => {
  test("tells a configuration answered 500 in place of the figures, and loads it again", async ({
    devHost,
    page,
  }) => {
    // The 500 has to be in place before the tab opens, or the configuration could load normally
    // first. The trailing * lets the address match with its query string.
    const recover = await answer500(page, "**/api/v4/orx/branch/branchconfig*");
    const tab = await openProfileTab(devHost, "brand");
    const figures = tab.getByRole("region", { name: "昨日数据" });
    await reloadAfterFailure(figures, recover);
    await expect(figures.getByText("143", { exact: true })).toBeVisible();
  });

  test("shows the store it acts for, yesterday's figures and the five tools, and opens them", async ({
    devHost,
  }) => {
    const tab = await openProfileTab(devHost, "brand");
    await expect(tab.getByText("禾丰餐饮（万达广场店）")).toBeVisible();
    await expect(tab.getByText("品牌 hefeng-hq")).toBeVisible();
    await expect(tab.getByText("智慧门店·自营版")).toBeVisible();
    const figures = tab.getByRole("region", { name: "昨日数据" });
    await expect(figures.getByText("143", { exact: true })).toBeVisible();
    await expect(figures.getByText("6881.5")).toBeVisible();
    // Given an array, toHaveText checks the number and order of the buttons as well as their
    // labels, so a sixth tool or a swapped pair fails here.
    await expect(tab.getByRole("navigation", { name: "门店工具" }).getByRole("button")).toHaveText([
      "门店设置",
      "首页配置",
      "活动中心",
      "门店个性海报",
      "门店收款码",
    ]);
    // A count of 0 holds at once on a page that has not rendered, so this check follows the tools'
    // list, which proves the tab is there.
    await expect(tab.getByRole("button", { name: "门店预览" })).toHaveCount(0);
    await tab.screenshot({ path: test.info().outputPath("brand-profile.png") });

    await figures.getByRole("button", { name: "对账数据" }).click();
    const bills = topPage(devHost, "BrandStoreBillSearchListPage");
    await expect(bills.getByRole("heading", { name: "历史账单" })).toBeVisible();
    await expect(bills.getByRole("button", { name: "全部门店" })).toBeVisible();
    // Button names match by substring unless exact is set.
    await bills.getByRole("button", { name: "返回", exact: true }).click();

    // The posters are those of the store it acts for, its address escaped into the code's picture.
    await tab.getByRole("button", { name: "门店个性海报" }).click();
    const posters = topPage(devHost, "StorePosterPage");
    await expect(posters.getByRole("heading", { name: "门店海报" })).toBeVisible();
    const codes = posters.locator('img[src*="qrcodeimg"]');
    // evaluateAll reads whatever is present without waiting, so the first code must be attached
    // before the sources are collected.
    await expect(codes.first()).toBeAttached();
    const sources = await codes.evaluateAll((pictures) =>
      pictures.map((picture) => picture.getAttribute("src")),
    );
    // Escaping turns ?, & and # into %3F, %26 and %23, which keeps the whole address inside the
    // one content parameter. Left raw, &channel=noodle would start a parameter of its own and
    // #menu would be split off as the fragment.
    const escaped = `qrcodeimg?content=${encodeURIComponent("https://m.orvix.cn/mini/store/2001?from=poster&channel=noodle#menu")}`;
    // One matching poster is enough, and endsWith leaves the host and path before the code's
    // picture open.
    expect(sources.some((source) => source?.endsWith(escaped))).toBe(true);
    await posters.getByRole("button", { name: "返回", exact: true }).click();

    // The head office's payment code is its brand's.
    await tab.getByRole("button", { name: "门店收款码" }).click();
    const payCode = topPage(devHost, "StoreQRCodePage");
    await expect(payCode.getByText("禾丰餐饮集团")).toBeVisible();
    await expect(payCode.getByRole("img", { name: "门店收款码", exact: true })).toBeVisible();
  });

  test("门店设置: the four rows, a status change saved on the way out", async ({ devHost }) => {
    const tab = await openProfileTab(devHost, "brand");
    await tab.getByRole("button", { name: "门店设置" }).click();
    const settings = topPage(devHost, "BrandStoreManagerBranchSettingPage");
    await expect(settings.getByRole("heading", { name: "门店设置" })).toBeVisible();
    const period = settings.getByRole("group", { name: "时间段1" });
    await expect(period.getByRole("button", { name: "9:00" })).toBeVisible();
    await expect(period.getByRole("button", { name: "22:00" })).toBeVisible();
    await expect(settings.getByRole("region", { name: "营业状态" })).toContainText("营业中");
    const range = settings.getByRole("region", { name: "配送范围" });
    // A string given to toHaveText must equal the whole text, so 15 would not pass for 5. The unit
    // stands outside the button and is looked for in the region instead.
    await expect(range.getByRole("button")).toHaveText("5");
    await expect(range).toContainText("公里");
    const price = settings.getByRole("region", { name: "起送价" });
    await expect(price.getByRole("button")).toHaveText("20");
    await expect(price).toContainText("元");
    // These rows are not offered here, yet the save below still carries auto_accept_order and
    // mini_background.
    for (const gone of ["门店背景图", "外卖自动接单", "桌码配置"])
      await expect(settings.getByText(gone)).toHaveCount(0);
    await settings.screenshot({ path: test.info().outputPath("brand-settings.png") });

    await settings.getByRole("button", { name: "切换营业状态" }).click();
    await expect(devHost.module.getByText("确定要停止营业吗？")).toBeVisible();
    await devHost.module.getByRole("button", { name: "确定" }).click();
    await expect(settings.getByRole("region", { name: "营业状态" })).toContainText("打烊中");

    // Leaving after the change raises the question whether to save. Confirming it sends the
    // settings, so the log is read only once the success message has shown and the page is gone.
    await settings.getByRole("button", { name: "返回", exact: true }).click();
    await expect(devHost.module.getByText("是否保存信息")).toBeVisible();
    await devHost.module.getByRole("button", { name: "确定" }).click();
    await expect(devHost.module.getByText("保存成功")).toBeVisible();
    await expect(settings).toHaveCount(0);
    await expect(tab.getByRole("heading", { name: "我的门店" })).toBeVisible();

    const [save] = requests(await devHost.sandboxLog(), "/v4/orx/branch/upsertsetting");
    // The form holds strings. The price goes out in hundredths, 20 元 on the page becoming "2000",
    // while the radius of 5 公里 stays "5". Status "0" is the 打烊中 just chosen. toMatchObject
    // tolerates further fields in the form.
    expect(save.form).toMatchObject({
      business_status: "0",
      auto_accept_order: "1",
      mini_background: "",
      starting_price: "2000",
      delivery_radius: "5",
    });
    // The hours travel as JSON text inside the form field, so they are parsed before comparing.
    // The one period shown, 9:00 to 22:00, must come back unchanged although only the status was
    // touched.
    expect(JSON.parse(String(save.form?.business_time))).toEqual([
      {
        business_hours_start_hour: 9,
        business_hours_start_minute: 0,
        business_hours_end_hour: 22,
        business_hours_end_minute: 0,
      },
    ]);
  });

  test("活动中心: the six cards, the points question, and the brand's activities by status", async ({
    devHost,
  }) => {
    const tab = await openProfileTab(devHost, "brand");
    await tab.getByRole("button", { name: "活动中心" }).click();
    const promotions = topPage(devHost, "BrandActivityManagerIndexPage");
    await expect(promotions.getByRole("heading", { name: "活动中心" })).toBeVisible();
    await expect(promotions.locator(".activity-center__card")).toHaveCount(6);
    // The labels are read once without retrying, so the count of six above has to hold first. The
    // comparison also fixes the cards' order.
    expect(
      await promotions
        .locator(".activity-center__card")
        .evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label"))),
    ).toEqual(["会员储值", "减配送费", "首单立减", "满减活动", "积分活动", "会员价"]);
    await expect(promotions.getByText("更多活动敬请期待")).toBeVisible();
    await promotions.screenshot({ path: test.info().outputPath("brand-activity-centre.png") });

    // The brand has no points activity: the question opens the editor, and no toast shows.
    await promotions.getByRole("button", { name: "积分活动" }).click();
    const editor = topPage(devHost, "StorePointActivityPage");
    await expect(editor.getByRole("button", { name: "确认创建" })).toBeVisible();
    // Checked after the editor is visible, since an absent toast would also satisfy this before
    // the answer had arrived.
    await expect(devHost.module.locator(".adm-toast-main")).toHaveCount(0);
    const [question] = requests(await devHost.sandboxLog(), "/v4/orx/brandactivity/activityinfo");
    // Query values are logged as arrays, so even a single value is compared with a one-element
    // list.
    expect(question.query.activity_type).toEqual(["4"]);
    await editor.getByRole("button", { name: "返回", exact: true }).click();
    await expect(editor).toHaveCount(0);

    // It has a member-price activity: the question opens its detail.
    await promotions.getByRole("button", { name: "会员价" }).click();
    const memberPrice = topPage(devHost, "BrandMPActivityDetailPage");
    await expect(memberPrice.getByRole("heading", { name: "活动详情" })).toBeVisible();
    await expect(memberPrice.getByRole("region", { name: "活动门店" })).toContainText("(共2家)");
    const [asked] = requests(await devHost.sandboxLog(), "/v4/orx/brandactivity/fulldecinfo");
    expect(asked.query.activity_id).toEqual(["8601"]);
    await memberPrice.getByRole("button", { name: "返回", exact: true }).click();

    await promotions.getByRole("button", { name: "我的活动" }).click();
    const ongoing = promotions.getByRole("tabpanel", { name: "进行中" });
    // The card is found by one tier and then checked for the other, which proves that 满50减5 and
    // 满100减15 belong to the same activity and not to two cards.
    const card8201 = ongoing.getByRole("button").filter({ hasText: "满50减5" });
    await expect(card8201).toContainText("满100减15");
    const card8702 = ongoing.getByRole("button").filter({ hasText: "第2件打8.5折" });
    await expect(card8702).toContainText("第3件打7折");
    await promotions.screenshot({ path: test.info().outputPath("brand-mine-activities.png") });

    await promotions.getByRole("tab", { name: "待生效" }).click();
    const pending = promotions.getByRole("tabpanel", { name: "待生效" });
    await expect(pending.getByRole("button").filter({ hasText: "满30减3" })).toBeVisible();
    await expect(pending.getByRole("button").filter({ hasText: "新人首单立减12.5元" })).toBeVisible();
    await expect(pending.getByRole("button").filter({ hasText: "第2件付9.9元" })).toBeVisible();
    const lists = requests(await devHost.sandboxLog(), "/v4/orx/activity/activitylist");
    // The log may also hold the list of the tab shown before, so the pending one is picked by its
    // type. If there is none, the optional chain yields undefined and the comparison fails.
    const pendingList = lists.find((entry) => entry.query.type?.[0] === "2");
    expect(pendingList?.query.page_limit).toEqual(["10"]);

    // A card opens the brand's detail page with the tab it is on.
    await pending.getByRole("button").filter({ hasText: "满30减3" }).click();
    const detail = topPage(devHost, "BrandMxActivityDetailPage");
    await expect(detail.getByRole("region", { name: "活动成本" })).toContainText("订单满30减3");
    await expect(detail.getByRole("region", { name: "活动门店" })).toContainText("(共3家)");
  });
});
