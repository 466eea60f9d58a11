import { param, type SandboxApp } from "../context.ts";
import { ok } from "../envelope.ts";
import { branches } from "../seed/accounts.ts";
import { brandBranchIds } from "../seed/brand-menu.ts";
import { branchListRow } from "./branch-list.ts";
import { brandCall, brandWriteOnSharedPath, headOfficeCall, namesBrandData } from "./brand-menu-calls.ts";
import { namedSku, ownSku } from "./brand-menu-world.ts";
import { changeShelf, idOf, joinedIds, NO_DISH, Refusal } from "./menu-refusal.ts";

const NO_STORE = "门店不存在";

/** Some dish "sku_ids" names is some brand's. */
const namedDishes = namesBrandData((c, menu) =>
  joinedIds(param(c, "sku_ids"), NO_DISH).some((id) => menu.skus.some((sku) => sku.id === id)),
);

/**
 * Which of the brand's stores sell each dish. A brand's session reads them; only the head office
 * puts a dish on or off the shelf, in every store at once or in the stores it names.
 */
export function registerBrandShelfRoutes(app: SandboxApp): void {
  // The store menu's shelf path too: the brand's when the head office calls or a brand dish is named.
  app.post(
    "/v4/orx/sku/skubatchopt",
    brandWriteOnSharedPath(namedDishes, (c, menu, brandId) => {
      const skus = joinedIds(param(c, "sku_ids"), NO_DISH).map((id) => ownSku(menu, id));
      if (param(c, "row_status") !== undefined) throw new Refusal("is_online 不正确");
      const answer = changeShelf(skus, param(c, "is_online"), (sku, online) => {
        sku.online_branches = online ? brandBranchIds(brandId) : [];
      });
      return c.json(answer);
    }),
  );

  // auth_type 2: the stores a dish can be put on the shelf in (those not selling it); 1: those selling it.
  app.get(
    "/v4/orx/sku/brandskuauthbranchlist",
    brandCall((c, menu, brandId) => {
      const sku = namedSku(c, menu);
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
    headOfficeCall((c, menu, brandId) => {
      const sku = namedSku(c, menu);
      const status = param(c, "auth_status");
      if (status !== "1" && status !== "2") throw new Refusal("auth_status 不正确");
      const own = new Set(brandBranchIds(brandId));
      const text = param(c, "branch_ids") ?? "";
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
