import type { JumpHandler } from "@/core/navigation/jump-handler";
import { BrandModuleHandler } from "./brand-module-handler";
import { StoreModuleHandler } from "./store-module-handler";

/** The app's jump handlers, after the payment-app one: the single-store paths, then the brand's. */
export function moduleJumpHandlers(): JumpHandler[] {
  return [new StoreModuleHandler(), new BrandModuleHandler()];
}
