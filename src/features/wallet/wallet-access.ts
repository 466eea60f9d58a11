import { isBridgeMap } from "@/core/bridge/codec";
import { textForm } from "@/core/user/branch-util";

/**
 * Whether the signed-in merchant may add and unbind cards (and sees the balance card): "is_brand"
 * reads "1" or "true", or "brand_settle_type" reads "1", each by its text form.
 */
export function passesWalletTest(user: unknown): boolean {
  if (!isBridgeMap(user)) return false;
  const isBrand = textForm(user.is_brand, "");
  return isBrand === "1" || isBrand === "true" || textForm(user.brand_settle_type, "") === "1";
}
