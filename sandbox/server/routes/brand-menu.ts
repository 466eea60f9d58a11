import { param, type SandboxApp, type SandboxContext, type SandboxState } from "../context.ts";
import { fail, ok } from "../envelope.ts";
import { branches } from "../seed/accounts.ts";
import {
  type BrandSeedMenu,
  type BrandSeedSku,
  brandBranchIds,
  longBrandMenu,
  seedBrandMenus,
} from "../seed/brand-menu.ts";
import { worldPart } from "../store.ts";
import { branchListRow } from "./branch-list.ts";
import { pictureOf } from "./dish-picture.ts";
import { bySort, idOf, Refusal } from "./menu-refusal.ts";

interface BrandMenuWorld {
  menus: Map<number, BrandSeedMenu>;
  nextId: number;
}

export const brandMenuPart = worldPart<BrandMenuWorld>("brand-menu", () => ({
  menus: seedBrandMenus(),
  nextId: 60001,
}));

const NOT_A_BRAND = "当前账号不是品牌账号";
const NO_DISH = "餐品不存在";
const NO_STORE = "门店不存在";

/** The brand of the session: a head office's own, or the brand a store belongs to. */
function brandOf(c: SandboxContext): number {
  const brandId = c.get("session").account.brandId;
  if (brandId <= 0) throw new Refusal(NOT_A_BRAND);
  return brandId;
}

function menuOf(world: BrandMenuWorld, brandId: number): BrandSeedMenu {
  let menu = world.menus.get(brandId);
  if (!menu) {
    menu = { categories: [], skus: [], attrs: [] };
    world.menus.set(brandId, menu);
  }
  return menu;
}

/** A brand dish as the brand endpoints answer it: the brand's keys, on the shelf when some store sells it. */
export function brandSkuJson(c: SandboxContext, menu: BrandSeedMenu, sku: BrandSeedSku) {
  const attrList = menu.attrs
    .map((attr) => ({ attr, vals: attr.vals.filter((val) => sku.attr_val_ids.includes(val.attr_val_id)) }))
    .filter(({ vals }) => vals.length > 0)
    .map(({ attr, vals }) => ({
      attr_id: attr.attr_id,
      branch_id: attr.branch_id,
      attr_name: attr.attr_name,
      attr_val_list: vals,
    }));
  return {
    id: sku.id,
    sku_name: sku.sku_name,
    description: sku.description,
    sort: sku.sort,
    is_online: sku.online_branches.length > 0 ? 1 : 0,
    sku_img: pictureOf(c, sku.sku_img),
    category_id: sku.category_id,
    category_name: menu.categories.find((category) => category.id === sku.category_id)?.category_name ?? "",
    sell_price: sku.sell_price,
    pack_price: sku.pack_price,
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
 * The brand menu of the session's brand (a head office, or a brand's store for its brand; an
 * independent store is refused "当前账号不是品牌账号"): the menu, and which stores sell each dish.
 */
export function registerBrandMenuRoutes(app: SandboxApp): void {
  const route =
    (handler: (c: SandboxContext, menu: BrandSeedMenu, brandId: number) => Response | Promise<Response>) =>
    async (c: SandboxContext) => {
      try {
        const brandId = brandOf(c);
        return await handler(c, menuOf(c.get("world").get(brandMenuPart), brandId), brandId);
      } catch (error) {
        if (error instanceof Refusal) return c.json(fail(error.code, error.message));
        throw error;
      }
    };

  const ownSku = (menu: BrandSeedMenu, text: string | undefined) => {
    const id = idOf(text, NO_DISH);
    const sku = menu.skus.find((item) => item.id === id);
    if (!sku) throw new Refusal(NO_DISH, 40004);
    return sku;
  };

  app.get(
    "/v4/orx/sku/brandskulist",
    route((c, menu) => {
      if (param(c, "scene_type") !== "3") throw new Refusal("scene_type 不正确");
      const list = [...menu.categories].sort(bySort).map((category) => ({
        id: category.id,
        category_name: category.category_name,
        sort: category.sort,
        sku_list: menu.skus
          .filter((sku) => sku.category_id === category.id)
          .sort(bySort)
          .map((sku) => brandSkuJson(c, menu, sku)),
      }));
      return c.json(ok({ list }));
    }),
  );

  // auth_type 2: the stores a dish can be put on the shelf in (those not selling it); 1: those selling it.
  app.get(
    "/v4/orx/sku/brandskuauthbranchlist",
    route((c, menu, brandId) => {
      const sku = ownSku(menu, param(c, "brand_sku_id"));
      const authType = param(c, "auth_type");
      if (authType !== "1" && authType !== "2") throw new Refusal("auth_type 不正确");
      const selling = new Set(sku.online_branches);
      const list = branches
        .filter((branch) => branch.brandId === brandId)
        .filter((branch) => selling.has(branch.id) === (authType === "1"))
        .map(branchListRow);
      return c.json(ok({ list }));
    }),
  );

  app.get(
    "/v4/orx/sku/authbranchskustatusedit",
    route((c, menu, brandId) => {
      const sku = ownSku(menu, param(c, "brand_sku_id"));
      const status = param(c, "auth_status");
      if (status !== "1" && status !== "2") throw new Refusal("auth_status 不正确");
      const text = param(c, "branch_ids") ?? "";
      const own = new Set(brandBranchIds(brandId));
      const ids = text === "" ? [] : text.split(",").map((item) => idOf(item, NO_STORE));
      if (ids.some((id) => !own.has(id))) throw new Refusal(NO_STORE, 40004);
      if (ids.length === 0) return c.json(ok(null));
      if (status === "2" && sku.specs.length === 0) throw new Refusal("餐品未设置规格，无法上架");
      const selling = new Set(sku.online_branches);
      for (const id of ids) {
        if (status === "2") selling.add(id);
        else selling.delete(id);
      }
      sku.online_branches = [...own].filter((id) => selling.has(id));
      return c.json(ok(null));
    }),
  );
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
