import { useEffect, useRef, useState } from "react";
import { failureMessage } from "@/core/errors/failure-message";
import { VirtualFiles } from "@/core/files/virtual-files";
import { usePageContext } from "@/core/navigation/page-context";
import { printLine } from "@/core/util/logger";
import { CVNAppBar } from "@/ui/app-bar";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { CropFrame } from "./crop-frame";
import { dealImage } from "./deal-image";
import "./image-editor-page.css";
import { type CropArea, ImageEditError, normalRotation, type Size } from "./image-processing";

export interface ImageEditorPageProps {
  /** The virtual path of the picked picture. */
  imagePath: string;
  /** Fixed crop ratio (width / height); a free frame when absent. */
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
  const page = usePageContext();
  const [picture] = useState(() => VirtualFiles.read(imagePath));
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [media, setMedia] = useState<Size | null>(null);
  const [rotation, setRotation] = useState(0);
  const area = useRef<CropArea | null>(null);
  const busy = useRef(false);

  useEffect(() => {
    if (!picture) return;
    const objectUrl = URL.createObjectURL(picture);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [picture]);

  // Each turn starts the frame again around the whole turned picture.
  const rotate = () => setRotation((rotation + 90) % 360);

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
      // Unless the merchant has left the page meanwhile.
      setTimeout(() => page.pop(), 500);
    } catch (error) {
      LoadingOverlay.dismiss();
      const stack = error instanceof Error ? (error.stack ?? "") : "";
      printLine(`裁剪图片时遇到错误: ${error}  \n${stack}`);
      page.toast(failureMessage(error, FAILURE_TEXT));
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
        onBackPressed={page.back}
      />
      <div className="image-editor__stage">
        {url && !failed && (
          <CropFrame
            className="image-editor__cropper"
            src={url}
            alt="待编辑的图片"
            ratio={ratio}
            rotation={normalRotation(rotation)}
            onLoad={setMedia}
            onError={() => setFailed(true)}
            onChange={(crop) => {
              area.current = crop;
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
