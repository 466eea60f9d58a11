import { MiniStoreEventNotifyHelper } from "@/core/events/mini-store-event-notify-helper";
import { SelectedImageEvent } from "@/core/events/selected-image-event";
import { pushPage } from "@/core/navigation/navigator";
import { modulePage } from "@/core/navigation/open-page";
import { ImageItem } from "./image-upload-models";
import type { UploadField } from "./image-upload-steps";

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
