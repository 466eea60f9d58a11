/*
 * Checks the order of choice for the guide picture's address: a stored address wins, and a missing
 * or blank one gives way to the built-in picture, with localStorage as the input.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DEFAULT_OCR_HINT_IMAGE_URL } from "@/assets/menu-photo";
import { ocrHintImageUrl } from "./ocr-hint-image-url";

afterEach(() => localStorage.clear());

describe("ocrHintImageUrl", () => {
  it("is the built-in guide picture while the dashboard has stored none", () => {
    expect(DEFAULT_OCR_HINT_IMAGE_URL).toMatch(/ocr-hint-default.*\.svg/);
    expect(ocrHintImageUrl()).toBe(DEFAULT_OCR_HINT_IMAGE_URL);
  });

  // Both count as none: three spaces are trimmed to an empty text, which is falsy.
  it.each(["", "   "])("falls back to the built-in picture for the stored address %j", (stored) => {
    localStorage.setItem("ocrHintImageUrl", stored);
    expect(ocrHintImageUrl()).toBe(DEFAULT_OCR_HINT_IMAGE_URL);
  });

  it("is the stored address when there is one", () => {
    localStorage.setItem("ocrHintImageUrl", "https://cdn.test/ocr/hint.png");
    expect(ocrHintImageUrl()).toBe("https://cdn.test/ocr/hint.png");
  });
});
