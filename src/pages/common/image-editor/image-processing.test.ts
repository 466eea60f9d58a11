/*
 * These tests pin down the arithmetic of the image editor without a real canvas. Sizes, crop
 * rectangles and the quality search are checked on plain numbers first. The whole edit then runs
 * against a fake canvas kit that records canvas sizes and draw calls, which shows how the pieces
 * combine: decode, crop, turn, resize, compress and release.
 */
import { describe, expect, it } from "vitest";
import {
  type CanvasKit,
  cropPixels,
  encodeImage,
  getImageInfo,
  ImageEditError,
  outputSize,
  processPicture,
  type ResizeLimits,
  sourceRect,
} from "./image-processing";

describe("outputSize", () => {
  // Each row gives the crop's size, the limits and the expected size. The two maximums apply in
  // turn: 4000 by 3000 becomes 2000 by 1500 under maxW 2000, then 1333 by 1000 under maxH 1000. An
  // exact size counts only when both its sides are positive, and it may change the proportions.
  it.each<[string, [number, number], ResizeLimits, [number, number]]>([
    ["a licence wider than maxW", [3000, 1000], { maxW: 1500, maxH: 2000 }, [1500, 500]],
    ["a licence taller than maxH", [1000, 3000], { maxW: 1500, maxH: 2000 }, [667, 2000]],
    ["a licence inside both limits", [800, 600], { maxW: 1500, maxH: 2000 }, [800, 600]],
    ["maxW, then maxH on the narrowed picture", [4000, 3000], { maxW: 2000, maxH: 1000 }, [1333, 1000]],
    ["maxW alone", [3000, 1000], { maxW: 1500 }, [1500, 500]],
    ["maxH alone", [1000, 3000], { maxH: 1500 }, [500, 1500]],
    ["a logo's exact size, whatever the crop's shape", [1234, 567], { width: 180, height: 180 }, [180, 180]],
    ["the exact size wins over maxW", [3000, 1000], { width: 622, height: 372, maxW: 100 }, [622, 372]],
    ["only an exact width: the max limits apply", [3000, 1000], { width: 180, maxW: 1500 }, [1500, 500]],
    ["no limits", [3000, 1000], {}, [3000, 1000]],
    [
      "zero and negative limits are ignored",
      [3000, 1000],
      { maxW: 0, maxH: -5, width: 0, height: 90 },
      [3000, 1000],
    ],
    ["a picture exactly maxW wide", [1500, 900], { maxW: 1500 }, [1500, 900]],
  ])("%s", (_name, [width, height], limits, [wantWidth, wantHeight]) => {
    expect(outputSize(width, height, limits)).toEqual({ width: wantWidth, height: wantHeight });
  });
});

/** An encoder whose output shrinks with the quality: size = bytesAt(quality). */
function fakeEncoder(bytesAt: (quality: number) => number) {
  // Records each quality asked for, in order, so a test can check the steps taken as well as the
  // final result.
  const qualities: number[] = [];
  const encode = async (quality: number) => {
    qualities.push(quality);
    return new Blob([new Uint8Array(bytesAt(quality))]);
  };
  return { encode, qualities };
}

describe("encodeImage", () => {
  it("encodes once at 100 without a size limit", async () => {
    const { encode, qualities } = fakeEncoder(() => 9_000_000);
    const result = await encodeImage(encode, undefined);
    expect(qualities).toEqual([100]);
    expect(result).toMatchObject({ quality: 100, encodings: 1 });
  });

  it("lowers the quality by 5 until the picture fits", async () => {
    // A dish picture of 6 MB at 100 with a 5120 KB limit; 40 KB less per quality point.
    const { encode, qualities } = fakeEncoder((quality) => 6 * 1024 * 1024 - (100 - quality) * 40 * 1024);
    // The limit is in kilobytes of 1024 bytes. The picture starts at 6144 KB: quality 75 still
    // gives 5144 KB, and 70 gives 4944 KB, the first to fit under 5120.
    const result = await encodeImage(encode, 5120);
    expect(qualities).toEqual([100, 95, 90, 85, 80, 75, 70]);
    expect(result.blob.size).toBeLessThanOrEqual(5120 * 1024);
    expect(result).toMatchObject({ quality: 70, encodings: 7 });
  });

  it("stops at quality 5 and keeps that encoding when nothing fits", async () => {
    // Even the smallest output is far above the 1 KB limit. Adding the quality to the size makes
    // each encoding recognisable by its length.
    const { encode, qualities } = fakeEncoder((quality) => 100_000 + quality);
    const result = await encodeImage(encode, 1);
    expect(qualities).toEqual([
      100, 95, 90, 85, 80, 75, 70, 65, 60, 55, 50, 45, 40, 35, 30, 25, 20, 15, 10, 5,
    ]);
    expect(result).toMatchObject({ quality: 5, encodings: 20 });
    // 100,000 plus 5: the blob returned is the one encoded at quality 5, not an earlier one.
    expect(result.blob.size).toBe(100_005);
  });

  it("keeps the first encoding when it already fits", async () => {
    const { encode, qualities } = fakeEncoder(() => 1000);
    expect(await encodeImage(encode, 256)).toMatchObject({ quality: 100, encodings: 1 });
    expect(qualities).toEqual([100]);
  });
});

describe("crop geometry", () => {
  it("truncates the crop to whole pixels inside the picture", () => {
    // 10.05% of 1999 is 200.89 and 50.5% is 1009.49; both are cut down, not rounded, to 200 and
    // 1009.
    expect(cropPixels({ x: 10.05, y: 0, width: 50.5, height: 100 }, 1999, 1000)).toEqual({
      x: 200,
      y: 0,
      width: 1009,
      height: 1000,
    });
    // A frame from 90 with a width of 30 would end at 120, so it is cut to the 10 pixels left
    // before the edge.
    expect(cropPixels({ x: 90, y: 90, width: 30, height: 30 }, 100, 100)).toEqual({
      x: 90,
      y: 90,
      width: 10,
      height: 10,
    });
  });

  // A 400 by 300 picture; the crop is the rotated picture's top-left 100 by 50.
  it.each([
    [0, { x: 0, y: 0, width: 100, height: 50 }],
    [90, { x: 0, y: 200, width: 50, height: 100 }],
    [180, { x: 300, y: 250, width: 100, height: 50 }],
    [270, { x: 350, y: 0, width: 50, height: 100 }],
    [-90, { x: 350, y: 0, width: 50, height: 100 }],
  ])("rotation %i maps the crop back into the unturned picture", (rotation, want) => {
    // A quarter turn clockwise makes the picture 300 by 400 and brings its bottom-left corner to
    // the top left. The crop of 100 by 50 therefore comes from a piece 50 wide and 100 high,
    // starting at y = 300 - 100 = 200. A turn of -90 gives the same result as 270.
    expect(sourceRect({ x: 0, y: 0, width: 100, height: 50 }, 400, 300, rotation)).toEqual(want);
  });

  it("prints the diagnostic size line", () => {
    // The text is compared letter for letter, and its last number is width times height, 3 by 2
    // giving 6.
    expect(getImageInfo({ width: 3, height: 2 })).toBe("width: 3, heigth: 2, length: 6");
  });
});

/** A runtime that records what was drawn, for a 4000 by 3000 picture. */
function recordingKit(decodeFails = false) {
  const drawn: number[][] = [];
  const canvases: Array<[number, number]> = [];
  const context = {
    fillStyle: "",
    imageSmoothingEnabled: false,
    imageSmoothingQuality: "low",
    fillRect: () => undefined,
    // Moving and turning do nothing here, so the recorded draw numbers are those passed to
    // `drawImage`, before any transform.
    translate: () => undefined,
    rotate: () => undefined,
    // Keeps the numbers after the source: the rectangle taken from the picture, then the rectangle
    // drawn to.
    drawImage: (_source: unknown, ...numbers: number[]) => drawn.push(numbers),
  };
  let closed = false;
  const kit: CanvasKit = {
    decode: async () => {
      if (decodeFails) throw new Error("The source image could not be decoded.");
      return {
        source: {} as CanvasImageSource,
        width: 4000,
        height: 3000,
        close: () => {
          closed = true;
        },
      };
    },
    canvas: (width, height) => {
      canvases.push([width, height]);
      return {
        context: context as unknown as CanvasRenderingContext2D,
        // A thousand bytes per quality point makes the final quality predictable from the size
        // limit.
        encode: async (quality) => new Blob([new Uint8Array(quality * 1000)], { type: "image/jpeg" }),
      };
    },
  };
  // `closed` is handed out as a function because the flag changes later; a plain value would stay
  // false.
  return { kit, drawn, canvases, closed: () => closed };
}

describe("processPicture", () => {
  it("crops a turned picture, resizes it to the limits and compresses it under the size limit", async () => {
    const { kit, drawn, canvases, closed } = recordingKit();
    // Turned a quarter: the rotated picture is 3000 by 4000; the crop is its top half.
    const outcome = await processPicture(
      {
        picture: new Blob(),
        crop: { x: 0, y: 0, width: 100, height: 50 },
        rotation: 90,
        limits: { maxW: 1500, maxLength: 50 },
      },
      kit,
    );
    // The top half of the 3000 by 4000 turned picture is 3000 by 2000, which maxW 1500 halves to
    // 1500 by 1000. The drawn rectangle below has the sides swapped, 1000 by 1500, and is centred
    // on the origin at -500, -750, since the quarter turn happens on the canvas.
    expect(canvases).toEqual([[1500, 1000]]);
    // From the unturned picture: its left half (which the quarter turn brings to the top), drawn turned.
    expect(drawn).toEqual([[0, 0, 2000, 3000, -500, -750, 1000, 1500]]);
    // The source size is that of the decoded picture before turning, 4000 by 3000.
    expect(outcome).toMatchObject({ width: 1500, height: 1000, sourceWidth: 4000, sourceHeight: 3000 });
    // 50 KB is 51,200 bytes: quality 55 gives 55,000 and is too large, while 50 gives 50,000 and
    // fits.
    expect(outcome.quality).toBe(50);
    expect(outcome.blob.size).toBe(50_000);
    // The decoded picture must be released once the edit is done.
    expect(closed()).toBe(true);
  });

  it("reports a picture it cannot decode in words for the merchant", async () => {
    const { kit } = recordingKit(true);
    const run = processPicture(
      { picture: new Blob(), crop: { x: 0, y: 0, width: 100, height: 100 }, rotation: 0, limits: {} },
      kit,
    );
    // The decoder's own English message is replaced by the merchant's wording, carried by an
    // `ImageEditError`.
    await expect(run).rejects.toEqual(new ImageEditError("无法读取该图片"));
  });
});
