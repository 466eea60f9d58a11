/*
 * Answers the head office's points and stored-value requests by reading and changing the
 * activities held in the session's world. Each route runs inside forBrand, which supplies the
 * brand id. The write routes first parse the rule or ladder and the store list, throwing a Refusal
 * on bad input, then add a record through addBrandActivity or change the stored one in place. The
 * record routes hand a filter for the brand's own rows to the shared store-value helpers. New ids
 * come from two counters of the world, one for activities and one shared by rules and tiers.
 */
import { intParam, param, type SandboxApp, type SandboxContext } from "../context.ts";
import { dayStart, type SeedActivity, type SeedStoreValueRecord } from "../seed/activities.ts";
import {
  type ActivitiesWorld,
  activitiesPart,
  isRunning,
  ONGOING,
  Refusal,
  STORE_VALUE,
} from "./activities-world.ts";
import { brandActivity, brandOwned, forBrand as forHeadOffice, readStores } from "./brand-activity-stores.ts";
import { consumeRecords, readLadder, rechargeRecords } from "./store-value-activities.ts";

const POINTS = 4;
const DAY = 86_400;

/** Runs a route's work for the session's brand head office, with the activities of its world. */
const forBrand = (c: SandboxContext, work: (brandId: number, world: ActivitiesWorld) => unknown) =>
  forHeadOffice(c, (brandId) => work(brandId, c.get("world").get(activitiesPart)));

/**
 * A branch_id of 0 marks an activity as the brand's own and not a store's. Status is not looked
 * at, so a caller that cares about it has to test it as well.
 */
const brandsOwn = (brandId: number, type: number) => (activity: SeedActivity) =>
  activity.branch_id === 0 && activity.brand_id === brandId && activity.type === type;

type PointRule = NonNullable<SeedActivity["integral_list"]>[number];

/**
 * Numeric strings fail too: 1000 passes, while "1000", 0 and 10.5 do not.
 */
const isPositiveInt = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value > 0;

/**
 * "conversion_rule": a list of one rule, its id `ruleId` (0 for a new rule), its four values
 * positive integers (money in cents).
 */
function readRule(c: SandboxContext, ruleId: number): Omit<PointRule, "activity_integral_id"> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(param(c, "conversion_rule") ?? "");
  } catch {
    throw new Refusal("积分规则不正确");
  }
  if (!Array.isArray(decoded) || decoded.length !== 1) throw new Refusal("积分规则不正确");
  // An element that is not an object, as in [null], becomes an empty record. Its missing id then
  // fails the check below, where reading a property of null would have thrown a TypeError.
  const rule = (typeof decoded[0] === "object" && decoded[0] !== null ? decoded[0] : {}) as Record<
    string,
    unknown
  >;
  // The destructuring below takes these values by position, so both lists must keep the same
  // order.
  const values = [rule.amount, rule.amount_to_integral, rule.integral, rule.integral_to_amount];
  if (rule.activity_integral_id !== ruleId || !values.every(isPositiveInt))
    throw new Refusal("积分规则不正确");
  const [amount, amountToIntegral, integral, integralToAmount] = values as number[];
  return { amount, amount_to_integral: amountToIntegral, integral, integral_to_amount: integralToAmount };
}

/** The brand's stored-value activity (any status) of the "activity_id" sent. */
function ownStoreValue(c: SandboxContext, brandId: number, world: ActivitiesWorld): SeedActivity {
  // Taking the first match is enough because the create route allows a brand one stored-value
  // activity. The id sent must be that activity's, or the answer is the same as for having none.
  const activity = world.activities.find(brandsOwn(brandId, STORE_VALUE));
  if (!activity || activity.id !== intParam(c, "activity_id")) throw new Refusal("活动不存在");
  return activity;
}

/** A new ongoing activity of the brand, created now, for the stores; answers its id. */
function addBrandActivity(
  world: ActivitiesWorld,
  brandId: number,
  stores: number[],
  record: Pick<SeedActivity, "type" | "title" | "start_time" | "end_time"> & Partial<SeedActivity>,
): { activity_id: number } {
  const id = world.nextId++;
  // The caller's record is spread last, so a field it sets, even the status or the creation time,
  // wins over the defaults above it.
  world.activities.push({
    ...brandOwned(brandId, stores),
    id,
    created_at: Math.floor(Date.now() / 1000),
    activity_status: ONGOING,
    ...record,
  });
  return { activity_id: id };
}

/** A brand's record: its own activity's, not a store's. */
const ofBrand = (brandId: number) => (row: SeedStoreValueRecord) =>
  row.branch_id === 0 && row.brand_id === brandId;

/**
 * A brand head office's points activity (one a brand, its rule and stores replaced by an update)
 * and its stored-value activity (created, changed, its records), under "v4/orx/brandactivity/".
 */
export function registerBrandPointsValueRoutes(app: SandboxApp): void {
  app.post("/v4/orx/brandactivity/integralcreate", (c) =>
    forBrand(c, (brandId, world) => {
      const rule = readRule(c, 0);
      const stores = readStores(c, brandId);
      const points = brandsOwn(brandId, POINTS);
      // Only a running points activity blocks a new one; a finished one does not.
      if (world.activities.some((activity) => points(activity) && isRunning(activity))) {
        throw new Refusal("已存在积分活动");
      }
      // The activity counts from the start of today, and the - 1 below makes its end the last
      // second of the 365 days.
      const start = dayStart(Math.floor(Date.now() / 1000), 0);
      return addBrandActivity(world, brandId, stores, {
        type: POINTS,
        title: "积分活动",
        start_time: start,
        end_time: start + 365 * DAY - 1,
        integral_list: [{ activity_integral_id: world.nextTierId++, ...rule }],
      });
    }),
  );

  app.post("/v4/orx/brandactivity/integralupdate", (c) =>
    forBrand(c, (brandId) => {
      const activity = brandActivity(c, brandId);
      // The lookup does not ask for a type, so this check keeps a points rule from being written
      // onto another kind of activity.
      if (activity.type !== POINTS) throw new Refusal("活动不存在");
      const ruleId = activity.integral_list?.[0]?.activity_integral_id ?? 0;
      const rule = readRule(c, ruleId);
      const stores = readStores(c, brandId);
      // Rule and stores have both been read by now, so a refusal leaves the activity untouched.
      // The rule keeps its id, and the start and end times stay as they were.
      Object.assign(activity, { integral_list: [{ activity_integral_id: ruleId, ...rule }], stores });
      return {};
    }),
  );

  app.post("/v4/orx/brandactivity/memberrechargeladdercreate", (c) =>
    forBrand(c, (brandId, world) => {
      const ladder = readLadder(param(c, "member_recharge_ladder"));
      const stores = readStores(c, brandId);
      // Unlike the points check, this one ignores status: a stored-value activity that has ended
      // still blocks a second.
      if (world.activities.some(brandsOwn(brandId, STORE_VALUE))) throw new Refusal("已存在储值活动");
      const now = Math.floor(Date.now() / 1000);
      return addBrandActivity(world, brandId, stores, {
        type: STORE_VALUE,
        title: "储值活动",
        start_time: now,
        end_time: now + 365 * DAY,
        member_info: ladder.map((tier) => ({ activity_member_id: world.nextTierId++, ...tier })),
      });
    }),
  );

  app.post("/v4/orx/brandactivity/memberrechargeladderupdate", (c) =>
    forBrand(c, (brandId, world) => {
      const ladder = readLadder(param(c, "member_recharge_ladder"));
      const stores = readStores(c, brandId);
      const activity = ownStoreValue(c, brandId, world);
      // The whole ladder is replaced and every tier takes a fresh id, so tier ids read before an
      // update no longer match afterwards.
      activity.member_info = ladder.map((tier) => ({ activity_member_id: world.nextTierId++, ...tier }));
      activity.stores = stores;
      return {};
    }),
  );

  app.get("/v4/orx/brandactivity/recordlist", (c) =>
    forBrand(c, (brandId) => rechargeRecords(c, ofBrand(brandId))),
  );

  app.get("/v4/orx/brandactivity/consumelist", (c) =>
    forBrand(c, (brandId) => consumeRecords(c, ofBrand(brandId))),
  );
}
