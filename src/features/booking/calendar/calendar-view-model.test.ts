/*
 * Runs CalendarViewModel against a fake calendar whose months can be held, released, refused or
 * accepted, so a test decides when and how each answer arrives. The open helper fixes the clock
 * and shows the first month; the tests then step through months, tap days and compare the grid,
 * the choices and the months asked for. The cleanup relies on the env that setUp assigns, so a
 * test has to go through open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installBackendTestEnv } from "@/test/backend-test-env";
import { fakeCalendar } from "../testing/fake-calendar";
import { CalendarViewModel } from "./calendar-view-model";

let env: ReturnType<typeof installBackendTestEnv>;
afterEach(() => env.restore());

/** A calendar opened at that moment (month 1 to 12), its first month shown. */
async function open(
  year: number,
  month: number,
  day = 15,
  prepare?: (calendar: ReturnType<typeof setUp>) => void,
) {
  const calendar = setUp();
  // Has to run before the first request: the prefetches start as soon as the first month is shown,
  // so a hold or refusal set after open could come too late.
  prepare?.(calendar);
  // Ten in the morning is past local midnight, so the given day itself already counts as overdue.
  const now = new Date(year, month - 1, day, 10).getTime();
  const model = new CalendarViewModel(() => now);
  // Waits for the first month only. The six prefetches are started but not awaited, which is why
  // tests that count requests poll with waitFor.
  await model.reuqestCalendar(model.selectedYear, model.selectedMonth);
  return { model, calendar };
}

function setUp() {
  env = installBackendTestEnv();
  return fakeCalendar(env.routes, () => env.requests);
}

const dayOf = (model: CalendarViewModel, date: number) => {
  const day = model.currentDays.find((one) => one.day === date);
  if (!day) throw new Error(`no day ${date} on display`);
  return day;
};

/**
 * Reduces the chosen day objects to their numbers but keeps emptied months, so a month with every
 * choice taken back shows as [].
 */
const chosen = (model: CalendarViewModel) =>
  Object.fromEntries(
    Object.entries(model.selection).map(([year, months]) => [
      year,
      Object.fromEntries(Object.entries(months).map(([month, days]) => [month, days.map((day) => day.day)])),
    ]),
  );

describe("the calendar's months", () => {
  it("opens at the current month, asks it first and then the six after it, and never goes back past it", async () => {
    const { model, calendar } = await open(2021, 5);
    expect(model.selectedYear + model.selectedMonth).toBe("202105");
    expect(model.currentDays).toHaveLength(31);
    await vi.waitFor(() => expect(calendar.asked()).toHaveLength(7));
    expect(calendar.asked()).toEqual([
      "2021-05",
      "2021-06",
      "2021-07",
      "2021-08",
      "2021-09",
      "2021-10",
      "2021-11",
    ]);
    // At the starting month this returns before changing anything or asking, so the count stays at
    // 7.
    await model.lastMonth();
    expect([model.year, model.month]).toEqual([2021, 5]);
    expect(calendar.asked()).toHaveLength(7);
  });

  it.each([
    ["a 31-day month from a Saturday", 2021, 5, 6, 6],
    ["a 28-day February from a Sunday", 2015, 2, 0, 4],
    ["a month from a Monday", 2021, 3, 1, 5],
    ["a 30-day month from a Sunday", 2021, 8, 0, 5],
  ])("lays out %s: %i lead cells, %i rows", async (_case, year, month, lead, rows) => {
    const { model } = await open(year, month);
    // Rows are the days plus the lead cells, divided by 7 and rounded up: May 2021 gives 31 + 6 =
    // 37, so 6 rows. A first day with week 7, a Sunday, takes no lead cell, so February 2015 fits
    // in 28 / 7 = 4.
    expect([model.leadCells, model.rows]).toEqual([lead, rows]);
  });

  it("marks today and the days before it overdue, and ignores taps on them", async () => {
    const { model } = await open(2021, 5, 15);
    expect(model.currentDays.filter((day) => day.isOverdue).map((day) => day.day)).toEqual(
      Array.from({ length: 15 }, (_, index) => index + 1),
    );
    model._dayTitleItemTap(dayOf(model, 15));
    model._dayTitleItemTap(dayOf(model, 16));
    expect(chosen(model)).toEqual({ "2021": { "05": [16] } });
  });

  it("asks once for a month wanted while its prefetch is on its way, and keeps its days and choices", async () => {
    const { model, calendar } = await open(2021, 5, 15, (fake) => fake.hold("2021-06"));
    await vi.waitFor(() => expect(calendar.asked()).toHaveLength(7));
    // June's prefetch is still held, so this step joins the running load instead of sending a
    // second request.
    const shown = model.nextMonth();
    expect([model.year, model.month]).toEqual([2021, 6]);
    calendar.release("2021-06");
    await shown;
    expect(model.currentDays[0]).toMatchObject({ year: 2021, month: 6, day: 1 });
    model._dayTitleItemTap(dayOf(model, 5));
    const june = model.currentDays;
    await model.lastMonth();
    await model.nextMonth();
    // Checks identity, not equality: a choice lives on the day object, so a rebuilt array would
    // lose it.
    expect(model.currentDays).toBe(june);
    expect(dayOf(model, 5).isSelect).toBe(true);
    // Showing June prefetches July to December, and only December is new, which makes 7 + 1 = 8.
    await vi.waitFor(() => expect(calendar.asked()).toHaveLength(8));
    expect(calendar.asked().filter((month) => month === "2021-06")).toHaveLength(1);
    expect(new Set(calendar.asked()).size).toBe(8);
  });

  it("files a day tapped on the grid still showing the last month under that month", async () => {
    const { model, calendar } = await open(2021, 5, 15, (fake) => fake.hold("2021-06"));
    const shown = model.nextMonth();
    expect(model.selectedMonth).toBe("06");
    // The month moves on at once, while the grid keeps the old days until the new ones arrive.
    expect(model.currentDays[0]).toMatchObject({ month: 5 });
    model._dayTitleItemTap(dayOf(model, 20));
    calendar.release("2021-06");
    await shown;
    model._dayTitleItemTap(dayOf(model, 20));
    expect(chosen(model)).toEqual({ "2021": { "05": [20], "06": [20] } });
    expect(model.selectedList?.map((day) => day.month)).toEqual([6]);
    await model.lastMonth();
    model._dayTitleItemTap(dayOf(model, 20));
    // The second tap on 20 May finds the same cached object and takes it out; its emptied list
    // stays.
    expect(chosen(model)).toEqual({ "2021": { "05": [], "06": [20] } });
  });

  it("goes from December to January of the next year and files the choice there", async () => {
    const { model } = await open(2026, 12, 28);
    await model.nextMonth();
    expect([model.selectedYear, model.selectedMonth]).toEqual(["2027", "01"]);
    model._dayTitleItemTap(dayOf(model, 10));
    model._dayTitleItemTap(dayOf(model, 11));
    expect(chosen(model)).toEqual({ "2027": { "01": [10, 11] } });
  });

  it("drops the answer of a month the user has moved on from", async () => {
    const { model, calendar } = await open(2021, 5, 15, (fake) => {
      fake.hold("2021-06");
      fake.hold("2021-07");
    });
    const june = model.nextMonth();
    const july = model.nextMonth();
    // The answers come back in reverse order. June was display request 2 and July is 3, so June's
    // late answer no longer matches the latest request and is dropped.
    calendar.release("2021-07");
    await july;
    calendar.release("2021-06");
    await june;
    expect(model.selectedMonth).toBe("07");
    expect(model.currentDays[0]).toMatchObject({ month: 7 });
  });

  it("keeps the last grid when the month shown fails, and asks a month again whose prefetch failed", async () => {
    const { model, calendar } = await open(2021, 5, 15, (fake) => fake.refuse("2021-06"));
    await vi.waitFor(() => expect(calendar.asked()).toHaveLength(7));
    await model.nextMonth();
    expect(model.error).toBe(true);
    expect(model.viewStateError?.message).toBe("日历加载失败");
    expect([model.selectedMonth, model.currentDays[0].month]).toEqual(["06", 5]);
    calendar.accept("2021-06");
    await model.lastMonth();
    await model.nextMonth();
    expect([model.error, model.currentDays[0].month]).toEqual([false, 6]);
    // June is asked for by the first prefetch, by the step forward that fails, and by the prefetch
    // that returning to May starts again. The last step forward uses that third load.
    expect(calendar.asked().filter((month) => month === "2021-06")).toHaveLength(3);
  });
});
