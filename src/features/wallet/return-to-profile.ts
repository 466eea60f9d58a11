import { PlatformNavigator } from "@/core/bridge/platform-navigator";
import { Config } from "@/core/config";
import { NavigatorUtils } from "@/core/navigation/navigator-utils";
import { Logger } from "@/core/util/logger";

/** The host's profile tab, then the module's first page. */
export function returnToProfile(): void {
  PlatformNavigator.switchTab(`${Config.siteRoot}profile`).catch((error: unknown) =>
    Logger.warn(error, "NAV"),
  );
  NavigatorUtils.popToRoot();
}
