import { isBridgeMap } from "@/core/bridge/codec";
import { PlatformPlugin } from "@/core/bridge/platform-plugin";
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

/** The host's user info decoded; null when the host fails or answers something that is not an object. */
export async function readUserInfo(): Promise<Record<string, unknown> | null> {
  try {
    const text = await PlatformPlugin.getUserInfo();
    const decoded: unknown = text === null ? null : JSON.parse(text);
    return isBridgeMap(decoded) ? decoded : null;
  } catch {
    return null;
  }
}
