/*
 * Merges the dashboard's pages and their arguments into the shared `ModulePageArgs` type.
 */
import type { Params } from "@/core/util/parse-route";

declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    StoreManagerPlanPage: NoPageArgs;
    StorePlanBuinessPage: { params: Params };
    StorePlanOrderPage: NoPageArgs;
  }
}
