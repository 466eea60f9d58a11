/*
 * Checks the points activity and the stored-value activity from the typed figures to the request
 * and back to the detail page. Amounts are shown in yuan and sent in hundredths, while points are
 * sent as typed, so most request checks are about that conversion. The points tests create their
 * own activity and then reopen pages with the same session to find it again; the stored-value
 * tests use activity 27301, which the sandbox already holds. The request log covers the whole
 * test, so exact counts also show that no extra request went out.
 */
import { brandActivityRequests as requests, storeSheet, topPage } from "./brand-activities";
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";

// The head office's points activity (created for two stores, inspected, revoked) and its
// stored-value activity 27301 (its figures, its tiers edited, taken offline, its records).

/** Confirms the alert titled `title`. */
async function confirm(devHost: DevHost, title: string) {
  // Filtering by title keeps the click off any other dialog. Waiting for the dialog to go means
  // that the caller's next step is not covered by it.
  const dialog = devHost.module.getByRole("dialog").filter({ hasText: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "确定" }).click();
  await expect(dialog).toHaveCount(0);
}

test("the points activity: created for two stores, then its detail and its revoke", async ({ devHost }) => {
  await devHost.openModulePage("StorePointActivityPage", { account: "brand" });
  const editor = topPage(devHost, "StorePointActivityPage");
  await expect(editor.getByRole("heading", { name: "积分活动" })).toBeVisible();
  // Nothing is filled in and no store is chosen, and the figures are complained about first. The
  // store message appears only once all four figures are valid.
  await editor.getByRole("button", { name: "确认创建" }).click();
  await expect(devHost.module.getByText("请检测输入数值，不能小于1")).toBeVisible();

  await editor.getByRole("textbox", { name: "消费金额" }).fill("10");
  await editor.getByRole("textbox", { name: "获得积分" }).fill("1");
  await editor.getByRole("textbox", { name: "兑换积分" }).fill("100");
  await editor.getByRole("textbox", { name: "可兑换金额" }).fill("1");
  await editor.getByRole("button", { name: "确认创建" }).click();
  await expect(devHost.module.getByText("请选择授权门店")).toBeVisible();

  await editor.getByRole("button", { name: "添加门店" }).click();
  // Opened by 添加门店; box finds one store's tick box by name and save closes the choice.
  const { sheet, box, save } = storeSheet(devHost);
  await box("禾丰餐饮·万达广场店").check();
  await box("禾丰餐饮·天河城店").check();
  await save();
  await expect(sheet).toHaveCount(0);
  await expect(editor.getByRole("button", { name: "已选择门店(2)" })).toBeVisible();
  await editor.screenshot({ path: test.info().outputPath("points-editor.png") });
  await editor.getByRole("button", { name: "确认创建" }).click();
  await expect(devHost.module.getByText("添加成功")).toBeVisible();
  await expect(editor).toHaveCount(0);

  const creates = await requests(devHost, "integralcreate");
  // Comparing the whole list checks the count along with the method: the two refused attempts
  // above must have sent nothing.
  expect(creates.map((request) => request.method)).toEqual(["POST"]);
  // The two amounts are multiplied by 100, 10 yuan to 1000 and 1 yuan to 100, while the points 1
  // and 100 go as typed. All are numbers here, unlike the string amounts in the stored-value
  // tiers.
  expect(JSON.parse(String(creates[0].form?.conversion_rule))).toEqual([
    { activity_integral_id: 0, amount: 1000, amount_to_integral: 1, integral: 100, integral_to_amount: 100 },
  ]);
  expect(creates[0].form?.branch_ids).toBe("2001,2002");
  expect(creates[0].form).not.toHaveProperty("activity_id");

  // The editor does not show the new activity's id, so the test asks the API for it directly,
  // sending the cookie of the session that created the activity.
  const info = await devHost.page.request.get("/api/v4/orx/brandactivity/activityinfo?activity_type=4", {
    headers: { Cookie: `PHPSESSID=${devHost.session}` },
  });
  const id = ((await info.json()) as { data: { id: number } }).data.id;
  // Opened with the existing session instead of an account, so that the page sees the activity
  // just created.
  await devHost.openModulePage("StorePointActivityDetailPage", { session: devHost.session, args: { id } });
  const detail = topPage(devHost, "StorePointActivityDetailPage");
  await expect(detail.getByRole("heading", { name: "活动详情" })).toBeVisible();
  await expect(detail.getByText("进行中")).toBeVisible();
  // The detail turns the hundredths back into yuan: 1000 is shown as 10元.
  await expect(detail.getByText("消费金额10元 = 积分1分")).toBeVisible();
  await expect(detail.getByText("积分100分 = 可兑换金额1元")).toBeVisible();
  await expect(detail.getByRole("region", { name: "活动门店" })).toContainText("活动门店 (共2家)");
  await detail.screenshot({ path: test.info().outputPath("points-detail.png") });

  await detail.getByRole("button", { name: "撤销活动" }).click();
  await confirm(devHost, "确定要撤销活动吗？");
  await expect(detail.getByText("已下线")).toBeVisible();
  await expect(detail.getByRole("button", { name: "撤销活动" })).toHaveCount(0);
  // Revoking removes 撤销活动 but leaves 修改 in place.
  await expect(detail.getByRole("button", { name: "修改" })).toBeVisible();
  const revokes = await requests(devHost, "activityrevoke");
  // Form values are strings while the id came back as a number, hence String(id).
  expect(revokes.map((request) => [request.method, request.form?.activity_id])).toEqual([
    ["POST", String(id)],
  ]);
});

test("the points detail's 修改 changes the rule exactly, and its stores save through the update", async ({
  devHost,
}) => {
  await devHost.openModulePage("StorePointActivityPage", { account: "brand" });
  const editor = topPage(devHost, "StorePointActivityPage");
  for (const [label, value] of [
    ["消费金额", "20"],
    ["获得积分", "3"],
    ["兑换积分", "50"],
    ["可兑换金额", "2"],
  ]) {
    await editor.getByRole("textbox", { name: label }).fill(value);
  }
  await editor.getByRole("button", { name: "添加门店" }).click();
  await storeSheet(devHost).box("禾丰餐饮·西湖银泰店").check();
  await storeSheet(devHost).save();
  await editor.getByRole("button", { name: "确认创建" }).click();
  // The editor leaving the top shows that the create has finished; opening the next page sooner
  // could cut it off.
  await expect(editor).toHaveCount(0);

  await devHost.openModulePage("BrandActivityCenterPage", { session: devHost.session });
  // With an activity in place, this button leads to its detail and not to the empty editor.
  await topPage(devHost, "BrandActivityCenterPage").getByRole("button", { name: "积分活动" }).click();
  const detail = topPage(devHost, "StorePointActivityDetailPage");
  await expect(detail.getByText("消费金额20元 = 积分3分")).toBeVisible();
  await detail.getByRole("button", { name: "修改" }).click();
  const change = topPage(devHost, "StorePointActivityPage");
  await expect(change.getByRole("textbox", { name: "消费金额" })).toHaveValue("20");
  await change.getByRole("textbox", { name: "可兑换金额" }).fill("5");
  await change.getByRole("button", { name: "确认修改" }).click();
  await expect(devHost.module.getByText("修改成功")).toBeVisible();
  await expect(detail.getByText("积分50分 = 可兑换金额5元")).toBeVisible();

  const stores = detail.getByRole("region", { name: "活动门店" });
  await stores.getByRole("button", { name: "编辑" }).click();
  // The sheet opens with 西湖银泰店 still ticked, so adding one store makes two.
  await storeSheet(devHost).box("禾丰餐饮·万达广场店").check();
  await storeSheet(devHost).save();
  await expect(stores).toContainText("(共2家)");
  const updates = await requests(devHost, "integralupdate");
  // Two updates are expected: the rule change with the store as it was, then the store change. The
  // second list reads 2001,2003 although 2003 was ticked first, so it does not follow the order of
  // ticking.
  expect(updates.map((request) => request.form?.branch_ids)).toEqual(["2003", "2001,2003"]);
  const ruleSent = (request: LoggedRequest) => JSON.parse(String(request.form?.conversion_rule));
  // Saving the stores sends the whole rule again, so it must equal the rule just saved; a stale
  // copy would bring back the old 2 yuan.
  expect(ruleSent(updates[1])).toEqual(ruleSent(updates[0]));
  expect(ruleSent(updates[0])[0]).toMatchObject({ amount: 2000, integral_to_amount: 500 });
});

test("27301: its figures, its tiers sent back exactly, taken offline", async ({ devHost }) => {
  await devHost.openModulePage("BrandVipStoreValueDetailPage", { account: "brand" });
  const detail = topPage(devHost, "BrandVipStoreValueDetailPage");
  await expect(detail.getByRole("heading", { name: "我的活动" })).toBeVisible();
  await expect(detail.getByText("满￥100.0赠￥20.0")).toBeVisible();
  await expect(detail.getByText("满￥500.0赠￥125.5")).toBeVisible();
  await expect(detail.getByText("累计储值金额(元)")).toBeVisible();
  await expect(detail.getByText("38600.00")).toBeVisible();
  await expect(detail.getByText("累计储值人数")).toBeVisible();
  // Exact, because a plain text match would also accept a longer figure that contains 214.
  await expect(detail.getByText("214", { exact: true })).toBeVisible();
  await expect(detail.getByRole("region", { name: "活动门店" })).toContainText("活动门店 (共3家)");
  await detail.screenshot({ path: test.info().outputPath("brand-store-value-detail.png") });

  await detail.getByRole("button", { name: "修改" }).click();
  const editor = topPage(devHost, "BrandVipStoreValuePage");
  // Finds a tier by its title, so that the 充值 and 赠 fields, which have the same names in each
  // tier, are read from the right one.
  const tier = (title: string) => editor.getByRole("listitem", { name: title, exact: true });
  await expect(tier("阶梯1").getByRole("textbox", { name: "充值" })).toHaveValue("100");
  await expect(tier("阶梯1").getByRole("textbox", { name: "赠" })).toHaveValue("20");
  await expect(tier("阶梯2").getByRole("textbox", { name: "充值" })).toHaveValue("500");
  await expect(tier("阶梯2").getByRole("textbox", { name: "赠" })).toHaveValue("125.5");
  await expect(editor.getByRole("button", { name: "已选择门店(3)" })).toBeVisible();
  // Saved without touching a field: what is sent must be the stored tiers, unchanged by the trip
  // through the form.
  await editor.getByRole("button", { name: "确认修改" }).click();
  await expect(devHost.module.getByText("修改成功")).toBeVisible();
  await expect(editor).toHaveCount(0);
  // One activityinfo request comes from opening the detail and one from its reload after the edit.
  // The reload may still be on its way when the editor closes, hence the poll.
  await expect.poll(async () => (await requests(devHost, "activityinfo")).length).toBe(2);

  const [update] = await requests(devHost, "memberrechargeladderupdate");
  expect(update.method).toBe("POST");
  // The shown 125.5 goes back as "12550", with no rounding and as a string.
  expect(JSON.parse(String(update.form?.member_recharge_ladder))).toEqual([
    { recharge_amount: "10000", give_amount: "2000" },
    { recharge_amount: "50000", give_amount: "12550" },
  ]);
  expect(update.form).toMatchObject({ branch_ids: "2001,2002,2003", activity_id: "27301" });

  await detail.getByRole("button", { name: "下架活动" }).click();
  await confirm(devHost, "确定要下架活动吗？");
  await expect(detail.getByText("已下线")).toBeVisible();
  // Once offline, the same page offers the way back with 上架活动.
  await expect(detail.getByRole("button", { name: "上架活动" })).toBeVisible();
  const [change] = await requests(devHost, "fulldecupdatestatus");
  expect([change.query.activity_id, change.query.activity_status, change.query.activity_type]).toEqual([
    ["27301"],
    ["2"],
    ["3"],
  ]);
});

/** 27301's creation: D-60 at 09:30 in Shanghai. */
function createdAt27301(): number {
  // Adding 8 hours makes the remainder by 86,400 count from Shanghai midnight, and taking them off
  // again returns to Unix time. For now = 1,700,000,000, local is 1,700,028,800 and its remainder
  // 22,400, so midnight is 1,699,977,600; 60 days earlier plus 34,200 seconds gives 1,694,827,800.
  const now = Math.floor(Date.now() / 1000);
  const local = now + 8 * 3600;
  return local - (local % 86_400) - 8 * 3600 - 60 * 86_400 + 9.5 * 3600;
}

test("27301's records from its creation, page by page; its refunds", async ({ devHost }) => {
  await devHost.openModulePage("BrandActivityCenterPage", { account: "brand" });
  await topPage(devHost, "BrandActivityCenterPage").getByRole("button", { name: "会员储值" }).click();
  const detail = topPage(devHost, "BrandVipStoreValueDetailPage");
  await detail.getByRole("button", { name: "储值记录" }).click();
  const records = topPage(devHost, "StoreValueRecordPage");
  const rows = records.getByRole("list", { name: "记录" }).getByRole("listitem");
  await expect(rows).toHaveCount(20);
  const [first] = await requests(devHost, "recordlist");
  // The records are asked for from the activity's creation onwards, so start_time must match to
  // the second.
  expect(first.query).toMatchObject({ start_time: [String(createdAt27301())], page_num: ["1"] });
  // Bringing the last row into view is what loads the next page: 20 rows become 26, and the short
  // second page ends the list.
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(26);
  await records.getByText("没有更多数据了").scrollIntoViewIfNeeded();
  await expect(records.getByText("没有更多数据了")).toBeVisible();
  await records.screenshot({ path: test.info().outputPath("brand-store-value-records.png") });

  await records.getByRole("button", { name: "返回" }).click();
  await detail.getByRole("button", { name: "消费记录" }).click();
  const costs = topPage(devHost, "StoreValueCostPage");
  const costRows = costs.getByRole("list", { name: "记录" }).getByRole("listitem");
  await expect(costRows).toHaveCount(20);
  await costs.getByRole("tab", { name: "退款" }).click();
  await expect(costRows).toHaveCount(7);
  await expect(costRows.first()).toContainText("-");
  // Exactly two requests, one for the list as opened and one for 退款: changing the tab asks the
  // server again and does not filter the rows already loaded.
  expect((await requests(devHost, "consumelist")).map((request) => request.query.consume_type[0])).toEqual([
    "1",
    "3",
  ]);
});
