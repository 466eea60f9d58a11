import { HttpUtils } from "@/core/http/http-utils";
import { StoreMenuSpecConfigModel } from "./models/store-menu-spec-config-model";

export const SPEC_CONFIG_PATH = "v4/orx/meal/specconfig";

/**
 * The unit table of sizes. `loaded` is false for any failed call (server refusal,
 * network, unreadable reply); a successful reply without data loads an absent table.
 */
export async function requestSpecConfig(): Promise<{
  loaded: boolean;
  config: StoreMenuSpecConfigModel | null;
}> {
  const reply = await HttpUtils.getService(SPEC_CONFIG_PATH, {}, StoreMenuSpecConfigModel.fromJson);
  if (reply.code !== 0 && reply.code !== 200) return { loaded: false, config: null };
  return { loaded: true, config: reply.data };
}
