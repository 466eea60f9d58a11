import type { SandboxApp } from "../context.ts";
import { registerBrandCategoryRoutes } from "./brand-categories.ts";
import { registerBrandDishRoutes } from "./brand-dishes.ts";
import { registerBrandShelfRoutes } from "./brand-shelf.ts";

/**
 * The brand menu of the session's brand (a head office, or a brand's store for its brand; an
 * independent store is refused "当前账号不是品牌账号"): its dishes, its categories and which
 * stores sell each dish. What only the head office may change is refused to everyone else
 * ("无权限操作"). Registered before the store's menu: the category calls, the shelf call and the
 * attribute library share their paths with it, and are the brand's when they say so, the
 * store's otherwise.
 */
export function registerBrandMenuRoutes(app: SandboxApp): void {
  registerBrandDishRoutes(app);
  registerBrandCategoryRoutes(app);
  registerBrandShelfRoutes(app);
}
