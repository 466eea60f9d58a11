/*
 * Renders CalendarView over the fake calendar, with today fixed at 15 May 2021, and checks the
 * blank before loading, the text and colour of the days, and the toast on failure. The clock and
 * the routes must be ready before render, because mounting creates the view model and asks for the
 * first month.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installBackendTestEnv } from "@/test/backend-test-env";
import { fakeCalendar } from "../testing/fake-calendar";
import { CalendarView } from "./calendar-view";

let env: ReturnType<typeof installBackendTestEnv>;
let calendar: ReturnType<typeof fakeCalendar>;
beforeEach(() => {
  // Only Date is faked; the real timers keep running, so waitFor and findByRole can still poll.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2021, 4, 15, 10));
  env = installBackendTestEnv();
  calendar = fakeCalendar(env.routes, () => env.requests, {
    "2021-05": {
      1: { names: "劳动节", type: 2 },
      4: { names: "青年节", type: 1 },
      20: { names: "", type: 2 },
      21: { names: "小满", type: 1 },
      22: { names: "", type: 0 },
    },
  });
});
afterEach(() => {
  act(() => Toast.clear());
  env.restore();
  vi.useRealTimers();
});

/**
 * Gives null until the grid is drawn, despite the cast, so the tests wait for the cell before
 * reading it.
 */
const cell = (date: string) => document.querySelector(`[data-date="${date}"]`) as HTMLButtonElement;

describe("the calendar view", () => {
  it("is a 364-high blank until the first month is there", async () => {
    calendar.hold("2021-05");
    const { container } = render(<CalendarView />);
    expect(container.querySelector(".calendar-view__placeholder")).toBeTruthy();
    act(() => calendar.release("2021-05"));
    expect(await screen.findByRole("heading", { name: "2021年5月" })).toBeTruthy();
    // May 2021 starts on a Saturday: six empty cells before it.
    expect(container.querySelector(".calendar-view__grid")?.children[6]).toBe(cell("2021-05-01"));
  });

  it.each([
    ["a past day off", "2021-05-01", "假劳动节", "rgb(189, 189, 189)"],
    ["a past festival", "2021-05-04", "青年节", "rgb(189, 189, 189)"],
    ["a future day off without a name", "2021-05-20", "假20", "rgb(255, 109, 0)"],
    ["a future festival", "2021-05-21", "小满", "rgb(255, 109, 0)"],
    ["a future ordinary day", "2021-05-22", "22", "rgb(17, 17, 17)"],
  ])("shows %s as %s", async (_case, date, text, colour) => {
    render(<CalendarView />);
    await waitFor(() => expect(cell(date)).toBeTruthy());
    // The text joins the day-off mark and the label, so the unnamed 20 May reads "假20". Being
    // overdue outranks the day type, which leaves 1 May grey.
    expect([cell(date).textContent, cell(date).style.color]).toEqual([text, colour]);
  });

  it("toasts the failure of the month shown", async () => {
    const toast = vi.spyOn(Toast, "show");
    calendar.refuse("2021-05");
    const { container } = render(<CalendarView />);
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ content: "日历加载失败" }));
    // No month was ever loaded, so currentDays is still empty and the blank stays.
    expect(container.querySelector(".calendar-view__placeholder")).toBeTruthy();
    toast.mockRestore();
  });
});
