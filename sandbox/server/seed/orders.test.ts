import { describe, expect, it } from "vitest";
import { midnightOf, seedOrders } from "./orders.ts";

const noon = Math.floor(new Date("2026-12-26T12:00:00+08:00").getTime() / 1000);

/** Today's orders of a seed made at `now`, newest first, by id. */
function todayByTime(now: number): number[] {
  const midnight = midnightOf(now);
  return seedOrders(now)
    .filter((order) => order.created_at >= midnight && order.created_at <= now)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    .map((order) => order.id);
}

describe("the seeded day of orders", () => {
  it.each([
    ["40 minutes after midnight", 40 * 60],
    ["three hours after midnight", 3 * 3600],
  ])("keeps today's orders in today and in their daytime order %s", (_case, sinceMidnight) => {
    const early = midnightOf(noon) + sinceMidnight;
    // The same orders fall in today as at noon, and in the same order.
    expect(todayByTime(early)).toEqual(todayByTime(noon));
  });
});
