import type { SandboxApp, SandboxState } from "../context.ts";
import { registerActivityRoutes } from "./activities.ts";
import { registerBillRoutes } from "./bills.ts";
import { registerBookingRoutes } from "./booking.ts";
import { registerBookingSettingRoutes } from "./booking-settings.ts";
import { registerBranchListRoutes } from "./branch-list.ts";
import { registerBrandActivityRoutes } from "./brand-activities.ts";
import { registerBrandActivityStoreRoutes } from "./brand-activity-stores.ts";
import { registerBrandFirstOrderRoutes } from "./brand-first-order.ts";
import { registerBrandMenuRoutes } from "./brand-menu.ts";
import { registerBrandMultipleDiscountRoutes } from "./brand-multiple-discount.ts";
import { registerBrandPointsValueRoutes } from "./brand-points-value.ts";
import { registerBrandPriceDeliveryRoutes } from "./brand-price-delivery.ts";
import { registerCommonRoutes } from "./common.ts";
import { registerDashboardRoutes } from "./dashboard.ts";
import { registerDecorRoutes } from "./decor.ts";
import { registerDeliveryFeeActivityRoutes } from "./delivery-fee-activities.ts";
import { registerFeedbackRoutes } from "./feedback.ts";
import { registerFreightRoutes } from "./freight.ts";
import { registerGalleryRoutes } from "./gallery.ts";
import { registerGateRoutes } from "./gates.ts";
import { registerIncomeRoutes } from "./income.ts";
import { registerMemberPriceActivityRoutes } from "./member-price-activities.ts";
import { registerMenuRoutes } from "./menu.ts";
import { registerMenuScanRoutes } from "./menu-scan.ts";
import { registerMiniQrcodeRoutes } from "./mini-qrcode.ts";
import { registerOpenStoreRoutes } from "./open-store.ts";
import { registerOrderInfoRoutes } from "./order-info.ts";
import { registerOrderRoutes } from "./orders.ts";
import { registerPrinterRoutes } from "./printers.ts";
import { registerReportRoutes } from "./reports.ts";
import { registerStoreProfileRoutes } from "./store-profile.ts";
import { registerWalletRoutes } from "./wallet.ts";

/** Each feature's endpoints; a feature adds its registrar here. */
export const featureRoutes: Array<(app: SandboxApp, state: SandboxState) => void> = [
  registerCommonRoutes,
  registerOrderInfoRoutes,
  registerGalleryRoutes,
  registerFeedbackRoutes,
  registerMiniQrcodeRoutes,
  registerPrinterRoutes,
  registerGateRoutes,
  // Before the brand menu's: it answers the member-price goods form of "brandskulist".
  registerBrandPriceDeliveryRoutes,
  // Before the store's menu: the brand's category and shelf calls share its paths.
  registerBrandMenuRoutes,
  registerMenuRoutes,
  registerFreightRoutes,
  registerBillRoutes,
  registerStoreProfileRoutes,
  registerOpenStoreRoutes,
  registerActivityRoutes,
  registerBrandActivityRoutes,
  registerBrandPointsValueRoutes,
  registerBrandActivityStoreRoutes,
  registerBrandFirstOrderRoutes,
  registerBrandMultipleDiscountRoutes,
  registerDeliveryFeeActivityRoutes,
  registerMemberPriceActivityRoutes,
  registerWalletRoutes,
  registerIncomeRoutes,
  registerOrderRoutes,
  registerDashboardRoutes,
  registerBranchListRoutes,
  registerBookingRoutes,
  registerBookingSettingRoutes,
  registerReportRoutes,
  registerMenuScanRoutes,
  registerDecorRoutes,
];
