import { param, type SandboxApp, type SandboxContext } from "../context.ts";
import type { BrandSeedMenu } from "../seed/brand-menu.ts";
import {
  brandCall,
  brandWriteOnSharedPath,
  headOfficeCall,
  namesBrandData,
  sharedPath,
} from "./brand-menu-calls.ts";
import { BRAND_SCENE, brandMenuPart, ownCategory } from "./brand-menu-world.ts";
import {
  action,
  applyOrder,
  categoryList,
  categoryName,
  deleteCategory,
  idOf,
  lastSort,
  NO_CATEGORY,
  orderRows,
} from "./menu-refusal.ts";

const hasCategory = (menu: BrandSeedMenu, id: number) => menu.categories.some((item) => item.id === id);
/** The category "category_id" names is some brand's. */
const namedCategory = namesBrandData((c, menu) =>
  hasCategory(menu, idOf(param(c, "category_id"), NO_CATEGORY)),
);
/** Some category the order "json_data" names is some brand's. */
const namedCategories = namesBrandData((c, menu) =>
  orderRows(param(c, "json_data"), "category_id").some((row) => hasCategory(menu, row.id)),
);
/** Add and rename name the brand menu's scene. */
const inBrandScene = (c: SandboxContext) => param(c, "scene_type") === String(BRAND_SCENE);

/**
 * The brand's categories. A brand's session lists them, and adds one from the dish editor; only
 * the head office renames, deletes and orders them. The add, rename, delete and order paths are
 * the store menu's too: they are the brand's when they name its scene or its categories.
 */
export function registerBrandCategoryRoutes(app: SandboxApp): void {
  app.get(
    "/v4/orx/category/brandcategorylist",
    brandCall((c, menu) =>
      c.json(categoryList(menu.categories, menu.skus, param(c, "is_need_sku_count") === "1")),
    ),
  );

  app.post(
    "/v4/orx/category/categoryadd",
    sharedPath(
      inBrandScene,
      brandCall((c, menu, brandId) => {
        const name = categoryName(menu.categories, param(c, "category_name") ?? "");
        const id = c.get("world").get(brandMenuPart).nextId++;
        menu.categories.push({ id, brand_id: brandId, category_name: name, sort: lastSort(menu.categories) });
        return c.json(action(id));
      }),
    ),
  );

  app.post(
    "/v4/orx/category/categoryedit",
    sharedPath(
      (c) => inBrandScene(c) || namedCategory(c),
      headOfficeCall((c, menu) => {
        const category = ownCategory(menu, idOf(param(c, "category_id"), NO_CATEGORY));
        category.category_name = categoryName(menu.categories, param(c, "category_name") ?? "", category.id);
        return c.json(action(category.id));
      }),
    ),
  );

  app.post(
    "/v4/orx/category/categorydel",
    brandWriteOnSharedPath(namedCategory, (c, menu) => {
      const category = ownCategory(menu, idOf(param(c, "category_id"), NO_CATEGORY));
      deleteCategory(menu, category);
      return c.json(action(category.id));
    }),
  );

  app.post(
    "/v4/orx/category/categorysortbatch",
    brandWriteOnSharedPath(namedCategories, (c, menu) => {
      applyOrder(param(c, "json_data"), "category_id", (id) => ownCategory(menu, id));
      return c.json(action(0));
    }),
  );
}
