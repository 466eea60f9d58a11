/*
 * Checks the booking settings page through three visits: from the booking list, from the host's
 * own route, and with a save that is refused. Each test edits the weekly counts or the closed
 * dates on the page, then compares the page with the requests in the sandbox log. Expected dates
 * are worked out from today, since the seeded closed days lie at fixed distances from it. Leaving
 * the page goes back to the list when that opened it, and calls the host's pop when the host did.
 */
import { type DevHost, expect, type LoggedRequest, test } from "./fixtures";

// "预约设置": store 1001's settings per activity type, the date sheet with its calendar, the save.

async function requestsTo(devHost: DevHost, name: string): Promise<LoggedRequest[]> {
  // The path must match in full; otherwise "bookingsetting" would also collect the
  // "bookingsettingsave" requests.
  return (await devHost.sandboxLog()).filter((entry) => entry.path === `/api/v4/merchant/booking/${name}`);
}

/** The day that many days from today. */
function dayFromToday(offset: number): Date {
  const now = new Date();
  // The Date constructor carries a day past the month's end into the next month: January 30 with
  // an offset of 3 is day 33, which gives February 2.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/**
 * Months count from 0 in Date, hence the + 1. A range reads like "5月3日-5月5日" and a single day like
 * "5月3日", without leading zeros.
 */
const chipText = (from: Date, to?: Date) => {
  const one = (date: Date) => `${date.getMonth() + 1}月${date.getDate()}日`;
  return to ? `${one(from)}-${one(to)}` : one(from);
};
const two = (value: number) => String(value).padStart(2, "0");
/**
 * Built from local date parts, as the dates above are local midnights; toISOString could name the
 * day before in zones ahead of UTC.
 */
const dateKey = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/**
 * These are locators, not found elements, so they can be made before the page opens and stay
 * usable after it closes and opens again.
 */
function parts(devHost: DevHost) {
  const top = devHost.module.locator("[data-stack-top]");
  const settings = devHost.module.locator(".book-setting-page").last();
  return {
    top,
    settings,
    fields: settings.getByRole("textbox"),
    chips: settings.locator(".book-setting__chip"),
    sheet: devHost.module.getByRole("dialog", { name: "不可预约日期" }),
  };
}

test("the list's 设置 shows 砍价's settings, takes two days of next month from the sheet and saves them", async ({
  devHost,
}) => {
  await devHost.open({ route: "/book-record-list" });
  const module = devHost.module;
  const { top, settings, fields, chips, sheet } = parts(devHost);
  await top.getByRole("button", { name: "设置" }).click();
  await expect(module.getByRole("heading", { name: "预约设置" })).toBeVisible();
  await expect(settings.getByText("当前门店：老街坊小馆（人民路店）")).toBeVisible();
  await expect(settings.getByRole("button", { name: "活动类型：砍价活动" })).toBeVisible();
  await expect(fields).toHaveCount(7);
  // The seven fields run from Sunday to Saturday, so index 0 is Sunday's 6 and index 1 is Monday's
  // 4.
  for (const [index, count] of ["6", "4", "4", "4", "4", "8", "8"].entries()) {
    await expect(fields.nth(index)).toHaveValue(count);
  }
  // Days that follow each other share one chip: days 3 to 5 from today make a range, day 12 stands
  // alone.
  await expect(chips).toHaveText([chipText(dayFromToday(3), dayFromToday(5)), chipText(dayFromToday(12))]);
  await settings.getByRole("textbox", { name: "星期一：" }).fill("5");

  await settings.getByRole("button", { name: "+", exact: true }).click();
  const today = dayFromToday(0);
  await expect(
    sheet.getByRole("heading", { name: `${today.getFullYear()}年${today.getMonth() + 1}月` }),
  ).toBeVisible();
  await expect(sheet.locator(`[data-date="${dateKey(today)}"]`)).toBeDisabled();
  await expect(sheet.locator(`[data-date="${dateKey(today)}"]`)).toHaveCSS("color", "rgb(189, 189, 189)");
  // Opening the sheet loads seven months, and the requests arrive in the log one by one, so their
  // number is polled.
  await expect.poll(async () => (await requestsTo(devHost, "calendar")).length).toBe(7);
  const months = (await requestsTo(devHost, "calendar")).map(
    (entry) => `${entry.query.year}-${entry.query.month}`,
  );
  expect(new Set(months).size).toBe(7);
  // The query's values are arrays, which turn into plain text inside the template. The match with
  // the first seven characters of the key shows that the month is sent with two digits.
  expect(months[0]).toBe(dateKey(today).slice(0, 7));

  await sheet.getByRole("button", { name: ">", exact: true }).click();
  // Starting from day 1 keeps the step to one month; January 31 plus a month would otherwise
  // overflow into March. In December it rolls over to January of the next year.
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  await expect(
    sheet.getByRole("heading", { name: `${next.getFullYear()}年${next.getMonth() + 1}月` }),
  ).toBeVisible();
  // Days of the next month are always later than today, so these two can be picked whatever day
  // the test runs on.
  const tenth = new Date(next.getFullYear(), next.getMonth(), 10);
  const eleventh = new Date(next.getFullYear(), next.getMonth(), 11);
  await sheet.locator(`[data-date="${dateKey(tenth)}"]`).click();
  await sheet.locator(`[data-date="${dateKey(eleventh)}"]`).click();
  await expect(sheet.locator(`[data-date="${dateKey(eleventh)}"]`)).toHaveAttribute("aria-pressed", "true");
  await sheet.getByRole("button", { name: "保存" }).click();
  await expect(sheet).toBeHidden();
  // The seeded chips are gone: saving the sheet replaces the earlier dates with the ones picked in
  // it.
  await expect(chips).toHaveText([chipText(tenth, eleventh)]);

  await settings.getByRole("button", { name: "确定" }).click();
  await expect(module.getByText("保存成功")).toBeVisible();
  await expect(top.getByRole("heading", { name: "预约订单" })).toBeVisible();
  const [save, ...more] = await requestsTo(devHost, "bookingsettingsave");
  // One press of 确定 must send one save.
  expect(more).toHaveLength(0);
  expect(save.method).toBe("POST");
  // The counts travel as JSON text, Sunday first, so the 5 typed for Monday is the second number.
  expect(save.form).toMatchObject({
    activity_type: "1",
    activity_id: "0",
    booking_week: "[6,5,4,4,4,8,8]",
    unbooking_week: "",
  });
  // The closed dates are nested as year, two-digit month, then a list of days. Comparing the whole
  // object also shows that no seeded day was sent along.
  expect(JSON.parse(String(save.form?.unbooking_date))).toEqual({
    [String(next.getFullYear())]: { [two(next.getMonth() + 1)]: ["10", "11"] },
  });
  // Each month was asked for once, the sheet's prefetches included.
  const asked = (await requestsTo(devHost, "calendar")).map(
    (entry) => `${entry.query.year}-${entry.query.month}`,
  );
  // Seven months came with the opening of the sheet and one more with the step to the next month,
  // which makes eight.
  expect(asked).toHaveLength(8);
  expect(new Set(asked).size).toBe(8);

  // The next visit shows what was saved.
  await top.getByRole("button", { name: "设置" }).click();
  await expect(settings.getByRole("textbox", { name: "星期一：" })).toHaveValue("5");
  await expect(chips).toHaveText([chipText(tenth, eleventh)]);
});

test("the host route shows 团购's settings on choosing 团购活动, and its back closes the module", async ({
  devHost,
}) => {
  await devHost.open({ route: "/book-settings" });
  const module = devHost.module;
  const { settings, fields } = parts(devHost);
  await expect(settings.getByRole("button", { name: "活动类型：砍价活动" })).toBeVisible();
  await settings.getByRole("button", { name: "活动类型：砍价活动" }).click();
  await module.getByRole("button", { name: "团购活动", exact: true }).click();
  await expect(settings.getByRole("button", { name: "活动类型：团购活动" })).toBeVisible();
  for (const [index, count] of ["1", "2", "3", "2", "2", "2", "2"].entries()) {
    await expect(fields.nth(index)).toHaveValue(count);
  }
  await expect(settings.locator(".book-setting__chip")).toHaveCount(0);
  // The page loads type 1 on entry and type 3 after the choice, each once.
  expect(
    (await requestsTo(devHost, "bookingsetting")).map((entry) => entry.query.activity_type?.[0]),
  ).toEqual(["1", "3"]);
  await settings.getByRole("button", { name: "返回" }).click();
  await expect.poll(() => devHost.callsTo("pop")).toHaveLength(1);
});

test("a refused save keeps the edits on the page; the dark layer keeps the dates, 保存 with none clears them", async ({
  devHost,
}) => {
  await devHost.open({ route: "/book-settings" });
  const module = devHost.module;
  const { settings, chips, sheet } = parts(devHost);
  const sunday = settings.getByRole("textbox", { name: "星期日：" });
  await expect(sunday).toHaveValue("6");
  await sunday.fill("1000");
  await settings.getByRole("button", { name: "确定" }).click();
  // The request with 1000 does go out, as the list of saves at the end shows; the page must then
  // stay open with the edits in place.
  await expect(module.getByText("可接待单量不正确")).toBeVisible();
  await expect(sunday).toHaveValue("1000");
  await expect(chips).toHaveCount(2);
  expect(await devHost.callsTo("pop")).toHaveLength(0);

  // A click aims at an element's centre by default. The position given below moves it to the
  // corner of the dark layer, clear of the sheet.
  await settings.getByRole("button", { name: "+", exact: true }).click();
  await sheet.locator(`[data-date="${dateKey(dayFromToday(1))}"]`).click();
  // The dark layer above the sheet.
  await module.getByRole("button", { name: "关闭" }).click({ position: { x: 40, y: 40 } });
  await expect(sheet).toBeHidden();
  await expect(chips).toHaveText([chipText(dayFromToday(3), dayFromToday(5)), chipText(dayFromToday(12))]);

  await settings.getByRole("button", { name: "+", exact: true }).click();
  // The day picked before the sheet was dismissed must not come back as a selection.
  await expect(sheet.locator(`[data-date="${dateKey(dayFromToday(1))}"]`)).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await sheet.getByRole("button", { name: "保存" }).click();
  await expect(sheet).toBeHidden();
  await expect(chips).toHaveCount(0);

  await sunday.fill("10");
  await settings.getByRole("button", { name: "确定" }).click();
  await expect(module.getByText("保存成功")).toBeVisible();
  await expect.poll(() => devHost.callsTo("pop")).toHaveLength(1);
  const saves = await requestsTo(devHost, "bookingsettingsave");
  // The first save still carries closed dates, as the sheet hadn't been touched yet. The second
  // sends "{}", the JSON of no dates at all.
  expect(saves.map((entry) => [entry.form?.booking_week, entry.form?.unbooking_date])).toEqual([
    ["[1000,4,4,4,4,8,8]", expect.any(String)],
    ["[10,4,4,4,4,8,8]", "{}"],
  ]);
});
