import type { PlaceholderPageProps } from "@/ui/placeholder-page";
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
    // Brand member-price, delivery-fee, points and stored-value activities

    PlaceholderPage: PlaceholderPageProps;
  }
}

/**
 * The stand-in for a page whose feature is not built yet (its name and arguments shown), and the
 * rows of such pages. The page-stack browser flows push the stand-in itself.
 */
export const placeholderPages = {
  PlaceholderPage: PlaceholderPage,
};
