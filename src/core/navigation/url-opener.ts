import { PlatformNavigator } from "@/core/bridge/platform-navigator";
import { Logger } from "@/core/util/logger";

const HOST_SCHEMES = ["mailto:", "smsto:", "market:"] as const;
const TEL = /^tel:\+?[0-9][0-9\-() ]*$/;

/** Whether the text is one of the links the URL opener takes: tel:, mailto:, smsto:, market:. */
export function isDeviceLink(url: string): boolean {
  return url.startsWith("tel:") || HOST_SCHEMES.some((scheme) => url.startsWith(scheme));
}

/**
 * Opens a device link: a "tel:" number as a tel: link (the page's dialer), the mail, SMS and
 * app-store links through the host's "push", whose answer says whether it could. Resolves to
 * whether it opened; nothing else opens here.
 */
export async function openDeviceLink(url: string): Promise<boolean> {
  if (url.startsWith("tel:")) {
    if (!TEL.test(url)) return false;
    const link = document.createElement("a");
    link.href = url;
    link.click();
    return true;
  }
  if (!HOST_SCHEMES.some((scheme) => url.startsWith(scheme))) return false;
  try {
    const reply = await PlatformNavigator.push(url);
    return reply !== "false";
  } catch (error) {
    Logger.warn(error, "UrlOpener");
    return false;
  }
}
