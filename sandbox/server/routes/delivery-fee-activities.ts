/*
 * Validates delivery-fee reductions sent as request parameters and creates or updates them in the
 * session's world. Both routes go through readDeliveryFee, which checks the amount, tiers, days,
 * hours and period in turn and throws a Refusal at the first thing wrong. Writing starts after
 * that function has returned, so a refused form leaves the stored activities and the id counters
 * as they were. Lists arrive as JSON text and are stored as JSON text again, rebuilt from the
 * known keys.
 */
import Big from "big.js";
import { intParam, param, type SandboxApp, type SandboxContext } from "../context.ts";
import type { SeedActivity } from "../seed/activities.ts";
import {
  activitiesPart,
  forStore,
  modifiable,
  ownActivity,
  PENDING,
  Refusal,
  readPeriod,
} from "./activities-world.ts";

/**
 * One message serves all the refusals thrown here, so a caller can't tell from it which field was
 * wrong.
 */
const WRONG = "减配送费设置不正确";
const MAX_DISTANCE = "9999";
const DELIVERY_FEE = 2;

/**
 * Zero counts as a valid amount; negatives, fractions and numeric strings do not.
 */
const isCents = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;

/**
 * Decodes a JSON array of plain objects. A missing parameter becomes "", which JSON.parse rejects,
 * so it ends in the same refusal as malformed text.
 */
function decodeList(text: string | undefined): Record<string, unknown>[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text ?? "");
  } catch {
    throw new Refusal(WRONG);
  }
  if (!Array.isArray(decoded)) throw new Refusal(WRONG);
  return decoded.map((item: unknown) => {
    if (typeof item !== "object" || item === null || Array.isArray(item)) throw new Refusal(WRONG);
    return item as Record<string, unknown>;
  });
}

/**
 * Converts cents to yuan without trailing zeros: 550 gives "5.5" and 200 gives "2".
 */
const yuan = (cents: number) => new Big(cents).div(100).toFixed();

/** 1 to 5 tiers running from "0" without a gap, each further than the last, the last to "9999". */
function readLadder(text: string | undefined): { ladder: string; largest: number } {
  const tiers = decodeList(text);
  if (tiers.length < 1 || tiers.length > 5) throw new Refusal(WRONG);
  // Holds the distance at which the next tier must begin; after a tier "0" to "3" it is "3", so a
  // following tier from "4" is refused.
  let start = "0";
  tiers.forEach((tier, i) => {
    const { start_distance: from, end_distance: to, reduce_price: price } = tier;
    const isLast = i === tiers.length - 1;
    // The comparison is between strings, so a start of "3.0" does not continue an end of "3", and
    // a numeric 0 is no valid first start.
    if (from !== start || typeof to !== "string" || !isCents(price)) throw new Refusal(WRONG);
    // The last tier must end at exactly "9999". An earlier one needs a number with at most one
    // decimal that exceeds its own start.
    if (isLast ? to !== MAX_DISTANCE : !/^\d+(\.\d)?$/.test(to) || !(Number(to) > Number(from))) {
      throw new Refusal(WRONG);
    }
    if (!isLast && to === MAX_DISTANCE) throw new Refusal(WRONG);
    start = to;
  });
  // Copies the three checked keys, so extra keys in the request are not stored.
  const clean = tiers.map((tier) => ({
    start_distance: tier.start_distance,
    end_distance: tier.end_distance,
    reduce_price: tier.reduce_price,
  }));
  return {
    ladder: JSON.stringify(clean),
    largest: Math.max(...clean.map((tier) => tier.reduce_price as number)),
  };
}

function readCycle(c: SandboxContext): string {
  // A missing cycle splits into one empty string, which fails the digit test, so at least one day
  // is required. The order sent is kept: "3,1" stays "3,1".
  const days = (param(c, "cycle") ?? "").split(",");
  if (days.some((day) => !/^[1-7]$/.test(day)) || new Set(days).size !== days.length)
    throw new Refusal(WRONG);
  return days.join(",");
}

/**
 * Minutes since midnight, so 11:30 is 690. The hour stops at 23, which makes 23:59 the latest
 * possible end.
 */
const minuteOf = (hour: unknown, minute: unknown) => {
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) throw new Refusal(WRONG);
  const h = hour as number;
  const m = minute as number;
  if (h < 0 || h > 23 || m < 0 || m > 59) throw new Refusal(WRONG);
  return h * 60 + m;
};

/** Up to three periods of a day, each starting before it ends, none sharing time with another. */
function readPeriods(text: string | undefined): string {
  const periods = decodeList(text).map((period) => ({
    raw: {
      start_hour: period.start_hour,
      start_minute: period.start_minute,
      end_hour: period.end_hour,
      end_minute: period.end_minute,
    },
    start: minuteOf(period.start_hour, period.start_minute),
    end: minuteOf(period.end_hour, period.end_minute),
  }));
  // Requiring the start before the end also rules out a period that runs past midnight.
  if (periods.length > 3 || periods.some((period) => period.start >= period.end)) throw new Refusal(WRONG);
  for (const [i, a] of periods.entries()) {
    // Two periods clash when each ends after the other starts: 540–720 and 690–780 do, while one
    // starting at 720 merely touches the first and is allowed.
    for (const b of periods.slice(i + 1)) if (a.end > b.start && b.end > a.start) throw new Refusal(WRONG);
  }
  return JSON.stringify(periods.map((period) => period.raw));
}

/** The delivery-fee part the parameters describe, checked as a whole; nothing is stored here. */
function readDeliveryFee(c: SandboxContext, feeId: number): Record<string, unknown> {
  const reduceType = intParam(c, "reduce_type");
  const reducePrice = intParam(c, "reduce_price");
  // The price is checked for both types, so a tiered form must send a valid reduce_price too,
  // although 1 is stored in its place.
  if ((reduceType !== 1 && reduceType !== 2) || !isCents(reducePrice)) throw new Refusal(WRONG);
  const byDistance = reduceType === 2 ? readLadder(param(c, "distance_ladder")) : null;
  const cycle = readCycle(c);
  const timeType = intParam(c, "take_effect_time_type");
  if (timeType !== 1 && timeType !== 2) throw new Refusal(WRONG);
  // With time type 1 any periods sent are ignored and "" is stored.
  const periods = timeType === 2 ? readPeriods(param(c, "take_effect_time")) : "";
  const { start, end } = readPeriod(c);
  return {
    fee_id: feeId,
    reduce_type: reduceType,
    distance_ladder: byDistance?.ladder ?? "",
    reduce_price: byDistance ? 1 : reducePrice,
    start_time: start,
    end_time: end,
    cycle,
    take_effect_time_type: timeType,
    take_effect_time: periods,
    label: byDistance ? `配送费最高减${yuan(byDistance.largest)}元` : `配送费立减${yuan(reducePrice)}元`,
  };
}

/** A new pending delivery-fee reduction from the parameters, checked as a whole; its owner is the caller's to add. */
export function newDeliveryFeeActivity(c: SandboxContext): Omit<SeedActivity, "branch_id"> {
  const world = c.get("world").get(activitiesPart);
  // Reads the counter without advancing it, because the form may still be refused; the increment
  // follows once the id is really used.
  const fee = readDeliveryFee(c, world.nextTierId);
  world.nextTierId++;
  return {
    id: world.nextId++,
    type: DELIVERY_FEE,
    title: "减配送费",
    sku_type: "1",
    start_time: fee.start_time as number,
    end_time: fee.end_time as number,
    created_at: Math.floor(Date.now() / 1000),
    activity_status: PENDING,
    delivery_fee: fee,
  };
}

/** The delivery-fee reduction create and update of the session's store. */
export function registerDeliveryFeeActivityRoutes(app: SandboxApp): void {
  app.get("/v4/orx/activity/reducedeliverfeecreate", (c) =>
    forStore(c, (branchId) => {
      const activity = newDeliveryFeeActivity(c);
      c.get("world")
        .get(activitiesPart)
        .activities.push({ branch_id: branchId, ...activity });
      return { activity_id: activity.id };
    }),
  );

  app.get("/v4/orx/activity/reducedeliverfeeupdate", (c) =>
    forStore(c, (branchId) => {
      // The activity is looked up and checked before the form is read, so a wrong id is reported
      // ahead of wrong settings.
      const activity = modifiable(ownActivity(c, branchId), DELIVERY_FEE);
      // Passing the existing fee_id keeps it stable across updates.
      const fee = readDeliveryFee(c, (activity.delivery_fee?.fee_id as number | undefined) ?? 0);
      // Changes the stored object in place and replaces delivery_fee whole, so no tiers remain
      // after a switch to a flat reduction. Id, title, status and creation time are untouched.
      Object.assign(activity, { start_time: fee.start_time, end_time: fee.end_time, delivery_fee: fee });
      return {};
    }),
  );
}
