/*
 * Runs the flag functions against the page's localStorage and also looks at the raw keys, so a
 * renamed key or a changed text form fails here even if reading and writing still agree.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  clearFirstUseOcr,
  readFirstUseOcr,
  readOcrHintImageUrl,
  writeOcrHintImageUrl,
} from "./first-use-ocr";

// Each test counts on starting with absent keys, which is what makes the first reads below return
// true and null.
afterEach(() => localStorage.clear());

// "yes" is neither truth text, so `getBool` gives null and the `?? true` default makes the guide
// due.
describe("the menu-photo import's flags", () => {
  it.each<[string, string | null, boolean]>([
    ["never stored", null, true],
    ["stored true", "true", true],
    ["cleared", "false", false],
    ["unreadable", "yes", true],
  ])("the guide is due when the flag is %s", (_name, stored, due) => {
    if (stored !== null) localStorage.setItem("firstUseOcr", stored);
    expect(readFirstUseOcr()).toBe(due);
  });

  it("shows the guide once for the whole module", () => {
    expect(readFirstUseOcr()).toBe(true);
    clearFirstUseOcr();
    expect(localStorage.getItem("firstUseOcr")).toBe("false");
    expect(readFirstUseOcr()).toBe(false);
  });

  it("stores the guide picture's address, and removes it for null", () => {
    expect(readOcrHintImageUrl()).toBeNull();
    writeOcrHintImageUrl("https://cdn.test/ocr/hint.png");
    expect(localStorage.getItem("ocrHintImageUrl")).toBe("https://cdn.test/ocr/hint.png");
    expect(readOcrHintImageUrl()).toBe("https://cdn.test/ocr/hint.png");
    writeOcrHintImageUrl(null);
    expect(localStorage.getItem("ocrHintImageUrl")).toBeNull();
  });
});
