import { useEffect, useRef, useState } from "react";
import { failureMessage } from "@/core/errors/failure-message";
import { VirtualFiles } from "@/core/files/virtual-files";
import type { FileUploadResult } from "@/core/http/file-upload";
import { HttpUtils } from "@/core/http/http-utils";
import { usePageContext } from "@/core/navigation/page-context";
import { RouteMapped } from "@/core/navigation/route-mapped";
import { FastClickUtils } from "@/core/util/fast-click-utils";
import { Logger } from "@/core/util/logger";
import { CVNAppBar } from "@/ui/app-bar";
import { uploadErrorText, uploadResultText } from "@/ui/image-upload-failure";
import { LoadingOverlay } from "@/ui/loading-overlay";
import { CropFrame } from "../image-editor/crop-frame";
import { type CropArea, ImageEditError, type Size } from "../image-editor/image-processing";
import { type CropEditorState, type CropRect, cropImageDataWithNativeLibrary } from "./crop-editor-helper";
import { ImageSaver } from "./image-saver";
import "./crop-picture-page.css";

export interface CropPicturePageProps {
  /** The photographed or chosen menu picture. */
  file: Blob;
  /** 1 takeaway menu, 2 dine-in menu; handed on to the result page. */
  sceneType: number;
}

/** The page that shows the dishes read from a menu picture. */
export const OCR_MENU_RESULT_PATH = "/store_ocr_menu_result";

const CROP_FAILED_TEXT = "图片处理失败";

/** A rectangle of the editor that covers the whole picture (to a pixel) is no crop. */
function coversWhole(rect: CropRect, media: Size): boolean {
  return (
    Math.round(rect.left) <= 0 &&
    Math.round(rect.top) <= 0 &&
    Math.round(rect.right) >= media.width &&
    Math.round(rect.bottom) >= media.height
  );
}

/** The frame, given in percent of the picture, in its pixels. */
function pixelRect(area: CropArea, media: Size): CropRect {
  const left = (area.x * media.width) / 100;
  const top = (area.y * media.height) / 100;
  return {
    left,
    top,
    right: left + (area.width * media.width) / 100,
    bottom: top + (area.height * media.height) / 100,
  };
}

/**
 * The second step of the menu-photo import: the merchant crops the picture; "完成" crops it,
 * saves the result into the photo album, uploads it and opens the dishes read from it in the
 * crop page's place.
 */
export function CropPicturePage({ file, sceneType }: CropPicturePageProps) {
  const page = usePageContext();
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  const [media, setMedia] = useState<Size | null>(null);
  const area = useRef<CropArea | null>(null);
  const busy = useRef(false);

  useEffect(() => {
    const objectUrl = URL.createObjectURL(file);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [file]);

  const editorState = (): CropEditorState => {
    if (failed) throw new ImageEditError("无法读取该图片");
    if (!area.current || !media) throw new ImageEditError("图片尚未加载完成");
    const cropRect = pixelRect(area.current, media);
    return {
      cropRect,
      editAction: { needCrop: !coversWhole(cropRect, media), hasRotateAngle: false, rotateAngle: 0 },
      rawImageData: file,
    };
  };

  const fail = (error: unknown, text: string) => {
    LoadingOverlay.dismiss();
    Logger.error(error, "CropPicture");
    page.toast(text);
  };

  const finish = async () => {
    if (FastClickUtils.isFastClick() || busy.current) return;
    busy.current = true;
    LoadingOverlay.show("处理中...");
    try {
      let path: string;
      try {
        const bytes = await cropImageDataWithNativeLibrary(editorState());
        path = await ImageSaver.save("extended_image_cropped_image.jpg", bytes);
      } catch (error) {
        fail(error, failureMessage(error, CROP_FAILED_TEXT));
        return;
      }
      let result: FileUploadResult;
      try {
        result = await HttpUtils.upload(path, true);
      } catch (error) {
        fail(error, uploadErrorText(error));
        return;
      } finally {
        VirtualFiles.delete(path);
      }
      // Without an address there is nothing to read dishes from: the merchant stays to try again.
      if (!result.url) {
        fail(`upload gave no address: ${result.message}`, uploadResultText(result));
        return;
      }
      LoadingOverlay.dismiss();
      const jumpUrl = RouteMapped.format(OCR_MENU_RESULT_PATH, {
        image_url: result.url,
        scene_type: sceneType,
      });
      // The result page takes the crop page's place; a page the merchant left meanwhile (the
      // system's back gesture) opens nothing.
      void page
        .jump(jumpUrl, { replace: true })
        .catch((error: unknown) => Logger.error(error, "CropPicture"));
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className="crop-picture">
      <CVNAppBar
        title="编辑图片"
        titleColor="#333333"
        actionName="完成"
        actionTextColor="#FF6D00"
        onActionPressed={() => void finish()}
        onBackPressed={page.back}
      />
      <div className="crop-picture__stage">
        {url && !failed && (
          <CropFrame
            className="crop-picture__cropper"
            src={url}
            alt="待裁剪的菜单图片"
            onLoad={setMedia}
            onError={() => setFailed(true)}
            onChange={(crop) => {
              area.current = crop;
            }}
          />
        )}
        {failed && <p className="crop-picture__failed">无法读取该图片</p>}
      </div>
    </div>
  );
}
