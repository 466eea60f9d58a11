import { DEFAULT_OCR_HINT_IMAGE_URL } from "@/assets/menu-photo";
import { PreferenceKeys, Preferences } from "@/core/preferences/preferences";

/**
 * The guide picture of the menu-photo import for `FirstUseOcrHintPage`: the address the
 * dashboard stored from the server's data, or the built-in picture when there is none.
 */
export function ocrHintImageUrl(): string {
  const stored = Preferences.getString(PreferenceKeys.ocrHintImageUrl)?.trim();
  return stored ? stored : DEFAULT_OCR_HINT_IMAGE_URL;
}
