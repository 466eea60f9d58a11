import { VirtualFiles } from "@/core/files/virtual-files";
import type { FileUploadResult } from "@/core/http/file-upload";
import { HttpUtils } from "@/core/http/http-utils";
import { pushPage } from "@/core/navigation/navigator";
import { modulePage } from "@/core/navigation/open-page";
import { showToast } from "@/core/util/lazy-toast";
import { Logger } from "@/core/util/logger";
import { uploadErrorText, uploadResultText } from "./image-upload-failure";
import { type ImageConfig, ImageItem } from "./image-upload-models";
import { LoadingOverlay } from "./loading-overlay";

/**
 * What the picture field's steps work on: the page's list as the field last drew it, the
 * field's redraw (which also tells the page, with the gallery id of a pick or 0) and the
 * editor's settings.
 */
export interface UploadField {
  readonly list: ImageItem[];
  changed(extraImageId: number): void;
  readonly imageConfig?: ImageConfig;
}

/** Puts a new picture at `position` of the list (at its end for the add tile, or past it). */
function place(field: UploadField, item: ImageItem, position: number): void {
  if (position < 0 || position >= field.list.length) field.list.push(item);
  else field.list[position] = item;
}

/** Uploads the finished picture at `path` (then deletes it) and puts its address in place. */
async function upload(field: UploadField, path: string, position: number): Promise<void> {
  LoadingOverlay.show("上传中...");
  let result: FileUploadResult;
  try {
    result = await HttpUtils.upload(path);
  } catch (error) {
    LoadingOverlay.dismiss();
    Logger.warn(error, "ImageUpload");
    showToast(uploadErrorText(error));
    return;
  } finally {
    VirtualFiles.delete(path);
  }
  LoadingOverlay.dismiss();
  if (!result.url) {
    showToast(uploadResultText(result));
    return;
  }
  place(field, ImageItem.network(result.url), position);
  field.changed(0);
}

/**
 * A picked camera or album picture: cropped and compressed in the image editor with the
 * field's settings, then uploaded. An editor left without "完成" changes nothing.
 */
export async function editThenUpload(field: UploadField, path: string, picture: File, position: number) {
  const config = field.imageConfig;
  VirtualFiles.write(path, picture);
  let edited: string | null = null;
  try {
    await pushPage(
      modulePage("ImageEditorPage", {
        imagePath: path,
        maxW: config?.maxW,
        maxH: config?.maxH,
        maxLength: config?.maxLength,
        width: config?.width,
        height: config?.height,
        ratio: config?.ratio,
        editCompletionCallback: (editedPath) => {
          edited = editedPath;
        },
      }),
    );
  } finally {
    VirtualFiles.delete(path);
  }
  if (edited !== null) await upload(field, edited, position);
}
