/*
 * Follows a booking from the list to its detail and back, and checks what the sandbox was asked at
 * each step. The list tests compare the last logged list request with the tab, sort order and
 * filter on screen, then use card counts to see that the answer was drawn. The rest covers routes
 * opened by the host, a route without an id, the production environment and loads that fail. Going
 * back from a detail returns to the list if that opened it, and calls the host's pop if the route
 * did.
 */
import { answer500, reloadAfterFailure } from "./failed-load";
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";

// "预约订单" and "预约详情": the tabs, the filters and paging, the detail, and what the sandbox received.

async function requestsTo(devHost: DevHost, name: string): Promise<LoggedRequest[]> {
  return (await devHost.sandboxLog()).filter((entry) => entry.path === `/api/v4/merchant/booking/${name}`);
}

/** The list's own parameters of a request, without what the host adds to every call. */
function listParams(entry: LoggedRequest | undefined) {
  // Accepts a missing entry, since at(-1) of an empty log gives undefined. All four fields are
  // then undefined, and the comparison fails with a readable difference instead of a thrown error.
  const one = (key: string) => entry?.query[key]?.[0];
  return {
    activity_type: one("activity_type"),
    sort_type: one("sort_type"),
    booking_status: one("booking_status"),
    pageNum: one("pageNum"),
  };
}

function parts(devHost: DevHost) {
  const top = devHost.module.locator("[data-stack-top]");
  return {
    top,
    cards: top.locator(".book-card"),
    /** Opens a filter popup from its control and picks a row. */
    async choose(control: string, row: string) {
      // The control is named after its current choice, so a test passes "全部" before the first pick
      // and the picked name afterwards.
      await top.getByRole("button", { name: control, exact: true }).click();
      await devHost.module.getByRole("menuitem", { name: row, exact: true }).click();
      // Waits until the popup has gone, so it can't get in the way of the test's next click.
      await expect(devHost.module.getByRole("menu")).toBeHidden();
    },
  };
}

test("the booked tab pages and filters, opens a detail and comes back to the list as it was", async ({
  devHost,
}) => {
  // The branch id in the route is there for the check at the end of this test, which looks for it
  // in every request.
  await devHost.open({ route: "/book-record-list?branch_id=12" });
  const module = devHost.module;
  const { top, cards, choose } = parts(devHost);
  await expect(module.getByRole("heading", { name: "预约订单" })).toBeVisible();
  await expect(top.getByRole("button", { name: "DEBUG" })).toBeVisible();
  await expect(top.getByRole("button", { name: "设置" })).toBeVisible();
  await expect(top.getByRole("tab")).toHaveText(["已预约", "已消费", "已取消"]);
  await expect(top.getByRole("button", { name: "按到店日期" })).toBeVisible();
  await expect(top.getByRole("button", { name: "全部", exact: true })).toBeVisible();
  await expect(cards).toHaveCount(20);
  // One request for the first page, with the values behind the defaults: type 0 for 全部, sort 1 for
  // 按到店日期, status 1 for 已预约.
  expect((await requestsTo(devHost, "bookingorderlist")).map(listParams)).toEqual([
    { activity_type: "0", sort_type: "1", booking_status: "1", pageNum: "1" },
  ]);
  await expect(cards.filter({ hasText: "顾客未如约到店" })).toHaveCount(2);

  // Bringing the end of the list into view loads the second page: 20 cards plus 5 make 25.
  await top.locator(".adm-infinite-scroll").scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(25);
  await expect(top.getByText("没有更多数据了")).toBeVisible();
  expect(listParams((await requestsTo(devHost, "bookingorderlist")).at(-1)).pageNum).toBe("2");

  await choose("全部", "团购");
  await expect(top.getByRole("button", { name: "团购", exact: true })).toBeVisible();
  await expect(cards).toHaveCount(12);
  // A new filter starts again at page 1, although page 2 had been loaded before it.
  expect(listParams((await requestsTo(devHost, "bookingorderlist")).at(-1))).toEqual({
    activity_type: "3",
    sort_type: "1",
    booking_status: "1",
    pageNum: "1",
  });
  // Remembered here so that the check after the detail can tell whether coming back loaded the
  // list again.
  const listed = (await requestsTo(devHost, "bookingorderlist")).length;

  await cards.filter({ hasText: "张先生" }).getByRole("button", { name: "预约详情" }).click();
  await expect(module.getByRole("heading", { name: "预约详情" })).toBeVisible();
  await expect(top.getByText("联系方式 张先生 13812345678")).toBeVisible();
  await expect(top.getByText("订单号：920001")).toBeVisible();
  await expect(top.getByText("预约成功")).toBeVisible();
  const [detail] = await requestsTo(devHost, "bookingorderdetail");
  expect(detail.method).toBe("POST");
  // The detail is asked for by POST, so the record's id is in the form, not in the query.
  expect(detail.form).toMatchObject({ record_id: "91001" });

  await top.getByRole("button", { name: "返回" }).click();
  await expect(module.getByRole("heading", { name: "预约详情" })).toBeHidden();
  await expect(cards).toHaveCount(12);
  await expect(top.getByRole("button", { name: "团购", exact: true })).toBeVisible();
  // The same number as before the detail: the list kept its cards and filter without asking again.
  expect(await requestsTo(devHost, "bookingorderlist")).toHaveLength(listed);
  // This back stays inside the module, so the host must not have been told to close it.
  expect(await devHost.callsTo("pop")).toHaveLength(0);

  // The page's branch id goes to no request (the host's own parameters may carry the store's).
  for (const entry of await devHost.sandboxLog()) {
    // Query values are arrays and may be absent, hence the empty array as a fallback. The path is
    // passed as the message, so a failure names the request.
    expect(entry.query.branch_id ?? [], entry.path).not.toContain("12");
    expect(entry.form?.branch_id, entry.path).not.toBe("12");
  }
});

test("the cancelled tab sorts by its own dates and starts afresh when shown again", async ({ devHost }) => {
  await devHost.open({ route: "/book-record-list?branch_id=12" });
  const { top, cards, choose } = parts(devHost);
  await expect(cards).toHaveCount(20);
  await top.getByRole("tab", { name: "已取消" }).click();
  await expect(top.getByRole("button", { name: "按取消日期" })).toBeVisible();
  await expect(cards).toHaveCount(4);
  // This tab has its own default order, sort 3 for 按取消日期, and asks for status 2.
  expect(listParams((await requestsTo(devHost, "bookingorderlist")).at(-1))).toMatchObject({
    sort_type: "3",
    booking_status: "2",
    activity_type: "0",
  });
  await expect(cards.filter({ hasText: "李女士" })).toContainText("取消原因：临时有事");
  // Three of the four cancelled bookings give a reason; the fourth card leaves the line out.
  await expect(cards.filter({ hasText: "取消原因：" })).toHaveCount(3);

  await choose("按取消日期", "按到店日期");
  await expect(top.getByRole("button", { name: "按到店日期" })).toBeVisible();
  // The control's new text doesn't tell whether the request has reached the log yet, so the log is
  // polled.
  await expect
    .poll(async () => listParams((await requestsTo(devHost, "bookingorderlist")).at(-1)))
    .toMatchObject({ sort_type: "1", booking_status: "2" });
  await choose("全部", "砍价");
  await expect(cards).toHaveCount(1);

  await top.getByRole("tab", { name: "已预约" }).click();
  await expect(top.getByRole("button", { name: "按到店日期" })).toBeVisible();
  // Both the order and the filter were changed above. Leaving the tab and returning must bring
  // back 按取消日期, 全部 and all four cards.
  await top.getByRole("tab", { name: "已取消" }).click();
  await expect(top.getByRole("button", { name: "按取消日期" })).toBeVisible();
  await expect(top.getByRole("button", { name: "全部", exact: true })).toBeVisible();
  await expect(cards).toHaveCount(4);
  expect(listParams((await requestsTo(devHost, "bookingorderlist")).at(-1))).toEqual({
    activity_type: "0",
    sort_type: "3",
    booking_status: "2",
    pageNum: "1",
  });
});

test("the host's detail route shows the backend's state texts and closes the module on back", async ({
  devHost,
}) => {
  await devHost.open({ route: "/booking-detail?id=91002" });
  const top = devHost.module.locator("[data-stack-top]");
  await expect(top.getByText("预约已取消")).toBeVisible();
  await expect(top.getByText("顾客已取消本次预约，无需预留座位")).toBeVisible();
  await expect(top.getByText("取消原因：临时有事")).toBeVisible();
  await expect(top.getByText("联系方式 李女士", { exact: false })).toBeVisible();
  await top.getByRole("button", { name: "返回" }).click();
  // The route opened the detail as the first page, so going back leaves the module. The call
  // reaches the host a little later, hence the poll.
  await expect.poll(() => devHost.callsTo("pop")).toHaveLength(1);
});

test("a detail route without an id asks nothing and stays blank", async ({ devHost }) => {
  await devHost.open({ route: "/booking-detail" });
  const top = devHost.module.locator("[data-stack-top]");
  await expect(top.getByRole("heading", { name: "预约详情" })).toBeVisible();
  // A request that should not happen can't be waited for, so the page gets 300 ms in which a wrong
  // one would show up in the log.
  await devHost.page.waitForTimeout(300);
  await expect(top.locator(".book-detail-page__body")).toBeEmpty();
  expect(await requestsTo(devHost, "bookingorderdetail")).toHaveLength(0);
});

test("in production the list has no DEBUG button", async ({ devHost }) => {
  // Production's backend is not reachable from the tests: its requests fail at once.
  await devHost.page.route("https://api.orvix.cn/**", (route) => route.abort());
  await devHost.open({ route: "/book-record-list", env: "prod" });
  const top = devHost.module.locator("[data-stack-top]");
  // Waiting for 设置 first shows that the header is drawn; a count of 0 would also hold on a page
  // still loading.
  await expect(top.getByRole("button", { name: "设置" })).toBeVisible();
  await expect(top.getByRole("button", { name: "DEBUG" })).toHaveCount(0);
});

test("the route test page's 预约订单 opens the list, and DEBUG the network setting", async ({ devHost }) => {
  await devHost.open({ route: "/" });
  const top = devHost.module.locator("[data-stack-top]");
  await top.getByRole("button", { name: "预约订单", exact: true }).click();
  await expect(top.getByRole("heading", { name: "预约订单" })).toBeVisible();
  await expect(top.locator(".book-card")).toHaveCount(20);
  await top.getByRole("button", { name: "DEBUG" }).click();
  await expect(top.getByRole("heading", { name: "网络设置" })).toBeVisible();
});

test("a list and a detail whose first load is answered 500 say so and load again on 重新加载", async ({
  devHost,
  page,
}) => {
  // The trailing star covers both bookingorderlist and bookingorderdetail, so one pattern serves
  // the two halves of the test.
  const failing = "**/api/v4/merchant/booking/bookingorder*";
  let recover = await answer500(page, failing);
  await devHost.open({ route: "/book-record-list" });
  const top = devHost.module.locator("[data-stack-top]");
  await expect(top.getByRole("alert")).toBeVisible();
  // A failed load must not pass for an empty list.
  await expect(top.getByText("暂无预约订单")).toHaveCount(0);
  await reloadAfterFailure(top, recover);
  await expect(top.locator(".book-card")).toHaveCount(20);

  // Set up again before the detail opens, because its very first load has to meet the 500. The new
  // recover replaces the one used for the list.
  recover = await answer500(page, failing);
  await devHost.open({ route: "/booking-detail?id=91002" });
  const detail = devHost.module.locator("[data-stack-top]");
  await reloadAfterFailure(detail, recover);
  await expect(detail.getByText("预约已取消")).toBeVisible();
});
