import type { ComponentType } from "react";
import type { ModulePageArgs, PageName } from "@/core/navigation/page-names";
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

    // Brand promotion activities
    CreateMultipleDiscountPage: {
      model: null;
      isEdit: boolean;
      textStyle: { color: string; fontSize: number };
      discountKind: number;
    };
    MiniStoreChoiceCategorySkuPage: NoPageArgs;
    StoreMultipleDiscountActivityDetailPage: { id: string };

    // Brand member-price, delivery-fee, points and stored-value activities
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

export const placeholderPages = {
  CreateMultipleDiscountPage: placeholder("CreateMultipleDiscountPage"),
  MiniStoreChoiceCategorySkuPage: placeholder("MiniStoreChoiceCategorySkuPage"),
  StoreMultipleDiscountActivityDetailPage: placeholder("StoreMultipleDiscountActivityDetailPage"),
};
