/*
 * Covers the date range picker in two layers: `rangeProblem` is called directly with pairs of
 * dates, then the widget is drawn and worked through its header buttons and wheels. A confirm must
 * either hand on the range and close, or show a toast and do neither; cancel only closes. Dates
 * are built in local time, which is also how the widget takes them apart.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toast } from "antd-mobile";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CVNDatePickerWidget, rangeProblem } from "./date-picker-widget";

// Toasts are drawn outside the rendered widget, so unmounting it does not remove them and one
// could still stand in the next test.
afterEach(() => {
  act(() => Toast.clear());
});

function open(startTime?: Date, endTime?: Date) {
  const onConfirm = vi.fn();
  const onClose = vi.fn();
  render(
    <CVNDatePickerWidget startTime={startTime} endTime={endTime} onConfirm={onConfirm} onClose={onClose} />,
  );
  // The two header dates, start first, picked out by their text. It is a function because the
  // texts change with each turn of a wheel.
  const ends = () =>
    screen.getAllByRole("button").filter((button) => /^\d{4}-\d{2}-\d{2}$/.test(button.textContent ?? ""));
  return { onConfirm, onClose, ends };
}

/**
 * Takes months from 1 to 12, so `day(2024, 3, 1)` is the first of March.
 */
const day = (year: number, month: number, date: number, hour = 0) => new Date(year, month - 1, date, hour);
/**
 * Adds fixed 24-hour days, so a span is an exact multiple of a day even where the clocks change in
 * between.
 */
const plusDays = (time: Date, days: number) => new Date(time.getTime() + days * 24 * 60 * 60 * 1000);

describe("the range checks", () => {
  // Spans are cut to whole days before the limit is applied: 730 days and 23 hours count as 730
  // and pass, 731 do not. The order is checked on the exact time, so 18:00 to 09:00 on one day is
  // refused.
  it.each<[string, Date, Date, string | null]>([
    ["the same day", day(2024, 3, 1, 9), day(2024, 3, 1, 9), null],
    ["an end later the same day", day(2024, 3, 1, 9), day(2024, 3, 1, 18), null],
    ["an end earlier the same day", day(2024, 3, 1, 18), day(2024, 3, 1, 9), "开始时间不能大于结束时间"],
    ["an end a day before", day(2024, 3, 2), day(2024, 3, 1), "开始时间不能大于结束时间"],
    ["exactly 730 days", day(2022, 1, 1), plusDays(day(2022, 1, 1), 730), null],
    ["730 days and some hours", day(2022, 1, 1), plusDays(day(2022, 1, 1, 23), 730), null],
    ["731 days", day(2022, 1, 1), plusDays(day(2022, 1, 1), 731), "不能超过两年"],
  ])("%s", (_, start, end, problem) => {
    expect(rangeProblem(start, end)).toBe(problem);
  });
});

describe("CVNDatePickerWidget", () => {
  it("shows 2019-05-16 on both ends without dates, the start being edited", () => {
    const { ends } = open();
    expect(ends().map((button) => button.textContent)).toEqual(["2019-05-16", "2019-05-16"]);
    expect(ends().map((button) => button.getAttribute("aria-pressed"))).toEqual(["true", "false"]);
  });

  it("hands on a valid range and closes its sheet", async () => {
    const start = day(2022, 1, 1);
    // The longest range accepted: 2022 and 2023 have 365 days each, so it ends on 2024-01-01.
    const end = plusDays(start, 730);
    const { onConfirm, onClose } = open(start, end);
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(onConfirm).toHaveBeenCalledWith(start, end);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Date, Date, string]>([
    ["an end earlier the same day", day(2024, 3, 1, 18), day(2024, 3, 1, 9), "开始时间不能大于结束时间"],
    ["731 days", day(2022, 1, 1), plusDays(day(2022, 1, 1), 731), "不能超过两年"],
  ])("refuses %s with a toast and stays open", async (_, start, end, text) => {
    const { onConfirm, onClose } = open(start, end);
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    // Once the toast is up the confirm has run its course, so the two checks below cannot pass
    // merely by being early.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("closes on 取消 without handing anything on", async () => {
    const { onConfirm, onClose } = open(day(2024, 3, 1), day(2024, 3, 5));
    await userEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("turns the wheels on the end tapped last, keeping that end's time of day", async () => {
    // Both ends carry 10:00, which the wheels do not show, so the last check can tell whether it
    // was kept.
    const { onConfirm, ends } = open(day(2024, 3, 1, 10), day(2024, 3, 5, 10));
    expect(screen.getByRole("button", { name: "当前选择的是：01日" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "选择下一项：02日" }));
    // The wheels report a turn a moment after it.
    await waitFor(() =>
      expect(ends().map((button) => button.textContent)).toEqual(["2024-03-02", "2024-03-05"]),
    );

    await userEvent.click(ends()[1]);
    expect(ends().map((button) => button.getAttribute("aria-pressed"))).toEqual(["false", "true"]);
    // Fresh wheels, on the end's own date.
    expect(screen.getByRole("button", { name: "当前选择的是：05日" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "选择上一项：04日" }));
    await waitFor(() =>
      expect(ends().map((button) => button.textContent)).toEqual(["2024-03-02", "2024-03-04"]),
    );

    await userEvent.click(ends()[0]);
    // The wheels come back on the day picked before, not on the first of March the widget was
    // opened with.
    expect(screen.getByRole("button", { name: "当前选择的是：02日" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(onConfirm).toHaveBeenCalledWith(day(2024, 3, 2, 10), day(2024, 3, 4, 10));
  });

  it("offers no day before 2018-01-01 nor after today", async () => {
    // The start sits on the lower limit and the end on the upper one, which the widget takes from
    // the clock when it mounts.
    const { ends } = open(day(2018, 1, 1), new Date());
    // Year, month and day wheels all stand at their first row on the start...
    expect(screen.getAllByRole("text", { name: "没有上一项" })).toHaveLength(3);
    // ...and at their last on today.
    await userEvent.click(ends()[1]);
    expect(screen.getAllByRole("text", { name: "没有下一项" })).toHaveLength(3);
  });
});
