import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { SelectedImageEvent } from "@/core/events/selected-image-event";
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

/** A field waiting for the online gallery's pick: the field as it is now drawn. */
export type GalleryRequest = () => UploadField;

/** The field that opened the online gallery last: the gallery's pick is for it alone. */
let galleryRequester: GalleryRequest | null = null;
let listening = false;

function onGalleryPick(event: SelectedImageEvent): void {
  const requester = galleryRequester;
  if (requester === null) return;
  if (event.image === null || event.image === "" || !(event.id > 0)) return;
  galleryRequester = null;
  const field = requester();
  // The gallery's picture always becomes the field's first.
  const item = ImageItem.network(event.image);
  if (field.list.length > 0) field.list[0] = item;
  else field.list.push(item);
  field.changed(event.id);
}

/** Opens the online gallery for `requester`; its pick (neither edited nor uploaded) comes back to it. */
export function openGallery(requester: GalleryRequest): void {
  if (!listening) {
    listening = true;
    MiniStoreEventNotifyHelper.imageList.on(SelectedImageEvent, onGalleryPick);
  }
  galleryRequester = requester;
  void pushPage(modulePage("SearchOnlineGalleryPage"));
}

/** A field that goes away no longer waits for the gallery. */
export function forgetGallery(requester: GalleryRequest): void {
  if (galleryRequester === requester) galleryRequester = null;
}
