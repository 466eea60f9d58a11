import type { PageTable } from "@/core/navigation/open-page";
import { lazyPage } from "./lazy-page";

/**
 * The pages that host routes open first (see the route table), part of the page table. Start-up
 * holds them, so the first screen does not wait for the whole page table, which loads after it.
 * A host route's page belongs here.
 */
export const firstRoutePages = {
  QRCodeSharePage: lazyPage("QRCodeSharePage", () =>
    import("@/pages/common/qrcode-share/qrcode-share-page").then((m) => m.QRCodeSharePage),
  ),
  FeedbackPage: lazyPage("FeedbackPage", () =>
    import("@/pages/common/feedback/feedback-page").then((m) => m.FeedbackPage),
  ),
  StoreManagerHomePage: lazyPage("StoreManagerHomePage", () =>
    import("@/features/workspace/pages/store-manager-home-page").then((m) => m.StoreManagerHomePage),
  ),
  BrandStoreManagerHomePage: lazyPage("BrandStoreManagerHomePage", () =>
    import("@/features/workspace/pages/store-manager-home-page").then((m) => m.BrandStoreManagerHomePage),
  ),
  BankCardList: lazyPage("BankCardList", () =>
    import("@/features/wallet/pages/bank-card-list-page").then((m) => m.BankCardList),
  ),
  BindBankCardPage: lazyPage("BindBankCardPage", () =>
    import("@/features/wallet/pages/bind-bank-card-page").then((m) => m.BindBankCardPage),
  ),
  MineIncome: lazyPage("MineIncome", () =>
    import("@/features/wallet/pages/mine-income-page").then((m) => m.MineIncome),
  ),
  OnlineStoreSelectVersionPage: lazyPage("OnlineStoreSelectVersionPage", () =>
    import("@/features/store/opening/pages/online-store-select-version-page").then(
      (m) => m.OnlineStoreSelectVersionPage,
    ),
  ),
  OpenStoreProgressPage: lazyPage("OpenStoreProgressPage", () =>
    import("@/features/store/opening/pages/open-store-progress-page").then((m) => m.OpenStoreProgressPage),
  ),
  OpenStoreSelfPlatformAuthorizationPage: lazyPage("OpenStoreSelfPlatformAuthorizationPage", () =>
    import("@/features/store/opening/pages/open-store-self-platform-authorization-page").then(
      (m) => m.OpenStoreSelfPlatformAuthorizationPage,
    ),
  ),
  BookListPage: lazyPage("BookListPage", () =>
    import("@/features/booking/pages/book-list-page").then((m) => m.BookListPage),
  ),
  BookOrderDetailPage: lazyPage("BookOrderDetailPage", () =>
    import("@/features/booking/pages/book-order-detail-page").then((m) => m.BookOrderDetailPage),
  ),
  BookSettingPage: lazyPage("BookSettingPage", () =>
    import("@/features/booking/pages/book-setting-page").then((m) => m.BookSettingPage),
  ),
} satisfies Partial<PageTable>;
