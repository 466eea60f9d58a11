import { useRef } from "react";
import { usePreloadAfterPaint } from "@/core/util/after-next-paint";
import { Logger } from "@/core/util/logger";
import { preloadable } from "@/core/util/preloadable";
import type { ImageConfig, ImageItem } from "@/ui/image-upload-models";
import type { UploadField } from "@/ui/image-upload-steps";
import { showModalBottomSheet } from "@/ui/modal-bottom-sheet";
import { type PictureSourceKind, preloadPicturePicker, usePicturePicker } from "@/ui/use-picture-picker";
import "./image-upload-widget.css";

// The picture field's own steps: the image editor, then the upload.
const steps = preloadable(() => import("@/ui/image-upload-steps"));

export interface ImageUploadWidgetProps {
  imageConfig: ImageConfig;
  /** Told the uploaded picture; never for an upload that failed or came back without an address. */
  callback?: (item: ImageItem) => void;
  /** Closes the sheet the widget is shown in. */
  close: () => void;
}

const rows: Array<[PictureSourceKind, string]> = [
  ["camera", "相机"],
  ["album", "相册"],
];

/**
 * The sheet of one picture: "相机" or "相册", then the picture field's editor and upload with
 * the given settings. The sheet closes once the picture is uploaded; a failed upload shows the
 * field's failure text and leaves the sheet open for another try.
 */
export function ImageUploadWidget({ imageConfig, callback, close }: ImageUploadWidgetProps) {
  usePreloadAfterPaint(steps.load, preloadPicturePicker);
  const done = useRef(false);

  const picker = usePicturePicker<null>({
    onPicked: async (picked) => {
      const uploaded: ImageItem[] = [];
      const field: UploadField = {
        list: uploaded,
        imageConfig,
        changed: () => {
          const item = uploaded[uploaded.length - 1];
          if (!item || done.current) return;
          done.current = true;
          close();
          callback?.(item);
        },
      };
      await (await steps.load()).editThenUpload(field, picked.path, picked.file, -1);
    },
    onError: (error) => Logger.error(error, "ImageUpload"),
    inputClassName: "image-upload-widget__input",
  });

  return (
    <div className="image-upload-widget" role="menu" aria-label="选择图片来源">
      {rows.map(([source, label]) => (
        <button
          key={source}
          type="button"
          role="menuitem"
          className="image-upload-widget__row"
          onClick={() => {
            steps.load().catch(() => undefined);
            picker.open(source, null);
          }}
        >
          {label}
        </button>
      ))}
      {picker.inputElement}
    </div>
  );
}

/** Opens the picture sheet over the page; returns at once. */
ImageUploadWidget.showChangeImageWidget = (
  imageConfig: ImageConfig,
  callback?: (item: ImageItem) => void,
): void => {
  void showModalBottomSheet(
    (close) => <ImageUploadWidget imageConfig={imageConfig} callback={callback} close={close} />,
    { height: 120, name: "ImageUploadWidget" },
  );
};
