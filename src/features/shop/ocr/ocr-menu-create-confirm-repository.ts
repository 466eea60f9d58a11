import { HttpUtils } from "@/core/http/http-utils";
import type { HttpParams } from "@/core/http/request-url";
import type { Resource } from "@/core/http/resource";
import { UserInfo } from "@/core/user/user-info";
import { OcrMenuConfirmListModel } from "./models/ocr-menu-confirm-list-model";

export const OcrPaths = {
  menuScan: "v4/orx/sku/menuscan",
  skuAdd: "v4/orx/sku/skuadd",
  brandSkuAdd: "v4/orx/sku/brandskubasicadd",
} as const;

/**
 * The menu-photo import's two calls. Neither throws: the reply's code says how it went
 * (0 on success, the server's code, -100 for the network, -103 for a reply that does not read).
 */
export class OcrMenuCreateConfirmRepository {
  private static _instance: OcrMenuCreateConfirmRepository | null = null;

  static get instance(): OcrMenuCreateConfirmRepository {
    OcrMenuCreateConfirmRepository._instance ??= new OcrMenuCreateConfirmRepository();
    return OcrMenuCreateConfirmRepository._instance;
  }

  /** Reads the dishes off the photo: {"scene_type", "menu_img"}, both texts. */
  getMenuListData(params: {
    scene_type: string;
    menu_img: string;
  }): Promise<Resource<OcrMenuConfirmListModel>> {
    return HttpUtils.getService(OcrPaths.menuScan, params, OcrMenuConfirmListModel.fromJson);
  }

  /** Adds one dish to the menu of the account's edition, as the account is at the moment of the call. */
  saveMenuItem(body: HttpParams): Promise<Resource<null>> {
    const path = UserInfo.info.isChainBrand ? OcrPaths.brandSkuAdd : OcrPaths.skuAdd;
    return HttpUtils.postService(path, body);
  }
}
