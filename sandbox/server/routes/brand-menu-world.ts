import { param, type SandboxContext, type SandboxState } from "../context.ts";
import { type BrandSeedMenu, type BrandSeedSku, longBrandMenu, seedBrandMenus } from "../seed/brand-menu.ts";
import { worldPart } from "../store.ts";
import { chosenAttributes } from "./dish-form.ts";
import { dishHeadJson } from "./dish-json.ts";
import { idOf, NO_CATEGORY, NO_DISH, Refusal } from "./menu-refusal.ts";
import { menuPart } from "./menu-world.ts";

export interface BrandMenuWorld {
  menus: Map<number, BrandSeedMenu>;
  nextId: number;
}

export const brandMenuPart = worldPart<BrandMenuWorld>("brand-menu", () => ({
  menus: seedBrandMenus(),
  nextId: 60001,
}));

/** The scene the brand menu's calls name. */
export const BRAND_SCENE = 3;
const NOT_A_BRAND = "当前账号不是品牌账号";

/** The brand of the session: a head office's own, or the brand a store belongs to. */
export function brandOf(c: SandboxContext): number {
  const brandId = c.get("session").account.brandId;
  if (brandId <= 0) throw new Refusal(NOT_A_BRAND);
  return brandId;
}

export function menuOf(world: BrandMenuWorld, brandId: number): BrandSeedMenu {
  let menu = world.menus.get(brandId);
  if (!menu) {
    menu = { categories: [], skus: [], attrs: [] };
    world.menus.set(brandId, menu);
  }
  return menu;
}

/** The brand menu's dish of the id; refused as not existing for any other. */
export function ownSku(menu: BrandSeedMenu, id: number): BrandSeedSku {
  const sku = menu.skus.find((item) => item.id === id);
  if (!sku) throw new Refusal(NO_DISH, 40004);
  return sku;
}

/** The brand menu's dish "brand_sku_id" names. */
export const namedSku = (c: SandboxContext, menu: BrandSeedMenu) =>
  ownSku(menu, idOf(param(c, "brand_sku_id"), NO_DISH));

/** The brand menu's category of the id; refused as not existing for any other. */
export function ownCategory(menu: BrandSeedMenu, id: number) {
  const category = menu.categories.find((item) => item.id === id);
  if (!category) throw new Refusal(NO_CATEGORY, 40004);
  return category;
}

/** A brand dish as the brand endpoints answer it: the brand's keys, on the shelf when some store sells it. */
export function brandSkuJson(c: SandboxContext, menu: BrandSeedMenu, sku: BrandSeedSku) {
  // Options come from the brand's library, or from the own library of the store that saved the dish.
  const libraries = [...menu.attrs, ...c.get("world").get(menuPart).attrs];
  const attrList = chosenAttributes(libraries, sku.attr_val_ids);
  return {
    ...dishHeadJson(c, sku, sku.online_branches.length > 0 ? 1 : 0, menu.categories),
    brand_attr_list: attrList,
    brand_spec_list: sku.specs.map((spec) => ({
      brand_spec_id: spec.spec_id,
      brand_spec_name: spec.spec_name,
      brand_sell_price: spec.sell_price,
      brand_pack_price: spec.pack_price,
      brand_measure: spec.measure,
      brand_measure_unit: spec.measure_unit,
    })),
  };
}

/**
 * For the benchmarks: replaces the session's brand menu (brand 20 for a session of no brand) by a
 * long one, `dishes` in `categories`, the first holding `first`.
 */
export function replaceBrandMenu(
  state: SandboxState,
  session: { id: string; account: { brandId: number } },
  options: { count: number; categoryCount: number; first: number; photos: boolean },
) {
  const world = state.worlds.of(session.id).get(brandMenuPart);
  const brandId = session.account.brandId > 0 ? session.account.brandId : 20;
  const menu = menuOf(world, brandId);
  const long = longBrandMenu({ brandId, ...options, ids: () => world.nextId++ });
  menu.categories = long.categories;
  menu.skus = long.skus;
  return long;
}
