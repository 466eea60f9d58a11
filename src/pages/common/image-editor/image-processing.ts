import { CommonException } from "@/core/errors/common-exception";
/**
 * The image editor's processing, the same on a worker and on the page: decode the picture
 * upright, cut the crop out of it (turned by the editor's rotation), shrink it to the field's
 * limits and encode it as JPEG, at falling qualities until it fits the size limit.
 */

/** The field's limits of the result; an absent, zero or negative limit is ignored. */
export interface ResizeLimits {
  maxW?: number | null;
  maxH?: number | null;
  /** Exact size; both must be above 0. */
  width?: number | null;
  height?: number | null;
  /** Largest file size in kilobytes (1024 bytes). */
  maxLength?: number | null;
}

/** A rectangle, in percent of the rotated picture (as the crop editor reports it). */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface EditRequest {
  picture: Blob;
  crop: CropArea;
  /** Clockwise, in degrees; a multiple of 90. */
  rotation: number;
  limits: ResizeLimits;
}

export interface EditOutcome {
  blob: Blob;
  width: number;
  height: number;
  /** The upright picture as decoded. */
  sourceWidth: number;
  sourceHeight: number;
  /** The quality of the encoding kept, and how many encodings were made. */
  quality: number;
  encodings: number;
}

/** A decoded picture, upright. */
export interface DecodedPicture {
  source: CanvasImageSource;
  width: number;
  height: number;
  close(): void;
}

export type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** What the processing needs of its runtime: a decoder and canvases that encode JPEG. */
export interface CanvasKit {
  decode(picture: Blob): Promise<DecodedPicture>;
  canvas(width: number, height: number): { context: Context2D; encode(quality: number): Promise<Blob> };
}

/** A picture the editor cannot finish: our own refusal, with its text for the merchant. */
export class ImageEditError extends CommonException {
  override name = "ImageEditError";
}

const positive = (value: number | null | undefined): value is number =>
  typeof value === "number" && value > 0;

/**
 * The size of the result for a crop: exactly width by height when both are given; otherwise
 * no wider than maxW, then no taller than maxH, keeping the proportions; otherwise the crop's.
 */
export function outputSize(cropWidth: number, cropHeight: number, limits: ResizeLimits): Size {
  if (positive(limits.width) && positive(limits.height)) {
    return { width: Math.round(limits.width), height: Math.round(limits.height) };
  }
  let width = cropWidth;
  let height = cropHeight;
  if (positive(limits.maxW) && width > limits.maxW) {
    height = Math.max(1, Math.round((height * limits.maxW) / width));
    width = Math.round(limits.maxW);
  }
  if (positive(limits.maxH) && height > limits.maxH) {
    width = Math.max(1, Math.round((width * limits.maxH) / height));
    height = Math.round(limits.maxH);
  }
  return { width, height };
}

/** Right angles only, as 0, 90, 180 or 270. */
export function normalRotation(rotation: number): 0 | 90 | 180 | 270 {
  const quarter = (((Math.round(rotation / 90) % 4) + 4) % 4) as 0 | 1 | 2 | 3;
  return ([0, 90, 180, 270] as const)[quarter];
}

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The crop in whole pixels of the rotated picture (truncated, as the editor's rectangle), inside it. */
export function cropPixels(crop: CropArea, rotatedWidth: number, rotatedHeight: number): PixelRect {
  const x = Math.min(Math.max(0, Math.trunc((crop.x * rotatedWidth) / 100)), rotatedWidth - 1);
  const y = Math.min(Math.max(0, Math.trunc((crop.y * rotatedHeight) / 100)), rotatedHeight - 1);
  const width = Math.min(Math.max(1, Math.trunc((crop.width * rotatedWidth) / 100)), rotatedWidth - x);
  const height = Math.min(Math.max(1, Math.trunc((crop.height * rotatedHeight) / 100)), rotatedHeight - y);
  return { x, y, width, height };
}

/** Where a crop of the picture turned clockwise by rotation lies in the unturned picture. */
export function sourceRect(crop: PixelRect, width: number, height: number, rotation: number): PixelRect {
  const { x, y, width: w, height: h } = crop;
  switch (normalRotation(rotation)) {
    case 90:
      return { x: y, y: height - x - w, width: h, height: w };
    case 180:
      return { x: width - x - w, y: height - y - h, width: w, height: h };
    case 270:
      return { x: width - y - h, y: x, width: h, height: w };
    default:
      return crop;
  }
}

/** The diagnostic line of a picture's size. */
export function getImageInfo(picture: Size): string {
  return `width: ${picture.width}, heigth: ${picture.height}, length: ${picture.width * picture.height}`;
}

/**
 * Encodes at quality 100, then, while the result is over maxLength kilobytes, again at 95,
 * 90, ... down to 5 at the lowest; the last encoding is kept even when it is still too long.
 */
export async function encodeImage(
  encode: (quality: number) => Promise<Blob>,
  maxLength: number | null | undefined,
): Promise<{ blob: Blob; quality: number; encodings: number }> {
  let used = 100;
  let blob = await encode(used);
  let encodings = 1;
  if (!positive(maxLength)) return { blob, quality: used, encodings };
  const limit = maxLength * 1024;
  let quality = used - 5;
  while (blob.size > limit && quality > 0) {
    blob = await encode(quality);
    used = quality;
    encodings++;
    quality -= 5;
  }
  return { blob, quality: used, encodings };
}

/** Runs one edit on the given runtime. */
export async function processPicture(request: EditRequest, kit: CanvasKit): Promise<EditOutcome> {
  let picture: DecodedPicture;
  try {
    picture = await kit.decode(request.picture);
  } catch {
    throw new ImageEditError("无法读取该图片");
  }
  try {
    const rotation = normalRotation(request.rotation);
    const turned = rotation === 90 || rotation === 270;
    const rotatedWidth = turned ? picture.height : picture.width;
    const rotatedHeight = turned ? picture.width : picture.height;
    const crop = cropPixels(request.crop, rotatedWidth, rotatedHeight);
    const size = outputSize(crop.width, crop.height, request.limits);
    const { context, encode } = kit.canvas(size.width, size.height);
    // JPEG has no transparency: transparent parts come out white.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, size.width, size.height);
    context.imageSmoothingEnabled = true;
    context.imageSmoothingQuality = "high";
    const from = sourceRect(crop, picture.width, picture.height, rotation);
    context.translate(size.width / 2, size.height / 2);
    context.rotate((rotation * Math.PI) / 180);
    const drawWidth = turned ? size.height : size.width;
    const drawHeight = turned ? size.width : size.height;
    context.drawImage(
      picture.source,
      from.x,
      from.y,
      from.width,
      from.height,
      -drawWidth / 2,
      -drawHeight / 2,
      drawWidth,
      drawHeight,
    );
    let encoded: Awaited<ReturnType<typeof encodeImage>>;
    try {
      encoded = await encodeImage(encode, request.limits.maxLength);
    } catch {
      throw new ImageEditError("图片压缩失败");
    }
    return {
      blob: encoded.blob,
      width: size.width,
      height: size.height,
      sourceWidth: picture.width,
      sourceHeight: picture.height,
      quality: encoded.quality,
      encodings: encoded.encodings,
    };
  } finally {
    picture.close();
  }
}
