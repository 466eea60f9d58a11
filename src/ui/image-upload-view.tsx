import { type PointerEvent, useEffect, useReducer, useRef, useState } from "react";
import { usePreloadAfterPaint } from "@/core/util/after-next-paint";
import { Logger } from "@/core/util/logger";
import { preloadable } from "@/core/util/preloadable";
import type { GalleryRequest } from "./image-upload-gallery";
import type { ImageChangeCallback, ImageConfig, ImageItem } from "./image-upload-models";
import type { ImageSourceSheetProps, PictureSource } from "./image-upload-source-sheet";
import type { UploadField } from "./image-upload-steps";
import { lazySheet } from "./lazy-sheet";
import "./image-upload-view.css";
import { hideKeyboard } from "./hide-keyboard";
import { preloadPicturePicker, usePicturePicker } from "./use-picture-picker";

// What a picked picture goes through (editor, upload) is not drawn: it loads after the field's
// first paint, or with the first tap that needs it; the online gallery's part with a tap that opens
// the source sheet.
const steps = preloadable(() => import("./image-upload-steps"));
const gallery = preloadable(() => import("./image-upload-gallery"));

const ImageSourceSheet = lazySheet<ImageSourceSheetProps>(
  "ImageSourceSheet",
  () => import("./image-upload-source-sheet").then((m) => m.ImageSourceSheet),
  (props) => props.visible,
);

export interface ImageUploadViewProps {
  /** Most pictures the field takes; the add tile shows while the list is shorter. */
  maxCount: number;
  /** The pictures. The page owns the list; the field changes this very list and then tells the page. */
  list: ImageItem[];
  /** Told after every change, with the same list and the gallery id of the pick (0 otherwise). */
  imageChangeCallback?: ImageChangeCallback;
  /** Size of a tile, in CSS pixels. */
  width: number;
  height: number;
  /** Width-to-height ratio of the grid's cells, 1.33 by default; a tile is `width` by `height` in its cell. */
  aspectRatio?: number;
  /** Settings of the image editor for new pictures. */
  imageConfig?: ImageConfig;
}

const LONG_PRESS_MS = 500;
const ADD = -1;

/**
 * The picture field of the forms: a row of picture tiles with an add tile behind them. A new
 * picture comes from the camera, the album (the host's picker on Android, the browser's file
 * picker elsewhere) or the online gallery; camera and album pictures are cropped and
 * compressed in the image editor and uploaded. Tap a picture to replace it, press it long to
 * remove it.
 */
export function ImageUploadView({
  maxCount,
  list,
  imageChangeCallback,
  width,
  height,
  aspectRatio = 1.33,
  imageConfig,
}: ImageUploadViewProps) {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [sheetPosition, setSheetPosition] = useState<number | null>(null);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  // Set by a long press until its pointer is up: the click it ends in is no tap.
  const swallowClick = useRef(false);
  usePreloadAfterPaint(steps.load, preloadPicturePicker);

  const changed = (extraImageId: number) => {
    rebuild();
    imageChangeCallback?.(list, { imageId: extraImageId });
  };
  // The field as this render draws it, for the steps a pick started here goes through.
  const field: UploadField = { list, changed, imageConfig };
  const drawn = useRef(field);
  drawn.current = field;
  // The field as it is drawn when the gallery's pick comes: one requester for the field's life.
  const galleryRequest = useRef<GalleryRequest>(() => drawn.current).current;

  useEffect(
    () => () => {
      gallery.peek()?.forgetGallery(galleryRequest);
      if (press.current) clearTimeout(press.current.timer);
    },
    [galleryRequest],
  );

  const picker = usePicturePicker<number>({
    onPicked: async (picked, position) =>
      (await steps.load()).editThenUpload(field, picked.path, picked.file, position),
    onError: (error) => Logger.error(error, "ImageUpload"),
    inputClassName: "image-upload__input",
  });

  const onSource = (source: PictureSource) => {
    const position = sheetPosition ?? ADD;
    setSheetPosition(null);
    if (source === "gallery") {
      gallery.use(
        (loaded) => loaded.openGallery(galleryRequest),
        (error) => Logger.error(error, "ImageUpload"),
      );
      return;
    }
    picker.open(source, position);
  };

  const openSheet = (position: number) => {
    if (swallowClick.current) return;
    hideKeyboard();
    steps.load().catch(() => undefined);
    gallery.load().catch(() => undefined);
    setSheetPosition(position);
  };

  const remove = (index: number) => {
    list.splice(index, 1);
    changed(0);
  };

  // The click that ends a long press lands on whatever tile took the removed one's place.
  const endLongPress = () => {
    if (swallowClick.current)
      setTimeout(() => {
        swallowClick.current = false;
      }, 0);
  };

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const startPress = (index: number, event: PointerEvent) => {
    cancelPress();
    swallowClick.current = false;
    const timer = setTimeout(() => {
      press.current = null;
      swallowClick.current = true;
      remove(index);
    }, LONG_PRESS_MS);
    press.current = { timer, x: event.clientX, y: event.clientY };
  };

  const movePress = (event: PointerEvent) => {
    const start = press.current;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > 10) cancelPress();
  };

  const shown = list.slice(0, Math.max(0, maxCount));
  const cell = { width, height };
  return (
    <div className="image-upload" style={{ minHeight: height + 40 }} onPointerUpCapture={endLongPress}>
      <div
        className="image-upload__grid"
        style={{
          gridTemplateColumns: `repeat(3, ${width}px)`,
          gridAutoRows: Math.max(height, width / aspectRatio),
        }}
      >
        {shown.map((item, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its place in the list
            key={index}
            type="button"
            className="image-upload__tile"
            style={cell}
            aria-label={`图片${index + 1}`}
            onClick={() => openSheet(index)}
            onPointerDown={(event) => startPress(index, event)}
            onPointerMove={movePress}
            onPointerUp={cancelPress}
            onPointerLeave={cancelPress}
            onPointerCancel={cancelPress}
            onContextMenu={(event) => event.preventDefault()}
          >
            {item.url ? <img src={item.url} alt="" draggable={false} /> : null}
          </button>
        ))}
        {list.length < maxCount && (
          <button
            type="button"
            className="image-upload__add"
            style={cell}
            aria-label="添加图片"
            onClick={() => openSheet(ADD)}
          >
            <svg viewBox="0 0 40 40" width="40" height="40" aria-hidden="true">
              <path d="M20 6v28M6 20h28" stroke="#dddddd" strokeWidth="2.5" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
      {picker.inputElement}
      <ImageSourceSheet
        visible={sheetPosition !== null}
        onSelect={onSource}
        onCancel={() => setSheetPosition(null)}
      />
    </div>
  );
}
