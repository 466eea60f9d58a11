/*
 * Guards the table that maps asset paths to bundled drawings, and the constants in R that point at
 * the same URLs. With 119 pictures and 94 constants, some pictures can be reached only through
 * assetImage and their path.
 */
import { describe, expect, it } from "vitest";
import { assetImage, assetImages, R } from "./r";

describe("the asset table", () => {
  const constants = Object.entries(R);

  it("has 94 constants and 119 pictures, each a drawing of its own", () => {
    expect(constants).toHaveLength(94);
    expect(Object.keys(assetImages)).toHaveLength(119);
    expect(new Set(Object.values(assetImages)).size).toBe(119);
  });

  it("names each constant after its file, in upper camel case", () => {
    const exceptions: Record<string, string> = {
      assetsImagesIconCamera: "assets/images/camera.jpg",
      assetsImagesIconSearch: "assets/images/search.png",
      assetsImagesIconSearchNoResult: "assets/images/ic_search_no_result.png",
      assetsImagesIconRoundUnSelect: "assets/images/icon_round_unselect.png",
    };
    // Turning the map round relies on each URL being used once, which the size check above
    // establishes.
    const byUrl = new Map(Object.entries(assetImages).map(([path, url]) => [url, path]));
    for (const [name, url] of constants) {
      const path = byUrl.get(url) ?? "";
      // For example "ic_top_arrow_orange" becomes "IcTopArrowOrange" behind the "assetsImages"
      // prefix. A URL that is not in the table gives an empty path, so the comparison fails.
      const file = /^assets\/images\/(.+)\.png$/.exec(path)?.[1] ?? "";
      const expected = `assetsImages${file
        .split("_")
        .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
        .join("")}`;
      if (name in exceptions) expect(path, name).toBe(exceptions[name]);
      else expect(name, path).toBe(expected);
    }
  });

  it("maps the asset paths to the drawings", () => {
    expect(assetImage("assets/images/sm_empty.png")).toBe(R.assetsImagesSmEmpty);
    expect(assetImage("assets/images/open_store_verson_bg_1.png")).toBe(R.assetsImagesOpenStoreVersonBg1);
    // Matched by pattern because a bundler may add a folder or hash to the file name.
    expect(R.assetsImagesIcTopArrowOrange).toMatch(/ic_top_arrow_orange\.svg/);
    expect(assetImage("assets/images/ic_printer.png")).toMatch(/ic_printer\.svg/);
  });
});
