/*
 * Maps page names to builders that return React elements, so a caller needs only a key and its
 * typed arguments. Rows come from two factories: one shows the name and arguments on a shared
 * placeholder page, the other wraps a page in React's `lazy`. The pages' props are imported as
 * types only, which leave no import at run time, while their code comes through the `import()`
 * calls in the rows. A static import of a page component here would pull its code in with the
 * table. Building an element loads nothing; the first render does, and it suspends until the code
 * is there.
 */
import { type ComponentType, lazy, type ReactElement } from "react";
import type { PrinterConnectInfoPageProps } from "../../features/printing/printers/pages/printer-connect-info-page";
import type { BankCardListProps } from "../../features/wallet/pages/bank-card-list-page";
import type { BindBankCardPageProps } from "../../features/wallet/pages/bind-bank-card-page";
import type { SmsVerifyPageProps } from "../../features/wallet/pages/sms-verify-page";
import type { WithdrawResultPageProps } from "../../features/wallet/pages/withdraw-result-page";
import type { ImageEditorPageProps } from "../../pages/common/image-editor/image-editor-page";
import type { CropPicturePageProps } from "../../pages/common/menu-photo/crop-picture-page";
import type { FirstUseOcrHintPageProps } from "../../pages/common/menu-photo/first-use-ocr-hint-page";
import type { SelectPicturePageProps } from "../../pages/common/menu-photo/select-picture-page";
import { PlaceholderPage } from "../../ui/placeholder-page";

/** Query parameters of a route or a jump URL, text to text. */
export type Params = Record<string, string>;

/**
 * An object type with no usable property, which marks a page without arguments. `PageBuilder`
 * tests against it: `{ id: number }` does not extend it, because a number is not assignable to
 * `never`, so `StorePointActivityDetailPage` must be called with one object. `FeedbackPage` keeps
 * the default and is called with nothing; passing it an object is a compile error.
 */
type NoArgs = Record<string, never>;
/** Builds a page from its arguments; a page without arguments is built with none. */
export type PageBuilder<A> = (...args: A extends NoArgs ? [] : [A]) => ReactElement;

/** A page whose feature is not built yet: it shows its name and the arguments it was built with. */
function placeholder<A extends object = NoArgs>(name: string, fixed: object = {}): PageBuilder<A> {
  // Call arguments are spread after the fixed ones, so they would win on an equal key.
  // `StoreMeunManagerPage({ sceneType: 2 })` shows `{ edition: "single", sceneType: 2 }`; without
  // arguments the spread of undefined adds nothing and only the fixed ones remain. The cast is
  // needed because the compiler cannot settle the conditional parameter list while `A` is still
  // open. The name shown is the text given in the row, which can differ from the row's key.
  return ((args?: A) => <PlaceholderPage name={name} args={{ ...fixed, ...args }} />) as PageBuilder<A>;
}

/** A built page, loaded with its chunk when it is first pushed. */
function lazyPage<A extends object = NoArgs>(
  name: string,
  load: () => Promise<ComponentType<A>>,
): PageBuilder<A> {
  // Called once per row, outside the returned builder. Calling `lazy` inside it would make a new
  // component type for each element, and React would then remount the page and drop its state
  // instead of updating it. `load` does not run here but at the first render, and React keeps its
  // outcome for later renders; a rejection is thrown to the nearest error boundary. `lazy` expects
  // a module with a default export, hence the wrapping of the named component.
  const Page = lazy(() => load().then((component) => ({ default: component })));
  // The wrapper has no name of its own, and the real component is unknown until its code has
  // loaded. Setting the name here makes it readable from the element's type at once, before any
  // render. The cast is there because the lazy type does not declare this field.
  (Page as { displayName?: string }).displayName = name;
  // The same object under a simpler type: with `A` still open, the compiler cannot work out the
  // props of the lazy type. Nothing changes at run time, and callers stay checked through
  // `PageBuilder<A>`.
  const ArgsPage = Page as unknown as ComponentType<A>;
  // The arguments become the page's props directly, with nothing fixed added, unlike a
  // placeholder, which nests them under `args`. A page built without arguments gets `{}`.
  return ((args?: A) => <ArgsPage {...((args ?? {}) as A)} />) as PageBuilder<A>;
}

/**
 * Tell apart rows that show the same page name: `MxMineActivityPage` and `BrandMxMineActivityPage`
 * both display "MxMineActivityPage", the first with edition "single", the second with "brand".
 * Each object is shared by many rows, but `placeholder` copies it into a new object per element,
 * so it is not changed by a build. The two rows of a pair may take different arguments: the single
 * `MPActivityDetailPage` needs `id` and `branchType`, the brand one only `id`.
 */
const single = { edition: "single" };
const brand = { edition: "brand" };

/**
 * Every page that the host routes, the jump tables, the navigator shortcuts and the route test
 * page open, with the arguments it is built with. A feature replaces its placeholder rows by
 * its pages (lazily loaded) here, and every road to the page follows.
 */
export const ModulePages = {
  // Store menu management
  StoreConfigPage: placeholder("StoreConfigPage"),
  StoreMeunManagerPage: placeholder<{ sceneType: number }>("StoreMeunManagerPage", single),
  StoreMeunAddPage: placeholder<{ type: string; params: Params }>("StoreMeunAddPage", single),

  // Order workspace and store home
  StoreManagerHomePage: placeholder<{ params: Params | null }>("StoreManagerHomePage", single),

  // Store profile, dashboard and store opening
  OnlineStoreSelectVersionPage: placeholder("OnlineStoreSelectVersionPage"),
  OpenStoreProgressPage: placeholder("OpenStoreProgressPage"),
  OpenStoreSelfPlatformAuthorizationPage: placeholder("OpenStoreSelfPlatformAuthorizationPage"),
  OpenStoreSelfPlatformPage: placeholder("OpenStoreSelfPlatformPage"),
  OpenStoreLicenceInfoPage: placeholder<{ type: number }>("OpenStoreLicenceInfoPage"),
  StorePlanBuinessPage: placeholder<{ params: Params }>("StorePlanBuinessPage"),
  StorePlanOrderPage: placeholder("StorePlanOrderPage"),

  // Promotion activities
  MxMineActivityPage: placeholder("MxMineActivityPage", single),
  ActivityCenterPage: placeholder("ActivityCenterPage", single),
  DiscountActivityEditingPage: placeholder("DiscountActivityEditingPage", single),
  MPActivityDetailPage: placeholder<{ id: number; branchType: number }>("MPActivityDetailPage", single),

  // Member-price, delivery-fee and stored-value activities
  DeliveryActivityPage: placeholder("DeliveryActivityPage", single),
  MxMemberPriceCreatePage: placeholder<{ memberConditionType: "unlimited" }>(
    "MxMemberPriceCreatePage",
    single,
  ),
  VipStoreValuePage: placeholder("VipStoreValuePage", single),
  VipStoreValueDetailPage: placeholder("VipStoreValueDetailPage", single),

  // Store bills and delivery-fee recharge
  StoreBillDetailPage: placeholder<{ params: Params }>("StoreBillDetailPage"),
  StoreBillSearchListPage: placeholder("StoreBillSearchListPage", single),
  RechargeInfoPage: placeholder("RechargeInfoPage", single),

  // Wallet and income
  BankCardList: lazyPage<BankCardListProps>("BankCardList", () =>
    import("../../features/wallet/pages/bank-card-list-page").then((m) => m.BankCardList),
  ),
  BindBankCardPage: lazyPage<BindBankCardPageProps>("BindBankCardPage", () =>
    import("../../features/wallet/pages/bind-bank-card-page").then((m) => m.BindBankCardPage),
  ),
  BindBankResultPage: lazyPage("BindBankResultPage", () =>
    import("../../features/wallet/pages/bind-bank-result-page").then((m) => m.BindBankResultPage),
  ),
  MineIncome: placeholder("MineIncome"),
  MineIncomePage: placeholder("MineIncomePage"),
  WithdrawResultPage: lazyPage<WithdrawResultPageProps>("WithdrawResultPage", () =>
    import("../../features/wallet/pages/withdraw-result-page").then((m) => m.WithdrawResultPage),
  ),
  SmsVerifyPage: lazyPage<SmsVerifyPageProps>("SmsVerifyPage", () =>
    import("../../features/wallet/pages/sms-verify-page").then((m) => m.SmsVerifyPage),
  ),
  SelectBank: lazyPage("SelectBank", () =>
    import("../../features/wallet/pages/select-bank").then((m) => m.SelectBank),
  ),
  WithdrawPage: lazyPage("WithdrawPage", () =>
    import("../../features/wallet/pages/withdraw-page").then((m) => m.WithdrawPage),
  ),
  WithdrawDetailsPage: lazyPage("WithdrawDetailsPage", () =>
    import("../../features/wallet/pages/withdraw-details-page").then((m) => m.WithdrawDetailsPage),
  ),

  // Reservations
  BookListPage: placeholder<{ branchId: string | null }>("BookListPage"),
  BookOrderDetailPage: placeholder<{ id: string | null }>("BookOrderDetailPage"),
  BookSettingPage: placeholder<{ branchId: string }>("BookSettingPage"),

  // Brand menu management
  BrandStoreMeunManagerPage: placeholder<{ sceneType: number }>("StoreMeunManagerPage", brand),
  BrandStoreMeunAddPage: placeholder<{ type: string; params: Params }>("StoreMeunAddPage", brand),

  // Brand order workspace, home and profile
  BrandStoreManagerHomePage: placeholder("StoreManagerHomePage", brand),

  // Brand promotion activities
  BrandMxMineActivityPage: placeholder("MxMineActivityPage", brand),
  BrandActivityCenterPage: placeholder("ActivityCenterPage", brand),
  BrandActivityManagerIndexPage: placeholder("ActivityManagerIndexPage", brand),
  BrandMxActivityListPage: placeholder<{ status: "underway" }>("MxActivityListPage", brand),
  BrandDiscountActivityEditingPage: placeholder("DiscountActivityEditingPage", brand),
  BrandMPActivityDetailPage: placeholder<{ id: number }>("MPActivityDetailPage", brand),
  StoreFirstOrderDiscountActivityPage: placeholder("StoreFirstOrderDiscountActivityPage"),
  CreateMultipleDiscountPage: placeholder<{
    /**
     * Null is the only value the type admits, so a caller has to name the field but cannot hand
     * over an existing model.
     */
    model: null;
    isEdit: boolean;
    /**
     * Reaches the page as the caller's own object, since the spread in `placeholder` copies only
     * the top level.
     */
    textStyle: { color: string; fontSize: number };
    discountKind: number;
  }>("CreateMultipleDiscountPage"),
  MiniStoreChoiceCategorySkuPage: placeholder("MiniStoreChoiceCategorySkuPage"),
  StoreMultipleDiscountActivityDetailPage: placeholder<{ id: string }>(
    "StoreMultipleDiscountActivityDetailPage",
  ),

  // Brand member-price, delivery-fee, points and stored-value activities
  BrandDeliveryActivityPage: placeholder("DeliveryActivityPage", brand),
  BrandMxMemberPriceCreatePage: placeholder("MxMemberPriceCreatePage", brand),
  StorePointActivityPage: placeholder("StorePointActivityPage"),
  StorePointActivityDetailPage: placeholder<{ id: number }>("StorePointActivityDetailPage"),
  BrandVipStoreValuePage: placeholder("VipStoreValuePage", brand),
  BrandVipStoreValueDetailPage: placeholder("VipStoreValueDetailPage", brand),

  // Brand bills and delivery-fee recharge
  BrandStoreBillSearchListPage: placeholder("StoreBillSearchListPage", brand),
  BrandRechargeInfoPage: placeholder("RechargeInfoPage", brand),

  // Shop tools
  MiniStoreReportProductSellWrapperPage: placeholder("MiniStoreReportProductSellWrapperPage"),
  MiniStoreReportBranchDataPage: placeholder("MiniStoreReportBranchDataPage"),
  OcrMenuCreateConfirmPage: placeholder<{ imageUrl: string; sceneType: number | null }>(
    "OcrMenuCreateConfirmPage",
  ),
  DecorateHomePage: placeholder("DecorateHomePage"),

  // Shared pages and printing
  ImageEditorPage: lazyPage<ImageEditorPageProps>("ImageEditorPage", () =>
    import("../../pages/common/image-editor/image-editor-page").then((module) => module.ImageEditorPage),
  ),
  // The menu-photo import: guide, picture selection, crop
  FirstUseOcrHintPage: lazyPage<FirstUseOcrHintPageProps>("FirstUseOcrHintPage", () =>
    import("../../pages/common/menu-photo/first-use-ocr-hint-page").then(
      (module) => module.FirstUseOcrHintPage,
    ),
  ),
  SelectPicturePage: lazyPage<SelectPicturePageProps>("SelectPicturePage", () =>
    import("../../pages/common/menu-photo/select-picture-page").then((module) => module.SelectPicturePage),
  ),
  CropPicturePage: lazyPage<CropPicturePageProps>("CropPicturePage", () =>
    import("../../pages/common/menu-photo/crop-picture-page").then((module) => module.CropPicturePage),
  ),
  SearchOnlineGalleryPage: lazyPage("SearchOnlineGalleryPage", () =>
    import("../../pages/common/gallery/search-online-gallery-page").then(
      (module) => module.SearchOnlineGalleryPage,
    ),
  ),
  QRCodeSharePage: lazyPage("QRCodeSharePage", () =>
    import("../../pages/common/qrcode-share/qrcode-share-page").then((module) => module.QRCodeSharePage),
  ),
  FeedbackPage: lazyPage("FeedbackPage", () =>
    import("../../pages/common/feedback/feedback-page").then((module) => module.FeedbackPage),
  ),
  NetworkSetting: lazyPage("NetworkSetting", () =>
    import("../../pages/common/network-setting/network-setting-page").then((module) => module.NetworkSetting),
  ),
  StoreGateManagerPage: lazyPage("StoreGateManagerPage", () =>
    import("../../features/printing/stalls/pages/store-gate-manager-page").then(
      (m) => m.StoreGateManagerPage,
    ),
  ),
  PrinterSettingsPage: lazyPage("PrinterSettingsPage", () =>
    import("../../features/printing/printers/pages/printer-settings-page").then((m) => m.PrinterSettingsPage),
  ),
  PrinterAddPage: lazyPage("PrinterAddPage", () =>
    import("../../features/printing/printers/pages/printer-add-page").then((m) => m.PrinterAddPage),
  ),
  PrinterConnectInfoPage: lazyPage<PrinterConnectInfoPageProps>("PrinterConnectInfoPage", () =>
    import("../../features/printing/printers/pages/printer-connect-info-page").then(
      (m) => m.PrinterConnectInfoPage,
    ),
  ),
  SearchBLEPrinterPage: lazyPage("SearchBLEPrinterPage", () =>
    import("../../features/printing/pages/search-ble-printer-page").then((m) => m.SearchBLEPrinterPage),
  ),
};

/** The verification kinds of the SMS page. */
export const SmsVerifyTypeEnum = { bindBank: "bindBank", cashWithdrawal: "cashWithdrawal" } as const;
/**
 * Shares its name with the constant above, which is allowed because types and values have separate
 * namespaces; one import brings both. It works out to `"bindBank" | "cashWithdrawal"`, so a plain
 * literal is accepted too, and a new entry in the constant widens the type by itself. Without `as
 * const` it would be just `string`.
 */
export type SmsVerifyTypeEnum = (typeof SmsVerifyTypeEnum)[keyof typeof SmsVerifyTypeEnum];
