import { isBridgeMap } from "../bridge/codec";
import { PlatformPlugin } from "../bridge/platform-plugin";
import { Logger } from "../util/logger";
import type { UserJson } from "./branch-util";

/**
 * The host's user info (its JSON text of the signed-in merchant) as a map; null when the host
 * fails or has none, or answers something that is no JSON object.
 */
export async function readUserInfo(): Promise<UserJson | null> {
  try {
    const text = await PlatformPlugin.getUserInfo();
    const decoded: unknown = text === null ? null : JSON.parse(text);
    return isBridgeMap(decoded) ? decoded : null;
  } catch (error) {
    Logger.debug(error, "UserInfo");
    return null;
  }
}
