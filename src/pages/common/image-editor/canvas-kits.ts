import type { CanvasKit, Context2D, DecodedPicture } from "./image-processing";

/** Decodes upright: a picture turned by its EXIF orientation comes out as it is meant to be seen. */
async function decodeBitmap(picture: Blob): Promise<DecodedPicture> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: "from-image" });
  return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
}

/** The runtime cannot draw: no 2d context on its canvas. */
export class CanvasUnavailableError extends Error {
  override name = "CanvasUnavailableError";
}

function context2d(context: Context2D | null): Context2D {
  if (!context) throw new CanvasUnavailableError("no 2d canvas");
  return context;
}

/** A worker's runtime: OffscreenCanvas. */
export const offscreenKit: CanvasKit = {
  decode: decodeBitmap,
  canvas(width, height) {
    const canvas = new OffscreenCanvas(width, height);
    return {
      context: context2d(canvas.getContext("2d")),
      encode: (quality) => canvas.convertToBlob({ type: "image/jpeg", quality: quality / 100 }),
    };
  },
};

/** Decodes through an image element, which also turns pictures by their EXIF orientation. */
async function decodeElement(picture: Blob): Promise<DecodedPicture> {
  const url = URL.createObjectURL(picture);
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } finally {
    URL.revokeObjectURL(url);
  }
  return { source: image, width: image.naturalWidth, height: image.naturalHeight, close: () => undefined };
}

/** The page's runtime, where a browser has no OffscreenCanvas for a worker. */
export const pageKit: CanvasKit = {
  decode: (picture) =>
    typeof createImageBitmap === "function" ? decodeBitmap(picture) : decodeElement(picture),
  canvas(width, height) {
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    return {
      context: context2d(canvas.getContext("2d")),
      encode: (quality) =>
        new Promise<Blob>((resolve, reject) =>
          canvas.toBlob(
            (blob) => (blob ? resolve(blob) : reject(new Error("JPEG encoding failed"))),
            "image/jpeg",
            quality / 100,
          ),
        ),
    };
  },
};
