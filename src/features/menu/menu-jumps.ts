import { JumpService } from "@/core/navigation/jump-service";
import { RouteMapped } from "@/core/navigation/route-mapped";
import { UserInfo } from "@/core/user/user-info";
import { MenuEditions } from "./menu-edition";
import type { SkuList } from "./models/store-sku-model";

export const DISH_EDITOR_PATH = MenuEditions.single.dishEditorPath;
/** The brand edition's dish editor, for a merchant of a chain brand. */
export const BRAND_DISH_EDITOR_PATH = MenuEditions.brand.dishEditorPath;

/** Opens the edition's dish editor on a dish of the scene. */
export function editDish(sku: SkuList, sceneType: number, edition = MenuEditions.single): Promise<unknown> {
  return JumpService.jump(
    RouteMapped.format(edition.dishEditorPath, { type: "2", id: sku.id, scene_type: sceneType }),
  );
}

/** Opens the dish editor on a new dish of the scene; a chain brand's merchant adds through the brand's editor. */
export function addDish(sceneType: number): Promise<unknown> {
  const path = UserInfo.info.isChainBrand ? BRAND_DISH_EDITOR_PATH : DISH_EDITOR_PATH;
  return JumpService.jump(RouteMapped.format(path, { type: "1", scene_type: sceneType }));
}
