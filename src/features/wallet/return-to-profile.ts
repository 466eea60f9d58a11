import { PlatformNavigator } from "@/core/bridge/platform-navigator";
import { Config } from "@/core/config";
import type { PageContext } from "@/core/navigation/page-context";
import { Logger } from "@/core/util/logger";

/** The host's profile tab, then the module's first page (from the page's own handle). */
export function returnToProfile(page: PageContext): void {
  PlatformNavigator.switchTab(`${Config.siteRoot}profile`).catch((error: unknown) =>
    Logger.warn(error, "NAV"),
  );
  page.popToRoot();
}
