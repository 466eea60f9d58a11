import { intParam, param, type SandboxApp, type SandboxContext } from "../context.ts";
import { dayStart, type SeedActivity } from "../seed/activities.ts";
import type { SeedSpec } from "../seed/menu.ts";
import { activitiesPart, forStore, ONGOING, ownActivity, PENDING, Refusal } from "./activities-world.ts";
import { menuPart } from "./menu-world.ts";

const MEMBER_PRICE = 6;
const TAKEAWAY = 1;
const YEAR = 365 * 86_400;

/** A menu as the goods list of a member price answers it; the editions name a size's keys apart. */
export function memberPriceGoods(
  categories: ReadonlyArray<{ id: number; category_name: string; sort: number }>,
  dishesOf: (
    categoryId: number,
  ) => ReadonlyArray<{ id: number; sku_name: string; sort: number; specs: SeedSpec[] }>,
  prices: Record<number, number>,
  keys: { list: string; id: string } = { list: "spec_list", id: "spec_id" },
) {
  const bySort = (a: { sort: number }, b: { sort: number }) => a.sort - b.sort;
  const list = [...categories].sort(bySort).map((category) => ({
    id: category.id,
    category_name: category.category_name,
    sku_list: [...dishesOf(category.id)].sort(bySort).map((sku) => ({
      id: sku.id,
      sku_name: sku.sku_name,
      [keys.list]: sku.specs.map((spec) => ({
        [keys.id]: spec.spec_id,
        spec_name: spec.spec_name,
        sell_price: spec.sell_price,
        member_sell_price: prices[spec.spec_id] ?? 0,
        measure: spec.measure,
        measure_unit: spec.measure_unit,
      })),
    })),
  }));
  return { list, total_cnt: list.length, total_page: 1 };
}

/** The store's takeaway menu with the member prices of `prices` (0 where there is none). */
function goodsOf(c: SandboxContext, branchId: number, prices: Record<number, number>) {
  const menu = c.get("world").get(menuPart);
  const takeaway = <T extends { branch_id: number; scene_type: number }>(item: T) =>
    item.branch_id === branchId && item.scene_type === TAKEAWAY;
  return memberPriceGoods(
    menu.categories.filter(takeaway),
    (categoryId) => menu.skus.filter((sku) => takeaway(sku) && sku.category_id === categoryId),
    prices,
  );
}

/** "sku_spec_data": the store's own takeaway sizes, each price none (0, null) or up to its regular price. */
function readPrices(c: SandboxContext, branchId: number): Record<number, number> {
  const specs = new Map(
    c
      .get("world")
      .get(menuPart)
      .skus.filter((sku) => sku.branch_id === branchId && sku.scene_type === TAKEAWAY)
      .flatMap((sku) => sku.specs.map((spec) => [spec.spec_id, spec.sell_price] as const)),
  );
  return readMemberPrices(c, specs);
}

/** "sku_spec_data" over the sizes `specs` (id to regular price): each price none (0, null) or up to it. */
export function readMemberPrices(
  c: SandboxContext,
  specs: ReadonlyMap<number, number>,
): Record<number, number> {
  const text = param(c, "sku_spec_data");
  if (text === undefined) return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new Refusal("餐品不存在");
  }
  if (!Array.isArray(decoded)) throw new Refusal("餐品不存在");
  const prices: Record<number, number> = {};
  for (const item of decoded as unknown[]) {
    const entry = (typeof item === "object" && item !== null ? item : {}) as Record<string, unknown>;
    const id = entry.sku_spec_id;
    const price = entry.member_price;
    const sellPrice = typeof id === "number" ? specs.get(id) : undefined;
    if (sellPrice === undefined) throw new Refusal("餐品不存在");
    if (price === null || price === undefined || price === 0) continue;
    if (typeof price !== "number" || !Number.isInteger(price) || price < 0) throw new Refusal("会员价不正确");
    if (price > sellPrice) throw new Refusal("会员价不得大于原价");
    prices[id as number] = price;
  }
  return prices;
}

export function readMemberType(c: SandboxContext): number {
  const memberType = intParam(c, "member_type");
  if (memberType === null || memberType < 1 || memberType > 3) throw new Refusal("会员价使用条件不正确");
  return memberType;
}

function liveRule(c: SandboxContext, branchId: number): SeedActivity | undefined {
  return c
    .get("world")
    .get(activitiesPart)
    .activities.find(
      (activity) =>
        activity.branch_id === branchId &&
        activity.type === MEMBER_PRICE &&
        (activity.activity_status === PENDING || activity.activity_status === ONGOING),
    );
}

const today = () => dayStart(Math.floor(Date.now() / 1000), 0);

/**
 * A new pending member-price activity of `memberType` and `prices` from "start_time" (today or
 * later), for a year; refused while the owner has one pending or running (`hasLive`). Its owner
 * is the caller's to add.
 */
export function newMemberPriceActivity(
  c: SandboxContext,
  memberType: number,
  prices: Record<number, number>,
  hasLive: boolean,
): Omit<SeedActivity, "branch_id"> {
  const start = intParam(c, "start_time");
  if (start === null || start < today()) throw new Refusal("活动时间不正确");
  if (hasLive) throw new Refusal("已有进行中的会员价活动");
  const world = c.get("world").get(activitiesPart);
  return {
    id: world.nextId++,
    type: MEMBER_PRICE,
    title: "会员价",
    start_time: start,
    end_time: start + YEAR - 1,
    created_at: Math.floor(Date.now() / 1000),
    activity_status: PENDING,
    member_price: { member_price_id: world.nextTierId++, member_type: memberType },
    member_prices: prices,
  };
}

/**
 * Gives the activity `memberType`, `prices` and the start "start_time": one on the activity's own
 * first day keeps its times, another must be today or later and keeps its length.
 */
export function editMemberPriceActivity(
  c: SandboxContext,
  activity: SeedActivity,
  memberType: number,
  prices: Record<number, number>,
): void {
  const start = intParam(c, "start_time");
  const keepsDay = start !== null && dayStart(start, 0) === dayStart(activity.start_time, 0);
  if (start === null || (start < today() && !keepsDay)) throw new Refusal("活动时间不正确");
  const length = activity.end_time - activity.start_time;
  Object.assign(activity, {
    start_time: keepsDay ? activity.start_time : start,
    end_time: keepsDay ? activity.end_time : start + length,
    member_price: { member_price_id: activity.member_price?.member_price_id ?? 0, member_type: memberType },
    member_prices: prices,
  });
}

/** The member-price goods list, create (under the brand path, as the backend has it) and edit. */
export function registerMemberPriceActivityRoutes(app: SandboxApp): void {
  app.get("/v4/orx/activity/memberpriceskulist", (c) =>
    forStore(c, (branchId) => {
      const named = param(c, "branch_activity_id");
      if (named === undefined || named === "") return goodsOf(c, branchId, {});
      const activity = ownActivity(c, branchId, "branch_activity_id");
      if (activity.type !== MEMBER_PRICE) throw new Refusal("活动不存在");
      return goodsOf(c, branchId, activity.member_prices ?? {});
    }),
  );

  app.get("/v4/orx/brandactivity/memberpriceadd", (c) =>
    forStore(c, (branchId) => {
      const memberType = readMemberType(c);
      const prices = readPrices(c, branchId);
      const record = newMemberPriceActivity(c, memberType, prices, liveRule(c, branchId) !== undefined);
      c.get("world")
        .get(activitiesPart)
        .activities.push({ branch_id: branchId, branch_type: 2, ...record });
      return { res: true };
    }),
  );

  app.get("/v4/orx/activity/memberpriceedit", (c) =>
    forStore(c, (branchId) => {
      const memberType = readMemberType(c);
      const prices = readPrices(c, branchId);
      const activity = liveRule(c, branchId);
      if (!activity) throw new Refusal("活动不存在");
      editMemberPriceActivity(c, activity, memberType, prices);
      return { res: true };
    }),
  );
}
