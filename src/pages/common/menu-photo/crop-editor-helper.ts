import { Logger } from "@/core/util/logger";
import { pageKit } from "../image-editor/canvas-kits";
import { type CanvasKit, type DecodedPicture, ImageEditError } from "../image-editor/image-processing";

/** A rectangle in pixels of the upright picture. */
export interface CropRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What the crop editor did to the picture. */
export interface EditActionDetails {
  needCrop: boolean;
  hasRotateAngle: boolean;
  /** Clockwise, in degrees. */
  rotateAngle: number;
}

/** The crop editor's state as the crop reads it. */
export interface CropEditorState {
  cropRect: CropRect;
  editAction: EditActionDetails;
  rawImageData: Blob;
}

export type EditOption = { kind: "clip"; rect: CropRect } | { kind: "rotate"; degrees: number };

/** One edit: the picture, the operations in the order they apply, and the output. */
export interface NativeEditRequest {
  image: Blob;
  options: EditOption[];
  outputFormat: { format: "jpeg"; quality: number };
}

export const CROP_OUTPUT_QUALITY = 95;

/** The edit for an editor state: a clip when the picture was cropped, then a turn by whole degrees. */
export function buildNativeEditRequest(state: CropEditorState): NativeEditRequest {
  const { cropRect, editAction, rawImageData } = state;
  const degrees = Math.trunc(editAction.rotateAngle);
  const options: EditOption[] = [];
  if (editAction.needCrop) options.push({ kind: "clip", rect: cropRect });
  if (editAction.hasRotateAngle && degrees % 360 !== 0) options.push({ kind: "rotate", degrees });
  return { image: rawImageData, options, outputFormat: { format: "jpeg", quality: CROP_OUTPUT_QUALITY } };
}

interface Raster {
  source: CanvasImageSource;
  width: number;
  height: number;
}

type Canvas = ReturnType<CanvasKit["canvas"]>;

function blank(kit: CanvasKit, width: number, height: number): Canvas {
  const canvas = kit.canvas(width, height);
  // JPEG has no transparency: what the picture does not cover comes out white.
  canvas.context.fillStyle = "#ffffff";
  canvas.context.fillRect(0, 0, width, height);
  canvas.context.imageSmoothingEnabled = true;
  canvas.context.imageSmoothingQuality = "high";
  return canvas;
}

function rasterOf(canvas: Canvas, width: number, height: number): Raster {
  return { source: canvas.context.canvas, width, height };
}

/** The rectangle in whole pixels, inside the picture and at least one pixel wide and high. */
function clipPixels(rect: CropRect, width: number, height: number) {
  const left = Math.min(Math.max(0, Math.round(rect.left)), width - 1);
  const top = Math.min(Math.max(0, Math.round(rect.top)), height - 1);
  const right = Math.min(Math.max(left + 1, Math.round(rect.right)), width);
  const bottom = Math.min(Math.max(top + 1, Math.round(rect.bottom)), height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

function clip(kit: CanvasKit, raster: Raster, rect: CropRect): { raster: Raster; canvas: Canvas } {
  const { x, y, width, height } = clipPixels(rect, raster.width, raster.height);
  const canvas = blank(kit, width, height);
  canvas.context.drawImage(raster.source, x, y, width, height, 0, 0, width, height);
  return { raster: rasterOf(canvas, width, height), canvas };
}

/** Turns the picture clockwise; the result is the turned picture's bounding box. */
function rotate(kit: CanvasKit, raster: Raster, degrees: number): { raster: Raster; canvas: Canvas } {
  const radians = (degrees * Math.PI) / 180;
  const cos = Math.abs(Math.cos(radians));
  const sin = Math.abs(Math.sin(radians));
  const width = Math.max(1, Math.round(raster.width * cos + raster.height * sin));
  const height = Math.max(1, Math.round(raster.width * sin + raster.height * cos));
  const canvas = blank(kit, width, height);
  canvas.context.translate(width / 2, height / 2);
  canvas.context.rotate(radians);
  canvas.context.drawImage(raster.source, -raster.width / 2, -raster.height / 2, raster.width, raster.height);
  return { raster: rasterOf(canvas, width, height), canvas };
}

/** Runs the edit on the page's canvases: decodes upright, applies the operations in order, encodes. */
export async function editImage(request: NativeEditRequest, kit: CanvasKit = pageKit): Promise<Blob> {
  let picture: DecodedPicture;
  try {
    picture = await kit.decode(request.image);
  } catch {
    throw new ImageEditError("无法读取该图片");
  }
  try {
    let raster: Raster = picture;
    let canvas: Canvas | null = null;
    for (const option of request.options) {
      ({ raster, canvas } =
        option.kind === "clip" ? clip(kit, raster, option.rect) : rotate(kit, raster, option.degrees));
    }
    if (canvas === null) {
      // Nothing to change: the picture is encoded afresh.
      canvas = blank(kit, raster.width, raster.height);
      canvas.context.drawImage(raster.source, 0, 0, raster.width, raster.height);
    }
    try {
      return await canvas.encode(request.outputFormat.quality);
    } catch {
      throw new ImageEditError("图片压缩失败");
    }
  } finally {
    picture.close();
  }
}

/** Crops (and turns) the editor's picture as the editor shows it; resolves with the JPEG bytes. */
export async function cropImageDataWithNativeLibrary(
  state: CropEditorState,
  kit: CanvasKit = pageKit,
): Promise<Blob> {
  Logger.debug("native library start cropping", "CropPicture");
  const request = buildNativeEditRequest(state);
  const start = Date.now();
  const bytes = await editImage(request, kit);
  Logger.debug(`${Date.now() - start} ：total time`, "CropPicture");
  return bytes;
}
