/*
 * Adds this folder's pages to the navigation's table of page arguments, so that names and
 * arguments can be checked at compile time. It holds types alone and loads no page code when the
 * program runs.
 */
import type { PlaceholderPageProps } from "@/ui/placeholder-page";
import type { ImageEditorPageProps } from "./image-editor/image-editor-page";
import type { CropPicturePageProps } from "./menu-photo/crop-picture-page";
import type { FirstUseOcrHintPageProps } from "./menu-photo/first-use-ocr-hint-page";
import type { SelectPicturePageProps } from "./menu-photo/select-picture-page";

declare module "@/core/navigation/page-names" {
  // Merges with the interface of the same name in that module; a page's key here must match the
  // name it is opened by.
  interface ModulePageArgs {
    ImageEditorPage: ImageEditorPageProps;
    FirstUseOcrHintPage: FirstUseOcrHintPageProps;
    SelectPicturePage: SelectPicturePageProps;
    CropPicturePage: CropPicturePageProps;
    SearchOnlineGalleryPage: NoPageArgs;
    QRCodeSharePage: NoPageArgs;
    FeedbackPage: NoPageArgs;
    NetworkSetting: NoPageArgs;
    // The page the page-stack flows push (its name and arguments shown, buttons on the stack).
    PlaceholderPage: PlaceholderPageProps;
  }
}
