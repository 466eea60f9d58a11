import { PreferenceKeys, Preferences } from "./preferences";

/**
 * The two flags of the menu-photo import, one for the whole module: whether the guide still has
 * to be shown before the first import, and the guide's picture as the dashboard last stored it.
 */

/** True until the guide was opened once from a menu page; an absent flag counts as true. */
export function readFirstUseOcr(): boolean {
  return Preferences.getBool(PreferenceKeys.firstUseOcr) ?? true;
}

/** The guide has been opened: later imports go straight to the pictures. */
export function clearFirstUseOcr(): void {
  Preferences.setBool(PreferenceKeys.firstUseOcr, false);
}

/** Stores the guide's picture address; null removes it. */
export function writeOcrHintImageUrl(url: string | null): void {
  if (url === null) Preferences.remove(PreferenceKeys.ocrHintImageUrl);
  else Preferences.setString(PreferenceKeys.ocrHintImageUrl, url);
}

/** The stored guide picture address, or null when none was stored. */
export function readOcrHintImageUrl(): string | null {
  return Preferences.getString(PreferenceKeys.ocrHintImageUrl);
}
