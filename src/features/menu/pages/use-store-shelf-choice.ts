import { useCallback, useRef } from "react";
import { failureMessage } from "@/core/errors/failure-message";
import type { PageContext } from "@/core/navigation/page-context";
import { showBranchListSelectDialog2 } from "@/features/branches";
import { LoadingOverlay } from "@/ui/loading-overlay";
import type { SkuList } from "../models/store-sku-model";
import type { StoreManagerGoodsViewmodel } from "../view-models/store-manager-goods-viewmodel";

/**
 * "上架" and "下架" of a brand dish: the stores the backend offers for the change, the merchant's
 * ticks in a sheet, then the change for the ticked stores, each request under the loading overlay.
 * A failure shows its text; a done change shows nothing and reloads nothing (the row looks the
 * same until the menu is next loaded). One choice at a time; a page that is gone opens no sheet
 * and shows no toast.
 */
export function useStoreShelfChoice(
  viewModel: StoreManagerGoodsViewmodel,
  page: PageContext,
): (sku: SkuList, online: boolean) => void {
  const running = useRef(false);
  return useCallback(
    (sku: SkuList, online: boolean) => {
      const skuId = sku.id;
      if (running.current || skuId === null) return;
      running.current = true;
      const underOverlay = async <T>(request: () => Promise<T>): Promise<{ done: true; value: T } | null> => {
        LoadingOverlay.show();
        try {
          return { done: true, value: await request() };
        } catch (error) {
          page.toast(failureMessage(error));
          return null;
        } finally {
          LoadingOverlay.dismiss();
        }
      };
      void (async () => {
        try {
          const offered = await underOverlay(() => viewModel.requestAuthList(skuId, !online));
          if (offered === null || !page.active) return;
          const ticked = await showBranchListSelectDialog2(
            online ? "选择要上架的门店" : "选择要下架的门店",
            offered.value.list,
          );
          if (ticked === null) return;
          await underOverlay(() => viewModel.changeAuthStatus(skuId, ticked, online));
        } finally {
          running.current = false;
        }
      })();
    },
    [viewModel, page],
  );
}
