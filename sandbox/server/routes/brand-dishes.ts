import { param, params, type SandboxApp, type SandboxContext } from "../context.ts";
import { ok } from "../envelope.ts";
import { isHeadOffice } from "../head-office.ts";
import type { BrandSeedMenu, BrandSeedSku } from "../seed/brand-menu.ts";
import { brandCall, headOfficeCall, sharedPath } from "./brand-menu-calls.ts";
import {
  BRAND_SCENE,
  brandMenuPart,
  brandSkuJson,
  namedSku,
  ownCategory,
  ownSku,
} from "./brand-menu-world.ts";
import {
  type AttributeLibrary,
  attributeRows,
  editedSpecs,
  fileAttributes,
  newSpecs,
  readAttrIds,
  readDishBasics,
  readSpecs,
  savedDishFields,
} from "./dish-form.ts";
import {
  action,
  applyOrder,
  idOf,
  joinedIds,
  lastSortIn,
  menuList,
  NO_DISH,
  Refusal,
} from "./menu-refusal.ts";
import { menuPart, storeLibrary } from "./menu-world.ts";

/** The attribute library of the session: a head office's is the brand's, a store's its own. */
function libraryOf(c: SandboxContext, menu: BrandSeedMenu): AttributeLibrary {
  const branchId = c.get("session").account.branchId;
  if (branchId > 0) return storeLibrary(c.get("world").get(menuPart), branchId);
  const world = c.get("world").get(brandMenuPart);
  return { attrs: menu.attrs, ownerId: 0, nextId: () => world.nextId++ };
}

/** Checks a brand dish form: the brand menu's scene, a name, a picture, a category and options of the session. */
function readDishForm(c: SandboxContext, menu: BrandSeedMenu) {
  const form = params(c);
  if (form.scene_type !== String(BRAND_SCENE)) throw new Refusal("scene_type 不正确");
  const basics = readDishBasics(form);
  const category = ownCategory(menu, idOf(form.category_id, "请选择分类"));
  return {
    ...basics,
    categoryId: category.id,
    attrIds: readAttrIds(form.attr_ids, libraryOf(c, menu)),
    specs: readSpecs(form.sku_specs, "brand_sku_spec_id"),
  };
}

/**
 * The brand's dishes: a brand's session reads the menu and a dish, and adds and edits dishes
 * through the dish editor with the options of its library; only the head office deletes and
 * orders dishes, and files options in the brand's library (a store's go to its own).
 */
export function registerBrandDishRoutes(app: SandboxApp): void {
  app.get(
    "/v4/orx/sku/brandskulist",
    brandCall((c, menu) => {
      if (param(c, "scene_type") !== String(BRAND_SCENE)) throw new Refusal("scene_type 不正确");
      return c.json(menuList(menu.categories, menu.skus, (sku) => brandSkuJson(c, menu, sku)));
    }),
  );

  app.get(
    "/v4/orx/sku/brandskudetail",
    brandCall((c, menu) => c.json(ok(brandSkuJson(c, menu, namedSku(c, menu))))),
  );

  // A new brand dish is on no store's shelf until it is put there.
  app.post(
    "/v4/orx/sku/brandskubasicadd",
    brandCall((c, menu, brandId) => {
      const world = c.get("world").get(brandMenuPart);
      const form = readDishForm(c, menu);
      const specs = newSpecs(form.specs, () => world.nextId++);
      const sku: BrandSeedSku = {
        id: world.nextId++,
        brand_id: brandId,
        sort: lastSortIn(menu.skus, form.categoryId),
        photo_id: form.photoId,
        online_branches: [],
        ...savedDishFields(form, specs),
      };
      menu.skus.push(sku);
      return c.json(action(sku.id));
    }),
  );

  app.post(
    "/v4/orx/sku/brandskubasicedit",
    brandCall((c, menu) => {
      const world = c.get("world").get(brandMenuPart);
      const sku = namedSku(c, menu);
      const form = readDishForm(c, menu);
      const specs = editedSpecs(form.specs, sku.specs, () => world.nextId++);
      if (form.categoryId !== sku.category_id) sku.sort = lastSortIn(menu.skus, form.categoryId);
      Object.assign(sku, { ...savedDishFields(form, specs), photo_id: form.photoId || sku.photo_id });
      return c.json(action(sku.id));
    }),
  );

  app.post(
    "/v4/orx/sku/brandskudeletebatch",
    headOfficeCall((c, menu) => {
      const gone = new Set(joinedIds(param(c, "brand_sku_ids"), NO_DISH).map((id) => ownSku(menu, id)));
      menu.skus = menu.skus.filter((sku) => !gone.has(sku));
      return c.json(action(0));
    }),
  );

  app.post(
    "/v4/orx/sku/brandskusortbatch",
    headOfficeCall((c, menu) => {
      applyOrder(param(c, "json_data"), "brand_sku_id", (id) => ownSku(menu, id));
      return c.json(action(0));
    }),
  );

  // A store's attribute calls are its own library's, answered by the store menu.
  app.get(
    "/v4/orx/attribute/attributelist",
    sharedPath(
      isHeadOffice,
      brandCall((c, menu) => c.json(ok({ list: attributeRows(libraryOf(c, menu)) }))),
    ),
  );

  app.get(
    "/v4/orx/attribute/attributeadd",
    sharedPath(
      isHeadOffice,
      brandCall((c, menu) => c.json(ok(fileAttributes(libraryOf(c, menu), param(c, "attributes"))))),
    ),
  );
}
