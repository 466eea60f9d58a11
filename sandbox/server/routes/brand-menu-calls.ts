import type { SandboxContext } from "../context.ts";
import { HEAD_OFFICE_ONLY, headOfficeBrand, isHeadOffice } from "../head-office.ts";
import type { BrandSeedMenu } from "../seed/brand-menu.ts";
import { brandMenuPart, brandOf, menuOf } from "./brand-menu-world.ts";
import { answerRefusals, Refusal } from "./menu-refusal.ts";

type BrandHandler = (c: SandboxContext, menu: BrandSeedMenu, brandId: number) => Response | Promise<Response>;

const withMenu = (c: SandboxContext, handler: BrandHandler, brandId: number) =>
  handler(c, menuOf(c.get("world").get(brandMenuPart), brandId), brandId);

/** A call of a brand's session, its head office or one of its stores, on the brand's menu. */
export const brandCall = (handler: BrandHandler) => (c: SandboxContext) =>
  answerRefusals(c, () => withMenu(c, handler, brandOf(c)));

/** A call that is the head office's alone: any other session is refused "无权限操作", nothing read or changed. */
export const headOfficeCall = (handler: BrandHandler) => (c: SandboxContext) =>
  answerRefusals(c, () => {
    const brandId = headOfficeBrand(c);
    if (brandId === null) throw new Refusal(HEAD_OFFICE_ONLY);
    return withMenu(c, handler, brandId);
  });

/**
 * A path both editions answer: the brand's `call` when `isBrands` says the request is about the
 * brand menu, else on to the store's.
 */
export const sharedPath =
  (isBrands: (c: SandboxContext) => boolean, call: (c: SandboxContext) => Promise<Response>) =>
  async (c: SandboxContext, next: () => Promise<void>) => {
    if (isBrands(c)) return call(c);
    await next();
  };

/**
 * A head office's write on a path the store menu shares: the brand's when the head office calls
 * or `namesBrand` finds brand data in the request, refused then to any other session.
 */
export const brandWriteOnSharedPath = (namesBrand: (c: SandboxContext) => boolean, handler: BrandHandler) =>
  sharedPath((c) => isHeadOffice(c) || namesBrand(c), headOfficeCall(handler));

/**
 * Whether a store's request names brand data: `named` finds what it names in some brand's menu.
 * A request whose ids do not read is the store's, which refuses them itself.
 */
export const namesBrandData =
  (named: (c: SandboxContext, menu: BrandSeedMenu) => boolean) => (c: SandboxContext) => {
    try {
      return [...c.get("world").get(brandMenuPart).menus.values()].some((menu) => named(c, menu));
    } catch (error) {
      if (error instanceof Refusal) return false;
      throw error;
    }
  };
