/*
 * Exercises the delivery-fee create and update endpoints through the HTTP app, with no direct
 * calls into the route code. Helpers build a form that is accepted as it stands, and a test
 * overrides the few fields it cares about. What was saved is read back through fulldecinfo or
 * counted through activitylist, so a refusal is judged by its message and also by the stored state
 * it leaves behind. The update test relies on seeded activities with fixed ids.
 */
import { describe, expect, it } from "vitest";
import { createSandboxApp } from "../app.ts";

interface Reply {
  errno: number;
  errmsg: string;
  data: Record<string, unknown> | null;
}

/**
 * Builds a new app for the calling test and returns a GET helper bound to it, so the requests of
 * one test share that app's state.
 */
function sandbox() {
  const { app } = createSandboxApp();
  return async (path: string, params: Record<string, string | number> = {}, session = "sess-single-0001") => {
    // Values become strings before encoding, and URLSearchParams escapes the JSON of tiers and
    // periods so that it survives the query string.
    const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
    const reply = await app.request(`/api/v4/orx/activity/${path}?${query}`, {
      headers: { Cookie: `PHPSESSID=${session}` },
    });
    return (await reply.json()) as Reply;
  };
}

const now = () => Math.floor(Date.now() / 1000);
/**
 * A flat reduction of 3元 on all seven days, running from a minute ago until a day ahead. The
 * overrides are spread last, so they can replace any default, including the times.
 */
const uniform = (overrides: Record<string, string | number> = {}) => ({
  reduce_type: 1,
  reduce_price: 300,
  start_time: now() - 60,
  end_time: now() + 86400,
  cycle: "1,2,3,4,5,6,7",
  take_effect_time_type: 1,
  ...overrides,
});
/**
 * Turns ["0", "3", 200] into a tier from "0" to "3" worth 200 cents. Distances stay strings
 * because the reader compares them as strings.
 */
const ladder = (...tiers: Array<[string, string, number]>) =>
  JSON.stringify(
    tiers.map(([start, end, price]) => ({ start_distance: start, end_distance: end, reduce_price: price })),
  );
/**
 * Takes start hour, start minute, end hour, end minute: [11, 0, 13, 30] is 11:00 to 13:30.
 */
const periods = (...list: Array<[number, number, number, number]>) =>
  JSON.stringify(
    list.map(([sh, sm, eh, em]) => ({ start_hour: sh, start_minute: sm, end_hour: eh, end_minute: em })),
  );

describe("delivery-fee sandbox", () => {
  it("creates a pending activity with its label, read back by fulldecinfo", async () => {
    const get = sandbox();
    const created = await get(
      "reducedeliverfeecreate",
      uniform({
        reduce_type: 2,
        reduce_price: 1,
        distance_ladder: ladder(["0", "3", 200], ["3", "9999", 150]),
        take_effect_time_type: 2,
        take_effect_time: periods([11, 0, 13, 30]),
      }),
    );
    expect(created.errno).toBe(0);
    const info = await get("fulldecinfo", { activity_id: created.data?.activity_id as number });
    expect(info.data).toMatchObject({ type: 2, activity_status: 0 });
    // The label names the largest tier, 200 cents, and not the 150 of the last one.
    expect(info.data?.delivery_fee).toMatchObject({
      label: "配送费最高减2元",
      reduce_type: 2,
      cycle: "1,2,3,4,5,6,7",
    });
    const flat = await get("reducedeliverfeecreate", uniform({ reduce_price: 550 }));
    const flatInfo = await get("fulldecinfo", { activity_id: flat.data?.activity_id as number });
    expect(flatInfo.data?.delivery_fee).toMatchObject({ label: "配送费立减5.5元" });
  });

  // The base form is valid, so the overrides in a row are what causes its refusal.
  it.each([
    ["a negative amount", { reduce_price: -1 }],
    ["a fraction of a cent", { reduce_price: "1.5" }],
    ["an unknown type", { reduce_type: 3 }],
    ["a repeated day", { cycle: "1,1" }],
    ["a day 8", { cycle: "1,8" }],
    ["no day", { cycle: "" }],
    ["a gap between tiers", { reduce_type: 2, distance_ladder: ladder(["0", "3", 200], ["4", "9999", 100]) }],
    ["tiers not from 0", { reduce_type: 2, distance_ladder: ladder(["1", "9999", 200]) }],
    ["a last tier short of 9999", { reduce_type: 2, distance_ladder: ladder(["0", "3", 200]) }],
    [
      "a falling tier",
      { reduce_type: 2, distance_ladder: ladder(["0", "3", 200], ["3", "2", 1], ["2", "9999", 1]) },
    ],
    [
      "four periods",
      {
        take_effect_time_type: 2,
        take_effect_time: periods([1, 0, 2, 0], [3, 0, 4, 0], [5, 0, 6, 0], [7, 0, 8, 0]),
      },
    ],
    ["an empty period", { take_effect_time_type: 2, take_effect_time: periods([12, 0, 12, 0]) }],
    [
      "overlapping periods",
      { take_effect_time_type: 2, take_effect_time: periods([9, 0, 12, 0], [11, 30, 13, 0]) },
    ],
  ])("refuses %s and stores nothing", async (_, overrides) => {
    const get = sandbox();
    const before = await get("activitylist", { type: 2 });
    const reply = await get("reducedeliverfeecreate", uniform(overrides as Record<string, string | number>));
    expect(reply).toMatchObject({ errno: 40000, errmsg: "减配送费设置不正确" });
    // Comparing the count with the one taken before the request keeps the check independent of how
    // many activities the seed holds.
    expect((await get("activitylist", { type: 2 })).data?.total_cnt).toBe(before.data?.total_cnt);
  });

  it("updates only the store's own pending delivery-fee activity", async () => {
    const get = sandbox();
    // Starts the activity an hour ahead by default; leaving out the session falls back to the
    // default store.
    const update = (id: number, overrides: Record<string, string | number> = {}, session?: string) =>
      get(
        "reducedeliverfeeupdate",
        { activity_id: id, ...uniform({ start_time: now() + 3600, ...overrides }) },
        session,
      );
    expect((await update(7201)).errmsg).toBe("只能修改待生效的活动");
    expect((await update(7101)).errmsg).toBe("活动不存在");
    expect((await update(7202, { cycle: "9" })).errmsg).toBe("减配送费设置不正确");
    // The refused form described a flat reduction, so still reading type 2 shows that nothing of
    // it was written.
    expect((await get("fulldecinfo", { activity_id: 7202 })).data?.delivery_fee).toMatchObject({
      reduce_type: 2,
    });
    // The same activity now changes from tiers to a flat 450 cents, and its fee_id must survive
    // the change.
    expect((await update(7202, { reduce_price: 450 })).errno).toBe(0);
    expect((await get("fulldecinfo", { activity_id: 7202 })).data?.delivery_fee).toMatchObject({
      reduce_type: 1,
      reduce_price: 450,
      label: "配送费立减4.5元",
      fee_id: 72021,
    });
  });
});
