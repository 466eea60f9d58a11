/*
 * Opens host routes in a running module and checks which home page appears and whether its state
 * survives. The home element carries a page name and a key: the name tells where a route led, the
 * key whether the page was rebuilt or kept. Calls to the host and requests in the sandbox log
 * serve as further evidence, for example that a kept page did not load its data twice. Unlisted
 * and non-text routes are covered as well.
 */
import { expect, test } from "./fixtures";

/**
 * Each route is paired with the page name expected on the home element. Queries do not affect the
 * match, and the last row shows that a full URL with a doubled slash is still resolved by its
 * path.
 */
const table: Array<[route: string, page: string]> = [
  ["/", "RouteTestPage"],
  ["/route-test", "RouteTestPage"],
  ["/mini-qrcode", "QRCodeSharePage"],
  ["/bank-card", "BankCardList"],
  ["/bind_bank_card", "BindBankCardPage"],
  ["/mine-income", "MineIncome"],
  ["/book-record-list?branch_id=2001", "BookListPage"],
  ["/booking-detail?id=5", "BookOrderDetailPage"],
  ["/online-store-index", "OnlineStoreSelectVersionPage"],
  ["/store-manager-open-progress", "OpenStoreProgressPage"],
  ["/store-manager-home?branch_id=12", "StoreManagerHomePage"],
  ["/book-settings", "BookSettingPage"],
  ["/feedback", "FeedbackPage"],
  ["/store-manager-open-auth", "OpenStoreSelfPlatformAuthorizationPage"],
  ["https://m.example.com//store-manager-home-brand", "StoreManagerHomePage"],
];

test("every host route shows its page", async ({ devHost }) => {
  await devHost.open();
  for (const [route, page] of table) {
    await devHost.openPage(route);
    await expect(devHost.home, route).toHaveAttribute("data-home-page", page);
  }
});

test("an unlisted route says so in Chinese, names the route, and its back arrow closes the module", async ({
  devHost,
}) => {
  await devHost.open();
  await devHost.openPage("/no-such-page?x=1");
  await expect(devHost.home).toHaveAttribute("data-home-page", "UnknownRoutePage");
  await expect(devHost.module.getByText("页面不存在", { exact: true })).toBeVisible();
  await expect(devHost.module.getByText("您要打开的页面不存在")).toBeVisible();
  await expect(devHost.module.getByText("/no-such-page?x=1", { exact: true })).toBeVisible();
  await expect(devHost.module.getByText(/Unknown route/)).toHaveCount(0);
  // Checked before the tap, so the single pop counted below is known to come from the back arrow.
  expect(await devHost.callsTo("pop")).toHaveLength(0);
  await devHost.module.getByRole("button", { name: "返回" }).click();
  await expect.poll(() => devHost.callsTo("pop")).toHaveLength(1);
});

test("the navigator channel opens its initial_route at once, without a user refresh", async ({ devHost }) => {
  await devHost.open();
  // The start's own call must be in before the count is used as a baseline; arriving late, it
  // would look like a refresh caused by the navigator channel.
  await expect.poll(() => devHost.callsTo("getUserInfo")).toHaveLength(1);
  // A page that does not ask for the user itself, so only the channel's own calls count.
  await devHost.openPage("/book-record-list", "navigator");
  await expect(devHost.home).toHaveAttribute("data-home-page", "BookListPage");
  expect(await devHost.callsTo("getUserInfo")).toHaveLength(1);
  await devHost.openPage("/feedback", "page_route");
  await expect(devHost.home).toHaveAttribute("data-home-page", "FeedbackPage");
  // The page_route channel, unlike navigator, brings a user refresh: the count goes from 1 to 2.
  expect(await devHost.callsTo("getUserInfo")).toHaveLength(2);
});

test("the same route twice rebuilds a keyed page and keeps the unkeyed ones", async ({ devHost }) => {
  await devHost.open();
  // Opens the route and returns the home element's key. Two equal keys mean the page was kept,
  // different ones that it was built anew.
  const keyAfterOpening = async (route: string) => {
    await devHost.openPage(route);
    return devHost.home.getAttribute("data-home-key");
  };
  for (const route of ["/feedback", "/store-manager-home", "/bank-card"]) {
    // The left await finishes before the right one starts, so this opens the route twice in
    // sequence and compares the two keys.
    expect(await keyAfterOpening(route), route).not.toBe(await keyAfterOpening(route));
  }
  // The bind page keeps its state: a card number typed before the route comes again stays.
  await keyAfterOpening("/bind_bank_card");
  // A locator is looked up again at each use, so the last check reads the field present after the
  // second opening, not a remembered element.
  const cardField = devHost.module.getByRole("textbox", { name: "银行卡号" });
  await cardField.fill("6217");
  await keyAfterOpening("/bind_bank_card");
  await expect(cardField).toHaveValue("6217");
  // The same reservation twice keeps its page: it is not asked for again.
  const detailRequests = async () =>
    (await devHost.sandboxLog()).filter((entry) => entry.path.endsWith("/booking/bookingorderdetail"));
  await keyAfterOpening("/booking-detail?id=91001");
  await expect(devHost.module.getByText("订单号：920001")).toBeVisible();
  await keyAfterOpening("/booking-detail?id=91001");
  await expect(devHost.module.getByText("订单号：920001")).toBeVisible();
  expect(await detailRequests()).toHaveLength(1);
  // The poster page keeps its state: it reads the host's merchant information only once.
  const storageReads = async () =>
    (await devHost.callsTo("getStorage")).filter(
      (call) => (call.args as { key: string }).key === "merchant-info",
    );
  await keyAfterOpening("/mini-qrcode");
  // The first read has to be seen before the route is opened again; otherwise the final count of 1
  // could be reached by the second opening alone.
  await expect.poll(async () => (await storageReads()).length).toBe(1);
  await keyAfterOpening("/mini-qrcode");
  await expect(devHost.module.getByRole("heading", { name: "店铺小程序码" })).toBeVisible();
  expect(await storageReads()).toHaveLength(1);
  // Another reservation is a fresh detail page.
  const zhang = await keyAfterOpening("/booking-detail?id=91001");
  // The route is the same but the id differs, and that is enough for a new key. The last logged
  // request confirms that the new id was asked for.
  expect(await keyAfterOpening("/booking-detail?id=91003")).not.toBe(zhang);
  await expect(devHost.module.getByText("联系方式 王先生", { exact: false })).toBeVisible();
  expect((await detailRequests()).at(-1)?.form).toMatchObject({ record_id: "91003" });
});

test("a route that is not a text is refused and changes nothing", async ({ devHost, page }) => {
  await devHost.open({ route: "/feedback" });
  // The cast gets the number 42 past the type check. Turning the rejection into its message lets
  // the test compare the outcome instead of failing inside evaluate.
  const outcome = await page.evaluate(() =>
    window.devHost.openPage(42 as unknown as string).then(
      () => "ok",
      (error: Error) => error.message,
    ),
  );
  expect(outcome).not.toBe("ok");
  await expect(devHost.home).toHaveAttribute("data-home-page", "FeedbackPage");
});
