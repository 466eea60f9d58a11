import type { ComponentType } from "react";
import type { ModulePageArgs, PageName } from "@/core/navigation/page-names";
import type { Params } from "@/core/util/parse-route";
import type { MxActivityListModel } from "@/features/activities";
import type { StoreOcrMenuAddModel } from "@/features/menu";
import { PlaceholderPage } from "@/ui/placeholder-page";

/**
 * The pages whose features are not built yet. A feature that builds one moves its declaration to
 * the feature's own `page-args.ts` and its row to the page table.
 */
declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    // Promotion activities

    // Member-price, delivery-fee and stored-value activities

    // Wallet and income

    // Brand menu management
    /** With type "3", the photographed-menu dish to correct, handed back on save. */
    BrandStoreMeunAddPage: { type: string; params: Params; ocrModel?: StoreOcrMenuAddModel | null };

    // Brand promotion activities
    BrandStoreFirstOrderDiscountActivityDetailPage: { model: MxActivityListModel };
    StoreFirstOrderDiscountActivityPage: NoPageArgs;
    CreateMultipleDiscountPage: {
      model: null;
      isEdit: boolean;
      textStyle: { color: string; fontSize: number };
      discountKind: number;
    };
    MiniStoreChoiceCategorySkuPage: NoPageArgs;
    StoreMultipleDiscountActivityDetailPage: { id: string };

    // Brand member-price, delivery-fee, points and stored-value activities
    BrandDeliveryActivityPage: NoPageArgs;
    BrandMxDiliveryActivityDetailPage: { model: MxActivityListModel; index: number };
    /**
     * Without arguments it creates the brand's member price; with the activity, a callback and
     * "edit" it edits it, then calls the callback with "edit".
     */
    BrandMxMemberPriceCreatePage: {
      model?: MxActivityListModel | null;
      onActionCallBack?: (action: string) => void;
      actionName?: string;
    };
    /** The brand's goods with their member prices; read-only from the activity's detail. */
    BrandMxMemberPriceGoodsListPage: { isCanEdit: boolean };
  }
}

/** A page whose feature is not built yet: it shows its name and the arguments it was built with. */
function placeholder<N extends PageName>(
  page: N,
  fixed: object = {},
  shown: string = page,
): ComponentType<ModulePageArgs[N]> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, when the table is built
  const Placeholder = (args: ModulePageArgs[N]) => (
    <PlaceholderPage name={shown} args={{ ...fixed, ...args }} />
  );
  Placeholder.displayName = shown;
  return Placeholder;
}

const brand = { edition: "brand" };

export const placeholderPages = {
  BookSettingPage: placeholder("BookSettingPage"),
  BrandStoreMeunAddPage: placeholder("BrandStoreMeunAddPage", brand, "StoreMeunAddPage"),
  BrandStoreFirstOrderDiscountActivityDetailPage: placeholder(
    "BrandStoreFirstOrderDiscountActivityDetailPage",
    brand,
    "StoreFirstOrderDiscountActivityDetailPage",
  ),
  StoreFirstOrderDiscountActivityPage: placeholder("StoreFirstOrderDiscountActivityPage"),
  CreateMultipleDiscountPage: placeholder("CreateMultipleDiscountPage"),
  MiniStoreChoiceCategorySkuPage: placeholder("MiniStoreChoiceCategorySkuPage"),
  StoreMultipleDiscountActivityDetailPage: placeholder("StoreMultipleDiscountActivityDetailPage"),
  BrandDeliveryActivityPage: placeholder("BrandDeliveryActivityPage", brand, "DeliveryActivityPage"),
  BrandMxDiliveryActivityDetailPage: placeholder(
    "BrandMxDiliveryActivityDetailPage",
    brand,
    "MxDiliveryActivityDetailPage",
  ),
  // Shows the activity it edits by id, not the whole record.
  BrandMxMemberPriceCreatePage: ({ model, actionName }: ModulePageArgs["BrandMxMemberPriceCreatePage"]) => (
    <PlaceholderPage
      name="MxMemberPriceCreatePage"
      args={{ ...brand, ...(model ? { id: model.id } : {}), ...(actionName ? { actionName } : {}) }}
    />
  ),
  BrandMxMemberPriceGoodsListPage: placeholder(
    "BrandMxMemberPriceGoodsListPage",
    brand,
    "MxMemberPriceGoodsListPage",
  ),
};
