import { Toast } from "antd-mobile";
import { useEffect, useRef, useState } from "react";
import Cropper, { type Area, type MediaSize } from "react-easy-crop";
import { VirtualFiles } from "@/core/files/virtual-files";
import { NavigatorUtils } from "@/core/navigation/navigator-utils";
import { printLine } from "@/core/util/logger";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { dealImage } from "./deal-image";
import "./image-editor-page.css";
import { ImageEditError, normalRotation } from "./image-processing";

export interface ImageEditorPageProps {
  /** The virtual path of the picked picture. */
  imagePath: string;
  /** Fixed crop ratio (width / height); the picture's own proportions when absent. */
  ratio?: number | null;
  /** Receives the path of the finished picture. */
  editCompletionCallback: (path: string) => void;
  maxW?: number | null;
  maxH?: number | null;
  width?: number | null;
  height?: number | null;
  /** Largest size of the result, in kilobytes. */
  maxLength?: number | null;
}

const FAILURE_TEXT = "图片处理失败";
/** Space between the crop frame and the page's edges (the stylesheet insets the crop editor so). */
const CROP_PADDING = 20;

function errorText(error: unknown): string {
  return error instanceof ImageEditError ? error.message : FAILURE_TEXT;
}

/**
 * Crops (and turns) a freshly picked picture, then shrinks and compresses it to the field's
 * limits. "完成" hands the finished picture's path to the callback and closes the page half a
 * second later; nothing is uploaded here.
 */
export function ImageEditorPage({
  imagePath,
  ratio,
  editCompletionCallback,
  maxW,
  maxH,
  width,
  height,
  maxLength,
}: ImageEditorPageProps) {
  const [picture] = useState(() => VirtualFiles.read(imagePath));
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [media, setMedia] = useState<MediaSize | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [minZoom, setMinZoom] = useState(1);
  const [rotation, setRotation] = useState(0);
  const stage = useRef<HTMLDivElement>(null);
  const area = useRef<Area | null>(null);
  const busy = useRef(false);

  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    if (!picture) return;
    const objectUrl = URL.createObjectURL(picture);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [picture]);

  const turned = normalRotation(rotation) % 180 !== 0;
  let aspect = ratio && ratio > 0 ? ratio : 1;
  // A free crop starts as the whole picture: the frame takes the picture's proportions.
  if (!(ratio && ratio > 0) && media) {
    aspect = turned ? media.naturalHeight / media.naturalWidth : media.naturalWidth / media.naturalHeight;
  }

  const rotate = () => {
    const next = (rotation + 90) % 360;
    // The crop editor lays the picture out unturned: zoom the turned picture out until it fits,
    // so that the frame starts again around the whole picture.
    let fit = 1;
    const box = stage.current?.getBoundingClientRect();
    if (media && box) {
      const [shownWidth, shownHeight] =
        next % 180 === 0 ? [media.width, media.height] : [media.height, media.width];
      fit = Math.min(
        1,
        (box.width - 2 * CROP_PADDING) / shownWidth,
        (box.height - 2 * CROP_PADDING) / shownHeight,
      );
    }
    setRotation(next);
    setCrop({ x: 0, y: 0 });
    setMinZoom(fit);
    setZoom(fit);
  };

  const finish = async () => {
    if (busy.current) return;
    busy.current = true;
    LoadingOverlay.show("处理中...");
    try {
      if (!picture || failed) throw new ImageEditError("无法读取该图片");
      if (!area.current) throw new ImageEditError("图片尚未加载完成");
      const path = await dealImage({
        picture,
        crop: area.current,
        rotation,
        limits: { maxW, maxH, width, height, maxLength },
      });
      LoadingOverlay.dismiss();
      editCompletionCallback(path);
      setTimeout(() => {
        // Unless the merchant has left the page meanwhile.
        if (mounted.current) NavigatorUtils.pop();
      }, 500);
    } catch (error) {
      LoadingOverlay.dismiss();
      const stack = error instanceof Error ? (error.stack ?? "") : "";
      printLine(`裁剪图片时遇到错误: ${error}  \n${stack}`);
      Toast.show({ content: errorText(error) });
      busy.current = false;
    }
  };

  return (
    <div className="image-editor">
      <CVNAppBar
        title="编辑图片"
        titleColor="#333333"
        actionName="完成"
        actionTextColor="#000000"
        onActionPressed={() => void finish()}
        onBackPressed={NavigatorUtils.pop}
      />
      <div className="image-editor__stage" ref={stage}>
        {url && !failed && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            rotation={rotation}
            aspect={aspect}
            minZoom={minZoom}
            maxZoom={8}
            zoomSpeed={1}
            objectFit="contain"
            showGrid
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(percentages) => {
              area.current = percentages;
            }}
            onMediaLoaded={setMedia}
            mediaProps={{ onError: () => setFailed(true), alt: "待编辑的图片" }}
            classes={{
              containerClassName: "image-editor__cropper",
              cropAreaClassName: "image-editor__frame",
            }}
          />
        )}
      </div>
      <div className="image-editor__tools">
        <button type="button" className="image-editor__tool" onClick={rotate} disabled={!media}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path
              d="M12 4a8 8 0 1 1-7.5 5.2"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinecap="round"
            />
            <path
              d="M3 4.5 4.6 9.6 9.6 8"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
          <span>旋转</span>
        </button>
      </div>
    </div>
  );
}
