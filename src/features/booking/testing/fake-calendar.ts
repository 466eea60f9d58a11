import type { BackendRoutes } from "@/test/backend-test-env";
import { envelope, type FakeReply, type FakeRequest } from "@/test/fake-backend";

// For tests: a calendar backend whose months can be held back, answered late or refused.

/** The day maps of one month (1 to 12), with the holidays given by day of the month. */
export function monthDays(
  year: number,
  month: number,
  holidays: Record<number, { names: string; type: number }> = {},
) {
  const length = new Date(year, month, 0).getDate();
  return Array.from({ length }, (_, index) => {
    const day = index + 1;
    return {
      id: year * 10_000 + month * 100 + day,
      gc_year: String(year),
      gc_month: String(month),
      gc_day: String(day),
      date_week: new Date(year, month - 1, day).getDay() || 7,
      holiday_name: holidays[day]?.names ?? "",
      calendar_type: holidays[day]?.type ?? 0,
    };
  });
}

/** "2021-05" of a calendar request. */
const monthOf = (request: FakeRequest) => `${request.query.year}-${request.query.month}`;

/**
 * Answers "calendar" with every day of the month asked for. A held month waits for `release`;
 * a refused one answers with an error code.
 */
export function fakeCalendar(
  routes: BackendRoutes,
  requests: () => FakeRequest[],
  holidays: Record<string, Record<number, { names: string; type: number }>> = {},
) {
  const held = new Set<string>();
  const waiting = new Map<string, Array<() => void>>();
  const refused = new Set<string>();
  routes.calendar = (request) => {
    const key = monthOf(request);
    const year = Number(request.query.year);
    const month = Number(request.query.month);
    const reply = (): FakeReply =>
      refused.has(key)
        ? envelope(null, 50000, "日历加载失败")
        : envelope({
            [request.query.year]: { [request.query.month]: monthDays(year, month, holidays[key]) },
          });
    if (!held.has(key)) return reply();
    return new Promise((resolve) => {
      waiting.set(key, [...(waiting.get(key) ?? []), () => resolve(reply())]);
    });
  };
  return {
    hold: (key: string) => held.add(key),
    refuse: (key: string) => refused.add(key),
    accept: (key: string) => refused.delete(key),
    /** Answers the held requests of the month, and the month's later ones at once. */
    release(key: string) {
      held.delete(key);
      for (const answer of waiting.get(key) ?? []) answer();
      waiting.delete(key);
    },
    /** The months asked for, in order: "2021-05". */
    asked: () =>
      requests()
        .filter((request) => request.path.endsWith("/calendar"))
        .map(monthOf),
  };
}
