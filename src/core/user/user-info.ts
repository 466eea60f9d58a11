import { isBridgeMap } from "../bridge/codec";
import { PlatformPlugin } from "../bridge/platform-plugin";
import { BranchUtil, textForm } from "./branch-util";

/** The signed-in merchant's two flags, refreshed from the host. */
export class UserInfo {
  private static _info: UserInfo | null = null;

  isChainBrand = false;
  isBrand = false;

  static get info(): UserInfo {
    if (!UserInfo._info) UserInfo._info = new UserInfo();
    return UserInfo._info;
  }

  /** Refreshes the flags from the host's user JSON; fails (flags unchanged) on a bad answer. */
  async sync(): Promise<UserInfo> {
    const text = await PlatformPlugin.getUserInfo();
    if (text === null) throw new TypeError("user info is not JSON: null");
    const decoded: unknown = JSON.parse(text);
    if (decoded === null) return this;
    if (!isBridgeMap(decoded)) throw new TypeError("user info is not a JSON object");
    const isChainBrand = BranchUtil.isChainBrand(decoded);
    const isBrand = textForm(decoded.is_brand, "null");
    this.isChainBrand = isChainBrand;
    this.isBrand = isBrand === "1" || isBrand === "true";
    return this;
  }

  static resetForTesting(): void {
    UserInfo._info = null;
  }
}
