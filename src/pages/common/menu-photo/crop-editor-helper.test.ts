/*
 * Checks the crop helper in two stages: how an editor state becomes a list of operations, and how
 * that list is carried out on canvases. The second stage runs against a fake kit, so no real
 * picture is decoded or drawn. Its recorder fills arrays while the helper runs, and the assertions
 * read them after the promise settles. Tests that run the helper build their own recorder, so
 * canvases and qualities don't carry over between them.
 */
import { describe, expect, it } from "vitest";
import type { CanvasKit } from "../image-editor/image-processing";
import {
  buildNativeEditRequest,
  type CropEditorState,
  cropImageDataWithNativeLibrary,
  type EditActionDetails,
  type EditOption,
} from "./crop-editor-helper";

const picture = new Blob(["raw"], { type: "image/jpeg" });
/**
 * 600 by 400 pixels, wholly inside the 800 by 600 picture the fake decoder reports, so clamping
 * leaves it unchanged.
 */
const rect = { left: 100, top: 50, right: 700, bottom: 450 };

/**
 * The spread comes last, so a case names just the fields it changes; rotateAngle has no effect
 * unless hasRotateAngle is set too.
 */
function state(editAction: Partial<EditActionDetails>): CropEditorState {
  return {
    cropRect: rect,
    editAction: { needCrop: false, hasRotateAngle: false, rotateAngle: 0, ...editAction },
    rawImageData: picture,
  };
}

describe("buildNativeEditRequest", () => {
  // Truncation goes toward zero, so -45.8 gives -45 where flooring would give -46; 360 % 360 is 0,
  // so a full turn adds no operation.
  it.each<[string, Partial<EditActionDetails>, EditOption[]]>([
    ["no crop and no rotation: nothing but the encoding", {}, []],
    ["a crop", { needCrop: true }, [{ kind: "clip", rect }]],
    [
      "a crop and a quarter turn: the clip comes first",
      { needCrop: true, hasRotateAngle: true, rotateAngle: 90 },
      [
        { kind: "clip", rect },
        { kind: "rotate", degrees: 90 },
      ],
    ],
    [
      "a turn truncated to whole degrees",
      { hasRotateAngle: true, rotateAngle: -45.8 },
      [{ kind: "rotate", degrees: -45 }],
    ],
    ["a turn that comes back round", { hasRotateAngle: true, rotateAngle: 360 }, []],
  ])("%s", (_name, action, options) => {
    expect(buildNativeEditRequest(state(action))).toEqual({
      image: picture,
      options,
      outputFormat: { format: "jpeg", quality: 95 },
    });
  });
});

/** A runtime that records the canvases made, what was drawn on them and the encodings, for an 800 by 600 picture. */
function recordingKit(decodeFails = false) {
  const canvases: Array<{ size: [number, number]; drawn: number[][]; turned: number[] }> = [];
  const qualities: number[] = [];
  let closed = false;
  const kit: CanvasKit = {
    decode: async () => {
      if (decodeFails) throw new Error("The source image could not be decoded.");
      return {
        source: { name: "picture" } as unknown as CanvasImageSource,
        width: 800,
        height: 600,
        close: () => {
          closed = true;
        },
      };
    },
    canvas: (width, height) => {
      const record = {
        size: [width, height] as [number, number],
        drawn: [] as number[][],
        turned: [] as number[],
      };
      // Pushed on creation and filled by later context calls, so the array's order is the order in
      // which the operations ran.
      canvases.push(record);
      const context = {
        canvas: { name: `canvas ${canvases.length}` },
        fillStyle: "",
        imageSmoothingEnabled: false,
        imageSmoothingQuality: "low",
        fillRect: () => undefined,
        translate: () => undefined,
        // Rounded because converting to radians and back can leave a floating-point remainder that
        // would break the exact comparison.
        rotate: (radians: number) => record.turned.push(Math.round((radians * 180) / Math.PI)),
        drawImage: (_source: unknown, ...numbers: number[]) => record.drawn.push(numbers),
      };
      return {
        context: context as unknown as CanvasRenderingContext2D,
        // The text carries the canvas size, which lets a test tell which canvas was encoded: the
        // turned 400x600 or the clip's 600x400.
        encode: async (quality) => {
          qualities.push(quality);
          return new Blob([`jpeg ${width}x${height}`], { type: "image/jpeg" });
        },
      };
    },
  };
  // closed is a function because the flag changes later; returning its value here would fix it at
  // false.
  return { kit, canvases, qualities, closed: () => closed };
}

describe("cropImageDataWithNativeLibrary", () => {
  it("re-encodes the whole picture at quality 95 when nothing was changed", async () => {
    const { kit, canvases, qualities, closed } = recordingKit();
    const bytes = await cropImageDataWithNativeLibrary(state({}), kit);
    expect(canvases).toEqual([{ size: [800, 600], drawn: [[0, 0, 800, 600]], turned: [] }]);
    expect(qualities).toEqual([95]);
    expect(await bytes.text()).toBe("jpeg 800x600");
    expect(bytes.type).toBe("image/jpeg");
    expect(closed()).toBe(true);
  });

  // The quarter turn swaps the clip's 600 by 400 into a 400 by 600 canvas. The origin moves to its
  // centre, so the clip is drawn from -300, -200 at its unturned size.
  it("clips the rectangle, then turns the clip a quarter", async () => {
    const { kit, canvases, qualities } = recordingKit();
    const bytes = await cropImageDataWithNativeLibrary(
      state({ needCrop: true, hasRotateAngle: true, rotateAngle: 90 }),
      kit,
    );
    expect(canvases).toEqual([
      { size: [600, 400], drawn: [[100, 50, 600, 400, 0, 0, 600, 400]], turned: [] },
      { size: [400, 600], drawn: [[-300, -200, 600, 400]], turned: [90] },
    ]);
    expect(qualities).toEqual([95]);
    expect(await bytes.text()).toBe("jpeg 400x600");
  });

  // Rounding gives -3, 400, 812 and 600; clamping to 800 by 600 then leaves 0 to 800 across and
  // 400 to 600 down, hence 800 by 200.
  it("keeps a clip inside the picture and in whole pixels", async () => {
    const { kit, canvases } = recordingKit();
    await cropImageDataWithNativeLibrary(
      { ...state({ needCrop: true }), cropRect: { left: -3.2, top: 400.4, right: 812, bottom: 599.6 } },
      kit,
    );
    expect(canvases[0]).toMatchObject({ size: [800, 200], drawn: [[0, 400, 800, 200, 0, 0, 800, 200]] });
  });

  it("reports a picture it cannot read in words for the merchant", async () => {
    const { kit } = recordingKit(true);
    await expect(cropImageDataWithNativeLibrary(state({ needCrop: true }), kit)).rejects.toMatchObject({
      name: "ImageEditError",
      message: "无法读取该图片",
    });
  });
});
