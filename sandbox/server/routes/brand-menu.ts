import { param, params, type SandboxApp, type SandboxContext, type SandboxState } from "../context.ts";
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
import {
  type AttributeLibrary,
  attributeRows,
  cheapestSpec,
  chosenAttributes,
  editedSpecs,
  fileAttributes,
  newSpecs,
  readAttrIds,
  readSpecs,
} from "./dish-form.ts";
import { pictureOf } from "./dish-picture.ts";
import {
  action,
  applyOrder,
  bySort,
  categoryName,
  checkEmpty,
  idOf,
  lastSort,
  orderRows,
  Refusal,
} from "./menu-refusal.ts";
import { menuPart, storeLibrary } from "./menu-world.ts";

interface BrandMenuWorld {
  menus: Map<number, BrandSeedMenu>;
  nextId: number;
}

export const brandMenuPart = worldPart<BrandMenuWorld>("brand-menu", () => ({
  menus: seedBrandMenus(),
  nextId: 60001,
}));

/** The scene the brand menu's calls name. */
const BRAND_SCENE = 3;
const NOT_A_BRAND = "当前账号不是品牌账号";
const NO_DISH = "餐品不存在";
const NO_STORE = "门店不存在";
const NO_CATEGORY = "分类不存在";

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
  // Options come from the brand's library, or from the own library of the store that saved the dish.
  const libraries = [...menu.attrs, ...c.get("world").get(menuPart).attrs];
  const attrList = chosenAttributes(libraries, sku.attr_val_ids);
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

/** The ids of a joined id list ("1,2"); an empty text names none. */
const joinedIds = (text: string | undefined, missing: string) =>
  (text ?? "")
    .split(",")
    .filter((item) => item !== "")
    .map((item) => idOf(item, missing));

/**
 * The brand menu of the session's brand (a head office, or a brand's store for its brand; an
 * independent store is refused "当前账号不是品牌账号"): the menu, its categories, deleting and
 * ordering dishes, and which stores sell each dish. Registered before the store's menu: the
 * category calls and the shelf call share their paths with it, and are the brand's when they say
 * so (see `brandsCall`), the store's otherwise.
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

  /**
   * A path both editions answer: the brand's handler when `isBrands` says the request is the
   * brand's, else on to the store's.
   */
  const brandsCall =
    (
      isBrands: (c: SandboxContext) => boolean,
      handler: (c: SandboxContext, menu: BrandSeedMenu, brandId: number) => Response | Promise<Response>,
    ) =>
    async (c: SandboxContext, next: () => Promise<void>) => {
      if (isBrands(c)) return route(handler)(c);
      await next();
    };

  /** A head office's calls are its brand's; a brand store's only when `named` finds them in the brand menu. */
  const fromBrand = (named: (c: SandboxContext, menu: BrandSeedMenu) => boolean) => (c: SandboxContext) => {
    const { brandId, branchId } = c.get("session").account;
    if (brandId <= 0) return false;
    if (branchId <= 0) return true;
    try {
      return named(c, menuOf(c.get("world").get(brandMenuPart), brandId));
    } catch (error) {
      if (error instanceof Refusal) return false;
      throw error;
    }
  };
  const hasCategory = (menu: BrandSeedMenu, id: number) => menu.categories.some((item) => item.id === id);
  /** Add and rename name the brand menu's scene. */
  const inBrandScene = (c: SandboxContext) => param(c, "scene_type") === String(BRAND_SCENE);

  const ownSku = (menu: BrandSeedMenu, text: string | number | undefined) => {
    const id = typeof text === "number" ? text : idOf(text, NO_DISH);
    const sku = menu.skus.find((item) => item.id === id);
    if (!sku) throw new Refusal(NO_DISH, 40004);
    return sku;
  };
  const ownCategory = (menu: BrandSeedMenu, id: number) => {
    const category = menu.categories.find((item) => item.id === id);
    if (!category) throw new Refusal(NO_CATEGORY, 40004);
    return category;
  };

  /** A head office's calls are its brand's; its stores keep their own. */
  const headOffice = fromBrand(() => false);

  /** The attribute library of the session: a head office's is the brand's, a store's its own. */
  const libraryOf = (c: SandboxContext, menu: BrandSeedMenu): AttributeLibrary => {
    const branchId = c.get("session").account.branchId;
    if (branchId > 0) return storeLibrary(c.get("world").get(menuPart), branchId);
    const world = c.get("world").get(brandMenuPart);
    return { attrs: menu.attrs, ownerId: 0, nextId: () => world.nextId++ };
  };

  /** Checks a brand dish form: the brand menu's scene, a name, a picture, a category and options of the session. */
  const readDishForm = (c: SandboxContext, menu: BrandSeedMenu) => {
    const form = params(c);
    if (form.scene_type !== String(BRAND_SCENE)) throw new Refusal("scene_type 不正确");
    const name = (form.sku_name ?? "").trim();
    if (name === "") throw new Refusal("请输入餐品名称");
    const img = (form.sku_img ?? "").trim();
    if (img === "") throw new Refusal("请上传餐品图片");
    const category = ownCategory(menu, idOf(form.category_id, "请选择分类"));
    const photoId =
      form.photo_id === undefined || form.photo_id === "" ? 0 : idOf(form.photo_id, "图片不存在");
    return {
      name,
      description: form.description ?? "",
      img,
      photoId,
      categoryId: category.id,
      attrIds: readAttrIds(form.attr_ids, libraryOf(c, menu)),
      specs: readSpecs(form.sku_specs, "brand_sku_spec_id"),
    };
  };

  /** The list price and pack fee of a dish: its cheapest size's. */
  const priceFromSpecs = (sku: BrandSeedSku) => {
    const cheapest = cheapestSpec(sku.specs);
    if (cheapest === null) return;
    sku.sell_price = cheapest.sell_price;
    sku.pack_price = cheapest.pack_price;
  };

  app.get(
    "/v4/orx/sku/brandskudetail",
    route((c, menu) => c.json(ok(brandSkuJson(c, menu, ownSku(menu, param(c, "brand_sku_id")))))),
  );

  // A new brand dish is on no store's shelf until it is put there.
  app.post(
    "/v4/orx/sku/brandskubasicadd",
    route((c, menu, brandId) => {
      const world = c.get("world").get(brandMenuPart);
      const form = readDishForm(c, menu);
      const specs = newSpecs(form.specs, () => world.nextId++);
      const sku: BrandSeedSku = {
        id: world.nextId++,
        brand_id: brandId,
        category_id: form.categoryId,
        sku_name: form.name,
        description: form.description,
        sort: lastSort(menu.skus.filter((item) => item.category_id === form.categoryId)),
        sku_img: form.img,
        photo_id: form.photoId,
        sell_price: 0,
        pack_price: 0,
        attr_val_ids: form.attrIds,
        specs,
        online_branches: [],
      };
      priceFromSpecs(sku);
      menu.skus.push(sku);
      return c.json(action(sku.id));
    }),
  );

  app.post(
    "/v4/orx/sku/brandskubasicedit",
    route((c, menu) => {
      const world = c.get("world").get(brandMenuPart);
      const sku = ownSku(menu, param(c, "brand_sku_id"));
      const form = readDishForm(c, menu);
      const specs = editedSpecs(form.specs, sku.specs, () => world.nextId++);
      if (form.categoryId !== sku.category_id) {
        sku.sort = lastSort(menu.skus.filter((item) => item.category_id === form.categoryId));
      }
      Object.assign(sku, {
        category_id: form.categoryId,
        sku_name: form.name,
        description: form.description,
        sku_img: form.img,
        photo_id: form.photoId || sku.photo_id,
        attr_val_ids: form.attrIds,
        specs,
      });
      priceFromSpecs(sku);
      return c.json(action(sku.id));
    }),
  );

  app.get(
    "/v4/orx/attribute/attributelist",
    brandsCall(headOffice, (c, menu) => c.json(ok({ list: attributeRows(libraryOf(c, menu)) }))),
  );

  app.get(
    "/v4/orx/attribute/attributeadd",
    brandsCall(headOffice, (c, menu) =>
      c.json(ok(fileAttributes(libraryOf(c, menu), param(c, "attributes")))),
    ),
  );

  app.get(
    "/v4/orx/category/brandcategorylist",
    route((c, menu) => {
      const withCount = param(c, "is_need_sku_count") === "1";
      const list = [...menu.categories].sort(bySort).map((category) => ({
        id: category.id,
        category_name: category.category_name,
        ...(withCount
          ? { sku_count: menu.skus.filter((sku) => sku.category_id === category.id).length }
          : {}),
        sort: category.sort,
      }));
      return c.json(ok({ list, total_cnt: list.length, total_page: 1 }));
    }),
  );

  app.post(
    "/v4/orx/category/categoryadd",
    brandsCall(inBrandScene, (c, menu, brandId) => {
      const name = categoryName(menu.categories, param(c, "category_name") ?? "");
      const world = c.get("world").get(brandMenuPart);
      const id = world.nextId++;
      menu.categories.push({ id, brand_id: brandId, category_name: name, sort: lastSort(menu.categories) });
      return c.json(action(id));
    }),
  );

  app.post(
    "/v4/orx/category/categoryedit",
    brandsCall(inBrandScene, (c, menu) => {
      const category = ownCategory(menu, idOf(param(c, "category_id"), NO_CATEGORY));
      category.category_name = categoryName(menu.categories, param(c, "category_name") ?? "", category.id);
      return c.json(action(category.id));
    }),
  );

  app.post(
    "/v4/orx/category/categorydel",
    brandsCall(
      fromBrand((c, menu) => hasCategory(menu, idOf(param(c, "category_id"), NO_CATEGORY))),
      (c, menu) => {
        const category = ownCategory(menu, idOf(param(c, "category_id"), NO_CATEGORY));
        checkEmpty(menu.skus.filter((sku) => sku.category_id === category.id).length);
        menu.categories = menu.categories.filter((item) => item !== category);
        return c.json(action(category.id));
      },
    ),
  );

  app.post(
    "/v4/orx/category/categorysortbatch",
    brandsCall(
      fromBrand((c, menu) => {
        const rows = orderRows(param(c, "json_data"), "category_id");
        return rows.length > 0 && rows.every((row) => hasCategory(menu, row.id));
      }),
      (c, menu) => {
        applyOrder(param(c, "json_data"), "category_id", (id) => ownCategory(menu, id));
        return c.json(action(0));
      },
    ),
  );

  app.post(
    "/v4/orx/sku/brandskudeletebatch",
    route((c, menu) => {
      const gone = new Set(joinedIds(param(c, "brand_sku_ids"), NO_DISH).map((id) => ownSku(menu, id)));
      menu.skus = menu.skus.filter((sku) => !gone.has(sku));
      return c.json(action(0));
    }),
  );

  app.post(
    "/v4/orx/sku/brandskusortbatch",
    route((c, menu) => {
      applyOrder(param(c, "json_data"), "brand_sku_id", (id) => ownSku(menu, id));
      return c.json(action(0));
    }),
  );

  // A head office's shelf change of whole dishes: on or off in every store of the brand.
  app.post(
    "/v4/orx/sku/skubatchopt",
    brandsCall(headOffice, (c, menu, brandId) => {
      const skus = joinedIds(param(c, "sku_ids"), NO_DISH).map((id) => ownSku(menu, id));
      const online = param(c, "is_online");
      if (param(c, "row_status") !== undefined || (online !== "0" && online !== "1")) {
        throw new Refusal("is_online 不正确");
      }
      let all = true;
      for (const sku of skus) {
        // A dish that cannot be sold is not put on the shelf.
        if (online === "1" && sku.specs.length === 0) {
          all = false;
          continue;
        }
        sku.online_branches = online === "1" ? brandBranchIds(brandId) : [];
      }
      return c.json(action(0, all));
    }),
  );

  app.get(
    "/v4/orx/sku/brandskulist",
    route((c, menu) => {
      if (param(c, "scene_type") !== String(BRAND_SCENE)) throw new Refusal("scene_type 不正确");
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
