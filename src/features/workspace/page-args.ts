import type { Params } from "@/core/util/parse-route";

declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    /** The route's query parameters; "target" "work" opens on the workspace tab. */
    StoreManagerHomePage: { params: Params | null };
    /** The brand edition's home, opened by the route "/store-manager-home-brand". */
    BrandStoreManagerHomePage: NoPageArgs;
  }
}
