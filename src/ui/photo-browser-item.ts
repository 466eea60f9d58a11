import { assetImages } from "@/assets/r";

/** One picture of a photo browser. */
export interface PhotoBrowserItem {
  /** Unique on the screen: the item's identity between its thumbnail and its gallery page. */
  id: string;
  /** An address beginning with "http", or the name of a picture packed with the module. */
  url: string;
}

/** Where a picture of the browser loads from; undefined for a packed picture the module does not have. */
export function photoSource(url: string): string | undefined {
  if (url.startsWith("http")) return url;
  return Object.hasOwn(assetImages, url) ? assetImages[url as keyof typeof assetImages] : undefined;
}
