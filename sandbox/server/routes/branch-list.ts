import type { SandboxApp, SandboxState } from "../context.ts";
import { ok } from "../envelope.ts";
import { branches } from "../seed/accounts.ts";

/** The mini-program names of the brand's stores, as the store chooser lists them. */
const miniNames: Record<number, string> = {
  1001: "老街坊小馆·人民路店",
  2001: "禾丰餐饮·万达广场店",
  2002: "禾丰餐饮·天河城店",
  2003: "禾丰餐饮·西湖银泰店",
};

/** A store as the store lists answer it. */
export function branchListRow(branch: (typeof branches)[number]) {
  return {
    branch_id: branch.id,
    brand_id: branch.brandId,
    branch_type: branch.brandId > 0 ? 2 : 1,
    mini_name: miniNames[branch.id],
    branch_name: branch.name,
  };
}

/** The stores of the session's brand (an independent store: itself). */
export function registerBranchListRoutes(app: SandboxApp, _state: SandboxState): void {
  app.get("/v4/alimini/common/branchlist", (c) => {
    const { account } = c.get("session");
    const own = branches.filter((branch) =>
      account.brandId > 0 ? branch.brandId === account.brandId : branch.id === account.branchId,
    );
    return c.json(ok({ list: own.map(branchListRow) }));
  });
}
