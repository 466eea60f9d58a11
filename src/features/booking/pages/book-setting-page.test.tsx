/*
 * Drives the settings page from load to save through the real page stack, with the backend, the
 * calendar and the date replaced. A test opens the page, edits week numbers or picks dates in the
 * sheet, and then compares the fields, the date chips, the save parameters and the pages left on
 * the stack. Setup order matters: the date is fixed first and the calendar routes are added to an
 * environment that already exists. Failed loads, failed saves and double taps are covered as well.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { modulePages } from "@/app/module-pages";
import { openPage } from "@/core/navigation/open-page";
import { pageStack } from "@/core/navigation/page-stack";
import { PageStackView } from "@/core/navigation/page-stack-view";
import { installBackendTestEnv } from "@/test/backend-test-env";
import { envelope, type FakeReply } from "@/test/fake-backend";
import { fakeCalendar } from "../testing/fake-calendar";
import { BookSettingPage } from "./book-setting-page";

let env: ReturnType<typeof installBackendTestEnv>;
let calendar: ReturnType<typeof fakeCalendar>;
let toast: MockInstance<typeof Toast.show>;
/** The texts toasted so far. */
const toasts = () => toast.mock.calls.map(([shown]) => (typeof shown === "string" ? shown : shown.content));
beforeEach(() => {
  // Only Date is faked. Timers stay real, as waitFor and the setTimeout pauses below would
  // otherwise hang.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from 0, so this is 28 December 2026, 10:00 local time. Being so late in the year,
  // the next month is in the next year, which tests the crossing.
  vi.setSystemTime(new Date(2026, 11, 28, 10));
  toast = vi.spyOn(Toast, "show");
  env = installBackendTestEnv({ pages: modulePages });
  calendar = fakeCalendar(env.routes, () => env.requests, { "2027-01": { 1: { names: "元旦", type: 2 } } });
});
afterEach(() => {
  // Takes down a toast left on screen while the spy and the environment are still in place; act
  // covers the redraw this causes.
  act(() => Toast.clear());
  toast.mockRestore();
  env.restore();
  vi.useRealTimers();
});

/**
 * The week and the dates are JSON inside strings, as the save sends them too. The week starts on
 * Sunday: index 1 is 星期一. Dates go from year to two-digit month to days.
 */
const record = (more: Record<string, unknown> = {}) => ({
  branch_name: "老街坊小馆（人民路店）",
  activity_type: 1,
  booking_week: "[6,4,4,4,4,8,8]",
  unbooking_date: '{"2026":{"12":["31"]},"2027":{"01":["01","09"]}}',
  default_nums: { "1": 5, "2": "3" },
  ...more,
});

/**
 * The settings page with the backend's settings reply: pushed over a first page, or as the
 * module's first page (the host route's).
 */
async function open(
  reply: (activityType: string) => FakeReply | Promise<FakeReply> = () => envelope(record()),
  { first = false } = {},
) {
  // The reply function gets the activity type asked for, so a test can answer each type
  // differently.
  env.routes.bookingsetting = (request) => reply(request.query.activity_type);
  env.routes.bookingsettingsave = () => envelope(null);
  if (first) render(<PageStackView home={<BookSettingPage branchId="0" />} transitionMs={0} />);
  else {
    render(<PageStackView home={<p>首页</p>} transitionMs={0} />);
    // Opened by name through openPage, so the page's registration in modulePages is exercised as
    // well.
    act(() => void openPage("BookSettingPage", { branchId: "0" }));
  }
  await screen.findByRole("heading", { name: "预约设置" });
}

/**
 * Pop calls that reached the host, which means that the module itself was closed and not just a
 * page.
 */
const hostPops = () => env.host.calls.filter((call) => call.method === "pop");

const field = (label: string) => screen.getByRole("textbox", { name: label }) as HTMLInputElement;
const fields = () => screen.getAllByRole("textbox").map((input) => (input as HTMLInputElement).value);
const chips = () => [...document.querySelectorAll(".book-setting__chip")].map((chip) => chip.textContent);
const saves = () => env.requestsTo("bookingsettingsave").map((request) => env.paramsOf(request));
/**
 * The home element is not listed here: with just the settings page pushed the names are
 * ["BookSettingPage"], and after it closes the array is empty.
 */
const pagesOnStack = () => pageStack.pages.map((page) => page.name);

/** Opens the date sheet and waits for its first month. */
async function openSheet() {
  fireEvent.click(screen.getByRole("button", { name: "+" }));
  const sheet = await screen.findByRole("dialog", { name: "不可预约日期" });
  // The dialog appears before its month does; without this wait a test could look for day cells
  // too early.
  await within(sheet).findByText("2026年12月");
  return sheet;
}

/**
 * Throws on a missing cell, and on one that is not a button, so that a failure names the date and
 * not a null.
 */
const day = (sheet: HTMLElement, date: string) => {
  const cell = sheet.querySelector(`[data-date="${date}"]`);
  if (!(cell instanceof HTMLButtonElement)) throw new Error(`no cell for ${date}`);
  return cell;
};

describe("the reservation settings page", () => {
  it("shows the type's settings, takes new dates from the sheet and saves them, closing on 保存成功", async () => {
    await open();
    expect(await screen.findByText("当前门店：老街坊小馆（人民路店）")).toBeTruthy();
    expect(screen.getByRole("button", { name: "活动类型：砍价活动" })).toBeTruthy();
    expect(fields()).toEqual(["6", "4", "4", "4", "4", "8", "8"]);
    // Neighbouring days are joined across the year's end: 31 December and 1 January make one chip,
    // while 9 January stands alone.
    expect(chips()).toEqual(["12月31日-1月1日", "1月9日"]);
    // Edited before the sheet opens, to show further down that taking new dates leaves the week
    // numbers alone.
    fireEvent.change(field("星期一："), { target: { value: "5" } });

    const sheet = await openSheet();
    expect(
      within(sheet)
        .getAllByText(/^[日一二三四五六]$/)
        .map((title) => title.textContent),
    ).toEqual(["日", "一", "二", "三", "四", "五", "六"]);
    // Today, the 28th, can't be chosen; the day after is the first that can.
    expect([day(sheet, "2026-12-28").disabled, day(sheet, "2026-12-29").disabled]).toEqual([true, false]);
    // Stepping back from the current month does nothing, so the title has to stay at December.
    fireEvent.click(within(sheet).getByRole("button", { name: "<" }));
    expect(within(sheet).getByText("2026年12月")).toBeTruthy();
    fireEvent.click(within(sheet).getByRole("button", { name: ">" }));
    await within(sheet).findByText("2027年1月");
    await waitFor(() => expect(day(sheet, "2027-01-10")).toBeTruthy());
    // A holiday cell shows the mark and the name from the fake calendar instead of the day number.
    expect(day(sheet, "2027-01-01").textContent).toBe("假元旦");
    fireEvent.click(day(sheet, "2027-01-10"));
    fireEvent.click(day(sheet, "2027-01-11"));
    expect(day(sheet, "2027-01-11").getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(within(sheet).getByRole("button", { name: "保存" }));
    // The sheet's choice replaces the old dates and is not merged: 31 December, 1 and 9 January
    // are gone, and the 10th and 11th form one range.
    await waitFor(() => expect(chips()).toEqual(["1月10日-1月11日"]));
    expect(field("星期一：").value).toBe("5");
    // The months are asked for in order from the current one on; the slice leaves open whether
    // more follow.
    expect(calendar.asked().slice(0, 7)).toEqual([
      "2026-12",
      "2027-01",
      "2027-02",
      "2027-03",
      "2027-04",
      "2027-05",
      "2027-06",
    ]);

    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    await waitFor(() => expect(toasts()).toContain("保存成功"));
    // One array entry means one save. 星期一 changed from 4 to 5 at index 1, and the dates go back in
    // the nested form they came in.
    expect(saves()).toEqual([
      expect.objectContaining({
        activity_type: "1",
        activity_id: "0",
        booking_week: "[6,5,4,4,4,8,8]",
        unbooking_week: "",
        unbooking_date: '{"2027":{"01":["10","11"]}}',
      }),
    ]);
    // An empty stack means that the successful save closed the page.
    await waitFor(() => expect(pagesOnStack()).toEqual([]));
  });

  it("closes the sheet with nothing on the dark layer, and clears the dates on 保存 with none chosen", async () => {
    await open();
    await screen.findByText("当前门店：老街坊小馆（人民路店）");
    const sheet = await openSheet();
    // Picked and then abandoned through the dark layer, so neither the chips nor the next sheet
    // may show it.
    fireEvent.click(day(sheet, "2026-12-30"));
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(chips()).toEqual(["12月31日-1月1日", "1月9日"]);

    const again = await openSheet();
    // Each opening builds a new calendar, so the abandoned pick is not pressed any more.
    expect(day(again, "2026-12-30").getAttribute("aria-pressed")).toBe("false");
    // Saving without a pick hands back an empty choice, which counts as a choice and clears the
    // chips; the dark layer hands back nothing and keeps them.
    fireEvent.click(within(again).getByRole("button", { name: "保存" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(chips()).toEqual([]);
  });

  it("stays with its edits and says why when the save fails, sending once for a double tap", async () => {
    await open();
    await screen.findByText("当前门店：老街坊小馆（人民路店）");
    fireEvent.change(field("星期日："), { target: { value: "1000" } });
    // Filled in once the save request arrives. Holding the reply back keeps the save in flight
    // during the second tap.
    let answer = () => {};
    env.routes.bookingsettingsave = () =>
      new Promise((resolve) => {
        answer = () => resolve(envelope(null, 40000, "可接待单量不正确"));
      });
    const confirm = screen.getByRole("button", { name: "确定" });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(saves()).toHaveLength(1));
    act(() => answer());
    await waitFor(() => expect(toasts()).toContain("可接待单量不正确"));
    // Checked again after the reply, in case the second tap was merely delayed.
    expect(saves()).toHaveLength(1);
    expect(pagesOnStack()).toEqual(["BookSettingPage"]);
    // The refused value stays in the field, so it can be corrected and not typed anew.
    expect(field("星期日：").value).toBe("1000");
    expect(chips()).toEqual(["12月31日-1月1日", "1月9日"]);
  });

  it("saves and closes the module once for a double tap on the host route's page", async () => {
    await open(undefined, { first: true });
    await screen.findByText("当前门店：老街坊小馆（人民路店）");
    const confirm = screen.getByRole("button", { name: "确定" });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(hostPops()).toHaveLength(1));
    // The first pop is already there; the pause lets a second save or pop turn up before the
    // counts are compared.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([saves().length, hostPops().length]).toEqual([1, 1]);
  });

  it("closes with 数据获取失败 when the load fails", async () => {
    await open(() => envelope(null, 50000, "系统维护中"));
    // The page's own text is toasted, not the backend's 系统维护中, and it is the only toast.
    await waitFor(() => expect(toasts()).toEqual(["数据获取失败"]));
    await waitFor(() => expect(pagesOnStack()).toEqual([]));
  });

  it("lists the activity types and loads the one chosen, the shown one again too", async () => {
    // Type 3 gets a week of three numbers, other types get none, so both ways of filling up
    // missing days come into play.
    await open((type) =>
      envelope(type === "3" ? record({ booking_week: "[1,2,3]" }) : record({ booking_week: null })),
    );
    await screen.findByText("当前门店：老街坊小馆（人民路店）");
    // Without a week, type 1 takes its number from default_nums, which is 5, for the seven days.
    expect(fields()).toEqual(Array(7).fill("5"));
    fireEvent.click(screen.getByRole("button", { name: "活动类型：砍价活动" }));
    const rows = await screen.findAllByRole("button", { name: /^(砍价活动|团购活动|一元券)$/ });
    expect(rows.map((row) => row.textContent)).toEqual(["砍价活动", "团购活动", "一元券"]);
    fireEvent.click(rows[1]);
    // The second row, 团购活动, is type 3. Its three numbers come first; default_nums has no entry for
    // 3, and the other four days show 2.
    await waitFor(() => expect(fields()).toEqual(["1", "2", "3", "2", "2", "2", "2"]));
    expect(screen.getByRole("button", { name: "活动类型：团购活动" })).toBeTruthy();

    // An unsaved edit that choosing the same type again has to overwrite: 9 goes back to the
    // loaded 2.
    fireEvent.change(field("星期六："), { target: { value: "9" } });
    fireEvent.click(screen.getByRole("button", { name: "活动类型：团购活动" }));
    fireEvent.click(await screen.findByRole("button", { name: "团购活动" }));
    await waitFor(() => expect(field("星期六：").value).toBe("2"));
    // The second 3 proves that choosing the type already shown sends a new request.
    expect(env.requestsTo("bookingsetting").map((request) => request.query.activity_type)).toEqual([
      "1",
      "3",
      "3",
    ]);
  });
});
