import { DEFAULT_OCR_HINT_IMAGE_URL } from "@/assets/menu-photo";
import { readOcrHintImageUrl } from "@/core/preferences/first-use-ocr";

/**
 * The guide picture of the menu-photo import for `FirstUseOcrHintPage`: the address the
 * dashboard stored from the server's data, or the built-in picture when there is none.
 */
export function ocrHintImageUrl(): string {
  const stored = readOcrHintImageUrl()?.trim();
  return stored ? stored : DEFAULT_OCR_HINT_IMAGE_URL;
}
