import type { OcrMenuCreateConfirmPageProps } from "./pages/ocr-menu-create-confirm-page";

declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    /** "确认商品": the dishes read from a menu photo, saved into the menu. */
    OcrMenuCreateConfirmPage: OcrMenuCreateConfirmPageProps;
  }
}
