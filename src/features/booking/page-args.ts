import type { BookListPageProps } from "./pages/book-list-page";
import type { BookOrderDetailPageProps } from "./pages/book-order-detail-page";
import type { BookSettingPageProps } from "./pages/book-setting-page";

declare module "@/core/navigation/page-names" {
  interface ModulePageArgs {
    BookListPage: BookListPageProps;
    BookOrderDetailPage: BookOrderDetailPageProps;
    /** The branch id text, "0" from the host route; null when the list page had none to hand on. */
    BookSettingPage: BookSettingPageProps;
  }
}
