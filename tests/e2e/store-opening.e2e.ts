/*
 * Walks a merchant through opening the online store: choosing an edition, sending the form,
 * authorising in the simulated payment app, and following the progress page. Each step is checked
 * twice, on the page and in the sandbox log or the host's recorded calls, and the number of
 * requests matters as much as their content. The log covers a whole test, so the counts add up
 * from step to step and depend on the order of the steps.
 */
import { expect, type LoggedRequest, test } from "./fixtures";

function requests(log: LoggedRequest[], endpoint: string): LoggedRequest[] {
  // Matching the end of the path lets a test give either a long path or only its last part, such
  // as "/openshopinfo".
  return log.filter((entry) => entry.path.endsWith(endpoint));
}

/**
 * Query values are arrays; this takes the first, or undefined when the key was not sent.
 */
const one = (query: Record<string, string[]>, key: string) => query[key]?.[0];

test("the self-platform opening: edition, form, authorisation in the payment app, success and the home", async ({
  devHost,
  page,
}) => {
  await devHost.open({ route: "/online-store-index" });
  const module = devHost.module;
  // A locator is resolved at each use, so top() follows whichever page is on top at that moment.
  const top = () => module.locator("[data-stack-top]");
  await expect(top().getByRole("heading", { name: "智慧门店", exact: true })).toBeVisible();
  await expect(top().getByText("请选择开通智慧门店的版本")).toBeVisible();
  const cards = top().locator(".open-store-edition__name");
  await expect(cards).toHaveText(["智慧门店·标准版", "智慧门店·自营版"]);

  // Index 1 is the second card, 智慧门店·自营版.
  await cards.nth(1).click();
  await expect(top().getByRole("heading", { name: "商家信息" })).toBeVisible();
  await expect(top().getByText("商家基本信息")).toBeVisible();
  await expect(top().getByText("支付宝平台授权")).toBeVisible();
  await expect(top().getByRole("textbox", { name: "联系方式" })).toHaveValue("13800138000");
  await top().getByRole("button", { name: "提交信息" }).click();

  await expect(top().getByText("授权须知")).toBeVisible();
  // The authorisation page is already showing, so the submit has been logged by now.
  const [submit] = requests(await devHost.sandboxLog(), "/v4/orx/meal/createplatformshopmini");
  expect(submit.method).toBe("GET");
  for (const key of ["contact_mobile", "mini_name", "mini_logo", "business_license", "food_licenses"]) {
    // The second argument is the failure message, so a missing field is reported by its name.
    expect(submit.query[key], key).toBeDefined();
  }
  expect(one(submit.query, "contact_mobile")).toBe("13800138000");
  // A first submission has no id yet; the progress page's form below does send one.
  expect(submit.query.mini_id).toBeUndefined();
  // The form's address was given: the page does not ask at start.
  expect(requests(await devHost.sandboxLog(), "/openshopinfo")).toHaveLength(0);

  await top().getByRole("button", { name: "去授权" }).click();
  // The click can return before the host has recorded the call, hence the poll.
  await expect.poll(async () => (await devHost.callsTo("push")).length).toBe(1);
  expect(((await devHost.callsTo("push"))[0].args as { url: string }).url).toMatch(/^alipays:/);
  const external = page.getByRole("dialog", { name: "外部应用（模拟）" });
  await expect(external).toBeVisible();
  // Leaving for the payment app asks nothing.
  expect(requests(await devHost.sandboxLog(), "/openshopinfo")).toHaveLength(0);
  // Coming back is what triggers the question: the count of openshopinfo goes from 0 to 1.
  await external.getByRole("button", { name: "完成授权并返回" }).click();

  await expect(top().getByText("恭喜您，开通成功～")).toBeVisible();
  expect(requests(await devHost.sandboxLog(), "/openshopinfo")).toHaveLength(1);
  await top().getByRole("button", { name: "去首页" }).click();
  await expect(devHost.home).toHaveAttribute("data-home-page", "StoreManagerHomePage");
  // The home warns of the store's low delivery-fee balance; once that is closed, no module page is
  // left above the home.
  await expect(module.getByText("配送费余额不足")).toBeVisible();
  await module.getByRole("button", { name: "关闭" }).click();
  await expect(module.locator(".page-stack")).toHaveAttribute("data-stack-depth", "0");
  // With no module page left, the home layer itself carries the top mark.
  await expect(module.locator('[data-stack-layer="home"]')).toHaveAttribute("data-stack-top", "");
});

test("the authorisation page from the host route asks at once and takes the reply's address", async ({
  devHost,
  page,
}) => {
  // Opened by route, the page has no address from a form, so it must ask for one before 去授权 can
  // lead anywhere.
  await devHost.open({ route: "/store-manager-open-auth" });
  const top = devHost.module.locator("[data-stack-top]");
  await expect(top.getByText("授权须知")).toBeVisible();
  await expect.poll(async () => requests(await devHost.sandboxLog(), "/openshopinfo").length).toBe(1);
  await top.getByRole("button", { name: "去授权" }).click();
  await expect.poll(async () => (await devHost.callsTo("push")).length).toBe(1);
  // Coming back without authorising asks again and stays.
  await page.evaluate(() => window.devHost.returnToModule({ authorize: false }));
  await expect.poll(async () => requests(await devHost.sandboxLog(), "/openshopinfo").length).toBe(2);
  await expect(top.getByText("授权须知")).toBeVisible();
  // The second trip is played without another click on 去授权: the module is paused and then returned
  // to, this time authorised.
  await page.evaluate(() => window.devHost.lifecycle("paused"));
  await page.evaluate(() => window.devHost.returnToModule({ authorize: true }));
  await expect(devHost.module.locator("[data-stack-top]").getByText("恭喜您，开通成功～")).toBeVisible();
});

test("the progress page: the licence form from 去填写, its submit, and the new progress", async ({
  devHost,
}) => {
  await devHost.open({ route: "/store-manager-open-progress" });
  const module = devHost.module;
  const top = () => module.locator("[data-stack-top]");
  await expect(top().getByRole("heading", { name: "我的线上门店" })).toBeVisible();
  const steps = top().getByRole("list", { name: "开通进度" }).getByRole("listitem");
  await expect(steps).toHaveCount(4);
  await expect(steps).toContainText(["提交商家资料", "资料审核", "小程序签约", "门店上线"]);

  await top().getByRole("button", { name: "去填写" }).click();
  await expect(top().getByRole("heading", { name: "商家信息" })).toBeVisible();
  await expect(top().getByRole("textbox", { name: "联系方式" })).toHaveValue("13800138000");
  const food = top().getByRole("region", { name: "食品经营许可证" });
  // The anchored pattern counts only the photos themselves. The same two come back as the two
  // comma-separated parts of food_licenses in the submit.
  await expect(food.getByRole("button", { name: /^图片\d$/ })).toHaveCount(2);
  // Only the name is edited; the other fields go out as the page filled them in.
  await top().getByRole("textbox", { name: "小程序名称" }).fill("老街坊小馆·人民路");
  await top().getByRole("button", { name: "提交信息" }).click();

  await expect(top().getByRole("heading", { name: "我的线上门店" })).toBeVisible();
  await expect(top().getByText("资料审核中，预计1-3个工作日完成")).toBeVisible();
  // Once the documents are under review there is nothing left to fill in, so the page offers no
  // button.
  await expect(top().getByRole("button", { name: "去填写" })).toHaveCount(0);
  await expect(top().locator(".open-store-page__button")).toHaveCount(0);

  const [submit] = requests(await devHost.sandboxLog(), "/v4/orx/meal/upsertshopmini");
  expect(submit.method).toBe("GET");
  // This form updates an existing entry, so its id goes along with the changed name.
  expect(one(submit.query, "mini_id")).toBe("31");
  expect(one(submit.query, "mini_name")).toBe("老街坊小馆·人民路");
  expect(one(submit.query, "food_licenses")?.split(",")).toHaveLength(2);
  // The submit also opens the payment app, here with an address that contains "sign".
  await expect.poll(async () => (await devHost.callsTo("push")).length).toBe(1);
  expect(((await devHost.callsTo("push"))[0].args as { url: string }).url).toMatch(/^alipays:.*sign/);
  // One status request for the first view and a second for the progress shown after the submit.
  expect(requests(await devHost.sandboxLog(), "/openbranchstatusinfo")).toHaveLength(2);
});

test("a refused review offers to call the service line", async ({ devHost }) => {
  // The branch account is the one whose sandbox data holds a refused review.
  await devHost.open({ route: "/store-manager-open-progress", account: "branch" });
  const top = devHost.module.locator("[data-stack-top]");
  await expect(top.getByText("营业执照照片不清晰，请联系客服重新提交")).toBeVisible();
  await expect(top.getByRole("button", { name: "联系客服" })).toBeVisible();
});
