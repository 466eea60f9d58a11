/*
 * Exercises `Preferences` on the real localStorage and on a storage that throws. The chosen
 * storage is module state that outlives a test, so the hooks reset it around every case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PreferenceKeys, type PreferenceStorage, Preferences } from "./preferences";

beforeEach(() => {
  // Clearing the values is not enough: null also drops the remembered storage, so the next
  // operation picks the page's own again.
  localStorage.clear();
  Preferences.useStorageForTesting(null);
});

afterEach(() => {
  Preferences.useStorageForTesting(null);
});

describe("Preferences", () => {
  it("keeps texts in localStorage under the key itself", () => {
    expect(Preferences.getString(PreferenceKeys.ocrHintImageUrl)).toBeNull();
    Preferences.setString(PreferenceKeys.ocrHintImageUrl, "https://cdn.test/hint.png");
    expect(localStorage.getItem("ocrHintImageUrl")).toBe("https://cdn.test/hint.png");
    expect(Preferences.getString(PreferenceKeys.ocrHintImageUrl)).toBe("https://cdn.test/hint.png");
    Preferences.remove(PreferenceKeys.ocrHintImageUrl);
    expect(Preferences.getString(PreferenceKeys.ocrHintImageUrl)).toBeNull();
  });

  // A null row writes nothing and so tests the absent key; "1" and the empty text are present but
  // still read as null.
  it.each<[string | null, boolean | null]>([
    ["true", true],
    ["false", false],
    [null, null],
    ["1", null],
    ["", null],
  ])("reads the stored text %j as the truth value %j", (stored, expected) => {
    if (stored !== null) localStorage.setItem("firstUseOcr", stored);
    expect(Preferences.getBool(PreferenceKeys.firstUseOcr)).toBe(expected);
  });

  it("writes truth values as the texts it reads back", () => {
    Preferences.setBool(PreferenceKeys.firstUseOcr, false);
    expect(localStorage.getItem("firstUseOcr")).toBe("false");
    expect(Preferences.getBool(PreferenceKeys.firstUseOcr)).toBe(false);
  });

  // The failed `setItem` makes `guarded` switch to memory and run the write again there. The
  // refusing storage reads null for every key, so getting true back shows that the later read used
  // the memory copy.
  it("keeps values for the page's life when the storage refuses them", () => {
    const refusing: PreferenceStorage = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: () => undefined,
    };
    Preferences.useStorageForTesting(refusing);
    Preferences.setBool(PreferenceKeys.firstUseOcr, true);
    expect(Preferences.getBool(PreferenceKeys.firstUseOcr)).toBe(true);
  });
});
