/*
 * Checks the crop editor's starting frame, given in percent of the picture. A square on 1200 by
 * 900 is 900 wide, which is 75% of the width, and the remaining 25% is split into 12.5 on either
 * side.
 */
import { describe, expect, it } from "vitest";
import { initialCrop } from "./crop-frame";

describe("initialCrop", () => {
  it.each<[string, number | null, number, number, { x: number; y: number; width: number; height: number }]>([
    ["a free frame holds the whole picture", null, 1200, 900, { x: 0, y: 0, width: 100, height: 100 }],
    [
      "a square on a wide picture: full height, centred",
      1,
      1200,
      900,
      { x: 12.5, y: 0, width: 75, height: 100 },
    ],
    [
      "a square on a tall picture: full width, centred",
      1,
      900,
      1200,
      { x: 0, y: 12.5, width: 100, height: 75 },
    ],
    ["wider than the picture: full width", 2, 1200, 900, { x: 0, y: 100 / 6, width: 100, height: 200 / 3 }],
  ])("%s", (_name, ratio, width, height, expected) => {
    const crop = initialCrop(ratio, width, height);
    expect(crop.unit).toBe("%");
    // Thirds and sixths have no exact floating-point form, so the values are compared to five
    // decimals.
    for (const key of ["x", "y", "width", "height"] as const) expect(crop[key]).toBeCloseTo(expected[key], 5);
  });
});
