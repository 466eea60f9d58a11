import type { AssetPath } from "@/assets/r";
import type { ModulePageArgs, NoPageArgs, PageName } from "@/core/navigation/page-names";

/** The single store's profile, or that of the store a brand's head office acts for. */
export type StoreProfileEditionName = "single" | "brand";

/** A page that opens without arguments, as every entry of the profile tab does. */
type PlainPage = { [N in PageName]: NoPageArgs extends ModulePageArgs[N] ? N : never }[PageName];

export interface ProfileMenuRow {
  readonly title: string;
  readonly icon: AssetPath;
  readonly page: PlainPage;
}

/** The rows of "门店设置" that only one edition edits; the four others are in both. */
export interface BranchSettingRows {
  readonly timeLabel: string;
  readonly statusLabel: string;
  /** The store's background picture; otherwise it goes back with a save as it was loaded. */
  readonly background: boolean;
  /** Automatic acceptance of orders; otherwise it goes back as it was loaded. */
  readonly autoAccept: boolean;
  /** Binding a scanned table code to a table. */
  readonly tableCodes: boolean;
}

/**
 * What differs between the single store's profile tab and settings and a brand's: the pages and
 * their view model are the same, given the edition as data.
 */
export interface StoreProfileEdition {
  readonly name: StoreProfileEditionName;
  /** The tab's menu, in order; every row pushes its page without arguments. */
  readonly rows: readonly ProfileMenuRow[];
  /** Where the figures card's "对账数据" leads. */
  readonly billsPage: PlainPage;
  /** The header offers "门店预览", the mini-program's home. */
  readonly storePreview: boolean;
  readonly settings: BranchSettingRows;
}

const single: StoreProfileEdition = {
  name: "single",
  rows: [
    {
      title: "门店设置",
      icon: "assets/images/ic_mini_store_profile_settings.png",
      page: "StoreManagerBranchSettingPage",
    },
    {
      title: "活动中心",
      icon: "assets/images/ic_mini_store_profile_activity.png",
      page: "ActivityManagerIndexPage",
    },
    { title: "运费充值", icon: "assets/images/ic_recharge.png", page: "RechargeInfoPage" },
    {
      title: "门店个性海报",
      icon: "assets/images/ic_mini_store_profile_poster.png",
      page: "StorePosterPage",
    },
    {
      title: "打印设置",
      icon: "assets/images/ic_mini_store_profile_printer.png",
      page: "PrinterSettingsPage",
    },
    { title: "门店收款码", icon: "assets/images/ic_mini_store_profile_qrcode.png", page: "StoreQRCodePage" },
    { title: "档口管理", icon: "assets/images/ic_mini_store_profile_gate.png", page: "StoreGateManagerPage" },
  ],
  billsPage: "StoreBillSearchListPage",
  storePreview: true,
  settings: {
    timeLabel: "外卖营业时间",
    statusLabel: "外卖营业状态",
    background: true,
    autoAccept: true,
    tableCodes: true,
  },
};

const brand: StoreProfileEdition = {
  name: "brand",
  rows: [
    {
      title: "门店设置",
      icon: "assets/images/ic_mini_store_profile_settings.png",
      page: "BrandStoreManagerBranchSettingPage",
    },
    { title: "首页配置", icon: "assets/images/ic_profile_activity_point.png", page: "DecorateHomePage" },
    {
      title: "活动中心",
      icon: "assets/images/ic_mini_store_profile_activity.png",
      page: "BrandActivityManagerIndexPage",
    },
    {
      title: "门店个性海报",
      icon: "assets/images/ic_mini_store_profile_poster.png",
      page: "StorePosterPage",
    },
    { title: "门店收款码", icon: "assets/images/ic_mini_store_profile_qrcode.png", page: "StoreQRCodePage" },
  ],
  billsPage: "BrandStoreBillSearchListPage",
  storePreview: false,
  settings: {
    timeLabel: "营业时间",
    statusLabel: "营业状态",
    background: false,
    autoAccept: false,
    tableCodes: false,
  },
};

export const STORE_PROFILE_EDITIONS: Readonly<Record<StoreProfileEditionName, StoreProfileEdition>> = {
  single,
  brand,
};
