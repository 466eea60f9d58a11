/*
 * Answers four calls about the multiple-item discount: the goods chooser, an activity's record,
 * and a head office's create and modify. The two reads serve a store as well as a head office, and
 * the session decides which menu and which activities they see. The two writes run inside
 * forBrand, read the whole form and only then change the activities kept in the world, because a
 * refusal is a thrown Refusal that can come from any reader. The chooser later works out its
 * selected sizes from the stored discount_sku_type and spec_ids.
 */
import { intParam, param, type SandboxApp, type SandboxContext } from "../context.ts";
import { headOfficeBrand } from "../head-office.ts";
import type { SeedActivity } from "../seed/activities.ts";
import {
  activitiesPart,
  activityJson,
  activityOwnerOf,
  answer,
  modifiable,
  PENDING,
  Refusal,
  readPeriod,
} from "./activities-world.ts";
import { brandActivity, brandOwned, forBrand, readStores } from "./brand-activity-stores.ts";
import { brandMenuPart } from "./brand-menu-world.ts";
import { pictureOf } from "./dish-picture.ts";
import { bySort } from "./menu-refusal.ts";
import { menuPart } from "./menu-world.ts";

const MULTIPLE_DISCOUNT = 7;
const RATE = 3;
const ALL_GOODS = 1;
const CHOSEN_GOODS = 2;
const LADDER = "优惠阶梯不正确";
const NO_GOODS = "请选择优惠商品";

interface MenuSize {
  spec_id: number;
  spec_name: string;
  sell_price: number;
  measure: number;
  measure_unit: string;
}
interface MenuGoods {
  id: number;
  category_id: number;
  sku_name: string;
  sku_img: string;
  sell_price: number;
  sort: number;
  specs: MenuSize[];
}
interface MenuCategory {
  id: number;
  category_name: string;
  sort: number;
}
/** The menu an activity of the session chooses goods from. */
interface ActivityMenu {
  brandId: number;
  /**
   * 0 for a head office's menu; skuListJson takes that as the sign to answer account_type 2 rather
   * than 1.
   */
  branchId: number;
  categories: MenuCategory[];
  skus: MenuGoods[];
}

/** The head office's brand menu, or a store's takeaway menu; null for a session of neither. */
function sessionMenu(c: SandboxContext): ActivityMenu | null {
  const { account } = c.get("session");
  const headOffice = headOfficeBrand(c);
  if (headOffice !== null) {
    // A brand with no menu entry gets empty lists, not null, so the chooser answers an empty list
    // where null would be a refusal.
    const menu = c.get("world").get(brandMenuPart).menus.get(headOffice);
    return {
      brandId: headOffice,
      branchId: 0,
      categories: menu?.categories ?? [],
      skus: menu?.skus ?? [],
    };
  }
  if (account.branchId <= 0) return null;
  const menu = c.get("world").get(menuPart);
  const own = (item: { branch_id: number; scene_type: number }) =>
    item.branch_id === account.branchId && item.scene_type === 1;
  return {
    brandId: account.brandId,
    branchId: account.branchId,
    categories: menu.categories.filter(own),
    skus: menu.skus.filter(own),
  };
}

/** The session's activity of "activity_id" (a store's own, a head office's its brand's). */
function sessionActivity(c: SandboxContext): SeedActivity {
  const owns = activityOwnerOf(c);
  const id = intParam(c, "activity_id");
  const found =
    owns &&
    c
      .get("world")
      .get(activitiesPart)
      .activities.find((item) => item.id === id && owns(item));
  // Someone else's id and an unknown id get the same message, so the reply does not tell whether
  // the activity exists.
  if (!found) throw new Refusal("活动不存在");
  return found;
}

/** Which sizes the activity covers: every one, or those of its "spec_ids". */
function coveredBy(activity: SeedActivity | null): (specId: number) => boolean {
  const part = activity?.multiple_discount as { discount_sku_type?: number; spec_ids?: string } | undefined;
  if (!part) return () => false;
  // Decided without a stored list, so sizes added to the menu later count as covered too.
  if (part.discount_sku_type === ALL_GOODS) return () => true;
  const ids = new Set((part.spec_ids ?? "").split(",").map(Number));
  return (specId) => ids.has(specId);
}

/** The menu as the goods chooser reads it: categories, their goods, their sizes with "selected". */
function skuListJson(c: SandboxContext, menu: ActivityMenu, selected: (specId: number) => boolean) {
  // The categories are copied before sorting because sort works in place and a head office's array
  // is the world's own; for the goods, filter already makes a new array. A category without goods
  // stays, with an empty sku_list.
  return {
    list: [...menu.categories].sort(bySort).map((category) => ({
      id: category.id,
      account_type: menu.branchId === 0 ? 2 : 1,
      brand_id: menu.brandId,
      branch_id: menu.branchId,
      category_name: category.category_name,
      sku_type: 1,
      sort: category.sort,
      row_status: 1,
      created_at: 0,
      updated_at: 0,
      sku_list: menu.skus
        .filter((sku) => sku.category_id === category.id)
        .sort(bySort)
        .map((sku) => ({
          sku_id: sku.id,
          sku_name: sku.sku_name,
          sku_img: pictureOf(c, sku.sku_img),
          sell_price: sku.sell_price,
          sort: sku.sort,
          sku_type: 1,
          member_sell_price: sku.sell_price,
          spec_list: sku.specs.map((spec) => ({
            spec_id: spec.spec_id,
            spec_name: spec.spec_name,
            sell_price: spec.sell_price,
            member_sell_price: spec.sell_price,
            measure: spec.measure,
            measure_unit: spec.measure_unit,
            is_multiple_offers: selected(spec.spec_id) ? 1 : 0,
            selected: selected(spec.spec_id),
          })),
        })),
    })),
  };
}

/** "discount_type": 1 pay, 2 reduce, 3 rate. */
function readKind(c: SandboxContext): number {
  const kind = intParam(c, "discount_type");
  if (kind !== 1 && kind !== 2 && kind !== RATE) throw new Refusal("优惠类型不正确");
  return kind;
}

/**
 * "discount_ladder": one to three tiers, each a whole "sku_count" from 1 to 10 (each count
 * once) and a "discount_count" whole text from 1 to 99 (a rate) or 99900 (cents).
 */
function readLadder(c: SandboxContext, kind: number) {
  let decoded: unknown;
  try {
    // A missing parameter becomes an empty text, which JSON.parse rejects, so it ends in the same
    // refusal as broken JSON.
    decoded = JSON.parse(param(c, "discount_ladder") ?? "");
  } catch {
    throw new Refusal(LADDER);
  }
  if (!Array.isArray(decoded) || decoded.length < 1 || decoded.length > 3) throw new Refusal(LADDER);
  // The limit depends on the kind: "100" is refused as a rate but passes as 100 cents.
  const max = kind === RATE ? 99 : 99_900;
  const seen = new Set<number>();
  return decoded.map((item: unknown) => {
    if (typeof item !== "object" || item === null || Array.isArray(item)) throw new Refusal(LADDER);
    const { sku_count: count, discount_count: text } = item as Record<string, unknown>;
    // The type is tested first, so a count sent as the text "2" is refused and not converted; 1.5
    // falls to isInteger.
    if (typeof count !== "number" || !Number.isInteger(count) || count < 1 || count > 10 || seen.has(count))
      throw new Refusal(LADDER);
    seen.add(count);
    // The discount must be text, unlike the count: 85 as a number is refused, and so are "8.5" and
    // "-1", which the digits-only pattern does not match.
    if (typeof text !== "string" || !/^\d+$/.test(text) || Number(text) < 1 || Number(text) > max)
      throw new Refusal(LADDER);
    // The stored names differ from the sent ones: sku_count 2 with discount_count "85" becomes
    // discount_sku_ladder 2 with discount_count 85.
    return { discount_sku_ladder: count, discount_count: Number(text) };
  });
}

/** "discount_sku_type" and, for chosen goods, "spec_ids" of sizes of the brand's menu. */
function readGoods(c: SandboxContext): { discount_sku_type: number; spec_ids: string } {
  const type = intParam(c, "discount_sku_type");
  if (type === ALL_GOODS) return { discount_sku_type: ALL_GOODS, spec_ids: "" };
  if (type !== CHOSEN_GOODS) throw new Refusal(NO_GOODS);
  const menu = sessionMenu(c);
  const sizes = new Set(menu?.skus.flatMap((sku) => sku.specs.map((spec) => spec.spec_id)) ?? []);
  const text = param(c, "spec_ids") ?? "";
  // A part that is not all digits becomes -1, which is meant to match no size: "27003,x" gives
  // [27003, -1], and one unknown id refuses the whole list.
  const ids = text === "" ? [] : text.split(",").map((part) => (/^\d+$/.test(part) ? Number(part) : -1));
  if (ids.length === 0 || ids.some((id) => !sizes.has(id))) throw new Refusal(NO_GOODS);
  // Repeats are dropped in order of first appearance: "27004,27003,27004" is stored as
  // "27004,27003".
  return { discount_sku_type: CHOSEN_GOODS, spec_ids: [...new Set(ids)].join(",") };
}

/** The form of a create or a modify, checked as a whole before anything changes. */
function readForm(c: SandboxContext, brandId: number) {
  // The kind comes first because readLadder needs it for its limit. When several fields are wrong,
  // the message is that of the first reader to refuse: kind, tiers, goods, stores, then period.
  const kind = readKind(c);
  const ladder = readLadder(c, kind);
  const goods = readGoods(c);
  const stores = readStores(c, brandId);
  const { start, end } = readPeriod(c);
  return { kind, ladder, goods, stores, start, end };
}

/**
 * The multiple-item discount: the goods an activity can cover (the session's menu), a brand's
 * create and the modify of a pending one (every tier checked), and the record by id.
 */
export function registerBrandMultipleDiscountRoutes(app: SandboxApp): void {
  app.get("/v4/orx/activity/activityskulist", (c) =>
    answer(c, () => {
      const menu = sessionMenu(c);
      if (menu === null) throw new Refusal("无权限操作");
      // An empty activity_id counts as none, which selects nothing; an id that is given must be
      // the session's own.
      const activity = (param(c, "activity_id") ?? "") === "" ? null : sessionActivity(c);
      return skuListJson(c, menu, coveredBy(activity));
    }),
  );

  app.get("/v4/orx/activity/newactivityinfo", (c) => answer(c, () => activityJson(sessionActivity(c))));

  app.get("/v4/orx/activity/multipleofferscreate", (c) =>
    forBrand(c, (brandId) => {
      // Read before the counters move, so a refused create uses up no id.
      const form = readForm(c, brandId);
      const world = c.get("world").get(activitiesPart);
      world.activities.push({
        ...brandOwned(brandId, form.stores),
        id: world.nextId++,
        type: MULTIPLE_DISCOUNT,
        title: "多件优惠",
        start_time: form.start,
        end_time: form.end,
        created_at: Math.floor(Date.now() / 1000),
        activity_status: PENDING,
        multiple_discount: {
          multiple_offers_id: world.nextTierId++,
          discount_type: form.kind,
          ...form.goods,
          list: form.ladder,
        },
      });
      return { res: true };
    }),
  );

  app.get("/v4/orx/activity/multipleoffersedit", (c) =>
    forBrand(c, (brandId) => {
      // The activity is checked before the form, so one that cannot be modified is refused for
      // that even when the form is wrong too.
      const activity = modifiable(brandActivity(c, brandId), MULTIPLE_DISCOUNT);
      const form = readForm(c, brandId);
      const part = activity.multiple_discount as { multiple_offers_id?: number } | undefined;
      // Writes into the found record itself, so its id, title, created_at and status stay as they
      // are. multiple_discount is replaced as a whole, which is why its multiple_offers_id is
      // carried over from the old part.
      Object.assign(activity, {
        start_time: form.start,
        end_time: form.end,
        stores: form.stores,
        multiple_discount: {
          multiple_offers_id: part?.multiple_offers_id ?? 0,
          discount_type: form.kind,
          ...form.goods,
          list: form.ladder,
        },
      });
      return { res: true };
    }),
  );
}
