import type { SandboxApp, SandboxContext } from "../context.ts";
import { param } from "../context.ts";
import type { BrandSeedMenu } from "../seed/brand-menu.ts";
import { activitiesPart, Refusal } from "./activities-world.ts";
import { brandActivityOf } from "./brand-activities.ts";
import { brandOwned, forBrand, readStores } from "./brand-activity-stores.ts";
import { brandMenuPart } from "./brand-menu-world.ts";
import { newDeliveryFeeActivity } from "./delivery-fee-activities.ts";
import {
  editMemberPriceActivity,
  memberPriceGoods,
  newMemberPriceActivity,
  readMemberPrices,
  readMemberType,
} from "./member-price-activities.ts";

const MEMBER_PRICE = 6;

function brandMenu(c: SandboxContext, brandId: number): BrandSeedMenu {
  return c.get("world").get(brandMenuPart).menus.get(brandId) ?? { categories: [], skus: [], attrs: [] };
}

/** The brand's member-price activity that is pending or running: a brand has at most one. */
const liveMemberPrice = (c: SandboxContext, brandId: number) => brandActivityOf(c, brandId, MEMBER_PRICE);

/** The brand menu in the goods form of a member price: each size with its member price (0 for none). */
function goodsForm(c: SandboxContext, brandId: number) {
  const menu = brandMenu(c, brandId);
  return memberPriceGoods(
    menu.categories,
    (categoryId) => menu.skus.filter((sku) => sku.category_id === categoryId),
    liveMemberPrice(c, brandId)?.member_prices ?? {},
    { list: "brand_spec_list", id: "brand_spec_id" },
  );
}

/** "sku_spec_data" over the brand menu's sizes. */
function readBrandPrices(c: SandboxContext, brandId: number): Record<number, number> {
  const specs = new Map(
    brandMenu(c, brandId).skus.flatMap((sku) =>
      sku.specs.map((spec) => [spec.spec_id, spec.sell_price] as const),
    ),
  );
  return readMemberPrices(c, specs);
}

/**
 * A head office's member price and delivery-fee reduction: the brand menu with member prices, the
 * member price's create and edit (one per brand) and the delivery-fee create, each for stores of
 * the brand. Registered before the brand menu's routes: the goods form of "brandskulist" is
 * answered here, its other forms there.
 */
export function registerBrandPriceDeliveryRoutes(app: SandboxApp): void {
  app.get("/v4/orx/sku/brandskulist", (c, next) => {
    if (param(c, "need_spec") === undefined) return next();
    return forBrand(c, (brandId) => goodsForm(c, brandId));
  });

  app.post("/v4/orx/brandactivity/memberpriceadd", (c) =>
    forBrand(c, (brandId) => {
      const memberType = readMemberType(c);
      const stores = readStores(c, brandId);
      const prices = readBrandPrices(c, brandId);
      const hasLive = liveMemberPrice(c, brandId) !== undefined;
      const record = newMemberPriceActivity(c, memberType, prices, hasLive);
      c.get("world")
        .get(activitiesPart)
        .activities.push({ ...brandOwned(brandId, stores), ...record });
      return { res: true };
    }),
  );

  app.post("/v4/orx/brandactivity/memberpriceedit", (c) =>
    forBrand(c, (brandId) => {
      const memberType = readMemberType(c);
      const stores = readStores(c, brandId);
      const prices = readBrandPrices(c, brandId);
      const activity = liveMemberPrice(c, brandId);
      if (!activity) throw new Refusal("活动不存在");
      editMemberPriceActivity(c, activity, memberType, prices);
      activity.stores = stores;
      return { res: true };
    }),
  );

  app.get("/v4/orx/brandactivity/reducedeliverfeecreate", (c) =>
    forBrand(c, (brandId) => {
      const activity = newDeliveryFeeActivity(c);
      const stores = readStores(c, brandId);
      c.get("world")
        .get(activitiesPart)
        .activities.push({ ...brandOwned(brandId, stores), ...activity });
      return { activity_id: activity.id };
    }),
  );
}
